import type { Db } from '../db/database';
import { claimAttempt, type SignInLimits } from './sign-in-limits';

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
  return claimAttempt(
    db,
    { table: 'password_change_attempts', subject: 'user_id' },
    userId,
    client,
    nowMs,
    limits,
    { subject: PASSWORD_CHANGE_MESSAGE, client: PASSWORD_CHANGE_CLIENT_MESSAGE },
  );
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
