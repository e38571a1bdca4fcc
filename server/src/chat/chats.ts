/*
 * Stores chats in one table and turns its snake_case rows into records. Apart from touchChat,
 * every statement on existing chats is limited to the user id, so another user's chat looks the
 * same as a missing one. Times arrive in milliseconds and are stored in whole seconds. Functions
 * that change a chat and return it read the row back, so callers see what is stored.
 */
import type { Db } from '../db/database';
import { AutoPartsOption, BaseOption, defaultAutoPartsOption } from './kinds';

/** The name every chat starts with; the app renames it after the first question. */
export const NEW_CHAT_NAME = 'New Chat';

export const MAX_CHAT_NAME_LENGTH = 100;

/** A chat as the app receives it. */
export interface ChatDto {
  id: number;
  name: string;
  make: string;
  model: string;
  trim: string;
  engineType: string;
  year: number;
  baseOption: BaseOption;
  autoPartsOption: AutoPartsOption;
  /** Unix seconds of the last change. */
  updateTime: number;
}

export interface CarFields {
  make: string;
  model: string;
  trim: string;
  engineType: string;
  year: number;
}

export interface ChatRecord extends ChatDto {
  userId: string;
}

interface ChatRow {
  id: number;
  user_id: string;
  name: string;
  make: string;
  model: string;
  trim: string;
  engine_type: string;
  year: number;
  base_option: number;
  auto_parts_option: number;
  updated_at: number;
}

function fromRow(row: ChatRow): ChatRecord {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    make: row.make,
    model: row.model,
    trim: row.trim,
    engineType: row.engine_type,
    year: row.year,
    baseOption: row.base_option,
    autoPartsOption: row.auto_parts_option,
    updateTime: row.updated_at,
  };
}

/**
 * Copies field by field because a returned record would still carry `userId` at run time, whatever
 * the declared type says.
 */
export function toChatDto(chat: ChatRecord): ChatDto {
  return {
    id: chat.id,
    name: chat.name,
    make: chat.make,
    model: chat.model,
    trim: chat.trim,
    engineType: chat.engineType,
    year: chat.year,
    baseOption: chat.baseOption,
    autoPartsOption: chat.autoPartsOption,
    updateTime: chat.updateTime,
  };
}

/**
 * Rounds down, so 1999 becomes 1. Changes within the same second share a time, and the list
 * queries settle such ties by id, the higher one first.
 */
const seconds = (nowMs: number) => Math.floor(nowMs / 1000);

/** The chat when it exists and belongs to the user; another user's chat is not found. */
export function findUserChat(db: Db, userId: string, chatId: number): ChatRecord | undefined {
  const row = db.prepare('SELECT * FROM chats WHERE id = ? AND user_id = ?').get(chatId, userId) as
    ChatRow | undefined;
  return row && fromRow(row);
}

export function tooManyChatsMessage(max: number): string {
  return `An account can keep at most ${max} chats. Please delete some chats first.`;
}

export function chatCount(db: Db, userId: string): number {
  // COUNT gives a row even when nothing matches, so a user without chats gets 0 and not undefined.
  return db.prepare('SELECT COUNT(*) FROM chats WHERE user_id = ?').pluck().get(userId) as number;
}

/** The user's chats, the most recently changed first. */
export function listUserChats(db: Db, userId: string): ChatRecord[] {
  const rows = db
    .prepare('SELECT * FROM chats WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
    .all(userId) as ChatRow[];
  return rows.map(fromRow);
}

export function latestUserChat(db: Db, userId: string): ChatRecord | undefined {
  // The order must stay the same as in listUserChats for this to be the first chat of that list.
  const row = db
    .prepare('SELECT * FROM chats WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1')
    .get(userId) as ChatRow | undefined;
  return row && fromRow(row);
}

export interface NewChat extends CarFields {
  baseOption: BaseOption;
  autoPartsOption?: AutoPartsOption;
  name?: string;
}

/**
 * Both timestamps start out equal. Without a parts option, the default for the base option is
 * stored.
 */
export function createChat(db: Db, userId: string, input: NewChat, nowMs: number): ChatRecord {
  const now = seconds(nowMs);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO chats (user_id, name, make, model, trim, engine_type, year, base_option,
         auto_parts_option, created_at, updated_at)
       VALUES (@userId, @name, @make, @model, @trim, @engineType, @year, @baseOption,
         @autoPartsOption, @now, @now)`,
    )
    .run({
      userId,
      name: input.name ?? NEW_CHAT_NAME,
      make: input.make,
      model: input.model,
      trim: input.trim,
      engineType: input.engineType,
      year: input.year,
      baseOption: input.baseOption,
      autoPartsOption: input.autoPartsOption ?? defaultAutoPartsOption(input.baseOption),
      now,
    });
  // The row id may be typed as a bigint, while chat ids are plain numbers here.
  return readBack(db, userId, Number(lastInsertRowid));
}

/**
 * Meant for use right after a write that hit a row. A missing chat is unexpected at that point and
 * throws; callers that change a chat return undefined beforehand when nothing matched.
 */
function readBack(db: Db, userId: string, id: number): ChatRecord {
  const chat = findUserChat(db, userId, id);
  if (!chat) {
    throw new Error('The chat could not be read back');
  }
  return chat;
}

export function renameChat(
  db: Db,
  userId: string,
  chatId: number,
  name: string,
  nowMs: number,
): ChatRecord | undefined {
  // The count covers rows matched, not values that differ: renaming to the same name still gives 1
  // and returns the chat. The name is stored exactly as passed in.
  const changed = db
    .prepare('UPDATE chats SET name = ?, updated_at = ? WHERE id = ? AND user_id = ?')
    .run(name, seconds(nowMs), chatId, userId).changes;
  return changed ? readBack(db, userId, chatId) : undefined;
}

export interface ChatOptions {
  baseOption?: BaseOption;
  autoPartsOption?: AutoPartsOption;
}

/** Sets the given options (absent ones stay) and touches the chat. */
export function setChatOptions(
  db: Db,
  userId: string,
  chatId: number,
  options: ChatOptions,
  nowMs: number,
): ChatRecord | undefined {
  // A null parameter makes COALESCE keep the column, so giving only `baseOption` leaves the parts
  // option alone, and no option can be cleared this way. The change time moves even when both are
  // absent.
  const changed = db
    .prepare(
      `UPDATE chats SET base_option = COALESCE(@baseOption, base_option),
         auto_parts_option = COALESCE(@autoPartsOption, auto_parts_option), updated_at = @now
       WHERE id = @chatId AND user_id = @userId`,
    )
    .run({
      baseOption: options.baseOption ?? null,
      autoPartsOption: options.autoPartsOption ?? null,
      now: seconds(nowMs),
      chatId,
      userId,
    }).changes;
  return changed ? readBack(db, userId, chatId) : undefined;
}

export function setChatCar(
  db: Db,
  userId: string,
  chatId: number,
  car: CarFields,
  nowMs: number,
): ChatRecord | undefined {
  // Unlike setChatOptions, this overwrites all five car fields; an empty text or a year of 0
  // replaces the old value.
  const changed = db
    .prepare(
      `UPDATE chats SET make = @make, model = @model, trim = @trim, engine_type = @engineType,
         year = @year, updated_at = @now
       WHERE id = @chatId AND user_id = @userId`,
    )
    .run({ ...car, now: seconds(nowMs), chatId, userId }).changes;
  return changed ? readBack(db, userId, chatId) : undefined;
}

/**
 * There is no user check here, so the caller must have settled ownership. askQuestion does so with
 * findUserChat in the same transaction.
 */
export function touchChat(db: Db, chatId: number, nowMs: number): void {
  db.prepare('UPDATE chats SET updated_at = ? WHERE id = ?').run(seconds(nowMs), chatId);
}

export function deleteUserChat(db: Db, userId: string, chatId: number): boolean {
  return (
    db.prepare('DELETE FROM chats WHERE id = ? AND user_id = ?').run(chatId, userId).changes > 0
  );
}

export function deleteAllUserChats(db: Db, userId: string): number {
  return db.prepare('DELETE FROM chats WHERE user_id = ?').run(userId).changes;
}

/**
 * Replaces the chat by a new one with the same car and options and an empty history; the old
 * chat is deleted. Undefined when the chat is not the user's.
 */
export function duplicateChat(
  db: Db,
  userId: string,
  chatId: number,
  nowMs: number,
): ChatRecord | undefined {
  // One transaction, so a failed insert keeps the old chat and a failed delete leaves no second
  // one.
  return db.transaction(() => {
    const old = findUserChat(db, userId, chatId);
    if (!old) {
      return undefined;
    }
    // The name is left out, so the new chat starts as NEW_CHAT_NAME. Passing the parts option
    // keeps the old choice instead of the default for the base option.
    const created = createChat(
      db,
      userId,
      {
        make: old.make,
        model: old.model,
        trim: old.trim,
        engineType: old.engineType,
        year: old.year,
        baseOption: old.baseOption,
        autoPartsOption: old.autoPartsOption,
      },
      nowMs,
    );
    deleteUserChat(db, userId, old.id);
    return created;
  })();
}

/** A chat name as stored: one line, trimmed, at most MAX_CHAT_NAME_LENGTH characters. */
export function normalizeChatName(name: string): string {
  // Control characters, line breaks among them, turn into a space first, because not all of them
  // count as whitespace for the second step. "Oil\n\n leak" becomes "Oil leak".
  const line = name
    .replace(/\p{Cc}+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Splits by code point, so an emoji made of one surrogate pair counts as one character and is
  // not cut in half.
  const chars = Array.from(line);
  // A name of exactly 100 characters stays whole. One of 120 keeps its first 99 and gets the
  // ellipsis, 100 in all, or fewer when the cut leaves spaces at the end.
  return chars.length > MAX_CHAT_NAME_LENGTH
    ? `${chars
        .slice(0, MAX_CHAT_NAME_LENGTH - 1)
        .join('')
        .trimEnd()}…`
    : line;
}
