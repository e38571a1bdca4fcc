import type { Db } from '../db/database';
import { emptyParts } from '../answering/types';
import type { BaseOption, ChatCategory } from './kinds';
import { readParts, readTrace } from './messages';

/** Sort codes of the users list. */
export enum UsersInfoSort {
  User = 0,
  DeviceType = 1,
  RequestCount = 2,
  DateOfCreation = 4,
  LastUpdate = 5,
}

export enum SortDirection {
  Asc = 0,
  Desc = 1,
}

export const USERS_INFO_SORT_VALUES = [0, 1, 2, 4, 5] as const;

export interface UsersSearch {
  limit: number;
  skip: number;
  direction: SortDirection;
  sort: UsersInfoSort;
  /** Part of the e-mail address, any case; empty finds everyone. */
  query: string;
  /** Unix seconds, both ends included; a user is listed when a request of theirs lies within. */
  startDate?: number;
  endDate?: number;
}

export interface UserInfoDto {
  id: string;
  email: string;
  deviceType: number;
  requestCount: number;
  createTime: number;
  /** Unix seconds of the latest request; null before the first one. */
  lastMessageTime: number | null;
  /** True when the user's latest request could not be answered. */
  error: boolean;
}

/** Column of each sort code; only these texts ever reach the SQL. */
const SORT_COLUMNS: Record<UsersInfoSort, string> = {
  [UsersInfoSort.User]: 'u.email',
  [UsersInfoSort.DeviceType]: 'u.device_type',
  [UsersInfoSort.RequestCount]: 'request_count',
  [UsersInfoSort.DateOfCreation]: 'u.created_at',
  [UsersInfoSort.LastUpdate]: 'last_ms',
};

/** Every request of every user: questions and step explanations, with a log id of its own. */
const REQUESTS = `
  SELECT 'm' || id AS log_id, 0 AS source, id, user_id, asked_at_ms, error_message
    FROM chat_messages
  UNION ALL
  SELECT 's' || id AS log_id, 1 AS source, id, user_id, asked_at_ms, error_message
    FROM step_clarifications`;

/** One page of the users (administrators are not listed) with their usage. */
export function searchUsers(db: Db, search: UsersSearch): UserInfoDto[] {
  const column = SORT_COLUMNS[search.sort] ?? SORT_COLUMNS[UsersInfoSort.LastUpdate];
  const direction = search.direction === SortDirection.Asc ? 'ASC' : 'DESC';
  const hasRange = search.startDate !== undefined || search.endDate !== undefined;
  const rows = db
    .prepare(
      `WITH requests AS (${REQUESTS}),
       stats AS (
         SELECT user_id, COUNT(*) AS request_count, MAX(asked_at_ms) AS last_ms
         FROM requests GROUP BY user_id
       )
       SELECT u.id, u.email, u.device_type, u.created_at,
         COALESCE(s.request_count, 0) AS request_count, s.last_ms,
         (SELECT r.error_message FROM requests r WHERE r.user_id = u.id
           ORDER BY r.asked_at_ms DESC, r.source DESC, r.id DESC LIMIT 1) AS last_error
       FROM users u LEFT JOIN stats s ON s.user_id = u.id
       WHERE u.role_type IS NULL
         AND (@query = '' OR instr(u.email, @query) > 0)
         AND (@hasRange = 0 OR EXISTS (
           SELECT 1 FROM requests r WHERE r.user_id = u.id
             AND (@startMs IS NULL OR r.asked_at_ms >= @startMs)
             AND (@endMs IS NULL OR r.asked_at_ms < @endMs)))
       ORDER BY ${column} ${direction}, u.id ASC
       LIMIT @limit OFFSET @skip`,
    )
    .all({
      // E-mail addresses are stored in lower case.
      query: search.query.trim().toLowerCase(),
      hasRange: hasRange ? 1 : 0,
      startMs: search.startDate === undefined ? null : search.startDate * 1000,
      endMs: search.endDate === undefined ? null : (search.endDate + 1) * 1000,
      limit: search.limit,
      skip: search.skip,
    }) as {
    id: string;
    email: string;
    device_type: number;
    created_at: number;
    request_count: number;
    last_ms: number | null;
    last_error: string | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    email: row.email,
    deviceType: row.device_type,
    requestCount: row.request_count,
    createTime: row.created_at,
    lastMessageTime: row.last_ms === null ? null : Math.floor(row.last_ms / 1000),
    error: !!row.last_error,
  }));
}

export interface UserLogDto {
  id: string;
  parameters: { make: string; model: string; engineType: string; trim: string; year: number };
  category: ChatCategory;
  /** The user's language at the time, as decimal text. */
  language: string;
  chatName: string;
  request: string;
  /** The failure text; empty when the request was answered. */
  error: string;
  createTime: number;
  /** Seconds the answer took. */
  leadTime: number;
}

interface LogRow {
  log_id: string;
  source: number;
  id: number;
  chat_id: number | null;
  chat_name: string;
  current_chat_name: string | null;
  request: string;
  category: number;
  base_option: number;
  make: string;
  model: string;
  trim: string;
  engine_type: string;
  year: number;
  language: number;
  expertise_level: number;
  answer: string;
  off_topic_message: string;
  error_message: string;
  answer_parts: string;
  trace: string;
  asked_at_ms: number;
  answered_at_ms: number;
}

const LOG_ROWS = `
  SELECT 'm' || m.id AS log_id, 0 AS source, m.id, m.user_id, m.chat_id, m.chat_name,
    c.name AS current_chat_name, m.question AS request, m.category, m.base_option, m.make,
    m.model, m.trim, m.engine_type, m.year, m.language, m.expertise_level, m.answer,
    m.off_topic_message, m.error_message, m.answer_parts, m.trace, m.asked_at_ms,
    m.answered_at_ms
  FROM chat_messages m LEFT JOIN chats c ON c.id = m.chat_id
  UNION ALL
  SELECT 's' || s.id, 1, s.id, s.user_id, s.chat_id, s.chat_name, c.name, s.step_text,
    s.category, s.base_option, s.make, s.model, s.trim, s.engine_type, s.year, s.language,
    s.expertise_level, s.answer, '', s.error_message, '{}', s.trace, s.asked_at_ms,
    s.answered_at_ms
  FROM step_clarifications s LEFT JOIN chats c ON c.id = s.chat_id`;

/** The order of a user's requests: oldest first. */
const LOG_ORDER = 'ORDER BY asked_at_ms, source, id';

function userLogRows(db: Db, userId: string): LogRow[] {
  return db
    .prepare(`SELECT * FROM (${LOG_ROWS}) WHERE user_id = ? ${LOG_ORDER}`)
    .all(userId) as LogRow[];
}

/** Every request of the user, newest first. */
export function userLogs(db: Db, userId: string): UserLogDto[] {
  return userLogRows(db, userId)
    .reverse()
    .map((row) => ({
      id: row.log_id,
      parameters: {
        make: row.make,
        model: row.model,
        engineType: row.engine_type,
        trim: row.trim,
        year: row.year,
      },
      category: row.category,
      language: String(row.language),
      chatName: row.current_chat_name ?? row.chat_name,
      request: row.request,
      error: row.error_message,
      createTime: Math.floor(row.asked_at_ms / 1000),
      leadTime: Math.max(0, row.answered_at_ms - row.asked_at_ms) / 1000,
    }));
}

export interface LogDetailsDto {
  carParameters: {
    baseOption: BaseOption;
    make: string;
    model: string;
    year: number;
    trim: string;
    engineType: string;
  };
  language: number;
  expertiseLevel: number;
  category: ChatCategory;
  isClarificationMessage: boolean;
  /** Log id of the user's request before this one; empty when none. */
  previousId: string;
  nextId: string;
  questionTime: number;
  answerTime: number;
  question: string;
  translatedQuestion: string;
  questionBase: string;
  translatedAnswer: string;
  translatedOffTopicMessage: string;
  answer: string;
  offTopicMessage: string;
  errorMessage: string;
  additionalRepairInfoTemplate: string;
  translatedAdditionalRepairInfo: string;
  additionalRepairInfo: string;
  translatedRepairSteps: string[];
  repairSteps: string[];
  translatedTools: string[];
  tools: string[];
  similarCasesTemplate: string;
  translatedSimilarCases: string[];
  similarCases: string[];
  questionAutoParts: string;
  translatedAnswerAutoParts: string[];
  answerAutoParts: string[];
  stepClarificationTemplate: string;
}

/** The whole record of one request of the user; undefined when the user has no such request. */
export function logDetails(db: Db, userId: string, logId: string): LogDetailsDto | undefined {
  const rows = userLogRows(db, userId);
  const index = rows.findIndex((row) => row.log_id === logId);
  const row = rows[index];
  if (!row) {
    return undefined;
  }
  const clarifying = row.source === 1;
  const parts = clarifying
    ? { ...emptyParts(), answer: row.answer, errorMessage: row.error_message }
    : readParts(row);
  const trace = readTrace(row.trace);
  return {
    carParameters: {
      baseOption: row.base_option,
      make: row.make,
      model: row.model,
      year: row.year,
      trim: row.trim,
      engineType: row.engine_type,
    },
    language: row.language,
    expertiseLevel: row.expertise_level,
    category: row.category,
    isClarificationMessage: clarifying,
    previousId: rows[index - 1]?.log_id ?? '',
    nextId: rows[index + 1]?.log_id ?? '',
    questionTime: Math.floor(row.asked_at_ms / 1000),
    answerTime: Math.floor(row.answered_at_ms / 1000),
    question: row.request,
    translatedQuestion: trace.translatedQuestion,
    questionBase: trace.questionBase,
    translatedAnswer: trace.translatedAnswer,
    translatedOffTopicMessage: trace.translatedOffTopicMessage,
    answer: parts.answer,
    offTopicMessage: parts.offTopicMessage,
    errorMessage: parts.errorMessage,
    additionalRepairInfoTemplate: trace.additionalRepairInfoTemplate,
    translatedAdditionalRepairInfo: trace.translatedAdditionalRepairInfo,
    additionalRepairInfo: parts.additionalRepairInfo,
    translatedRepairSteps: trace.translatedRepairSteps,
    repairSteps: parts.repairSteps,
    translatedTools: trace.translatedTools,
    tools: parts.tools,
    similarCasesTemplate: trace.similarCasesTemplate,
    translatedSimilarCases: trace.translatedSimilarCases,
    similarCases: parts.similarCases,
    questionAutoParts: trace.questionAutoParts,
    translatedAnswerAutoParts: trace.translatedAnswerAutoParts,
    answerAutoParts: parts.autoParts,
    stepClarificationTemplate: trace.stepClarificationTemplate,
  };
}
