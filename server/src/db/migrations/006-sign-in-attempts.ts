import type { Migration } from './index';

/**
 * Sign-in attempts that have not succeeded, by address and client, replacing the failures
 * counted by address alone. A row is written before the password is checked (so parallel
 * attempts all count) and removed, with the other rows of its address and client, when the
 * password was right.
 */
export const signInAttempts: Migration = {
  id: 6,
  name: 'sign-in-attempts',
  up(db) {
    db.exec(`
      DROP TABLE IF EXISTS login_failures;

      CREATE TABLE sign_in_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL,
        client TEXT NOT NULL,
        attempted_at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_attempts_pair ON sign_in_attempts(email, client, attempted_at);
      CREATE INDEX sign_in_attempts_client ON sign_in_attempts(client, attempted_at);
    `);
  },
};
