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

/** Column of each sort code; only these texts ever reach the SQL. Each has an index. */
const SORT_COLUMNS: Record<UsersInfoSort, string> = {
  [UsersInfoSort.User]: 'email',
  [UsersInfoSort.DeviceType]: 'device_type',
  [UsersInfoSort.RequestCount]: 'request_count',
  [UsersInfoSort.DateOfCreation]: 'created_at',
  [UsersInfoSort.LastUpdate]: 'last_request_ms',
};

/** A request of the user asked within the range (either bound may be open). */
const REQUEST_IN_RANGE = (table: string) => `EXISTS (
  SELECT 1 FROM ${table} r WHERE r.user_id = users.id
    AND r.asked_at_ms >= COALESCE(@startMs, 0) AND r.asked_at_ms < COALESCE(@endMs, 1e18))`;

/**
 * One page of the users (administrators are not listed) with their usage. The order walks the
 * sort column's index in the asked direction, ties broken by id the same way, so a page costs
 * the rows passed over, not every user. Users without a request come last in newest-first order.
 */
export function searchUsers(db: Db, search: UsersSearch): UserInfoDto[] {
  const column = SORT_COLUMNS[search.sort] ?? SORT_COLUMNS[UsersInfoSort.LastUpdate];
  const direction = search.direction === SortDirection.Asc ? 'ASC' : 'DESC';
  const hasRange = search.startDate !== undefined || search.endDate !== undefined;
  const rows = db
    .prepare(
      `SELECT id, email, device_type, created_at, request_count, last_request_ms,
         last_request_failed
       FROM users
       WHERE role_type IS NULL
         AND (@query = '' OR instr(email, @query) > 0)
         AND (@hasRange = 0 OR ${REQUEST_IN_RANGE('chat_messages')}
           OR ${REQUEST_IN_RANGE('step_clarifications')})
       ORDER BY ${column} ${direction}, id ${direction}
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
    last_request_ms: number | null;
    last_request_failed: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    email: row.email,
    deviceType: row.device_type,
    requestCount: row.request_count,
    createTime: row.created_at,
    lastMessageTime: row.last_request_ms === null ? null : Math.floor(row.last_request_ms / 1000),
    error: row.last_request_failed === 1,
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

interface ListRow {
  log_id: string;
  chat_name: string;
  current_chat_name: string | null;
  request: string;
  category: number;
  make: string;
  model: string;
  trim: string;
  engine_type: string;
  year: number;
  language: number;
  error_message: string;
  asked_at_ms: number;
  answered_at_ms: number;
}

interface LogRow extends ListRow {
  source: number;
  id: number;
  base_option: number;
  expertise_level: number;
  answer: string;
  off_topic_message: string;
  answer_parts: string;
  trace: string;
}

/** Both kinds of request with what the list shows; `rest` adds the columns of the details. */
const requestRows = (rest: { message: string; step: string }) => `
  SELECT 'm' || m.id AS log_id, 0 AS source, m.id, m.user_id, m.chat_name,
    c.name AS current_chat_name, m.question AS request, m.category, m.make, m.model, m.trim,
    m.engine_type, m.year, m.language, m.error_message, m.asked_at_ms, m.answered_at_ms
    ${rest.message}
  FROM chat_messages m LEFT JOIN chats c ON c.id = m.chat_id
  UNION ALL
  SELECT 's' || s.id, 1, s.id, s.user_id, s.chat_name, c.name, s.step_text, s.category, s.make,
    s.model, s.trim, s.engine_type, s.year, s.language, s.error_message, s.asked_at_ms,
    s.answered_at_ms
    ${rest.step}
  FROM step_clarifications s LEFT JOIN chats c ON c.id = s.chat_id`;

const LIST_ROWS = requestRows({ message: '', step: '' });
const DETAIL_ROWS = requestRows({
  message: `, m.base_option, m.expertise_level, m.answer, m.off_topic_message, m.answer_parts,
    m.trace`,
  step: `, s.base_option, s.expertise_level, s.answer, '', '{}', s.trace`,
});

/** The order of a user's requests: oldest first. */
const LOG_ORDER = 'ORDER BY asked_at_ms, source, id';

/**
 * The user's request just before (`<`) or after (`>`) a key in LOG_ORDER: the nearest of each
 * table, read from its user index, then the nearer of the two.
 */
function neighbourQuery(side: '<' | '>'): string {
  const direction = side === '<' ? 'DESC' : 'ASC';
  const nearest = (table: string, prefix: string, source: number) => `SELECT * FROM (
    SELECT '${prefix}' || id AS log_id, ${source} AS source, id, asked_at_ms FROM ${table}
    WHERE user_id = @userId AND asked_at_ms ${side}= @askedAtMs
      AND (asked_at_ms, ${source}, id) ${side} (@askedAtMs, @source, @id)
    ORDER BY asked_at_ms ${direction}, id ${direction} LIMIT 1)`;
  return `SELECT log_id FROM (${nearest('chat_messages', 'm', 0)}
    UNION ALL ${nearest('step_clarifications', 's', 1)})
    ORDER BY asked_at_ms ${direction}, source ${direction}, id ${direction} LIMIT 1`;
}
const PREVIOUS = neighbourQuery('<');
const NEXT = neighbourQuery('>');

/** A log id: "m" (a question) or "s" (a step explanation) and a row id within the safe integers. */
export const LOG_ID_PATTERN = '^[ms][1-9][0-9]{0,14}$';

const LOG_ID = new RegExp(LOG_ID_PATTERN);

/** A log id as its table and row; undefined when malformed. */
function parseLogId(logId: string): { source: number; id: number } | undefined {
  return LOG_ID.test(logId)
    ? { source: logId.startsWith('s') ? 1 : 0, id: Number(logId.slice(1)) }
    : undefined;
}

/** Every request of the user, newest first. */
export function userLogs(db: Db, userId: string): UserLogDto[] {
  const rows = db
    .prepare(`SELECT * FROM (${LIST_ROWS}) WHERE user_id = ? ${LOG_ORDER}`)
    .all(userId) as ListRow[];
  return rows.reverse().map((row) => ({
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
  const key = parseLogId(logId);
  const row =
    key &&
    (db
      .prepare(`SELECT * FROM (${DETAIL_ROWS}) WHERE user_id = ? AND source = ? AND id = ?`)
      .get(userId, key.source, key.id) as LogRow | undefined);
  if (!row) {
    return undefined;
  }
  const neighbour = (sql: string) =>
    (db
      .prepare(sql)
      .pluck()
      .get({ userId, askedAtMs: row.asked_at_ms, source: row.source, id: row.id }) as
      string | undefined) ?? '';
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
    previousId: neighbour(PREVIOUS),
    nextId: neighbour(NEXT),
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
