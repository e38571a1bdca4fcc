import type { Migration } from './index';

/**
 * Notifications waiting to be shown in a user's chat. A scheduled notification that is sent
 * puts one row per recipient and occurrence here (notification_id and occurrence_at name it,
 * so sending the same occurrence twice adds nothing); rows made otherwise have neither.
 * delivered_at is set when the app has fetched the row; clearing removes only fetched rows.
 */
export const messageNotifications: Migration = {
  id: 3,
  name: 'message-notifications',
  up(db) {
    db.exec(`
      CREATE TABLE message_notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        notification_id INTEGER,
        occurrence_at INTEGER,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        delivered_at INTEGER,
        UNIQUE (user_id, notification_id, occurrence_at)
      );
      CREATE INDEX message_notifications_user ON message_notifications(user_id, id);
    `);
  },
};
