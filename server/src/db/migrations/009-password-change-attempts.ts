import type { Migration } from './index';

/**
 * Checks of the current password when a signed-in user changes it, by user. A row is written
 * before the password is checked (so parallel attempts all count) and the user's rows are
 * removed when it was right.
 */
export const passwordChangeAttempts: Migration = {
  id: 9,
  name: 'password-change-attempts',
  up(db) {
    db.exec(`
      CREATE TABLE password_change_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        attempted_at INTEGER NOT NULL
      );
      CREATE INDEX password_change_attempts_user
        ON password_change_attempts(user_id, attempted_at);
    `);
  },
};
