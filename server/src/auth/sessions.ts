/*
 * Keeps sign-in sessions in the sessions table and their ids in a cookie. The client holds the
 * random id and the table only its SHA-256 hash, so lookups and revocations hash the id first.
 * Revoking marks a row, and pruning deletes it later. Row and cookie are handled separately, so
 * callers must change both.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db/database';

export const SESSION_COOKIE = 'korvalo_session';
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Needs no salt: ids carry 256 random bits, and equal ids must hash alike for the lookup by
 * equality.
 */
export function hashSessionId(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

/** Starts a session and returns its id; only the id's hash is stored. */
export function createSession(db: Db, userId: string, nowMs: number): string {
  const id = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (id_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashSessionId(id), userId, nowMs, nowMs + SESSION_LIFETIME_MS);
  return id;
}

export type SessionLookup = { state: 'valid'; userId: string } | { state: 'invalid' };

export function findSession(db: Db, id: string, nowMs: number): SessionLookup {
  const row = db
    .prepare('SELECT user_id, expires_at, revoked_at FROM sessions WHERE id_hash = ?')
    .get(hashSessionId(id)) as
    { user_id: string; expires_at: number; revoked_at: number | null } | undefined;
  // A session is already invalid at the exact millisecond of expires_at.
  if (!row || row.revoked_at !== null || row.expires_at <= nowMs) {
    return { state: 'invalid' };
  }
  return { state: 'valid', userId: row.user_id };
}

export function revokeSession(db: Db, id: string, nowMs: number): void {
  // Skipping revoked rows keeps the first revocation time, from which pruning counts.
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE id_hash = ? AND revoked_at IS NULL').run(
    nowMs,
    hashSessionId(id),
  );
}

/** Revokes every session of a user, except the one given (by id) when there is one. */
export function revokeUserSessions(db: Db, userId: string, nowMs: number, keepId?: string): number {
  return db
    .prepare(
      `UPDATE sessions SET revoked_at = ?
       WHERE user_id = ? AND revoked_at IS NULL AND id_hash <> ?`,
    )
    .run(nowMs, userId, keepId === undefined ? '' : hashSessionId(keepId)).changes;
}

/** Drops sessions that ended more than a lifetime ago (revoked ones are kept that long for the 409). */
export function pruneSessions(db: Db, nowMs: number): void {
  // An unrevoked session expires after 30 days and becomes prunable after day 60; one revoked on
  // day 2 does so after day 32.
  db.prepare(
    'DELETE FROM sessions WHERE expires_at < ? OR (revoked_at IS NOT NULL AND revoked_at < ?)',
  ).run(nowMs - SESSION_LIFETIME_MS, nowMs - SESSION_LIFETIME_MS);
}

export function setSessionCookie(reply: FastifyReply, id: string, secure: boolean): void {
  reply.setCookie(SESSION_COOKIE, id, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    secure,
    maxAge: SESSION_LIFETIME_MS / 1000,
  });
}

export function clearSessionCookie(reply: FastifyReply, secure: boolean): void {
  // Browsers drop a cookie only when the path matches the one it was set with.
  reply.clearCookie(SESSION_COOKIE, { httpOnly: true, sameSite: 'lax', path: '/', secure });
}
