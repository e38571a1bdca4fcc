import type { Db } from '../db/database';

export const MAX_NOTIFICATION_TEXT_LENGTH = 2000;

/** A notification waiting in a user's chat, as the app receives it. */
export interface MessageNotificationDto {
  id: number;
  text: string;
  /** Unix seconds. */
  createTime: number;
}

export interface NewMessageNotification {
  text: string;
  /** The scheduled notification and occurrence it comes from, when it comes from one. */
  notificationId?: number;
  occurrenceAt?: number;
}

/** Adds a pending notification; undefined when that occurrence was already added for the user. */
export function addMessageNotification(
  db: Db,
  userId: string,
  input: NewMessageNotification,
  nowMs: number,
): number | undefined {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO message_notifications
         (user_id, notification_id, occurrence_at, text, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      input.notificationId ?? null,
      input.occurrenceAt ?? null,
      input.text,
      Math.floor(nowMs / 1000),
    );
  return result.changes > 0 ? Number(result.lastInsertRowid) : undefined;
}

/**
 * The user's pending notifications, oldest first, marked as fetched. A fetched one is handed out
 * again until it is cleared, so a failed clear loses nothing.
 */
export function fetchMessageNotifications(
  db: Db,
  userId: string,
  nowMs: number,
): MessageNotificationDto[] {
  return db.transaction(() => {
    const rows = db
      .prepare(
        'SELECT id, text, created_at FROM message_notifications WHERE user_id = ? ORDER BY id',
      )
      .all(userId) as { id: number; text: string; created_at: number }[];
    db.prepare(
      'UPDATE message_notifications SET delivered_at = ? WHERE user_id = ? AND delivered_at IS NULL',
    ).run(Math.floor(nowMs / 1000), userId);
    return rows.map((row) => ({ id: row.id, text: row.text, createTime: row.created_at }));
  })();
}

/** Removes the notifications the user has fetched; ones that arrived since stay pending. */
export function clearMessageNotifications(db: Db, userId: string): number {
  return db
    .prepare('DELETE FROM message_notifications WHERE user_id = ? AND delivered_at IS NOT NULL')
    .run(userId).changes;
}
