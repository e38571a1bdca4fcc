/*
 * Runs the message inbox end to end against one server in test mode: messages go in through the
 * test endpoint or straight through `addMessageNotification`, and come out through a signed-in
 * client. The tests share that server, its database and the clock handed to it. Those that read an
 * inbox therefore sign up new drivers, so that their expected lists don't depend on what ran
 * before. The reset test wipes the shared tables, and the last test starts a server of its own.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmail } from '../src/accounts/users';
import { addMessageNotification } from '../src/notifications/message-notifications';
import { client, newDriver, type Client } from './chat-helpers';
import { startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock });
});

// The server closes first, so that nothing still uses the directories when they are deleted.
afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

async function driver(): Promise<{ email: string; api: Client }> {
  const { email, cookie } = await newDriver(app, 'notified');
  return { email, api: client(app, cookie) };
}

/**
 * Returns the raw response rather than parsed JSON, because callers check for 201, 400 and 404.
 */
const deliver = (email: string, text: string) =>
  app.inject({ method: 'POST', url: '/test-api/message-notifications', payload: { email, text } });

const texts = async (api: Client) =>
  (await api.json<{ text: string }[]>('GET', 'MessageNotification')).map((n) => n.text);

describe('message notifications', () => {
  it('are fetched oldest first, again until cleared, and only by their user', async () => {
    const me = await driver();
    const other = await driver();
    expect(await me.api.json('GET', 'MessageNotification')).toEqual([]);

    const added = await deliver(me.email, 'Time for an oil change');
    expect(added.statusCode).toBe(201);
    // `createTime` is in whole seconds, so a full second is needed to give the two messages
    // different times.
    clock.advance(1000);
    await deliver(me.email, 'Winter tyres <b>now</b>');

    const fetched = await me.api.json('GET', 'MessageNotification');
    // The first message was stored before the clock moved, hence the subtraction. With the clock
    // now at 5400 ms, the first gets floor(4.4) = 4 and the second floor(5.4) = 5. The markup in
    // the second text must come back unchanged.
    expect(fetched).toEqual([
      {
        id: added.json().id,
        text: 'Time for an oil change',
        createTime: Math.floor((clock.now() - 1000) / 1000),
      },
      {
        id: expect.any(Number),
        text: 'Winter tyres <b>now</b>',
        createTime: Math.floor(clock.now() / 1000),
      },
    ]);
    // This is the second fetch, and it still finds both messages: reading alone removes nothing.
    expect(await texts(me.api)).toHaveLength(2);
    expect(await texts(other.api)).toEqual([]);

    const cleared = await me.api.call('DELETE', 'MessageNotification');
    expect([cleared.statusCode, cleared.body]).toEqual([200, '']);
    expect(await texts(me.api)).toEqual([]);
  });

  it('that arrive between a fetch and its clear survive the clear', async () => {
    const me = await driver();
    await deliver(me.email, 'First');
    expect(await texts(me.api)).toEqual(['First']);
    // Arrives after the fetch, so the user has not seen it yet. A clear that deleted the whole
    // inbox would lose it.
    await deliver(me.email, 'Second');
    await me.api.call('DELETE', 'MessageNotification');
    expect(await texts(me.api)).toEqual(['Second']);
  });

  // User, `notificationId` and `occurrenceAt` together identify an occurrence. Repeating all three
  // adds nothing and returns undefined, while the same schedule one day later (1,800,086,400 -
  // 1,800,000,000 = 86,400 seconds) is a new message with its own id.
  it('of one scheduled occurrence are added once per user', () => {
    const userId = findUserByEmail(app.db, 'user@korvalo.test')!.id;
    const occurrence = { text: 'Service reminder', notificationId: 7, occurrenceAt: 1_800_000_000 };
    expect(addMessageNotification(app.db, userId, occurrence, clock.now())).toEqual(
      expect.any(Number),
    );
    expect(addMessageNotification(app.db, userId, occurrence, clock.now())).toBeUndefined();
    expect(
      addMessageNotification(
        app.db,
        userId,
        { ...occurrence, occurrenceAt: 1_800_086_400 },
        clock.now(),
      ),
    ).toEqual(expect.any(Number));
  });

  it.each(['GET', 'DELETE'] as const)('need a signed-in user: %s', async (method) => {
    expect((await client(app, undefined).call(method, 'MessageNotification')).statusCode).toBe(401);
  });

  it('can be added through the test endpoint for known users only', async () => {
    expect((await deliver('nobody@example.com', 'Hi')).statusCode).toBe(404);
    // The address is a known one here, so the 400 is due to the empty text.
    expect((await deliver('user@korvalo.test', '')).statusCode).toBe(400);
  });

  it('are emptied, with chats and questions, by the test reset', async () => {
    const me = await driver();
    const chat = await me.api.json('POST', 'Chat', { make: 'Ford', model: 'Focus', year: 2015 });
    await me.api.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'Brakes squeal',
      questionType: 0,
    });
    // With this, each of the three tables has had a row written, so the zero counts below show
    // that the reset deleted something.
    await deliver(me.email, 'Pending');
    expect((await app.inject({ method: 'POST', url: '/test-api/reset' })).statusCode).toBe(204);
    // SQL parameters can't stand for table names, so the name is put into the statement; it comes
    // from the fixed list below.
    const count = (table: string) => app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect(['chats', 'chat_messages', 'message_notifications'].map(count)).toEqual([0, 0, 0]);
  });

  it('have no test endpoint outside test mode', async () => {
    const plain = await startServer(temp);
    try {
      // Names the seeded user, because in test mode an unknown address gives a 404 as well.
      const response = await plain.inject({
        method: 'POST',
        url: '/test-api/message-notifications',
        payload: { email: 'user@korvalo.test', text: 'Hi' },
      });
      expect(response.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
