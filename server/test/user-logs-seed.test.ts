/*
 * Tests the administrators' list of users and their requests, on data made by the seeding
 * endpoint. The first group seeds 240 users once and then reads them through the Message
 * endpoints, checking spread, stored figures, order and refusals. The second looks at SQLite's
 * query plans to make sure the list is read from an index, and the third runs the migrations over
 * older rows. The request count and last request time are stored with each user, so much here
 * checks that they agree with the requests themselves.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  searchUsers,
  SortDirection,
  UsersInfoSort,
  type UserInfoDto,
} from '../src/chat/message-logs';
import { migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations/index';
import { client, type Client } from './chat-helpers';
import { SEED, signIn, startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;
let root: Client;

const SEEDED = 240;
/**
 * In seconds, the unit of createTime and lastMessageTime in the answers. The database columns
 * ending in _ms hold milliseconds.
 */
const DAY = 24 * 60 * 60;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock });
  root = client(app, await signIn(app, SEED.root.email, SEED.root.password));
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * Hands back the response unchecked, since the refusal tests need its status as well.
 */
const seed = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/test-api/user-logs/seed', payload });

type Row = UserInfoDto;

/** Every row of the list under one sort, page by page as the app asks for them. */
async function everyPage(sort: UsersInfoSort, direction: SortDirection, query: string) {
  const rows: Row[] = [];
  // Stops at the first empty page, not at a short one. For 240 rows that makes six requests: four
  // pages of 50, one of 40 and an empty one at skip 240.
  for (;;) {
    const page = await root.json<Row[]>('POST', 'Message/UsersMessaging', {
      limit: 50,
      skip: rows.length,
      sort,
      direction,
      query,
    });
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

/** The figures of every user, counted afresh from the stored requests. */
const RECOUNT = `
  SELECT u.id,
    (SELECT COUNT(*) FROM chat_messages WHERE user_id = u.id) +
      (SELECT COUNT(*) FROM step_clarifications WHERE user_id = u.id) AS request_count,
    (SELECT MAX(asked_at_ms) FROM (SELECT asked_at_ms FROM chat_messages WHERE user_id = u.id
      UNION ALL SELECT asked_at_ms FROM step_clarifications WHERE user_id = u.id))
      AS last_request_ms
  FROM users u ORDER BY u.id`;

describe('seeding many users (test mode)', () => {
  let seeded: Row[];

  // The prefix doubles as the search text, which keeps the standard accounts out of the rows that
  // are counted and compared.
  beforeAll(async () => {
    const response = await seed({ count: SEEDED, prefix: 'bulk-' });
    expect(response.statusCode).toBe(201);
    expect(response.json().users).toBe(SEEDED);
    seeded = await everyPage(UsersInfoSort.User, SortDirection.Asc, 'bulk-');
  });

  it('adds the users with requests spread over months, as the chat endpoints store them', async () => {
    expect(seeded).toHaveLength(SEEDED);
    const created = seeded.map((row) => row.createTime);
    expect(Math.max(...created) - Math.min(...created)).toBeGreaterThan(180 * DAY);
    // Users without any request have no last time and are dropped here; a null would count as 0 in
    // Math.min and make the spread look huge.
    const asked = seeded.flatMap((row) => (row.lastMessageTime ? [row.lastMessageTime] : []));
    expect(Math.max(...asked) - Math.min(...asked)).toBeGreaterThan(90 * DAY);
    // Comparing sets demands that each of the three device types occurs and that no other does.
    expect(new Set(seeded.map((row) => row.deviceType))).toEqual(new Set([0, 1, 2]));
    expect(seeded.some((row) => row.requestCount === 0)).toBe(true);
    expect(seeded.some((row) => row.error)).toBe(true);

    // Needs at least three requests, so that the one at index 1 has a neighbour on both sides.
    const busy = seeded.find((row) => row.requestCount > 2)!;
    const logs = await root.json('GET', `Message/UserMessages/${busy.id}`);
    expect(logs).toHaveLength(busy.requestCount);
    // The newest request comes first. So in the details below, "previous" is the older one at
    // index 2 and "next" the newer one at index 0.
    expect(logs[0].createTime).toBe(busy.lastMessageTime);
    const details = await root.json('GET', `Message/Details/${busy.id}/${logs[1].id}`);
    expect(details).toMatchObject({ previousId: logs[2].id, nextId: logs[0].id });
    expect(details.question).toBe(logs[1].request);
    expect(details.translatedQuestion).not.toBe('');
  });

  it('keeps the same figures a full recount gives', () => {
    const stored = app.db
      .prepare('SELECT id, request_count, last_request_ms FROM users ORDER BY id')
      .all();
    // Covers all users, not only the seeded ones. Both queries order by id, and a user without
    // requests has to have a count of 0 and a last time of null in both.
    expect(stored).toEqual(app.db.prepare(RECOUNT).all());
  });

  it.each([
    [UsersInfoSort.User, 'email'],
    [UsersInfoSort.DeviceType, 'deviceType'],
    [UsersInfoSort.RequestCount, 'requestCount'],
    [UsersInfoSort.DateOfCreation, 'createTime'],
    [UsersInfoSort.LastUpdate, 'lastMessageTime'],
  ] as const)(
    'pages through sort %i in both directions: every user once, in order',
    async (sort, field) => {
      for (const direction of [SortDirection.Asc, SortDirection.Desc]) {
        const rows = await everyPage(sort, direction, 'bulk-');
        // Device types have only three values for 240 users, so equal values run across page
        // borders. If their order were not fixed, one user could come twice and push out another,
        // leaving fewer than 240 distinct ids.
        expect(new Set(rows.map((row) => row.id)).size).toBe(SEEDED);
        // Users without a request count as lower than any time, so they come first in ascending
        // order and last in descending order.
        const values = rows.map((row) => row[field] ?? -1);
        // Compares with < because the fields are strings or numbers; the default sort would
        // compare numbers as text and put 10 before 9.
        const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        expect(values).toEqual(direction === SortDirection.Asc ? sorted : sorted.reverse());
      }
    },
  );

  // The last row relies on the users seeded before this group's tests, whose addresses the same
  // prefix would produce again.
  it.each([
    ['no count', {}],
    ['no user', { count: 0 }],
    ['more users than it makes', { count: 20_001 }],
    ['more requests than it makes', { count: 1, maxRequests: 31 }],
    ['a prefix that is no part of an address', { count: 1, prefix: 'A B' }],
    ['addresses that exist already', { count: 2, prefix: 'bulk-' }],
  ])('refuses %s with 400', async (_name, payload) => {
    // Counting before and after shows that a refusal adds nobody, not even some of the users asked
    // for.
    const before = app.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    expect((await seed(payload)).statusCode).toBe(400);
    expect(app.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(before);
  });

  it('does not exist without TEST_MODE', async () => {
    const plain = await startServer(temp);
    // Closes the extra server even when the expectation fails.
    try {
      const response = await plain.inject({
        method: 'POST',
        url: '/test-api/user-logs/seed',
        payload: { count: 1 },
      });
      expect(response.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the users list query', () => {
  it.each([
    UsersInfoSort.User,
    UsersInfoSort.DeviceType,
    UsersInfoSort.RequestCount,
    UsersInfoSort.DateOfCreation,
    UsersInfoSort.LastUpdate,
  ])('walks an index in the order of sort %i, both ways, without sorting', (sort) => {
    for (const direction of [SortDirection.Asc, SortDirection.Desc]) {
      const plans: string[] = [];
      // A fake database with just the two methods searchUsers calls. It puts EXPLAIN QUERY PLAN
      // before the real SQL and collects the plan, so the query tested is the one the app runs and
      // not a copy. The list itself gets no rows back.
      const explaining = {
        prepare: (sql: string) => {
          const statement = app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
          return {
            all: (params: unknown) => {
              plans.push(...statement.all(params).map((row) => (row as { detail: string }).detail));
              return [];
            },
          };
        },
      };
      searchUsers(explaining as never, { limit: 50, skip: 100, sort, direction, query: '' });
      // SQLite names a TEMP B-TREE in its plan when it has to sort the rows itself. With the index
      // giving the order, a page can be read without sorting the whole table first.
      expect(plans.join(' / ')).toMatch(/SCAN users USING INDEX users_list_/);
      expect(plans.join(' / ')).not.toMatch(/TEMP B-TREE/);
    }
  });
});

describe('the migration of the request figures', () => {
  it('counts the requests stored before it ran', async () => {
    // Only the migrations with an id below 5 have run at this point, so the rows that follow are
    // stored before the later ones see the database.
    const db = openDatabase(
      await temp.create(),
      MIGRATIONS.filter((m) => m.id < 5),
    );
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, 0, 0)`,
    );
    insertUser.run('a', 'a@example.com');
    insertUser.run('b', 'b@example.com');
    const ask = db.prepare(
      `INSERT INTO chat_messages (user_id, question, question_type, category, base_option,
         auto_parts_option, language, expertise_level, error_message, asked_at_ms,
         answered_at_ms)
       VALUES ('a', 'q', 0, 0, 0, 0, 0, 0, ?, ?, ?)`,
    );
    // Together with the clarification below, user a has requests at 1000, 2000 and 3000 ms, the
    // last of them failed. User b has none.
    ask.run('', 1000, 1000);
    ask.run('failed', 3000, 3000);
    db.prepare(
      `INSERT INTO step_clarifications (user_id, step_text, category, base_option, language,
         expertise_level, asked_at_ms, answered_at_ms)
       VALUES ('a', 'step', 1, 1, 0, 0, 2000, 2000)`,
    ).run();

    // Gets the full list, including the migrations this database already has.
    migrate(db, MIGRATIONS);
    const rows = searchUsers(db, {
      limit: 10,
      skip: 0,
      sort: UsersInfoSort.User,
      direction: SortDirection.Asc,
      query: '',
    });
    // The three requests from both tables add up, and 3000 ms becomes 3 seconds. User b has null
    // as last time, not 0.
    expect(
      rows.map(({ email, requestCount, lastMessageTime, error }) => ({
        email,
        requestCount,
        lastMessageTime,
        error,
      })),
    ).toEqual([
      { email: 'a@example.com', requestCount: 3, lastMessageTime: 3, error: true },
      { email: 'b@example.com', requestCount: 0, lastMessageTime: null, error: false },
    ]);

    // Deletes with plain SQL and no app code in between, and the figures must still follow: the
    // count falls from 3 to 2, and the last time goes back to the clarification at 2000 ms.
    db.prepare("DELETE FROM chat_messages WHERE error_message = 'failed'").run();
    expect(
      searchUsers(db, { limit: 1, skip: 0, sort: 0, direction: 0, query: '' })[0],
    ).toMatchObject({ requestCount: 2, lastMessageTime: 2, error: false });
    db.close();
  });
});
