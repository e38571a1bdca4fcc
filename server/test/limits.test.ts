/*
 * Drives the server past its configured limits and checks that the request at the limit still
 * passes and the next one is refused. The server runs with small limits so that a handful of
 * requests is enough. Limits per user are tested with a newly registered driver in each test,
 * limits per client with separate network addresses, so the counts of one test do not spill into
 * another. Rate limits answer 429 with a retry-after header, limits on stored data answer 400.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatFullMessage } from '../src/chat/ask';
import { tooManyChatsMessage } from '../src/chat/chats';
import { TOO_MANY_QUESTIONS_MESSAGE } from '../src/chat/question-limit';
import { DEFAULT_LIMITS, type Limits } from '../src/config';
import { client, FORD, newDriver, type Client } from './chat-helpers';
import { APP_HEADERS, expectPlainText, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;

/**
 * The numbers depend on one another: the tests below fill one limit while staying within the
 * others, so changing one value can make another limit answer first.
 */
const LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  questionsPerUser: { max: 6, windowMs: 60_000 },
  questionsPerChat: 3,
  chatsPerUser: 4,
  registrationsPerClient: { max: 3, windowMs: 60_000 },
  emailChecksPerClient: { max: 4, windowMs: 60_000 },
};

beforeAll(async () => {
  app = await startServer(temp, { limits: LIMITS });
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * A new account per call starts with unused allowances and no chats.
 */
const driver = async () => client(app, (await newDriver(app)).cookie);
const ask = (me: Client, chatId: number, question = 'My brakes squeal') =>
  me.call('POST', 'Message/Send/true', { chatId, question });

describe('questions of one user', () => {
  // Three chats with one send and one resend each make 3 x 2 = 6 requests, the whole allowance of
  // the user, while no chat gets past its own limit of 3.
  it(`are answered up to ${LIMITS.questionsPerUser.max} a minute, sends and resends together`, async () => {
    const me = await driver();
    const chats = await Promise.all([1, 2, 3].map(() => me.json('POST', 'Chat', FORD)));
    const statuses: number[] = [];
    // One after another, because a resend needs the message sent just before it.
    for (const chat of chats) {
      statuses.push((await ask(me, chat.id)).statusCode);
      const resend = await me.call('PUT', 'Chat/ResendLastMessage/true', { chatId: chat.id });
      statuses.push(resend.statusCode);
    }
    expect(statuses).toEqual(Array(6).fill(200));
    // The seventh request within the window. Its chat still has room, so the refusal comes from
    // the user's limit.
    const refused = await ask(me, chats[0].id);
    expect(refused.statusCode).toBe(429);
    expect(expectPlainText(refused)).toMatch(
      new RegExp(`^${TOO_MANY_QUESTIONS_MESSAGE} Please try again in \\d+ seconds\\.$`),
    );
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

    // Someone else is not slowed down.
    const other = await driver();
    const chat = await other.json('POST', 'Chat', FORD);
    expect((await ask(other, chat.id)).statusCode).toBe(200);
  });
});

describe('what one account may hold', () => {
  it(`keeps at most ${LIMITS.questionsPerChat} questions in a chat, also when they are sent side by side`, async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    // The five sends start together, so a check that counted stored questions only before
    // answering would let more than three through. Five also stays below the six questions a user
    // may ask.
    const replies = await Promise.all([1, 2, 3, 4, 5].map(() => ask(me, chat.id)));
    // Which of the sends win is not fixed, so the statuses are compared in sorted order.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 400, 400]);
    const full = replies.find((r) => r.statusCode === 400)!;
    expect(expectPlainText(full)).toBe(chatFullMessage(LIMITS.questionsPerChat));
    expect(await me.json('GET', `Message/${chat.id}`)).toHaveLength(LIMITS.questionsPerChat);
    // A step explanation is kept apart from the history and still works.
    const step = await me.call('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'Replace the pads',
      questionType: 1,
    });
    // This is the sixth send of the user, the last one that questionsPerUser permits.
    expect(step.statusCode).toBe(200);
  });

  it(`keeps at most ${LIMITS.chatsPerUser} chats`, async () => {
    const me = await driver();
    for (let i = 0; i < LIMITS.chatsPerUser; i++) {
      await me.json('POST', 'Chat', FORD);
    }
    const refused = await me.call('POST', 'Chat', FORD);
    expect(refused.statusCode).toBe(400);
    expect(expectPlainText(refused)).toBe(tooManyChatsMessage(LIMITS.chatsPerUser));
    // Deleting one of the four chats must free a place, so the limit applies to chats held, not to
    // chats ever created.
    const [first] = await me.json('POST', 'Chat/GetChatsList');
    await me.call('DELETE', `Chat/${first.id}`);
    expect((await me.call('POST', 'Chat', FORD)).statusCode).toBe(200);
  });

  // The same oversized id is a 400 in a body but a 404 in a path, where it simply names no chat.
  // The question has 4001 characters, one more than the longest allowed.
  it.each([
    [
      'a chat id past the safe integers',
      'POST',
      'Message/Send/true',
      { chatId: 1e20, question: 'brakes' },
      400,
    ],
    ['a negative chat id', 'PUT', 'Chat/Options', { chatId: -1 }, 400],
    [
      'a chat id in the path past the safe integers',
      'GET',
      'Message/100000000000000000000',
      undefined,
      404,
    ],
    ['a year past 9999', 'POST', 'Chat', { ...FORD, year: 1e20 }, 400],
    [
      'a question over 4000 characters',
      'POST',
      'Message/Send/true',
      { chatId: 1, question: 'b'.repeat(4001) },
      400,
    ],
  ] as const)('refuses %s', async (_case, method, path, body, status) => {
    const me = await driver();
    const response = await me.call(method, path, body);
    expect(response.statusCode).toBe(status);
    expectPlainText(response);
  });
});

describe('per client', () => {
  // inject lets a test choose the remote address, which is what the server tells clients apart by
  // here.
  const from = (remoteAddress: string) => ({ remoteAddress, headers: APP_HEADERS });

  it(`allows ${LIMITS.registrationsPerClient.max} registrations`, async () => {
    const register = (n: number, address: string) =>
      app.inject({
        ...from(address),
        method: 'POST',
        url: '/api/Registration',
        payload: {
          email: `many${n}@example.com`,
          agree: true,
          password: 'Garage1x',
          confirmPassword: 'Garage1x',
        },
      });
    for (let n = 0; n < LIMITS.registrationsPerClient.max; n++) {
      expect((await register(n, '198.51.100.7')).statusCode).toBe(200);
    }
    // Numbers 0 to 2 used up the allowance. Number 99 gives an unused e-mail address, so the
    // refusal cannot be about a duplicate account.
    const refused = await register(99, '198.51.100.7');
    expect(refused.statusCode).toBe(429);
    expectPlainText(refused);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another address has its own count.
    expect((await register(100, '198.51.100.8')).statusCode).toBe(200);
  });

  it(`allows ${LIMITS.emailChecksPerClient.max} e-mail checks`, async () => {
    const check = (address: string) =>
      app.inject({ ...from(address), url: '/api/Registration/CheckExistence/a%40example.com' });
    for (let n = 0; n < LIMITS.emailChecksPerClient.max; n++) {
      expect((await check('198.51.100.9')).statusCode).toBe(200);
    }
    expect((await check('198.51.100.9')).statusCode).toBe(429);
    // An IPv6 client counts as its /64 network.
    for (let n = 0; n < LIMITS.emailChecksPerClient.max; n++) {
      // These four addresses differ in their last group and together use up the allowance of 4.
      // The next one shares just the first four groups, which are 64 bits, and is refused as the
      // fifth check.
      expect((await check(`2001:db8:1:2::${n + 1}`)).statusCode).toBe(200);
    }
    expect((await check('2001:db8:1:2:ffff::9')).statusCode).toBe(429);
  });
});
