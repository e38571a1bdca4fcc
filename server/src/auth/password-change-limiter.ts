import type { Db } from '../db/database';
import { delayAfter, refuse, type SignInLimits } from './sign-in-limits';

export const PASSWORD_CHANGE_MESSAGE =
  'Too many wrong current passwords for this account. Please try again';
export const PASSWORD_CHANGE_CLIENT_MESSAGE =
  'Too many wrong current passwords from this device. Please try again';

/**
 * Claims one check of the signed-in user's current password (changing it), before it is looked
 * at, as a sign-in does: recorded as wrong right away, so checks sent side by side all count.
 * Refuses with 429 and Retry-After when
 *  - this user has had `signInFreeFailures` or more wrong ones from this client and the wait
 *    after the latest (`signInFirstDelayMs`, doubling, at most `signInWindowMs`) has not passed;
 *    other clients are not affected, so a stolen session guessing elsewhere never keeps the
 *    owner from changing the password (which ends that session);
 *  - this client has used up its budget of wrong ones across all users.
 * Returns the claim's id, to take it back when the check could not be made.
 */
export function claimPasswordCheck(
  db: Db,
  userId: string,
  client: string,
  nowMs: number,
  limits: SignInLimits,
): number {
  const budget = limits.signInFailuresPerClient;
  return db.transaction(() => {
    const horizon = nowMs - Math.max(limits.signInWindowMs, budget.windowMs);
    db.prepare('DELETE FROM password_change_attempts WHERE attempted_at <= ?').run(horizon);

    const pair = db
      .prepare(
        `SELECT COUNT(*) AS failures, MAX(attempted_at) AS latest FROM password_change_attempts
         WHERE user_id = ? AND client = ? AND attempted_at > ?`,
      )
      .get(userId, client, nowMs - limits.signInWindowMs) as {
      failures: number;
      latest: number | null;
    };
    const allowedAt = (pair.latest ?? 0) + delayAfter(pair.failures, limits);
    if (pair.latest !== null && pair.failures >= limits.signInFreeFailures && nowMs < allowedAt) {
      throw refuse(PASSWORD_CHANGE_MESSAGE, allowedAt - nowMs);
    }

    const spent = db
      .prepare(
        `SELECT COUNT(*) AS failures, MIN(attempted_at) AS oldest FROM (
           SELECT attempted_at FROM password_change_attempts
           WHERE client = ? AND attempted_at > ?
           ORDER BY attempted_at DESC LIMIT ?
         )`,
      )
      .get(client, nowMs - budget.windowMs, budget.max) as {
      failures: number;
      oldest: number | null;
    };
    if (spent.failures >= budget.max && spent.oldest !== null) {
      throw refuse(PASSWORD_CHANGE_CLIENT_MESSAGE, spent.oldest + budget.windowMs - nowMs);
    }

    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO password_change_attempts (user_id, client, attempted_at) VALUES (?, ?, ?)',
      )
      .run(userId, client, nowMs);
    return Number(lastInsertRowid);
  })();
}

/** The check could not be made (the hash pool was full): it does not count. */
export function releasePasswordCheck(db: Db, claim: number): void {
  db.prepare('DELETE FROM password_change_attempts WHERE id = ?').run(claim);
}

/** The current password was right: the user's wrong ones from this client are forgotten. */
export function passwordCheckSucceeded(db: Db, userId: string, client: string): void {
  db.prepare('DELETE FROM password_change_attempts WHERE user_id = ? AND client = ?').run(
    userId,
    client,
  );
}
