import type { Db } from '../db/database';
import {
  MAX_OCCURRENCES,
  RecurrenceRuleError,
  searchOccurrences,
  type OccurrenceSearch,
} from '../recurrence/recurrence';
import { addMessageNotification } from './message-notifications';
import {
  recipientPage,
  type RecipientGroupSettings,
  type RecipientPosition,
} from './recipient-groups';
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
  /** Transactions of deliveries: each holds the event loop only briefly. */
  chunks: number;
  /** False when the run stopped at its bound: the next run goes on where it stopped. */
  finished: boolean;
}

/** A stored schedule the delivery step cannot expand (saved under older rules). */
export interface RefusedSchedule {
  id: number;
  reason: string;
}

/** How a run shares the event loop. */
export interface DeliveryPace {
  /** Users delivered to in one transaction. */
  usersPerChunk: number;
  /** Work between two yields to the event loop, in milliseconds. */
  sliceMs: number;
  /** Deliveries of one run; the rest go out in the next. */
  maxDeliveries: number;
}

/**
 * About 50 µs a delivery (two rows): a chunk of 40 users takes 2 ms. 50 000 a run take about
 * 2.5 s of the event loop spread over the minute between runs.
 */
export const DELIVERY_PACE: Readonly<DeliveryPace> = {
  usersPerChunk: 40,
  sliceMs: 4,
  maxDeliveries: 50_000,
};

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
  pace?: Partial<DeliveryPace>;
  /** Lets the event loop run (the next turn of it by default). */
  yieldToLoop?: () => Promise<void>;
  /** Stops the run at its next chunk (the server is closing). */
  signal?: AbortSignal;
}

const NOTIFICATIONS_PER_PAGE = 100;

/** Cursors of occurrences older than this are no longer needed. */
const CURSOR_KEEP_SECONDS = MAX_LATENESS_SECONDS + 24 * 3600;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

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
 * each user of its group, at most once per occurrence and user however often it runs (the
 * deliveries are recorded with the notifications they add, in the same transaction).
 * The work is cut into chunks of `usersPerChunk` users, each its own transaction, and the run
 * yields to the event loop whenever `sliceMs` have passed, so requests are answered between
 * them. A run stops after `maxDeliveries`; each occurrence's cursor (its users are walked in
 * order of sign-up) lets the next run, after a restart too, go on where it stopped.
 * A schedule that cannot be expanded holds up no other: it is skipped, and told once.
 */
export async function deliverDueNotifications(
  db: Db,
  groups: RecipientGroupSettings,
  nowMs: number,
  {
    onlyUsers,
    refused = new Map(),
    onRefused,
    pace: paceGiven,
    yieldToLoop = nextTurn,
    signal,
  }: DeliveryOptions = {},
): Promise<DeliveryReport> {
  const pace = { ...DELIVERY_PACE, ...paceGiven };
  const record = db.prepare(
    `INSERT OR IGNORE INTO notification_deliveries (notification_id, occurrence_at, user_id,
       delivered_at) VALUES (?, ?, ?, ?)`,
  );
  const readCursor = db.prepare(
    `SELECT after_created_at AS createdAt, after_user_id AS id FROM notification_delivery_cursors
     WHERE notification_id = ? AND occurrence_at = ?`,
  );
  const writeCursor = db.prepare(
    `INSERT INTO notification_delivery_cursors
       (notification_id, occurrence_at, after_created_at, after_user_id) VALUES (?, ?, ?, ?)
     ON CONFLICT (notification_id, occurrence_at)
       DO UPDATE SET after_created_at = excluded.after_created_at,
         after_user_id = excluded.after_user_id`,
  );
  const deliveredAt = Math.floor(nowMs / 1000);
  db.prepare('DELETE FROM notification_delivery_cursors WHERE occurrence_at < ?').run(
    deliveredAt - CURSOR_KEEP_SECONDS,
  );
  const report: DeliveryReport = { delivered: 0, examined: 0, chunks: 0, finished: false };
  let sliceStart = performance.now();
  const pause = async () => {
    if (performance.now() - sliceStart >= pace.sliceMs) {
      await yieldToLoop();
      sliceStart = performance.now();
    }
  };

  const deliverChunk = (
    notification: StoredNotification,
    occurrenceAt: number,
    users: readonly RecipientPosition[],
  ) =>
    db.transaction(() => {
      for (const { id: userId } of users) {
        if (onlyUsers && !onlyUsers.has(userId)) {
          continue;
        }
        if (record.run(notification.id, occurrenceAt, userId, deliveredAt).changes === 0) {
          continue;
        }
        addMessageNotification(
          db,
          userId,
          { text: notification.text, notificationId: notification.id, occurrenceAt },
          nowMs,
        );
        report.delivered++;
      }
      const last = users.at(-1);
      // A run for some users only walks all users and leaves the cursor to the full runs.
      if (last && !onlyUsers) {
        writeCursor.run(notification.id, occurrenceAt, last.createdAt, last.id);
      }
      report.chunks++;
    })();

  let afterId = 0;
  for (;;) {
    const page = listActiveNotifications(db, afterId, NOTIFICATIONS_PER_PAGE);
    if (page.length === 0) {
      break;
    }
    for (const notification of page) {
      afterId = notification.id;
      if (refused.get(notification.id) === notification.scheduleSavedAt) {
        continue;
      }
      let occurrences: number[];
      try {
        const search = searchDue(notification, nowMs);
        report.examined += search.examined;
        occurrences = search.occurrences.map((date) => Math.floor(date.getTime() / 1000));
      } catch (error) {
        if (error instanceof RecurrenceRuleError) {
          refused.set(notification.id, notification.scheduleSavedAt);
          onRefused?.({ id: notification.id, reason: error.message });
          continue;
        }
        throw error;
      }
      for (const occurrenceAt of occurrences) {
        let after = onlyUsers
          ? undefined
          : (readCursor.get(notification.id, occurrenceAt) as RecipientPosition | undefined);
        for (;;) {
          const users = recipientPage(
            db,
            notification.recipientType,
            groups,
            nowMs,
            after,
            pace.usersPerChunk,
          );
          if (users.length === 0) {
            break;
          }
          deliverChunk(notification, occurrenceAt, users);
          after = users.at(-1);
          if (report.delivered >= pace.maxDeliveries || signal?.aborted) {
            return report;
          }
          await pause();
        }
      }
      await pause();
    }
  }
  report.finished = true;
  return report;
}
