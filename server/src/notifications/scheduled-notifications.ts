import type { Db } from '../db/database';

/** The group of users a scheduled notification goes to. `Old` is shown as "Active". */
export enum RecipientType {
  All = 0,
  New = 1,
  Old = 2,
  Idle = 3,
}

export const RECIPIENT_TYPE_VALUES = [0, 1, 2, 3] as const;
export const MAX_NOTIFICATION_NAME_LENGTH = 200;

/** A scheduled notification as the app receives it; times in Unix seconds. */
export interface NotificationModel {
  id: number;
  name: string;
  text: string;
  isActive: boolean;
  recipientType: RecipientType;
  startDate: number;
  /** "RRULE:..." read in `timeZone`, or the empty text for no repeat. */
  recurrenceRule: string;
  /** The IANA zone in which the start's wall-clock time and the rule's days are meant. */
  timeZone: string;
  updateTime: number;
}

export type NotificationInput = Omit<NotificationModel, 'id' | 'updateTime'>;

/** A stored notification with what the delivery step needs besides. */
export interface StoredNotification extends NotificationModel {
  /** Unix seconds at which the start, rule, zone, group or switch last changed. */
  scheduleSavedAt: number;
}

interface NotificationRow {
  id: number;
  name: string;
  text: string;
  is_active: number;
  recipient_type: number;
  start_date: number;
  recurrence_rule: string;
  time_zone: string;
  schedule_saved_at: number;
  updated_at: number;
}

function fromRow(row: NotificationRow): StoredNotification {
  return {
    id: row.id,
    name: row.name,
    text: row.text,
    isActive: row.is_active === 1,
    recipientType: row.recipient_type,
    startDate: row.start_date,
    recurrenceRule: row.recurrence_rule,
    timeZone: row.time_zone,
    updateTime: row.updated_at,
    scheduleSavedAt: row.schedule_saved_at,
  };
}

export function toNotificationModel({
  scheduleSavedAt: _scheduleSavedAt,
  ...model
}: StoredNotification): NotificationModel {
  return model;
}

export function listNotifications(db: Db): StoredNotification[] {
  const rows = db.prepare('SELECT * FROM notifications ORDER BY id').all() as NotificationRow[];
  return rows.map(fromRow);
}

/** Up to `limit` active notifications with ids above `afterId`, by id. */
export function listActiveNotifications(
  db: Db,
  afterId = 0,
  limit = Number.MAX_SAFE_INTEGER,
): StoredNotification[] {
  const rows = db
    .prepare('SELECT * FROM notifications WHERE is_active = 1 AND id > ? ORDER BY id LIMIT ?')
    .all(afterId, limit) as NotificationRow[];
  return rows.map(fromRow);
}

export function findNotification(db: Db, id: number): StoredNotification | undefined {
  const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as
    NotificationRow | undefined;
  return row && fromRow(row);
}

function columnsOf(input: NotificationInput) {
  return {
    name: input.name,
    text: input.text,
    isActive: input.isActive ? 1 : 0,
    recipientType: input.recipientType,
    startDate: input.startDate,
    recurrenceRule: input.recurrenceRule,
    timeZone: input.timeZone,
  };
}

export function createNotification(
  db: Db,
  input: NotificationInput,
  nowMs: number,
): StoredNotification {
  const now = Math.floor(nowMs / 1000);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO notifications (name, text, is_active, recipient_type, start_date,
         recurrence_rule, time_zone, schedule_saved_at, created_at, updated_at)
       VALUES (@name, @text, @isActive, @recipientType, @startDate, @recurrenceRule, @timeZone,
         @now, @now, @now)`,
    )
    .run({ ...columnsOf(input), now });
  return findNotification(db, Number(lastInsertRowid))!;
}

/** Saves the fields; undefined when the notification does not exist. */
export function updateNotification(
  db: Db,
  id: number,
  input: NotificationInput,
  nowMs: number,
): StoredNotification | undefined {
  const now = Math.floor(nowMs / 1000);
  const changes = db
    .prepare(
      `UPDATE notifications SET
         schedule_saved_at = CASE
           WHEN is_active <> @isActive OR recipient_type <> @recipientType
             OR start_date <> @startDate OR recurrence_rule <> @recurrenceRule
             OR time_zone <> @timeZone
           THEN @now ELSE schedule_saved_at END,
         name = @name, text = @text, is_active = @isActive, recipient_type = @recipientType,
         start_date = @startDate, recurrence_rule = @recurrenceRule, time_zone = @timeZone,
         updated_at = @now
       WHERE id = @id`,
    )
    .run({ ...columnsOf(input), id, now }).changes;
  return changes > 0 ? findNotification(db, id) : undefined;
}

/** True when it existed. Its sent occurrences go with it; what users received stays. */
export function deleteNotification(db: Db, id: number): boolean {
  return db.prepare('DELETE FROM notifications WHERE id = ?').run(id).changes > 0;
}
