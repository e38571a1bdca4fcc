/*
 * Exercises the /test-api endpoints on a server in test mode: the request record, session expiry,
 * reset, and the back-dating and filling of chats. A second server without test mode then has to
 * answer 404 on the same addresses. Effects are checked through the ordinary API or straight in
 * the database. The tests share one server and its data, so they clear the record or create new
 * drivers where leftovers would matter.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmail } from '../src/accounts/users';
import { seededQuestion } from '../src/test-api/chat-history';
import { client, FORD, newDriver } from './chat-helpers';
import { APP_HEADERS, asUser, SEED, signIn, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true });
});

// The server is closed first, as its files lie in the directories that cleanup removes.
afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

describe('test-only endpoints with TEST_MODE=1', () => {
  // Emptied at the start, because the exact list is compared below and an earlier API request
  // would appear in it.
  it('records API requests with their headers (secrets hidden) until cleared', async () => {
    expect((await app.inject({ method: 'DELETE', url: '/test-api/requests' })).statusCode).toBe(
      204,
    );
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    await app.inject({
      method: 'GET',
      url: '/api/Authorization',
      headers: asUser(cookie, { NativeApp: 'true' }),
    });
    // No route answers this address, yet it is expected in the record: being under /api is enough.
    // The /login request that follows is not under /api and has to be absent, as do the calls to
    // /test-api itself.
    await app.inject({ method: 'GET', url: '/api/NoSuchResource' });
    await app.inject({ method: 'GET', url: '/login' });

    const recorded = (await app.inject({ method: 'GET', url: '/test-api/requests' })).json();
    expect(recorded.map((r: { method: string; url: string }) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/Authorization',
      'GET /api/Authorization',
      'GET /api/NoSuchResource',
    ]);
    // Entry 1 is the GET sent with asUser. Header names are recorded in lower case, so NativeApp
    // is looked up as nativeapp, and the cookie value has to be replaced by a marker.
    expect(recorded[1].headers).toMatchObject({
      'require-user': 'true',
      timeout: '12000',
      nativeapp: 'true',
      cookie: '[hidden]',
    });

    await app.inject({ method: 'DELETE', url: '/test-api/requests' });
    expect((await app.inject({ method: 'GET', url: '/test-api/requests' })).json()).toEqual([]);
  });

  it('expires the sessions of one user, whose next API call gets 409', async () => {
    const user = await signIn(app, SEED.user.email, SEED.user.password);
    // Root signs in before the expiry, so its 200 at the end shows that the sessions of other
    // users are left alone.
    const root = await signIn(app, SEED.root.email, SEED.root.password);
    const response = await app.inject({
      method: 'POST',
      url: '/test-api/sessions/expire',
      payload: { email: SEED.user.email },
    });
    expect(response.statusCode).toBe(200);
    const get = (cookie: string) =>
      app.inject({ method: 'GET', url: '/api/Authorization', headers: asUser(cookie) });
    expect((await get(user)).statusCode).toBe(409);
    expect((await get(root)).statusCode).toBe(200);
  });

  it('resets every table and seeds again', async () => {
    // Three things are changed for the reset to undo: a session is opened, a seeded user accepts
    // the terms, and a new account is registered.
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    await app.inject({
      method: 'PUT',
      url: '/api/UserProfile/SetTermsOfUseAcceptance',
      headers: asUser(cookie),
      payload: { accepted: true },
    });
    await app.inject({
      method: 'POST',
      url: '/api/Registration',
      headers: APP_HEADERS,
      payload: {
        email: 'temp@example.com',
        agree: true,
        password: 'Garage1x',
        confirmPassword: 'Garage1x',
      },
    });

    expect((await app.inject({ method: 'POST', url: '/test-api/reset' })).statusCode).toBe(204);

    expect(findUserByEmail(app.db, 'temp@example.com')).toBeUndefined();
    // The seeded user exists again with the terms not accepted, so the row was written anew and
    // not merely kept.
    expect(findUserByEmail(app.db, SEED.user.email)?.termsAccepted).toBe(false);
    expect(findUserByEmail(app.db, SEED.root.email)?.roleType).toBe(0);
    expect(findUserByEmail(app.db, SEED.viewer.email)?.roleType).toBe(1);
    // pluck makes get return the bare count instead of a row object. With no session left, cookies
    // from before the reset no longer sign anyone in.
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });

  it("dates one of a user's chats to a given change time, and no one else's", async () => {
    const owner = await newDriver(app);
    const other = await newDriver(app);
    const chats = client(app, owner.cookie);
    const chat = await chats.json('POST', 'Chat', FORD);
    // A fixed number rather than one taken from the clock, so that the time read back can be
    // compared exactly.
    const lastWeek = 1_774_000_000;
    const dateBack = (email: string, chatId: number) =>
      app.inject({
        method: 'POST',
        url: '/test-api/chats/update-time',
        payload: { email, chatId, updateTime: lastWeek },
      });

    expect((await dateBack(owner.email, chat.id)).statusCode).toBe(204);
    expect((await chats.json('GET', `Chat/${chat.id}`)).updateTime).toBe(lastWeek);

    // A chat of another user, a chat id that is not there and an unknown address all get the same
    // 404, so the answer does not tell which part was wrong.
    for (const [email, chatId] of [
      [other.email, chat.id],
      [owner.email, chat.id + 1000],
      ['nobody@example.com', chat.id],
    ] as const) {
      expect((await dateBack(email, chatId)).statusCode).toBe(404);
    }
  });
  it("asks numbered questions in a user's chat, answered and stored as sends are", async () => {
    const owner = await newDriver(app);
    const other = await newDriver(app);
    const chats = client(app, owner.cookie);
    const chat = await chats.json('POST', 'Chat', FORD);
    const seed = (email: string, chatId: number, count: number) =>
      app.inject({
        method: 'POST',
        url: '/test-api/chats/history',
        payload: { email, chatId, count },
      });

    expect((await seed(owner.email, chat.id, 3)).json()).toEqual({ questions: 3 });
    // count is the number of questions to add, while the answer gives the total: 3, then 1 more,
    // makes 4. The numbering goes on from the stored ones, as the history below shows.
    expect((await seed(owner.email, chat.id, 1)).json()).toEqual({ questions: 4 });
    const history = await chats.json('GET', `Message/${chat.id}`);
    expect(history.map((record: { question: string }) => record.question)).toEqual([
      seededQuestion(1),
      seededQuestion(2),
      seededQuestion(3),
      seededQuestion(4),
    ]);
    // The text differs in the number at its end alone: taking " (1)" off question 1 and adding "
    // (9)" has to give question 9.
    expect(seededQuestion(9)).toBe(`${seededQuestion(1).replace(' (1)', '')} (9)`);
    // Diagnoses and repair guides in turn; the chat keeps its own kind.
    expect(history.map((record: { category: number }) => record.category)).toEqual([2, 1, 2, 1]);
    // Entry 0 has category 2, a diagnosis, and so carries problems. Entry 1 has category 1, a
    // repair guide, and so carries steps and parts.
    expect(history[0].diagnosedProblems.length).toBeGreaterThan(0);
    expect(history[1].repairSteps.length).toBeGreaterThan(0);
    expect(history[1].autoParts.length).toBeGreaterThan(0);
    expect((await chats.json('GET', `Chat/${chat.id}`)).baseOption).toBe(chat.baseOption);

    // No room for them all: nothing is asked.
    expect((await seed(owner.email, chat.id, 497)).statusCode).toBe(400);
    expect(await chats.json('GET', `Message/${chat.id}`)).toHaveLength(4);
    for (const [email, chatId] of [
      [other.email, chat.id],
      ['nobody@example.com', chat.id],
    ] as const) {
      expect((await seed(email, chatId, 1)).statusCode).toBe(404);
    }
  });
});

describe('without TEST_MODE', () => {
  let plain: FastifyInstance;

  // Uses the same TempDirs as the first server. The inner afterAll closes this server before the
  // outer one cleans the directories up.
  beforeAll(async () => {
    plain = await startServer(temp, { testMode: false });
  });

  afterAll(async () => {
    await plain.close();
  });

  it.each([
    ['GET', '/test-api/requests'],
    ['DELETE', '/test-api/requests'],
    ['POST', '/test-api/reset'],
    ['POST', '/test-api/sessions/expire'],
    ['POST', '/test-api/notifications/deliver'],
    ['POST', '/test-api/chats/update-time'],
    ['POST', '/test-api/chats/history'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // The address belongs to a seeded user, so the 404 cannot come from an endpoint that exists
    // but does not find the user.
    const response = await plain.inject({ method, url, payload: { email: SEED.user.email } });
    expect(response.statusCode).toBe(404);
    expect(response.body).toBe('Not found');
    expect(findUserByEmail(plain.db, SEED.user.email)).toBeDefined();
  });
});
