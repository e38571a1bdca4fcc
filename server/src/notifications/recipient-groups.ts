import type { Db } from '../db/database';
import { RecipientType } from './scheduled-notifications';

/** How the recipient groups are drawn, in days before the delivery. */
export interface RecipientGroupSettings {
  /** `New`: users who signed up within this many days. */
  newUserDays: number;
  /** `Old` ("Active"): users who asked a question within this many days. */
  activeDays: number;
  /** `Idle`: users who asked no question within this many days. */
  idleDays: number;
}

export const DEFAULT_RECIPIENT_GROUPS: RecipientGroupSettings = {
  newUserDays: 7,
  activeDays: 30,
  idleDays: 30,
};

const DAY_SECONDS = 24 * 3600;

/** The ids of the users (never administrators) who belong to the group at `nowMs`. */
export function recipientsOf(
  db: Db,
  group: RecipientType,
  settings: RecipientGroupSettings,
  nowMs: number,
): string[] {
  const nowSeconds = Math.floor(nowMs / 1000);
  const askedSince = (days: number) => (nowSeconds - days * DAY_SECONDS) * 1000;
  const users = 'SELECT id FROM users u WHERE u.role_type IS NULL';
  const asked = 'SELECT 1 FROM chat_messages m WHERE m.user_id = u.id AND m.asked_at_ms >= ?';
  const query = (sql: string, ...params: number[]) =>
    db
      .prepare(`${sql} ORDER BY u.created_at, u.id`)
      .pluck()
      .all(...params) as string[];
  switch (group) {
    case RecipientType.All:
      return query(users);
    case RecipientType.New:
      return query(
        `${users} AND u.created_at >= ?`,
        nowSeconds - settings.newUserDays * DAY_SECONDS,
      );
    case RecipientType.Old:
      return query(`${users} AND EXISTS (${asked})`, askedSince(settings.activeDays));
    case RecipientType.Idle:
      return query(`${users} AND NOT EXISTS (${asked})`, askedSince(settings.idleDays));
    default:
      return [];
  }
}

/** A user's place in the order of sign-up that deliveries walk. */
export interface RecipientPosition {
  createdAt: number;
  id: string;
}

/**
 * Up to `limit` users of the group at `nowMs` who signed up after `after` (in the order of
 * `recipientsOf`), with their places.
 */
export function recipientPage(
  db: Db,
  group: RecipientType,
  settings: RecipientGroupSettings,
  nowMs: number,
  after: RecipientPosition | undefined,
  limit: number,
): RecipientPosition[] {
  const nowSeconds = Math.floor(nowMs / 1000);
  const askedSince = (days: number) => (nowSeconds - days * DAY_SECONDS) * 1000;
  const asked = 'SELECT 1 FROM chat_messages m WHERE m.user_id = u.id AND m.asked_at_ms >= ?';
  let condition: string;
  let groupParams: number[];
  switch (group) {
    case RecipientType.All:
      [condition, groupParams] = ['', []];
      break;
    case RecipientType.New:
      [condition, groupParams] = [
        'AND u.created_at >= ?',
        [nowSeconds - settings.newUserDays * DAY_SECONDS],
      ];
      break;
    case RecipientType.Old:
      [condition, groupParams] = [`AND EXISTS (${asked})`, [askedSince(settings.activeDays)]];
      break;
    case RecipientType.Idle:
      [condition, groupParams] = [`AND NOT EXISTS (${asked})`, [askedSince(settings.idleDays)]];
      break;
    default:
      return [];
  }
  const start = after ?? { createdAt: Number.MIN_SAFE_INTEGER, id: '' };
  return db
    .prepare(
      `SELECT id, created_at AS createdAt FROM users u
       WHERE u.role_type IS NULL AND (u.created_at, u.id) > (?, ?) ${condition}
       ORDER BY u.created_at, u.id LIMIT ?`,
    )
    .all(start.createdAt, start.id, ...groupParams, limit) as RecipientPosition[];
}
