import type { Migration } from './index';

/**
 * Checks of the current password are counted by user and client, as sign-ins are: rows written
 * before this have no client and count for none.
 */
export const passwordChangeClients: Migration = {
  id: 10,
  name: 'password-change-clients',
  up(db) {
    db.exec(`
      ALTER TABLE password_change_attempts ADD COLUMN client TEXT NOT NULL DEFAULT '';
      CREATE INDEX password_change_attempts_client
        ON password_change_attempts(client, attempted_at);
    `);
  },
};
