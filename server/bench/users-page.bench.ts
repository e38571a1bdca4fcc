// Benchmark, not a test: the server time of one page of 50 of the administrators' users list,
// under each sort code and direction, with many seeded users.
//
//   npx tsx server/bench/users-page.bench.ts [users] [requests per sort and direction]
//
// Each request is a full API call in the process (routing, session, validation, query, JSON),
// at pages spread over the whole list. Prints the median and the 99th percentile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { SortDirection, UsersInfoSort } from '../src/chat/message-logs';
import { loadConfig } from '../src/config';

const [users = 10_000, runs = 300] = process.argv.slice(2).map(Number);
const HEADERS = { 'require-user': 'true', timeout: '12000' };

const print = (line: string) => process.stdout.write(`${line}\n`);

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'korvalo-bench-'));
  const config = loadConfig({});
  const app = await buildServer({
    ...config,
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    testMode: true,
  });
  try {
    let started = performance.now();
    const seeded = await app.inject({
      method: 'POST',
      url: '/test-api/user-logs/seed',
      payload: { count: users },
    });
    if (seeded.statusCode !== 201) throw new Error(`Seeding failed: ${seeded.body}`);
    const { requests } = seeded.json<{ requests: number }>();
    print(
      `Seeded ${users} users with ${requests} requests in ${(performance.now() - started).toFixed(0)} ms (one transaction).`,
    );

    const root = config.seed.root;
    if (!root) throw new Error('No Root account is seeded.');
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/Authorization',
      headers: HEADERS,
      payload: { email: root.email, password: root.password },
    });
    const session = signIn.cookies.find((c) => c.name === 'korvalo_session');
    if (!session) throw new Error(`Sign-in failed: ${signIn.body}`);
    const headers = { ...HEADERS, cookie: `korvalo_session=${session.value}` };

    const page = (sort: UsersInfoSort, direction: SortDirection, skip: number) =>
      app.inject({
        method: 'POST',
        url: '/api/Message/UsersMessaging',
        headers,
        payload: { limit: 50, skip, sort, direction },
      });

    // Warm-up, so that the statements are prepared and the pages cached as in a running server.
    for (let i = 0; i < 50; i++) await page(UsersInfoSort.LastUpdate, SortDirection.Desc, i * 50);

    print(`\nOne page of 50 rows, ${runs} requests at pages spread over all ${users} users:`);
    print('sort            direction   median ms   p99 ms');
    for (const [name, sort] of Object.entries(UsersInfoSort).filter(
      ([, v]) => typeof v === 'number',
    )) {
      for (const direction of [SortDirection.Asc, SortDirection.Desc]) {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const skip = ((i * 37) % Math.ceil(users / 50)) * 50;
          started = performance.now();
          const response = await page(sort as UsersInfoSort, direction, skip);
          times.push(performance.now() - started);
          if (response.statusCode !== 200) throw new Error(response.body);
        }
        times.sort((a, b) => a - b);
        print(
          `${name.padEnd(16)}${(direction === SortDirection.Asc ? 'asc' : 'desc').padEnd(12)}${percentile(times, 50).toFixed(2).padStart(9)}${percentile(times, 99).toFixed(2).padStart(9)}`,
        );
      }
    }
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

void main();
