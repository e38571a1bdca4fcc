/*
 * Writes questions and step explanations with their answers to the database, and turns stored rows
 * back into typed answers. On the way in, an answer is split into three text columns and one JSON
 * text, with its trace as a second JSON text. On the way out, the readers rebuild full objects and
 * put blanks in place of missing or mistyped JSON fields, so an odd row still yields a usable
 * history or log entry. Row ids stand for the order within a chat: the history, the last question
 * and the car mark all go by them.
 */
import type { ExpertiseLevel, Language } from '../accounts/users';
import { emptyParts, emptyTrace, type AnswerParts, type AnswerTrace } from '../answering/types';
import type { Db } from '../db/database';
import type { CarFields } from './chats';
import type { AutoPartsOption, BaseOption, ChatCategory, QuestionType } from './kinds';

/** The answer as the app receives it after a send or a resend. */
export interface AiAnswerDto extends AnswerParts {
  chatId: number;
}

/** One stored question with its answer, as a chat's history lists it. */
export interface MessageHistoryRecordDto extends AnswerParts {
  question: string;
  category: ChatCategory;
  chatId: number;
  isLastMessageOfCar: boolean;
}

/** The answer fields kept as JSON beside the texts that have their own columns. */
type StoredParts = Omit<AnswerParts, 'answer' | 'offTopicMessage' | 'errorMessage'>;

/**
 * What both kinds of request record about the moment of asking. The values are copied into the
 * request's own row, so the logs can still show the car, the language and a chat name after the
 * chat itself has changed or gone.
 */
export interface QuestionContext {
  userId: string;
  chatId: number;
  chatName: string;
  car: CarFields;
  language: Language;
  expertiseLevel: ExpertiseLevel;
  askedAtMs: number;
  answeredAtMs: number;
}

export interface NewMessage extends QuestionContext {
  question: string;
  questionType: QuestionType;
  /**
   * Can differ from baseOption: an OBD code question in a Repair chat has category 3 but base
   * option 1, and a ChatBotJohn question has category 4 but base option 3.
   */
  category: ChatCategory;
  baseOption: BaseOption;
  autoPartsOption: AutoPartsOption;
  parts: AnswerParts;
  trace: AnswerTrace;
}

/** Stores a question with its answer; the seeding of test data prepares it once for many rows. */
export const INSERT_MESSAGE_SQL = `INSERT INTO chat_messages (user_id, chat_id, chat_name, question,
    question_type, category, base_option, auto_parts_option, make, model, trim, engine_type, year,
    language, expertise_level, answer, off_topic_message, error_message, answer_parts, trace,
    asked_at_ms, answered_at_ms)
  VALUES (@userId, @chatId, @chatName, @question, @questionType, @category, @baseOption,
    @autoPartsOption, @make, @model, @trim, @engineType, @year, @language, @expertiseLevel,
    @answer, @offTopicMessage, @errorMessage, @answerParts, @trace, @askedAtMs, @answeredAtMs)`;

/** Stores a step explanation with its answer. */
export const INSERT_CLARIFICATION_SQL = `INSERT INTO step_clarifications (user_id, chat_id,
    chat_name, step_text, category, base_option, make, model, trim, engine_type, year, language,
    expertise_level, answer, error_message, trace, asked_at_ms, answered_at_ms)
  VALUES (@userId, @chatId, @chatName, @stepText, @category, @baseOption, @make, @model, @trim,
    @engineType, @year, @language, @expertiseLevel, @answer, @errorMessage, @trace, @askedAtMs,
    @answeredAtMs)`;

/** An answer as stored: three texts in their own columns, the rest and the trace as JSON. */
export interface StoredAnswer {
  answer: string;
  offTopicMessage: string;
  errorMessage: string;
  answerParts: string;
  trace: string;
}

/**
 * Whatever is not one of the three column texts falls into the JSON, so a field added to
 * AnswerParts is stored without a change here. readParts picks fields by name, however, and has to
 * be extended too, or the new field comes back with its emptyParts value.
 */
export function storedAnswer({ parts, trace }: Pick<NewMessage, 'parts' | 'trace'>): StoredAnswer {
  const { answer, offTopicMessage, errorMessage, ...stored } = parts;
  return {
    answer,
    offTopicMessage,
    errorMessage,
    answerParts: JSON.stringify(stored satisfies StoredParts),
    trace: JSON.stringify(trace),
  };
}

export function insertMessage(db: Db, m: NewMessage): number {
  const { lastInsertRowid } = db.prepare(INSERT_MESSAGE_SQL).run({
    userId: m.userId,
    chatId: m.chatId,
    chatName: m.chatName,
    question: m.question,
    questionType: m.questionType,
    category: m.category,
    baseOption: m.baseOption,
    autoPartsOption: m.autoPartsOption,
    ...m.car,
    language: m.language,
    expertiseLevel: m.expertiseLevel,
    ...storedAnswer(m),
    askedAtMs: m.askedAtMs,
    answeredAtMs: m.answeredAtMs,
  });
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(lastInsertRowid);
}

export interface NewClarification extends QuestionContext {
  stepText: string;
  category: ChatCategory;
  baseOption: BaseOption;
  answer: string;
  errorMessage: string;
  trace: AnswerTrace;
}

/**
 * Does not go through storedAnswer, because this table has no columns for an off-topic text or
 * answer parts; the trace is therefore turned into JSON here.
 */
export function insertClarification(db: Db, c: NewClarification): number {
  const { lastInsertRowid } = db.prepare(INSERT_CLARIFICATION_SQL).run({
    userId: c.userId,
    chatId: c.chatId,
    chatName: c.chatName,
    stepText: c.stepText,
    category: c.category,
    baseOption: c.baseOption,
    ...c.car,
    language: c.language,
    expertiseLevel: c.expertiseLevel,
    answer: c.answer,
    errorMessage: c.errorMessage,
    trace: JSON.stringify(c.trace),
    askedAtMs: c.askedAtMs,
    answeredAtMs: c.answeredAtMs,
  });
  return Number(lastInsertRowid);
}

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;
/**
 * Entries that are not strings are dropped, not blanked, so later ones move up: ["a", 1, "b"]
 * becomes ["a", "b"].
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Malformed JSON and valid JSON that is not a plain object, such as null, 5 or [1], both give an
 * empty object, so callers can look up keys without a check.
 */
function parseJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Stored answer fields, every text a text and every list a list whatever the JSON holds. */
export function readParts(row: {
  answer: string;
  off_topic_message: string;
  error_message: string;
  answer_parts: string;
}): AnswerParts {
  const stored = parseJson(row.answer_parts);
  // Checked apart from textList because the entries are objects. Null and primitive entries are
  // skipped, while an object lacking a header or content keeps its place with an empty text.
  const problems = Array.isArray(stored['diagnosedProblems']) ? stored['diagnosedProblems'] : [];
  return {
    ...emptyParts(),
    answer: row.answer,
    offTopicMessage: row.off_topic_message,
    errorMessage: row.error_message,
    additionalRepairInfo: textOr(stored['additionalRepairInfo']),
    diagnosedProblems: problems
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p) => ({ header: textOr(p['header']), content: textOr(p['content']) })),
    repairSteps: textList(stored['repairSteps']),
    autoParts: textList(stored['autoParts']),
    translatedAutoParts: textList(stored['translatedAutoParts']),
    tools: textList(stored['tools']),
    translatedTools: textList(stored['translatedTools']),
    similarCases: textList(stored['similarCases']),
  };
}

/**
 * The keys and their kinds come from emptyTrace: a field that is a list there is read as a list,
 * any other as a text. Stored keys that emptyTrace does not have are ignored, so a new trace field
 * must be added there to be read back.
 */
export function readTrace(text: string): AnswerTrace {
  const stored = parseJson(text);
  const trace = emptyTrace();
  for (const key of Object.keys(trace) as (keyof AnswerTrace)[]) {
    const value = stored[key];
    if (Array.isArray(trace[key])) {
      (trace as unknown as Record<string, string[]>)[key] = textList(value);
    } else {
      (trace as unknown as Record<string, string>)[key] = textOr(value);
    }
  }
  return trace;
}

interface HistoryRow {
  id: number;
  chat_id: number;
  question: string;
  question_type: number;
  category: number;
  is_last_message_of_car: number;
  answer: string;
  off_topic_message: string;
  error_message: string;
  answer_parts: string;
}

/** A chat's stored questions with their answers, oldest first. */
export function chatHistory(db: Db, chatId: number): MessageHistoryRecordDto[] {
  const rows = db
    .prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id')
    .all(chatId) as HistoryRow[];
  return rows.map((row) => ({
    question: row.question,
    category: row.category,
    chatId: row.chat_id,
    isLastMessageOfCar: row.is_last_message_of_car === 1,
    ...readParts(row),
  }));
}

/** How many questions the chat's history holds. */
export function questionCount(db: Db, chatId: number): number {
  // COUNT yields one row even for a chat without questions, so the result is then 0. Step
  // explanations live in another table and do not count.
  return db
    .prepare('SELECT COUNT(*) FROM chat_messages WHERE chat_id = ?')
    .pluck()
    .get(chatId) as number;
}

export interface LastQuestion {
  id: number;
  question: string;
  questionType: QuestionType;
}

/**
 * The newest question is the one with the highest id; undefined when the chat has none.
 */
export function lastQuestion(db: Db, chatId: number): LastQuestion | undefined {
  const row = db
    .prepare(
      'SELECT id, question, question_type FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(chatId) as { id: number; question: string; question_type: number } | undefined;
  return row && { id: row.id, question: row.question, questionType: row.question_type };
}

/** Marks the chat's last stored question as the last one before its car changed. */
export function markLastMessageOfCar(db: Db, chatId: number): boolean {
  // In a chat without questions MAX(id) is NULL, which matches no row, so nothing changes and the
  // result is false. Earlier marks stay set, so a chat whose car changed twice can hold two marked
  // questions.
  return (
    db
      .prepare(
        `UPDATE chat_messages SET is_last_message_of_car = 1
         WHERE id = (SELECT MAX(id) FROM chat_messages WHERE chat_id = ?)`,
      )
      .run(chatId).changes > 0
  );
}
