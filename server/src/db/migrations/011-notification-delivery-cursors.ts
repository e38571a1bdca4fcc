import type { Migration } from './index';

/**
 * How far the delivery of each due occurrence has come through its group's users, in the order
 * of their sign-up (created_at, id): a run stopped in the middle, by its own bound or by a stop
 * of the server, goes on from there. Written in the transaction that delivers to those users.
 */
export const notificationDeliveryCursors: Migration = {
  id: 11,
  name: 'notification-delivery-cursors',
  up(db) {
    db.exec(`
      CREATE TABLE notification_delivery_cursors (
        notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
        occurrence_at INTEGER NOT NULL,
        after_created_at INTEGER NOT NULL,
        after_user_id TEXT NOT NULL,
        PRIMARY KEY (notification_id, occurrence_at)
      );
      CREATE INDEX notification_delivery_cursors_occurrence
        ON notification_delivery_cursors(occurrence_at);
    `);
  },
};
