/*
 * Runs scheduled notifications to hundreds of users on a real server and database, and checks that
 * delivery in chunks reaches every recipient exactly once. The tests fill a server with users and
 * due notifications, run delivery, then compare the run's report with the rows in
 * message_notifications. Two of them break a run off, by a bound or by a failing insert, and
 * reopen the same data folder to see the next run finish the rest.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createUser } from '../src/accounts/users';
import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';
import { deliverDueNotifications } from '../src/notifications/delivery';
import { RecipientType, createNotification } from '../src/notifications/scheduled-notifications';
import { startServer, TempDirs, TEST_PASSWORD_COST, TestClock } from './helpers';

const temp = new TempDirs();
const clock = new TestClock();
const servers: FastifyInstance[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test does not close them
  // again. They close before cleanup removes their data folders.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await temp.cleanup();
});

async function server(): Promise<FastifyInstance> {
  // Overrides replace whole top-level settings, so the loaded notification settings are spread in
  // first; the interval alone would drop the groups that the runs read.
  const app = await startServer(
    temp,
    { notifications: { ...loadConfig({}).notifications, deliveryIntervalSeconds: 0 } },
    { clock },
  );
  servers.push(app);
  return app;
}

/** The same data folder opened anew, as after a stop of the server. */
async function restarted(app: FastifyInstance): Promise<FastifyInstance> {
  const config = app.config;
  // The old server closes before another opens its folder, and leaves the list so that afterEach
  // does not close it twice.
  await app.close();
  servers.splice(servers.indexOf(app), 1);
  // startServer would make a new, empty folder; the old config keeps the dataDir and with it the
  // rows of the stopped run.
  const again = await buildServer(config, { clock, passwordCost: TEST_PASSWORD_COST });
  servers.push(again);
  return again;
}

function addUsers(app: FastifyInstance, count: number) {
  app.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      createUser(app.db, { email: `u${i}@example.com`, passwordHash: null }, clock.now());
    }
  })();
}

function addDueNotifications(app: FastifyInstance, count: number) {
  // The clock counts milliseconds, startDate seconds; 60 seconds back makes the notification due
  // already.
  for (let i = 0; i < count; i++) {
    createNotification(
      app.db,
      {
        name: `n${i}`,
        text: `Notice ${i}`,
        isActive: true,
        recipientType: RecipientType.All,
        startDate: Math.floor(clock.now() / 1000) - 60,
        recurrenceRule: '',
        timeZone: 'UTC',
      },
      clock.now(),
    );
  }
}

const plainUsers = (app: FastifyInstance) =>
  app.db.prepare('SELECT COUNT(*) FROM users WHERE role_type IS NULL').pluck().get() as number;

/** Notifications received by one user more than once, and all received. */
function received(app: FastifyInstance) {
  const twice = app.db
    .prepare(
      `SELECT COUNT(*) FROM (SELECT 1 FROM message_notifications
       GROUP BY user_id, notification_id, occurrence_at HAVING COUNT(*) > 1)`,
    )
    .pluck()
    .get();
  const all = app.db.prepare('SELECT COUNT(*) FROM message_notifications').pluck().get();
  return { twice, all };
}

describe('a large delivery run', () => {
  // Each row: users (besides the seed user), due notifications, users per chunk, and the
  // chunks expected: one per notification and each started group of users.
  it.each([
    [500, 1, 40, 13],
    [100, 5, 40, 15],
    [99, 3, 100, 3],
  ])(
    'to %i users of %i notifications, %i users a chunk, is %i chunks with a yield between',
    async (users, notifications, usersPerChunk, chunks) => {
      // 501 users in chunks of 40 are 12 full chunks and one of 21, so 13. 101 users take 3
      // chunks, times 5 notifications 15. Exactly 100 users fill one chunk of 100, with no empty
      // chunk after it.
      const app = await server();
      addUsers(app, users);
      addDueNotifications(app, notifications);
      let yields = 0;
      const report = await deliverDueNotifications(
        app.db,
        app.config.notifications.groups,
        clock.now(),
        {
          pace: { usersPerChunk, sliceMs: 0 },
          yieldToLoop: async () => {
            yields++;
          },
        },
      );
      const recipients = plainUsers(app);
      expect(report).toMatchObject({
        delivered: recipients * notifications,
        chunks,
        finished: true,
      });
      // A yield after every chunk (the time slice being 0), and after every notification.
      expect(yields).toBe(chunks + notifications);
      expect(received(app)).toEqual({ twice: 0, all: recipients * notifications });
      // The next run finds every cursor at its end: nothing to do, no chunk.
      const again = await deliverDueNotifications(
        app.db,
        app.config.notifications.groups,
        clock.now(),
      );
      expect(again).toMatchObject({ delivered: 0, chunks: 0, finished: true });
    },
  );

  it('stops at its bound; the next run, after a restart, goes on where it stopped', async () => {
    let app = await server();
    addUsers(app, 499);
    addDueNotifications(app, 2);
    // Seven chunks make 280, still under 300; the eighth passes it, so a run can exceed its bound
    // by part of a chunk.
    const first = await app.deliveryRun({ pace: { usersPerChunk: 40, maxDeliveries: 300 } });
    // The bound is checked after each chunk: 8 chunks of 40.
    expect(first).toMatchObject({ delivered: 320, chunks: 8, finished: false });

    app = await restarted(app);
    const rest = await app.deliveryRun({ pace: { usersPerChunk: 40 } });
    expect(rest).toMatchObject({ delivered: 1000 - 320, finished: true });
    expect(received(app)).toEqual({ twice: 0, all: 1000 });
  });

  it('loses nothing and sends nothing twice when the server stops inside a chunk', async () => {
    let app = await server();
    addUsers(app, 299);
    addDueNotifications(app, 1);
    // The 130th notification fails, as if the process ended there: its chunk is undone.
    app.db.exec(`CREATE TEMP TRIGGER stop_here BEFORE INSERT ON message_notifications
      WHEN (SELECT COUNT(*) FROM message_notifications) = 129
      BEGIN SELECT RAISE(ABORT, 'stopped'); END`);
    // Three chunks of 40 are committed. The failing insert falls in the fourth, whose first nine
    // rows are undone with it.
    await expect(app.deliveryRun({ pace: { usersPerChunk: 40 } })).rejects.toThrow('stopped');
    expect(received(app)).toEqual({ twice: 0, all: 120 });

    // A temporary trigger belongs to its connection, so the restart removes it and the other 180
    // go through.
    app = await restarted(app);
    const rest = await app.deliveryRun();
    expect(rest).toMatchObject({ delivered: 180, finished: true });
    expect(received(app)).toEqual({ twice: 0, all: 300 });
  });
});
