import type { Db } from '../db/database';
import {
  MAX_OCCURRENCES,
  RecurrenceRuleError,
  searchOccurrences,
  type OccurrenceSearch,
} from '../recurrence/recurrence';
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
  /** Times of the rules looked at, over all notifications. */
  examined: number;
}

/** A stored schedule the delivery step cannot expand (saved under older rules). */
export interface RefusedSchedule {
  id: number;
  reason: string;
}

export interface DeliveryOptions {
  /** Only these users receive anything (test mode, so that tests keep to their users). */
  onlyUsers?: ReadonlySet<string>;
  /**
   * Schedules refused before, by id, with the `scheduleSavedAt` they were refused at: skipped
   * without being read again until they are saved anew. The run adds the ones it refuses.
   */
  refused?: Map<number, number>;
  /** Told once of each schedule newly refused. */
  onRefused?: (schedule: RefusedSchedule) => void;
}

/** The due occurrences of one notification: not in the future, not stale. */
function searchDue(notification: StoredNotification, nowMs: number): OccurrenceSearch {
  const now = Math.floor(nowMs / 1000);
  const from = Math.max(
    now - MAX_LATENESS_SECONDS,
    notification.scheduleSavedAt - SAVE_GRACE_SECONDS,
  );
  // searchOccurrences gives those strictly after its moment; `from` itself counts.
  return searchOccurrences(
    notification.startDate,
    notification.recurrenceRule,
    notification.timeZone,
    new Date(from * 1000 - 1),
    MAX_OCCURRENCES,
    new Date(now * 1000),
  );
}

/**
 * Turns every due occurrence of the active notifications into a pending chat notification for
 * each user of its group, at most once per occurrence and user however often it runs.
 * A schedule that cannot be expanded holds up no other: it is skipped, and told once.
 */
export function deliverDueNotifications(
  db: Db,
  groups: RecipientGroupSettings,
  nowMs: number,
  { onlyUsers, refused = new Map(), onRefused }: DeliveryOptions = {},
): DeliveryReport {
  const record = db.prepare(
    `INSERT OR IGNORE INTO notification_deliveries (notification_id, occurrence_at, user_id,
       delivered_at) VALUES (?, ?, ?, ?)`,
  );
  const deliveredAt = Math.floor(nowMs / 1000);
  let delivered = 0;
  let examined = 0;
  for (const notification of listActiveNotifications(db)) {
    if (refused.get(notification.id) === notification.scheduleSavedAt) {
      continue;
    }
    let occurrences: number[];
    try {
      const search = searchDue(notification, nowMs);
      examined += search.examined;
      occurrences = search.occurrences.map((date) => Math.floor(date.getTime() / 1000));
    } catch (error) {
      if (error instanceof RecurrenceRuleError) {
        refused.set(notification.id, notification.scheduleSavedAt);
        onRefused?.({ id: notification.id, reason: error.message });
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
  return { delivered, examined };
}
