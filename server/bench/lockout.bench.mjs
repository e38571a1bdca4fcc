// Can one client lock the others out? An honest user signing in once a second from each of 8
// addresses of their own (success rate, p50, p99) and a signed-in GET Authorization polled from
// another (p99), alone and under each flood:
//   - 1000 connections from one address idling on keep-alive, reopened when closed;
//   - 1000 such connections from 20 addresses (the global cap of 1000);
//   - 20 clients, each from an address of its own, changing their password with the right
//     current password once a second;
//   - 5000 daily notifications falling due at once for 25 users (runs every second);
//   - 10 falling due at once for 20 000 users.
//   BENCH_PORT=4390 node server/bench/lockout.bench.mjs
// The back end runs on 127.0.0.1:BENCH_PORT with the real hash cost and limits (the two
// notification floods in test mode, which seeds the users, with the per-client limits of real
// use); the clients bind addresses of 127.0.0.0/8. Each flood runs MEASURE_MS, then all stops.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startBackEnd } from '../../e2e/bench/bench-setup.mjs';
import {
  client,
  every,
  honestSignIns,
  idleSockets,
  passwordChangers,
  quantile,
  signInFigures,
  sleep,
} from './bench-clients.mjs';

const MEASURE_MS = 10_000;
const HONEST_CLIENTS = 8;
const USER = { email: 'user@korvalo.test', password: 'Driver#2026' };
const ROOT = { email: 'root@korvalo.test', password: 'Root#2026' };
/** Per-client limits as in real use, also in test mode. */
const REAL_LIMITS = { PASSWORD_HASHES_PER_CLIENT: '3', MAX_CONNECTIONS_PER_CLIENT: '64' };

function emptyApp() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvalo-bench-app-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Korvalo</title>');
  return dir;
}

/** The honest sign-ins and the Authorization poll, for MEASURE_MS. */
async function measure(base) {
  const reader = client(base, '127.0.8.1');
  const signedIn = await reader.send('POST', '/api/Authorization', ROOT);
  if (signedIn.status !== 200) throw new Error(`Reader sign-in: ${signedIn.status}`);
  const poll = every(20, () => reader.send('GET', '/api/Authorization'));
  const honest = honestSignIns(base, USER, HONEST_CLIENTS);
  await sleep(MEASURE_MS);
  const signIns = await honest.stop();
  const reads = await poll.stop();
  reader.close();
  const readOk = reads.filter((r) => r.status === 200).length;
  return (
    `honest sign-ins ${signInFigures(signIns)}\n` +
    `    GET Authorization ${readOk}/${reads.length} ok, p50 ${quantile(
      reads.map((r) => r.ms),
      0.5,
    ).toFixed(1)} ms, p99 ${quantile(
      reads.map((r) => r.ms),
      0.99,
    ).toFixed(1)} ms`
  );
}

async function withBackEnd(options, run) {
  const appDir = emptyApp();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvalo-bench-data-'));
  const server = await startBackEnd({
    appDir,
    ...options,
    env: { ...options.env, DATA_DIR: dataDir },
  });
  try {
    return await run(server.base, dataDir);
  } finally {
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Due daily notifications created through the API, falling due `inMs` from now. */
async function scheduleDue(base, count, inMs) {
  const root = client(base, '127.0.7.1');
  await root.send('POST', '/api/Authorization', ROOT);
  const startDate = Math.ceil((Date.now() + inMs) / 1000);
  for (let i = 0; i < count; i++) {
    const reply = await root.send('POST', '/api/Notification', {
      name: `Bench ${i}`,
      text: `Bench notice ${i}`,
      isActive: true,
      recipientType: 0,
      startDate,
      recurrenceRule: 'RRULE:FREQ=DAILY',
      timeZone: 'UTC',
    });
    if (reply.status !== 200) throw new Error(`Notification ${i}: ${reply.status} ${reply.text}`);
  }
  root.close();
  return startDate * 1000;
}

/** Deliveries made so far and those due (plain users × notifications), read from the database. */
function deliveries(dataDir) {
  const db = new Database(path.join(dataDir, 'korvalo.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const made = db.prepare('SELECT COUNT(*) FROM notification_deliveries').pluck().get();
    const users = db.prepare('SELECT COUNT(*) FROM users WHERE role_type IS NULL').pluck().get();
    const due = db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() * users;
    return `${made} of ${due} deliveries made within the ${MEASURE_MS / 1000} s`;
  } finally {
    db.close();
  }
}

async function notificationFlood(base, dataDir, { users, notifications }) {
  const seeder = client(base, '127.0.7.2');
  if (users > 25) {
    const seeded = await seeder.send('POST', '/test-api/user-logs/seed', {
      count: users,
      prefix: 'bench',
      maxRequests: 0,
    });
    if (seeded.status >= 300) throw new Error(`Seeding: ${seeded.status} ${seeded.text}`);
  } else {
    for (let i = 0; i < users; i++) {
      await seeder.send('POST', '/api/Registration', {
        email: `reader${i}@example.com`,
        agree: true,
        password: 'Garage#2026a',
        confirmPassword: 'Garage#2026a',
      });
    }
  }
  seeder.close();
  const dueAt = await scheduleDue(base, notifications, 15_000);
  await sleep(Math.max(0, dueAt - Date.now()));
  const figures = await measure(base);
  return `${figures}\n    ${deliveries(dataDir)}`;
}

async function main() {
  const lines = [];
  const log = (label, figures) => {
    lines.push(`${label}\n    ${figures}`);
    process.stderr.write(`${label} done\n`);
  };
  // BENCH_FLOODS=notifications runs only the notification floods.
  const only = process.env.BENCH_FLOODS;
  if (only !== 'notifications')
    await withBackEnd({ env: { NODE_ENV: 'development' } }, async (base) => {
      log('alone', await measure(base));

      let flood = idleSockets(base, ['127.0.5.1'], 1000);
      await sleep(2000);
      let figures = await measure(base);
      log(
        `1000 idle keep-alive connections from one address ${JSON.stringify(flood.stop())}`,
        figures,
      );

      const addresses = Array.from({ length: 20 }, (_, i) => `127.0.6.${i + 1}`);
      flood = idleSockets(base, addresses, 1000);
      await sleep(2000);
      figures = await measure(base);
      log(
        `1000 idle keep-alive connections from 20 addresses ${JSON.stringify(flood.stop())}`,
        figures,
      );
      await sleep(6000);

      const changers = await passwordChangers(base, 20);
      const changing = changers.start();
      figures = await measure(base);
      const changes = await changing.stop();
      const statuses = {};
      for (const { status } of changes) statuses[status] = (statuses[status] ?? 0) + 1;
      log(`20 clients changing their passwords once a second ${JSON.stringify(statuses)}`, figures);
    });

  const notificationEnv = { ...REAL_LIMITS, NOTIFICATION_DELIVERY_SECONDS: '1' };
  for (const size of [
    { users: 25, notifications: 5000 },
    { users: 20_000, notifications: 10 },
  ]) {
    await withBackEnd({ testMode: true, env: notificationEnv }, async (base, dataDir) => {
      log(
        `${size.notifications} notifications falling due for ${size.users} users`,
        await notificationFlood(base, dataDir, size),
      );
    });
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
