/*
 * Creates the tables for chats, questions and step explanations, tied together by foreign keys and
 * one trigger. Questions and explanations each carry their own copy of the car, language and
 * option columns, so a row can still be read once its chat is gone. Deleting a chat first runs the
 * trigger, which copies the name, and then the foreign keys unlink the rows. Deleting a user
 * cascades through all three tables.
 */
import type { Migration } from './index';

/**
 * Chats and the questions asked in them. Questions stay in chat_messages after their chat is
 * deleted (chat_id becomes NULL, chat_name keeps its last name) so that the administrators'
 * logs keep them; they go with the account. Step explanations live in their own table and so
 * never show in a chat's history.
 */
export const chats: Migration = {
  id: 2,
  name: 'chats',
  // Runs inside the transaction that migrate opens, so a failing statement undoes every pending
  // migration along with its record. The CREATE statements have no IF NOT EXISTS: a second run
  // would throw, and only the row in schema_migrations prevents one.
  up(db) {
    // The trigger has to fire BEFORE the delete, because afterwards ON DELETE SET NULL has cleared
    // chat_id and its WHERE would match nothing. For example, deleting chat 7 named "Brakes" first
    // writes "Brakes" into its rows, then sets their chat_id to NULL. AUTOINCREMENT keeps the id 7
    // from being given to a later chat.
    db.exec(`
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        make TEXT NOT NULL DEFAULT '',
        model TEXT NOT NULL DEFAULT '',
        trim TEXT NOT NULL DEFAULT '',
        engine_type TEXT NOT NULL DEFAULT '',
        year INTEGER NOT NULL DEFAULT 0,
        base_option INTEGER NOT NULL DEFAULT 0,
        auto_parts_option INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX chats_user_updated ON chats(user_id, updated_at);

      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        chat_id INTEGER REFERENCES chats(id) ON DELETE SET NULL,
        chat_name TEXT NOT NULL DEFAULT '',
        question TEXT NOT NULL,
        question_type INTEGER NOT NULL,
        category INTEGER NOT NULL,
        base_option INTEGER NOT NULL,
        auto_parts_option INTEGER NOT NULL,
        make TEXT NOT NULL DEFAULT '',
        model TEXT NOT NULL DEFAULT '',
        trim TEXT NOT NULL DEFAULT '',
        engine_type TEXT NOT NULL DEFAULT '',
        year INTEGER NOT NULL DEFAULT 0,
        language INTEGER NOT NULL,
        expertise_level INTEGER NOT NULL,
        answer TEXT NOT NULL DEFAULT '',
        off_topic_message TEXT NOT NULL DEFAULT '',
        error_message TEXT NOT NULL DEFAULT '',
        answer_parts TEXT NOT NULL DEFAULT '{}',
        trace TEXT NOT NULL DEFAULT '{}',
        is_last_message_of_car INTEGER NOT NULL DEFAULT 0,
        asked_at_ms INTEGER NOT NULL,
        answered_at_ms INTEGER NOT NULL
      );
      CREATE INDEX chat_messages_chat ON chat_messages(chat_id, id);
      CREATE INDEX chat_messages_user ON chat_messages(user_id, asked_at_ms);

      CREATE TABLE step_clarifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        chat_id INTEGER REFERENCES chats(id) ON DELETE SET NULL,
        chat_name TEXT NOT NULL DEFAULT '',
        step_text TEXT NOT NULL,
        category INTEGER NOT NULL,
        base_option INTEGER NOT NULL,
        make TEXT NOT NULL DEFAULT '',
        model TEXT NOT NULL DEFAULT '',
        trim TEXT NOT NULL DEFAULT '',
        engine_type TEXT NOT NULL DEFAULT '',
        year INTEGER NOT NULL DEFAULT 0,
        language INTEGER NOT NULL,
        expertise_level INTEGER NOT NULL,
        answer TEXT NOT NULL DEFAULT '',
        error_message TEXT NOT NULL DEFAULT '',
        trace TEXT NOT NULL DEFAULT '{}',
        asked_at_ms INTEGER NOT NULL,
        answered_at_ms INTEGER NOT NULL
      );
      CREATE INDEX step_clarifications_user ON step_clarifications(user_id, asked_at_ms);

      -- The chat's name as it was last, for the logs of questions that outlive their chat.
      CREATE TRIGGER chats_keep_name_in_logs BEFORE DELETE ON chats
      BEGIN
        UPDATE chat_messages SET chat_name = OLD.name WHERE chat_id = OLD.id;
        UPDATE step_clarifications SET chat_name = OLD.name WHERE chat_id = OLD.id;
      END;
    `);
  },
};
