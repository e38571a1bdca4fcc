import type { Db } from '../db/database';
import { MAX_OCCURRENCES, nextOccurrences, RecurrenceRuleError } from '../recurrence/recurrence';
import { addMessageNotification } from './message-notifications';
import { recipientsOf, type RecipientGroupSettings } from './recipient-groups';
import { listActiveNotifications, type StoredNotification } from './scheduled-notifications';

/** An occurrence further in the past than this is no longer sent (say, after a long stop). */
export const MAX_LATENESS_SECONDS = 24 * 3600;

/**
 * Occurrences this long before the schedule was saved are still sent: the editor's start is the
 * moment it was opened, which lies before the save.
 */
export const SAVE_GRACE_SECONDS = 3600;

export interface DeliveryReport {
  /** Pending chat notifications added, one per occurrence and user. */
  delivered: number;
}

/** The due occurrences of one notification, in Unix seconds: not in the future, not stale. */
export function dueOccurrences(notification: StoredNotification, nowMs: number): number[] {
  const now = Math.floor(nowMs / 1000);
  const from = Math.max(
    now - MAX_LATENESS_SECONDS,
    notification.scheduleSavedAt - SAVE_GRACE_SECONDS,
  );
  // nextOccurrences gives those strictly after its moment; `from` itself counts.
  const occurrences = nextOccurrences(
    notification.startDate,
    notification.recurrenceRule,
    notification.timeZone,
    new Date(from * 1000 - 1),
    MAX_OCCURRENCES,
    new Date(now * 1000),
  );
  return occurrences.map((date) => Math.floor(date.getTime() / 1000));
}

/**
 * Turns every due occurrence of the active notifications into a pending chat notification for
 * each user of its group, at most once per occurrence and user however often it runs.
 * `onlyUsers` narrows the recipients to those ids (test mode, so that tests keep to their users).
 */
export function deliverDueNotifications(
  db: Db,
  groups: RecipientGroupSettings,
  nowMs: number,
  onlyUsers?: ReadonlySet<string>,
): DeliveryReport {
  const record = db.prepare(
    `INSERT OR IGNORE INTO notification_deliveries (notification_id, occurrence_at, user_id,
       delivered_at) VALUES (?, ?, ?, ?)`,
  );
  const deliveredAt = Math.floor(nowMs / 1000);
  let delivered = 0;
  for (const notification of listActiveNotifications(db)) {
    let occurrences: number[];
    try {
      occurrences = dueOccurrences(notification, nowMs);
    } catch (error) {
      // Stored schedules are checked when saved; one that still fails holds up no other.
      if (error instanceof RecurrenceRuleError) {
        continue;
      }
      throw error;
    }
    if (occurrences.length === 0) {
      continue;
    }
    const recipients = recipientsOf(db, notification.recipientType, groups, nowMs).filter(
      (id) => !onlyUsers || onlyUsers.has(id),
    );
    db.transaction(() => {
      for (const occurrenceAt of occurrences) {
        for (const userId of recipients) {
          if (record.run(notification.id, occurrenceAt, userId, deliveredAt).changes === 0) {
            continue;
          }
          addMessageNotification(
            db,
            userId,
            { text: notification.text, notificationId: notification.id, occurrenceAt },
            nowMs,
          );
          delivered++;
        }
      }
    })();
  }
  return { delivered };
}
