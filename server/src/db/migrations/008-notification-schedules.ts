import type { Migration } from './index';

/**
 * Notifications scheduled by the administrators. start_date is Unix seconds; recurrence_rule is
 * "RRULE:..." text (empty for none) read in time_zone, an IANA name. schedule_saved_at is when
 * the start, rule, zone, group or switch last changed: occurrences long before it are never sent.
 * notification_deliveries records each occurrence sent to each user, so none goes out twice.
 */
export const notificationSchedules: Migration = {
  id: 8,
  name: 'notification-schedules',
  up(db) {
    db.exec(`
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        text TEXT NOT NULL,
        is_active INTEGER NOT NULL,
        recipient_type INTEGER NOT NULL,
        start_date INTEGER NOT NULL,
        recurrence_rule TEXT NOT NULL DEFAULT '',
        time_zone TEXT NOT NULL,
        schedule_saved_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE notification_deliveries (
        notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
        occurrence_at INTEGER NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        delivered_at INTEGER NOT NULL,
        PRIMARY KEY (notification_id, occurrence_at, user_id)
      );
      CREATE INDEX notification_deliveries_user ON notification_deliveries(user_id);
    `);
  },
};
