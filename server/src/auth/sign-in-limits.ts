import type { Limits } from '../config';
import type { Db } from '../db/database';
import { httpError } from '../http/errors';

export const TOO_MANY_FAILURES_MESSAGE =
  'Too many failed sign-in attempts for this e-mail address. Please try again';
export const CLIENT_BUDGET_MESSAGE =
  'Too many failed sign-in attempts from this device. Please try again';

export type SignInLimits = Pick<
  Limits,
  'signInFreeFailures' | 'signInFirstDelayMs' | 'signInWindowMs' | 'signInFailuresPerClient'
>;

/** "in 30 seconds", "in 4 minutes". */
export function inWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) {
    return `in ${seconds} second${seconds === 1 ? '' : 's'}`;
  }
  return `in ${Math.ceil(seconds / 60)} minutes`;
}

function refuse(message: string, waitMs: number) {
  return httpError(429, `${message} ${inWords(waitMs)}.`, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

/** How long the pair must wait after its latest failure, given how many it has. */
function delayAfter(failures: number, limits: SignInLimits): number {
  const beyond = failures - limits.signInFreeFailures;
  if (beyond < 0) {
    return 0;
  }
  return Math.min(limits.signInWindowMs, limits.signInFirstDelayMs * 2 ** Math.min(beyond, 30));
}

/** Where one kind of attempt is counted: its table and the column naming what is tried. */
export interface AttemptStore {
  table: 'sign_in_attempts' | 'password_change_attempts';
  subject: 'email' | 'user_id';
}

/** What a refusal says: for the subject tried from this client, and for the client as a whole. */
export interface RefusalMessages {
  subject: string;
  client: string;
}

/**
 * Claims one attempt on `subject` from `client` in `store`, recorded as failed right away, so
 * attempts running side by side all count. Refuses with 429 and Retry-After when
 *  - the subject has had `signInFreeFailures` or more failures from this client, and the wait
 *    after the latest one (`signInFirstDelayMs`, doubling with every further failure, at most
 *    `signInWindowMs`) has not passed;
 *  - this client has used up its budget of failures across all subjects.
 * Returns the claim's id.
 */
export function claimAttempt(
  db: Db,
  store: AttemptStore,
  subject: string,
  client: string,
  nowMs: number,
  limits: SignInLimits,
  messages: RefusalMessages,
): number {
  const { table, subject: column } = store;
  const budget = limits.signInFailuresPerClient;
  return db.transaction(() => {
    const horizon = nowMs - Math.max(limits.signInWindowMs, budget.windowMs);
    db.prepare(`DELETE FROM ${table} WHERE attempted_at <= ?`).run(horizon);

    const pair = db
      .prepare(
        `SELECT COUNT(*) AS failures, MAX(attempted_at) AS latest FROM ${table}
         WHERE ${column} = ? AND client = ? AND attempted_at > ?`,
      )
      .get(subject, client, nowMs - limits.signInWindowMs) as {
      failures: number;
      latest: number | null;
    };
    const allowedAt = (pair.latest ?? 0) + delayAfter(pair.failures, limits);
    if (pair.latest !== null && pair.failures >= limits.signInFreeFailures && nowMs < allowedAt) {
      throw refuse(messages.subject, allowedAt - nowMs);
    }

    const spent = db
      .prepare(
        `SELECT COUNT(*) AS failures, MIN(attempted_at) AS oldest FROM (
           SELECT attempted_at FROM ${table}
           WHERE client = ? AND attempted_at > ?
           ORDER BY attempted_at DESC LIMIT ?
         )`,
      )
      .get(client, nowMs - budget.windowMs, budget.max) as {
      failures: number;
      oldest: number | null;
    };
    if (spent.failures >= budget.max && spent.oldest !== null) {
      throw refuse(messages.client, spent.oldest + budget.windowMs - nowMs);
    }

    const { lastInsertRowid } = db
      .prepare(`INSERT INTO ${table} (${column}, client, attempted_at) VALUES (?, ?, ?)`)
      .run(subject, client, nowMs);
    return Number(lastInsertRowid);
  })();
}

/**
 * Claims one sign-in attempt of `email` (normalised) from `client`, before the password is
 * looked at (see `claimAttempt`). Other clients are not affected by a pair's wait, so the owner
 * can still sign in while someone else guesses.
 */
export function claimSignInAttempt(
  db: Db,
  email: string,
  client: string,
  nowMs: number,
  limits: SignInLimits,
): void {
  claimAttempt(db, { table: 'sign_in_attempts', subject: 'email' }, email, client, nowMs, limits, {
    subject: TOO_MANY_FAILURES_MESSAGE,
    client: CLIENT_BUDGET_MESSAGE,
  });
}

/**
 * The password was right: the attempts of `email` (normalised) from `client`, this one and its
 * failures, are forgotten.
 */
export function signInSucceeded(db: Db, email: string, client: string): void {
  db.prepare('DELETE FROM sign_in_attempts WHERE email = ? AND client = ?').run(email, client);
}
