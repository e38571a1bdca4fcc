/*
 * Fills the database with many users, chats and answered questions for volume tests. The route
 * passes its options to seedUserLogs, which has planSeed lay out everything in memory, collects
 * the answers, and then writes the rows in a single transaction. Planning touches no table, and
 * answering must be finished before the write begins, because the transaction callback is
 * synchronous and cannot await. The serialized request links the stages: it is the key under which
 * an answer is stored and later found.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { DeviceType, ExpertiseLevel, Language } from '../accounts/users';
import type { AnswerRequest, AnsweringService } from '../answering/types';
import {
  AutoPartsOption,
  BASE_OPTION_VALUES,
  BaseOption,
  categoryOf,
  defaultAutoPartsOption,
  QuestionType,
} from '../chat/kinds';
import {
  INSERT_CLARIFICATION_SQL,
  INSERT_MESSAGE_SQL,
  storedAnswer,
  type StoredAnswer,
} from '../chat/messages';
import { errorCode, type Db } from '../db/database';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';

export const MAX_SEEDED_USERS = 20_000;
export const MAX_SEEDED_REQUESTS = 30;
export const DEFAULT_SEEDED_REQUESTS = 6;

const DAY_MS = 24 * 60 * 60 * 1000;
/** Accounts are created over the last year; their requests fall between then and now. */
const SPREAD_DAYS = 365;

const FIRST_NAMES = [
  'ava', 'ben', 'carla', 'dmitri', 'elena', 'felix', 'gina', 'hugo', 'irina', 'jose',
  'kate', 'liam', 'maria', 'nikolai', 'olga', 'pablo', 'quinn', 'rosa', 'sam', 'tanya',
]; // prettier-ignore
const LAST_NAMES = [
  'adams', 'baker', 'castro', 'diaz', 'evans', 'fox', 'garcia', 'hill', 'ivanov', 'jones',
  'kim', 'lopez', 'moreno', 'novak', 'orlov', 'perez', 'reyes', 'smith', 'torres', 'volkov',
]; // prettier-ignore
const DOMAINS = ['example.com', 'example.org', 'example.net', 'mail.example'];

/**
 * planSeed picks a car by the kind's number modulo this list's length, so adding or reordering
 * entries changes which car goes with which kind.
 */
const CARS = [
  { make: 'Ford', model: 'Focus', year: 2015, trim: 'SE', engineType: '2.0L' },
  { make: 'Toyota', model: 'Camry', year: 2019, trim: 'LE', engineType: '2.5L' },
  { make: 'Honda', model: 'Civic', year: 2012, trim: 'OPTIONAL', engineType: 'OPTIONAL' },
  { make: 'Lada', model: 'Vesta', year: 2021, trim: 'Comfort', engineType: '1.6L' },
];

const QUESTIONS = [
  'My brakes squeal when I stop',
  'The car will not start in the morning, the battery seems weak',
  'The engine overheats in traffic',
  'There is an oil leak under the engine',
  'The A/C blows warm air',
  'The steering wheel shakes at highway speed',
  'I smell fuel near the car',
  'Check engine light with code P0301',
  'What is the weather today?',
  'Brake pedal feels soft #fail-answer',
];
/**
 * Stands in place of a question in about one planned request in ten, which is then stored as a
 * clarification.
 */
const STEP = 'Remove the caliper bolts and slide the caliper off the rotor';
/**
 * Needs a capital P and exactly four digits as a whole word: "P0301" matches, "p0301" and "P03011"
 * do not.
 */
const findsCode = (question: string) => /\bP\d{4}\b/.test(question);

const LANGUAGES = [Language.English, Language.Russian, Language.Spanish];
const EXPERTISE_LEVELS = [
  ExpertiseLevel.Beginner,
  ExpertiseLevel.Intermediate,
  ExpertiseLevel.Expert,
];
const DEVICE_TYPES = [DeviceType.Web, DeviceType.IOS, DeviceType.Android];

export interface SeedOptions {
  count: number;
  /** Put before every e-mail address, so that seeds into one database do not collide. */
  prefix: string;
  /** Each user gets 0 to this many requests. */
  maxRequests: number;
}

export interface SeedResult {
  users: number;
  requests: number;
}

/** A small deterministic generator, so that the same seed gives the same data. */
function generator(seed: number) {
  // The shift turns a negative hash into an unsigned 32-bit number, so -1 becomes 4294967295.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1. int(n)
    // therefore stays within 0 to n - 1, and the index used by of() stays inside a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const of = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, of };
}

/**
 * The times stay outside `request`, so the same question asked at two moments still shares one
 * answer.
 */
interface PlannedRequest {
  request: AnswerRequest;
  askedAtMs: number;
  answeredAtMs: number;
}

interface PlannedUser {
  user: {
    id: string;
    email: string;
    fullName: string;
    expertiseLevel: ExpertiseLevel;
    language: Language;
    deviceType: DeviceType;
    createdAt: number;
  };
  chat: {
    chatName: string;
    baseOption: BaseOption;
    autoPartsOption: AutoPartsOption;
  } & (typeof CARS)[number];
  /** Oldest first. */
  requests: PlannedRequest[];
}

/** The users, their chats and their requests, from the prefix alone (the same prefix, the same). */
function planSeed(options: SeedOptions, nowMs: number): PlannedUser[] {
  // Hashes the prefix into the seed, cut to 32 bits at each step. An empty prefix gives 7; "a"
  // gives 7 * 31 + 97 = 314.
  const random = generator(
    [...options.prefix].reduce((hash, c) => (Math.imul(hash, 31) + c.charCodeAt(0)) | 0, 7),
  );
  const plan: PlannedUser[] = [];
  // The draws below come from one sequence, so adding, removing or moving one changes the data
  // that follows it.
  for (let n = 1; n <= options.count; n++) {
    const first = random.of(FIRST_NAMES);
    const last = random.of(LAST_NAMES);
    const language = random.of(LANGUAGES);
    const expertiseLevel = random.of(EXPERTISE_LEVELS);
    // Between 1 and 365 whole days back, plus a part of a day: each account is at least one day
    // old, which leaves room for its requests.
    const createdAtMs = nowMs - (1 + random.int(SPREAD_DAYS)) * DAY_MS - random.int(DAY_MS);
    const user = {
      id: randomUUID(),
      email: `${options.prefix}${first}.${last}.${n}@${random.of(DOMAINS)}`,
      fullName: `${first} ${last}`,
      expertiseLevel,
      language,
      deviceType: random.of(DEVICE_TYPES),
      createdAt: Math.floor(createdAtMs / 1000),
    };
    // The drawn index itself serves as the kind, which relies on the option values running from 0
    // without gaps.
    const kind = random.int(BASE_OPTION_VALUES.length) as BaseOption;
    // The car goes with the kind, which keeps the distinct requests (each answered once) few.
    const car = CARS[kind % CARS.length]!;
    const chat = {
      chatName: `${car.make} ${car.model}`,
      ...car,
      baseOption: kind,
      autoPartsOption: defaultAutoPartsOption(kind),
    };
    // The + 1 makes the maximum reachable: with 6, a user gets 0 to 6 requests. Sorting puts the
    // newest last, where the write step looks for the user's last request.
    const times = Array.from({ length: random.int(options.maxRequests + 1) }, () =>
      Math.floor(createdAtMs + random.next() * (nowMs - createdAtMs)),
    ).sort((a, b) => a - b);
    const requests = times.map((askedAtMs): PlannedRequest => {
      const step = random.int(10) === 0;
      const question = step ? STEP : random.of(QUESTIONS);
      const questionType = step
        ? QuestionType.Clarification
        : findsCode(question)
          ? QuestionType.OBDCode
          : QuestionType.Basic;
      // Fields are written in the same order each time, so equal requests serialize to equal
      // strings. The answer comes 800 to 20,799 ms after the question.
      return {
        request: {
          question,
          questionType,
          kind,
          autoPartsOption: chat.autoPartsOption,
          car,
          expertiseLevel,
          language,
        },
        askedAtMs,
        answeredAtMs: askedAtMs + 800 + random.int(20_000),
      };
    });
    plan.push({ user, chat, requests });
  }
  return plan;
}

/**
 * Adds `count` users, each with a chat and up to `maxRequests` questions (and now and then a
 * step explanation) answered by the answering service and stored as the chat endpoints store
 * them, created and asked at times spread over the last year. Each distinct request is answered
 * once, before anything is written; then one transaction writes everything or nothing.
 */
export async function seedUserLogs(
  db: Db,
  answering: AnsweringService,
  options: SeedOptions,
  nowMs: number,
): Promise<SeedResult> {
  const plan = planSeed(options, nowMs);
  const answers = new Map<string, Promise<StoredAnswer>>();
  // The promise is stored at once, before it settles, so a later equal request finds it and asks
  // nothing. The calls are started without waiting for one another.
  for (const { request } of plan.flatMap((planned) => planned.requests)) {
    const key = JSON.stringify(request);
    if (!answers.has(key)) {
      answers.set(key, answering.answer(request).then(storedAnswer));
    }
  }
  // Plain values are needed here, since the write below cannot wait for promises. A failed answer
  // throws at this point, with no row written yet.
  const answerOf = new Map<string, StoredAnswer>();
  for (const [key, answer] of answers) {
    answerOf.set(key, await answer);
  }

  // Seeded users have no password, and count as having accepted the terms and finished the tours.
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, full_name, terms_accepted,
       guided_tours_completed, expertise_level, language, device_type, created_at, updated_at,
       request_count, last_request_ms, last_request_failed)
     VALUES (@id, @email, NULL, @fullName, 1, 1, @expertiseLevel, @language, @deviceType,
       @createdAt, @createdAt, @requestCount, @lastRequestMs, @lastRequestFailed)`,
  );
  const insertChat = db.prepare(
    `INSERT INTO chats (user_id, name, make, model, trim, engine_type, year, base_option,
       auto_parts_option, created_at, updated_at)
     VALUES (@userId, @chatName, @make, @model, @trim, @engineType, @year, @baseOption,
       @autoPartsOption, @createdAt, @now)`,
  );
  // Both statements use the SQL of the chat code, so seeded rows keep the same columns as real
  // ones.
  const insertQuestion = db.prepare(INSERT_MESSAGE_SQL);
  const insertStep = db.prepare(INSERT_CLARIFICATION_SQL);

  let requests = 0;
  const write = db.transaction(() => {
    // Each user's chat and requests go in before the user row, which then carries the counts
    // the triggers would have kept: one write of the row and its indexes instead of one a request.
    db.pragma('defer_foreign_keys = ON');
    // With foreign keys deferred, SQLite checks them at commit, so a chat may name a user whose
    // row comes at the end of this loop.
    for (const { user, chat, requests: asked } of plan) {
      // Undefined for a user without requests. That user gets no chat, a count of 0, a null last
      // time and no failure mark.
      const last = asked.at(-1);
      const lastAnswer = last && answerOf.get(JSON.stringify(last.request));
      if (asked.length > 0) {
        const { lastInsertRowid } = insertChat.run({
          ...chat,
          userId: user.id,
          createdAt: user.createdAt,
          now: Math.floor(nowMs / 1000),
        });
        for (const { request, askedAtMs, answeredAtMs } of asked) {
          const step = request.questionType === QuestionType.Clarification;
          // Both statements receive the same set of values. The text is given as question and as
          // stepText, so each finds it under the name it uses.
          (step ? insertStep : insertQuestion).run({
            ...chat,
            userId: user.id,
            chatId: Number(lastInsertRowid),
            question: request.question,
            stepText: request.question,
            questionType: request.questionType,
            category: categoryOf(request.questionType, request.kind),
            language: user.language,
            expertiseLevel: user.expertiseLevel,
            ...answerOf.get(JSON.stringify(request)),
            askedAtMs,
            answeredAtMs,
          });
        }
      }
      // The failure mark follows the newest request alone; earlier failed answers do not set it.
      insertUser.run({
        ...user,
        requestCount: asked.length,
        lastRequestMs: last?.askedAtMs ?? null,
        lastRequestFailed: lastAnswer?.errorMessage ? 1 : 0,
      });
      requests += asked.length;
    }
  });
  // The whole seed stays in memory until it is written at once.
  const cacheSize = db.pragma('cache_size', { simple: true });
  // A negative cache_size is in KiB, so this allows 262144 KiB, or 256 MiB.
  db.pragma('cache_size = -262144');
  try {
    write();
  } finally {
    // Restored even when the write throws, because the connection goes on serving other requests.
    db.pragma(`cache_size = ${Number(cacheSize)}`);
  }
  return { users: options.count, requests };
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && errorCode(error) === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** POST {count, prefix?, maxRequests?}: adds many users with requests, for tests of volume. */
export const userLogsTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/user-logs/seed',
    {
      schema: {
        body: Type.Object({
          count: Type.Integer({ minimum: 1, maximum: MAX_SEEDED_USERS }),
          prefix: Type.Optional(Type.String({ pattern: '^[a-z0-9._-]{0,40}$' })),
          maxRequests: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_SEEDED_REQUESTS })),
        }),
      },
    },
    async (request, reply) => {
      // An empty prefix is allowed, by default or by the pattern.
      const { count, prefix = '', maxRequests = DEFAULT_SEEDED_REQUESTS } = request.body;
      try {
        const result = await seedUserLogs(
          app.db,
          app.answering,
          { count, prefix, maxRequests },
          app.clock.now(),
        );
        return reply.code(201).send(result);
      } catch (error) {
        // A repeated address has rolled back the whole transaction by now, so the caller can try
        // again with another prefix and no leftovers. Other errors pass through unchanged.
        if (isUniqueViolation(error)) {
          throw httpError(400, 'Some of these e-mail addresses exist already; use another prefix.');
        }
        throw error;
      }
    },
  );
};
