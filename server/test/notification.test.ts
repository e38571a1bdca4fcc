/*
 * Tests scheduled notifications from both ends: a Root manages them through the Notification
 * resource, and plain users read what was delivered through MessageNotification. Most tests share
 * one server, its database and a clock that is set by hand, and they start each delivery run
 * through a test route. Delivery tests therefore clear the old schedules first and create their
 * own users. The last two groups start separate servers that run on real time, to test the
 * delivery timer and a restart.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmail } from '../src/accounts/users';
import { ACCESS_DENIED_MESSAGE, SIGN_IN_REQUIRED_MESSAGE } from '../src/auth/current-user';
import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';
import type { NotificationModel } from '../src/notifications/scheduled-notifications';
import { client, newDriver, type Client } from './chat-helpers';
import {
  expectPlainText,
  SEED,
  signIn,
  startServer,
  TempDirs,
  TestClock,
  TEST_PASSWORD_COST,
} from './helpers';
import { REFUSED_RULES } from './refused-rules';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;
let root: Client;
let viewer: Client;

/**
 * In milliseconds like the clock, whereas startDate, updateTime and created_at are in whole
 * seconds.
 */
const DAY_MS = 24 * 3600 * 1000;
const nowSeconds = () => Math.floor(clock.now() / 1000);

beforeAll(async () => {
  // Takes the default settings and changes just the interval. The exact counts expected below hold
  // only if no timer run comes in between, so the tests start each run themselves.
  const settings = loadConfig({}).notifications;
  app = await startServer(
    temp,
    { testMode: true, notifications: { ...settings, deliveryIntervalSeconds: 0 } },
    { clock },
  );
  root = client(app, await signIn(app, SEED.root.email, SEED.root.password));
  viewer = client(app, await signIn(app, SEED.viewer.email, SEED.viewer.password));
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * A valid one-time notification to all users, due at once. The start is read from the clock at
 * each call, so a test that moves the clock has to do so before calling this. Fields in "change"
 * win because they are spread last.
 */
function draft(change: Partial<NotificationModel> = {}) {
  return {
    id: 0,
    name: 'Oil change',
    text: 'Time to check your oil',
    isActive: true,
    recipientType: 0,
    startDate: nowSeconds(),
    recurrenceRule: '',
    timeZone: 'Europe/Berlin',
    ...change,
  };
}

const create = (change: Partial<NotificationModel> = {}) =>
  root.json<NotificationModel>('POST', 'Notification', draft(change));

/**
 * Without addresses no body is sent and the run covers every plain user. "delivered" counts what
 * was sent and "examined" the occurrences looked at for it.
 */
const deliveryRun = async (emails?: string[]) => {
  const response = await app.inject({
    method: 'POST',
    url: '/test-api/notifications/deliver',
    ...(emails ? { payload: { emails } } : {}),
  });
  expect(response.statusCode).toBe(200);
  return response.json<{ delivered: number; examined: number }>();
};

const deliver = async (emails?: string[]): Promise<number> => (await deliveryRun(emails)).delivered;

/**
 * A plain user with the three handles the tests need: the address to name in a delivery run, the
 * id for direct database changes and a client that is signed in as that user.
 */
interface Driver {
  email: string;
  id: string;
  api: Client;
}

async function driver(prefix: string): Promise<Driver> {
  const { email, cookie } = await newDriver(app, prefix);
  return { email, id: findUserByEmail(app.db, email)!.id, api: client(app, cookie) };
}

/** Records a question of the user at the clock's time, as asking in a chat does. */
function askQuestion(user: Driver, atMs = clock.now()) {
  app.db
    .prepare(
      `INSERT INTO chat_messages (user_id, question, question_type, category, base_option,
         auto_parts_option, language, expertise_level, asked_at_ms, answered_at_ms)
       VALUES (?, 'Brakes squeal', 0, 0, 0, 0, 0, 0, ?, ?)`,
    )
    .run(user.id, atMs, atMs);
}

/**
 * Moves the sign-up into the past, which the API offers no request for in these tests. created_at
 * is in seconds, unlike asked_at_ms above: 40 days are 3456000.
 */
function signedUpDaysAgo(user: Driver, days: number) {
  app.db
    .prepare('UPDATE users SET created_at = ? WHERE id = ?')
    .run(nowSeconds() - days * 24 * 3600, user.id);
}

/**
 * Keeps the server's order, on which some expectations rely. Reading is separate from clearing,
 * which takes a DELETE on the same resource.
 */
const received = async (user: Driver) =>
  (await user.api.json<{ text: string }[]>('GET', 'MessageNotification')).map((n) => n.text);

/** Removes every scheduled notification, so that each test delivers only its own. */
async function clearSchedules() {
  for (const { id } of await root.json<NotificationModel[]>('GET', 'Notification')) {
    await root.call('DELETE', `Notification/${id}`);
  }
}

describe('Notification', () => {
  it('is created, listed, updated and deleted by a Root', async () => {
    const created = await create({ recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=2;BYDAY=MO,WE' });
    // toEqual compares the whole object, so an extra or altered field fails. The id 0 from the
    // draft must be replaced by a number from the server.
    expect(created).toEqual({
      ...draft({ recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=2;BYDAY=MO,WE' }),
      id: expect.any(Number),
      updateTime: nowSeconds(),
    });
    expect(await root.json('GET', 'Notification')).toContainEqual(created);

    // Without this step an update that kept the old updateTime would go unnoticed, as both times
    // could be the same second.
    clock.advance(5000);
    const updated = await root.json<NotificationModel>('PUT', 'Notification', {
      ...created,
      name: 'Winter tyres',
      timeZone: 'America/New_York',
    });
    expect(updated).toEqual({
      ...created,
      name: 'Winter tyres',
      timeZone: 'America/New_York',
      updateTime: nowSeconds(),
    });

    const deleted = await root.call('DELETE', `Notification/${created.id}`);
    expect([deleted.statusCode, deleted.body]).toEqual([200, '']);
    expect(await root.json<NotificationModel[]>('GET', 'Notification')).not.toContainEqual(
      expect.objectContaining({ id: created.id }),
    );
    // Neither call may succeed on a deleted id; in particular, PUT must not create the
    // notification again.
    expect((await root.call('DELETE', `Notification/${created.id}`)).statusCode).toBe(404);
    expect((await root.call('PUT', 'Notification', { ...created })).statusCode).toBe(404);
  });

  it('is for Root administrators only', async () => {
    const { id } = await create();
    const user = await driver('outsider');
    // The bodies are valid and the id exists, so the role of the caller is the one thing left to
    // refuse.
    const calls = [
      ['GET', 'Notification', undefined],
      ['POST', 'Notification', draft()],
      ['PUT', 'Notification', { ...draft(), id }],
      ['DELETE', `Notification/${id}`, undefined],
    ] as const;
    for (const api of [viewer, user.api]) {
      for (const [method, path, body] of calls) {
        const response = await api.call(method, path, body);
        // The method is compared along with the status so that a failure shows which call it was.
        expect([method, response.statusCode]).toEqual([method, 403]);
        expect(expectPlainText(response)).toBe(ACCESS_DENIED_MESSAGE);
      }
    }
    const anonymous = client(app, undefined);
    expect(expectPlainText(await anonymous.call('GET', 'Notification'))).toBe(
      SIGN_IN_REQUIRED_MESSAGE,
    );
    // The notification is still listed, so the refused DELETE calls removed nothing.
    expect(await root.json<NotificationModel[]>('GET', 'Notification')).toContainEqual(
      expect.objectContaining({ id, name: 'Oil change' }),
    );
  });

  // The type is loose because several values do not fit the model. Setting timeZone to undefined
  // drops the key from the JSON, which tests the missing field; group 4 is one past the known
  // groups 0 to 3.
  it.each<[string, Record<string, unknown>]>([
    ['a blank name', { name: '   ' }],
    ['a blank text', { text: '\n' }],
    ['an unknown time zone', { timeZone: 'Mars/Olympus' }],
    ['no time zone', { timeZone: undefined }],
    ['an unreadable rule', { recurrenceRule: 'RRULE:FREQ=WEEKLY;BYDAY=XX' }],
    [
      'a rule with a start of its own',
      { recurrenceRule: 'RRULE:FREQ=DAILY;DTSTART=20260101T000000Z' },
    ],
    ['an unknown group', { recipientType: 4 }],
    ['a start that is no whole number', { startDate: 1.5 }],
  ])('refuses %s', async (_name, change) => {
    const response = await root.call('POST', 'Notification', { ...draft(), ...change });
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
  });

  // Each rule is tried on both ways in, since a check on POST alone would let a PUT store it. The
  // notification made first has a valid rule, which must still be there at the end.
  it.each(REFUSED_RULES)('refuses a repeat of %s, created or updated', async (_name, rule) => {
    const { id } = await create({ recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=2' });
    for (const [method, body] of [
      ['POST', draft({ recurrenceRule: rule })],
      ['PUT', { ...draft({ recurrenceRule: rule }), id }],
    ] as const) {
      const response = await root.call(method, 'Notification', body);
      expect([method, response.statusCode]).toEqual([method, 400]);
      expect(expectPlainText(response)).toMatch(/recurrence rule|FREQ|INTERVAL|COUNT|BY/);
    }
    expect(await root.json<NotificationModel[]>('GET', 'Notification')).toContainEqual(
      expect.objectContaining({ id, recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=2' }),
    );
  });
});

describe('delivery of scheduled notifications', () => {
  it('sends a due occurrence to every user once, however often it runs', async () => {
    await clearSchedules();
    const first = await driver('first');
    const second = await driver('second');
    await create({
      name: 'Recall',
      text: 'Recall notice for your car',
      startDate: nowSeconds() - 60,
    });

    const delivered = await deliver();
    // A second run with the clock unchanged finds the same occurrence due and must send nothing.
    expect(await deliver()).toBe(0);

    // Every plain user, never the administrators.
    const users = app.db
      .prepare('SELECT COUNT(*) FROM users WHERE role_type IS NULL')
      .pluck()
      .get() as number;
    // Compared with a count from the database, because users of earlier tests receive it too. A
    // null role_type marks a plain user.
    expect(delivered).toBe(users);
    expect(await received(first)).toEqual(['Recall notice for your car']);
    expect(await received(second)).toEqual(['Recall notice for your car']);

    // What was fetched and cleared does not come again.
    await first.api.call('DELETE', 'MessageNotification');
    // The inbox is now empty, so a server that looked there to see what was already sent would
    // deliver again.
    expect(await deliver()).toBe(0);
    expect(await received(first)).toEqual([]);
    const admins = app.db
      .prepare(
        `SELECT COUNT(*) FROM message_notifications n JOIN users u ON u.id = n.user_id
         WHERE u.role_type IS NOT NULL`,
      )
      .pluck()
      .get();
    expect(admins).toBe(0);
  });

  it('on demand in test mode, to the users named only', async () => {
    await clearSchedules();
    const named = await driver('named');
    const other = await driver('other');
    await create({ text: 'Only for the named', startDate: nowSeconds() - 60 });

    // The other users are due the same notification, so a run that ignored the list would return
    // more than 1.
    expect(await deliver([named.email])).toBe(1);
    expect(await received(named)).toEqual(['Only for the named']);
    expect(await received(other)).toEqual([]);
    const unknown = await app.inject({
      method: 'POST',
      url: '/test-api/notifications/deliver',
      payload: { emails: ['nobody@example.com'] },
    });
    // An unknown address is an error and is not passed over in silence.
    expect(unknown.statusCode).toBe(404);
  });

  it('sends each group to its users: New, Active and Idle', async () => {
    await clearSchedules();
    const longAgoActive = await driver('veteran');
    const longAgoIdle = await driver('dormant');
    const newcomer = await driver('newcomer');
    // After 40 days neither user counts as New, so the date of the last question decides between
    // Active and Idle.
    for (const user of [longAgoActive, longAgoIdle]) {
      signedUpDaysAgo(user, 40);
    }
    // The two questions lie on either side of the border between Active and Idle, at 29 and 31
    // days.
    askQuestion(longAgoActive, clock.now() - 29 * DAY_MS);
    askQuestion(longAgoIdle, clock.now() - 31 * DAY_MS);

    for (const [recipientType, text] of [
      [1, 'to New'],
      [2, 'to Active'],
      [3, 'to Idle'],
    ] as const) {
      await create({ recipientType, text, startDate: nowSeconds() });
    }
    await deliver();

    // The groups overlap: the newcomer has just signed up and has asked nothing, so both New and
    // Idle apply.
    expect(await received(newcomer)).toEqual(['to New', 'to Idle']);
    expect(await received(longAgoActive)).toEqual(['to Active']);
    expect(await received(longAgoIdle)).toEqual(['to Idle']);
  });

  it('sends each occurrence of a rule when it is due, at the wall-clock time of its zone', async () => {
    await clearSchedules();
    const user = await driver('weekly');
    // Monday 19 January 2026, 20:00 in New York (01:00 UTC on Tuesday), on Mondays.
    const monday = Date.UTC(2026, 0, 20, 1, 0);
    // One hour early, so the first run must send nothing. Date.UTC counts months from 0, which
    // makes the 0 above January.
    clock.time = monday - 3600 * 1000;
    await create({
      text: 'Weekly check',
      startDate: monday / 1000,
      recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=MO',
      timeZone: 'America/New_York',
    });

    expect(await deliver()).toBe(0);
    clock.time = monday;
    await deliver();
    expect(await received(user)).toEqual(['Weekly check']);
    // Cleared so that the list at the end shows the second occurrence alone.
    await user.api.call('DELETE', 'MessageNotification');

    // Not on the Tuesday in UTC terms, but on the next Monday evening in New York.
    clock.time = monday + 7 * DAY_MS - 1000;
    // One second early. Had BYDAY=MO been read in UTC, the second occurrence would have fallen on
    // Monday 26 January at 01:00 UTC, six days after the first, and this run would have found it.
    expect(await deliver()).toBe(0);
    clock.time = monday + 7 * DAY_MS;
    await deliver();
    expect(await received(user)).toEqual(['Weekly check']);
  });

  it('sends nothing while switched off, and not the past of a schedule saved later', async () => {
    await clearSchedules();
    const user = await driver('quiet');
    // Due for a minute like the notifications sent in other tests, so isActive is what holds it
    // back.
    await create({ isActive: false, text: 'Off', startDate: nowSeconds() - 60 });
    // Started 10 days and 2 hours ago, so the latest occurrence was 2 hours before the schedule
    // was saved and the next is 22 hours away. Nothing from before the saving may be sent.
    await create({
      text: 'Daily since long ago',
      startDate: nowSeconds() - 10 * 24 * 3600 - 2 * 3600,
      recurrenceRule: 'RRULE:FREQ=DAILY',
    });

    expect(await deliver()).toBe(0);
    expect(await received(user)).toEqual([]);
  });

  it('looks only at the due window of a daily rule started ten years ago', async () => {
    await clearSchedules();
    const user = await driver('decade');
    // 3652 whole days and 60 seconds back puts the latest occurrence one minute ago, so exactly
    // one is due.
    await create({
      text: 'Daily for ten years',
      startDate: nowSeconds() - 3652 * 24 * 3600 - 60,
      recurrenceRule: 'RRULE:FREQ=DAILY',
    });

    const run = await deliveryRun([user.email]);
    expect(run.delivered).toBe(1);
    // A day of window and the margins for clocks that change, not the 3652 days since the start.
    expect(run.examined).toBeLessThanOrEqual(5);
    expect(await received(user)).toEqual(['Daily for ten years']);
  });
});

/** The texts of the first notifications a user receives from the delivery timer (within 6 s). */
async function firstReceived(user: Client): Promise<string[]> {
  let texts: string[] = [];
  // Stops at the first reply that is not empty. After 60 tries of 100 ms it returns an empty list,
  // so the caller's expectation fails with a clear difference.
  for (let tries = 0; tries < 60 && texts.length === 0; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    texts = (await user.json<{ text: string }[]>('GET', 'MessageNotification')).map((n) => n.text);
  }
  return texts;
}

describe('a stored repeat that the server now refuses', () => {
  it('is skipped with one log line, and neither start-up nor the other schedules stop', async () => {
    const dataDir = await temp.create();
    const lines: string[] = [];
    // Both servers below get this same config, and so the same data folder: the second finds what
    // the first one stored. The interval of 1 second lets the timer run within the test.
    const config = {
      ...loadConfig({}),
      dataDir,
      appDir: `${dataDir}/no-app`,
      notifications: { ...loadConfig({}).notifications, deliveryIntervalSeconds: 1 },
    };
    // The stream collects the log lines of both servers in one array, from level "warn" up.
    const options = {
      passwordCost: TEST_PASSWORD_COST,
      logger: { level: 'warn', stream: { write: (line: string) => lines.push(line) } },
    };
    const first = await buildServer(config, options);
    const rootApi = client(first, await signIn(first, SEED.root.email, SEED.root.password));
    // These servers get no test clock, so the start is taken from real time; the one in draft()
    // follows the hand-set clock and would not fit.
    const startDate = Math.floor(Date.now() / 1000);
    // Saved with a valid rule first, because the API would refuse the bad one; the rule is then
    // changed in the database.
    const old = await rootApi.json<NotificationModel>('POST', 'Notification', {
      ...draft(),
      text: 'Every second, saved before the rules',
      startDate,
    });
    await rootApi.json('POST', 'Notification', { ...draft(), text: 'Still sent', startDate });
    // Written as an earlier version of the server let it be stored.
    first.db
      .prepare('UPDATE notifications SET recurrence_rule = ? WHERE id = ?')
      .run('RRULE:FREQ=SECONDLY', old.id);
    // Closed before the second server opens the same data folder.
    await first.close();

    const restarted = await buildServer(config, options);
    try {
      await restarted.listen({ port: 0, host: '127.0.0.1' });
      // Signs up after the restart, so what this user receives comes from the second server.
      const { cookie } = await newDriver(restarted, 'after-restart');
      const texts = await firstReceived(client(restarted, cookie));
      // Two more runs of the timer.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      expect(texts).toEqual(['Still sent']);
      expect((await restarted.inject({ url: '/api/Authorization' })).statusCode).toBe(200);
      const told = lines.filter((line) => line.includes(`notification ${old.id} is skipped`));
      // Several timer runs have passed by now, each meeting the same bad rule, yet it may be
      // logged just once.
      expect(told).toHaveLength(1);
      expect(told[0]).toContain('FREQ must be DAILY, WEEKLY, MONTHLY or YEARLY');
    } finally {
      await restarted.close();
    }
  });
});

describe('the delivery timer', () => {
  // Uses neither the test clock nor the delivery route, so what arrives can come from the timer
  // alone.
  it('delivers due notifications by itself', async () => {
    const settings = loadConfig({}).notifications;
    const timed = await startServer(temp, {
      notifications: { ...settings, deliveryIntervalSeconds: 1 },
    });
    try {
      const rootApi = client(timed, await signIn(timed, SEED.root.email, SEED.root.password));
      const { cookie } = await newDriver(timed, 'timed');
      await rootApi.json('POST', 'Notification', {
        ...draft(),
        text: 'By the timer',
        startDate: Math.floor(Date.now() / 1000),
      });
      const texts = await firstReceived(client(timed, cookie));
      expect(texts).toEqual(['By the timer']);
    } finally {
      await timed.close();
    }
  });
});
