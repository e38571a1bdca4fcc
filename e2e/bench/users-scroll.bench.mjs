// Benchmark, not a test: in Chromium, the time from scrolling the administrators' users table
// to the end of its loaded rows to the next page of 50 drawn, with many seeded users.
//
//   npx ng build --configuration production
//   node e2e/bench/users-scroll.bench.mjs [users] [pages]
//
// Starts the reference back end (TEST_MODE, a fresh data folder) on BENCH_PORT (4390 by default)
// serving dist/web; CHROMIUM_PATH names the browser (/usr/bin/chromium by default).
import { join } from 'node:path';
import { launchChromium, root, startBackEnd } from './bench-setup.mjs';

const [users = 10_000, pages = 30] = process.argv.slice(2).map(Number);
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
    page.evaluate(async () => {
      const viewport = document.querySelector('app-users-info .lazy-container');
      const table = viewport.querySelector('mat-table');
      const held = Number(table.getAttribute('aria-rowcount')) - 1;
      // The first row of the next page: its row index (the header is row 1).
      const selector = `mat-row[aria-rowindex="${held + 2}"]`;
      const started = performance.now();
      viewport.scrollTop = viewport.scrollHeight;
      await new Promise((done) => {
        const check = () => (viewport.querySelector(selector) ? done() : undefined);
        const observer = new MutationObserver(check);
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
    });

  await scrollToNextPage();
  const runs = [];
  for (let i = 0; i < pages; i++) runs.push(await scrollToNextPage());
  const rowsInDom = await page.locator('app-users-info mat-row').count();

  const drawn = runs.map((run) => run.drawn).sort((a, b) => a - b);
  const request = runs.map((run) => run.request).sort((a, b) => a - b);
  const line = (name, sorted) =>
    `${name.padEnd(34)}median ${percentile(sorted, 50).toFixed(1).padStart(6)} ms   p95 ${percentile(sorted, 95).toFixed(1).padStart(6)} ms   max ${sorted.at(-1).toFixed(1).padStart(6)} ms`;
  console.log(
    `Users table with ${users} seeded users, ${pages} pages of 50 after the first (${50 * (pages + 2)} rows loaded, ${rowsInDom} rows in the DOM):`,
  );
  console.log(line('scroll to end -> next page drawn', drawn));
  console.log(line('  of which the page request', request));
} finally {
  await browser?.close();
  await stop();
}
