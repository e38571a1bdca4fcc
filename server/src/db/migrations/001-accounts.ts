/*
 * Creates the first tables: users, their sessions, and failed logins counted by email, which
 * migration 6 later drops.
 */
import type { Migration } from './index';

export const accounts: Migration = {
  id: 1,
  name: 'accounts',
  up(db) {
    db.exec(`
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT,
        full_name TEXT NOT NULL DEFAULT '',
        role_type INTEGER,
        terms_accepted INTEGER NOT NULL DEFAULT 0,
        guided_tours_completed INTEGER NOT NULL DEFAULT 0,
        expertise_level INTEGER NOT NULL DEFAULT 0,
        language INTEGER NOT NULL DEFAULT 0,
        rated_app INTEGER NOT NULL DEFAULT 0,
        rating_checks INTEGER NOT NULL DEFAULT 0,
        device_type INTEGER NOT NULL DEFAULT 0,
        apple_user_id TEXT UNIQUE,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE sessions (
        id_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_user_id ON sessions(user_id);

      CREATE TABLE login_failures (
        email TEXT NOT NULL COLLATE NOCASE,
        failed_at INTEGER NOT NULL
      );
      CREATE INDEX login_failures_email ON login_failures(email, failed_at);
    `);
  },
};
