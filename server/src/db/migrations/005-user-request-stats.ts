import type { Migration } from './index';

/** The latest request of a user, questions and step explanations alike: newest, later rows first. */
const LATEST_REQUEST = (userId: string) => `
  SELECT asked_at_ms, error_message FROM (
    SELECT asked_at_ms, error_message, 0 AS source, id FROM chat_messages WHERE user_id = ${userId}
    UNION ALL
    SELECT asked_at_ms, error_message, 1, id FROM step_clarifications WHERE user_id = ${userId}
  ) ORDER BY asked_at_ms DESC, source DESC, id DESC LIMIT 1`;

/** Sets the three columns of one user from the requests stored now. */
const RECOUNT = (userId: string) => `
  UPDATE users SET
    request_count =
      (SELECT COUNT(*) FROM chat_messages WHERE user_id = ${userId}) +
      (SELECT COUNT(*) FROM step_clarifications WHERE user_id = ${userId}),
    last_request_ms = (SELECT asked_at_ms FROM (${LATEST_REQUEST(userId)})),
    last_request_failed = COALESCE((SELECT error_message <> '' FROM (${LATEST_REQUEST(userId)})), 0)
  WHERE id = ${userId}`;

/** A new request counts, and becomes the latest unless an earlier-asked one was stored after it. */
const COUNT_NEW = `
  UPDATE users SET
    request_count = request_count + 1,
    last_request_failed = CASE
      WHEN last_request_ms IS NULL OR NEW.asked_at_ms >= last_request_ms
        THEN NEW.error_message <> ''
      ELSE last_request_failed END,
    last_request_ms = MAX(COALESCE(last_request_ms, NEW.asked_at_ms), NEW.asked_at_ms)
  WHERE id = NEW.user_id`;

/**
 * The users list's figures kept on the user row (request count, time and outcome of the latest
 * request), so that every sort of the administrators' users list walks an index and stops after
 * one page instead of counting every user's requests. Triggers keep them right on every insert
 * and delete of a question or step explanation. The partial indexes hold only the users (no
 * administrators), in the order of each sort with the id breaking ties.
 */
export const userRequestStats: Migration = {
  id: 5,
  name: 'user-request-stats',
  up(db) {
    db.exec(`
      ALTER TABLE users ADD COLUMN request_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN last_request_ms INTEGER;
      ALTER TABLE users ADD COLUMN last_request_failed INTEGER NOT NULL DEFAULT 0;

      ${RECOUNT('users.id')};

      CREATE TRIGGER chat_messages_count_insert AFTER INSERT ON chat_messages
      BEGIN ${COUNT_NEW}; END;
      CREATE TRIGGER step_clarifications_count_insert AFTER INSERT ON step_clarifications
      BEGIN ${COUNT_NEW}; END;
      CREATE TRIGGER chat_messages_count_delete AFTER DELETE ON chat_messages
      BEGIN ${RECOUNT('OLD.user_id')}; END;
      CREATE TRIGGER step_clarifications_count_delete AFTER DELETE ON step_clarifications
      BEGIN ${RECOUNT('OLD.user_id')}; END;

      CREATE INDEX users_list_email ON users(email, id) WHERE role_type IS NULL;
      CREATE INDEX users_list_device ON users(device_type, id) WHERE role_type IS NULL;
      CREATE INDEX users_list_requests ON users(request_count, id) WHERE role_type IS NULL;
      CREATE INDEX users_list_created ON users(created_at, id) WHERE role_type IS NULL;
      CREATE INDEX users_list_last_request ON users(last_request_ms, id) WHERE role_type IS NULL;

      -- Deleting a chat renames and unlinks its step explanations; without this, a table scan.
      CREATE INDEX step_clarifications_chat ON step_clarifications(chat_id);
    `);
  },
};
