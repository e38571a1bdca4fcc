// Benchmark, not a test: in Chromium, the time from scrolling the administrators' users table
// to the end of its loaded rows to the next page of 50 drawn, with many seeded users.
//
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production
//   node e2e/bench/users-scroll.bench.mjs [users] [pages]
//
// Starts the reference back end (TEST_MODE, a fresh data folder) on BENCH_PORT (4390 by default)
// serving dist/web; CHROMIUM_PATH names the browser (/usr/bin/chromium by default). It refuses
// at once when the users asked cannot fill the pages asked (50 × (pages + 1) + 1 at least), and
// stops with a message when a page does not come within 15 s.
import { join } from 'node:path';
import { launchChromium, root, startBackEnd } from './bench-setup.mjs';

const PAGE_SIZE = 50;
/** How long one page may take to appear before the run is given up. */
const PAGE_TIMEOUT_MS = 15_000;

const [users = 10_000, pages = 30] = process.argv.slice(2).map(Number);
// The table opens with one page; one more is a warm-up, then each measured page needs its rows.
const rowsNeeded = PAGE_SIZE * (pages + 1) + 1;
if (!Number.isInteger(users) || !Number.isInteger(pages) || users < 1 || pages < 1) {
  console.error(
    'Usage: node e2e/bench/users-scroll.bench.mjs [users] [pages], both whole numbers above 0',
  );
  process.exit(2);
}
if (users < rowsNeeded) {
  console.error(
    `${pages} measured pages of ${PAGE_SIZE} need at least ${rowsNeeded} users (one page opens the table, one warms up); ${users} were asked. Seed more users or measure fewer pages.`,
  );
  process.exit(2);
}

const { base, stop } = await startBackEnd({
  appDir: join(root, 'dist/web'),
  testMode: true,
});

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

let browser;
try {
  const seeded = await fetch(`${base}/test-api/user-logs/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: users }),
  });
  if (seeded.status !== 201) throw new Error(`Seeding failed: ${await seeded.text()}`);

  browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${base}/login`);
  await page.getByLabel('Email').fill('root@korvalo.test');
  await page.getByLabel('Password', { exact: true }).fill('Root#2026');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL(/\/admin\/user-logs$/);
  await page.locator('app-users-info mat-row').first().waitFor();

  // One page as a warm-up, then the measured ones.
  const scrollToNextPage = () =>
    page.evaluate(async (timeoutMs) => {
      const viewport = document.querySelector('app-users-info .lazy-container');
      const table = viewport.querySelector('mat-table');
      const held = Number(table.getAttribute('aria-rowcount')) - 1;
      // The first row of the next page: its row index (the header is row 1).
      const selector = `mat-row[aria-rowindex="${held + 2}"]`;
      const started = performance.now();
      viewport.scrollTop = viewport.scrollHeight;
      await new Promise((done, fail) => {
        const observer = new MutationObserver(() => check());
        const timer = setTimeout(() => {
          observer.disconnect();
          fail(
            new Error(
              `No row after the ${held} loaded ones within ${timeoutMs} ms: the list ends there`,
            ),
          );
        }, timeoutMs);
        const check = () => {
          if (!viewport.querySelector(selector)) return;
          clearTimeout(timer);
          observer.disconnect();
          done();
        };
        observer.observe(table, { childList: true, subtree: true });
        check();
      });
      // Drawn: after the next frame has been painted.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      const drawn = performance.now() - started;
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/Message/UsersMessaging'))
        .at(-1);
      return { drawn, request: request ? request.responseEnd - request.startTime : NaN };
    }, PAGE_TIMEOUT_MS);

  await scrollToNextPage();
  const runs = [];
  for (let i = 0; i < pages; i++) runs.push(await scrollToNextPage());
  const rowsInDom = await page.locator('app-users-info mat-row').count();
  const rowsLoaded =
    Number(await page.locator('app-users-info mat-table').getAttribute('aria-rowcount')) - 1;

  const drawn = runs.map((run) => run.drawn).sort((a, b) => a - b);
  const request = runs.map((run) => run.request).sort((a, b) => a - b);
  const line = (name, sorted) =>
    `${name.padEnd(34)}median ${percentile(sorted, 50).toFixed(1).padStart(6)} ms   p95 ${percentile(sorted, 95).toFixed(1).padStart(6)} ms   max ${sorted.at(-1).toFixed(1).padStart(6)} ms`;
  console.log(
    `Users table with ${users} seeded users, ${pages} pages of 50 after the first (${rowsLoaded} rows loaded, ${rowsInDom} rows in the DOM):`,
  );
  console.log(line('scroll to end -> next page drawn', drawn));
  console.log(line('  of which the page request', request));
} catch (error) {
  console.error(`Users table benchmark stopped: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await stop();
}
