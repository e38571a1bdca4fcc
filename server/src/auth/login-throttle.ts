/*
 * Limits password guessing per e-mail address by counting recent rows in login_failures. Recording
 * a failure adds a timestamped row, the check counts those still inside the window, and clearing
 * deletes the address's rows. All three normalise the address first, so spellings that normalise
 * alike share one count.
 */
import type { Db } from '../db/database';
import { normalizeEmail } from '../accounts/users';
import { httpError } from '../http/errors';

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

export const TOO_MANY_ATTEMPTS_MESSAGE =
  'Too many failed sign-in attempts for this e-mail address. Please try again later.';

/**
 * Refuses (429) a password check for an address that failed MAX_FAILURES times within the
 * window; the attempt is refused without looking at the password.
 */
export function assertNotThrottled(db: Db, email: string, nowMs: number): void {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS failures, MIN(failed_at) AS oldest FROM (
         SELECT failed_at FROM login_failures
         WHERE email = ? AND failed_at > ?
         ORDER BY failed_at DESC LIMIT ?
       )`,
    )
    .get(normalizeEmail(email), nowMs - FAILURE_WINDOW_MS, MAX_FAILURES) as {
    failures: number;
    oldest: number | null;
  };
  if (row.failures >= MAX_FAILURES && row.oldest !== null) {
    // The oldest of the five newest failures is the one whose expiry brings the count below the
    // limit. If it is 14 minutes old, the wait is 60 seconds.
    const retryAfter = Math.max(1, Math.ceil((row.oldest + FAILURE_WINDOW_MS - nowMs) / 1000));
    throw httpError(429, TOO_MANY_ATTEMPTS_MESSAGE, { 'Retry-After': String(retryAfter) });
  }
}

export function recordLoginFailure(db: Db, email: string, nowMs: number): void {
  db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(nowMs - FAILURE_WINDOW_MS);
  db.prepare('INSERT INTO login_failures (email, failed_at) VALUES (?, ?)').run(
    normalizeEmail(email),
    nowMs,
  );
}

export function clearLoginFailures(db: Db, email: string): void {
  db.prepare('DELETE FROM login_failures WHERE email = ?').run(normalizeEmail(email));
}
