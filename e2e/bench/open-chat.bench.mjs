// Benchmark, not a test: opens a chat holding 200 rich answers in Chromium and prints the time
// from the start of the history load to the last bubble drawn, and the JavaScript the chat
// screen loads (raw and gzip). Needs the production web build (ng build -c production).
// Usage: node e2e/bench/open-chat.bench.mjs [answers]
// (CHROMIUM_PATH names the browser; the back end listens on BENCH_PORT, 4390 by default.)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, root, startBackEnd } from './bench-setup.mjs';

const appDir = join(root, 'dist/web');
const [answers = 200] = process.argv.slice(2).map(Number);
const RUNS = 5;
const API = { 'require-user': 'true', 'content-type': 'application/json' };

if (!existsSync(join(appDir, 'index.html'))) {
  console.error('Build the web app first: npx ng build --configuration production');
  process.exit(1);
}

const QUESTIONS = [
  'My brakes squeal when I stop',
  'The engine shakes at idle',
  'The battery dies overnight',
  'Steering wheel vibrates at highway speed',
  'The check engine light is on and the car hesitates',
  'Coolant is leaking under the car',
  'The air conditioning blows warm air',
  'A clunk from the front suspension over bumps',
];

/** A cookie-keeping client of the API. */
function apiClient() {
  let cookie = '';
  return {
    get cookie() {
      return cookie;
    },
    async call(method, path, body) {
      const response = await fetch(`${base}/api/${path}`, {
        method,
        headers: { ...API, ...(cookie ? { cookie } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const set = response.headers.getSetCookie?.() ?? [];
      if (set.length) cookie = set.map((line) => line.split(';')[0]).join('; ');
      if (!response.ok)
        throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
      const text = await response.text();
      return text ? JSON.parse(text) : null;
    },
  };
}

/** A user with the terms and tours done and one chat of `answers` answered questions. */
async function seedChat() {
  const api = apiClient();
  const email = `bench-${Date.now()}@korvalo.test`;
  const password = 'Garage#2026';
  await api.call('POST', 'Registration', {
    email,
    agree: true,
    password,
    confirmPassword: password,
  });
  await api.call('PUT', 'UserProfile/SetTermsOfUseAcceptance', { accepted: true });
  await api.call('PUT', 'UserProfile/CompleteGuidedTours');
  const chat = await api.call('POST', 'Chat', {
    make: 'Ford',
    model: 'Focus',
    year: 2015,
    trim: 'SE',
    engineType: '2.0L',
    baseOption: 2,
  });
  let parts = 0;
  for (let n = 0; n < answers; n++) {
    // Diagnostics answers (problems) and repair answers (steps, parts, tools) in turn.
    const kind =
      n % 2 ? { baseOption: 1, autoPartsOption: 1 } : { baseOption: 2, autoPartsOption: 0 };
    const answer = await api.call('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: `${QUESTIONS[n % QUESTIONS.length]} (${n + 1})`,
      questionType: 0,
      ...kind,
    });
    parts += answer.diagnosedProblems.length + answer.repairSteps.length + answer.autoParts.length;
  }
  return { cookie: api.cookie, chatId: chat.id, parts };
}

function sizes(urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const file = readFileSync(join(appDir, new URL(url).pathname));
    raw += file.length;
    gzip += gzipSync(file).length;
  }
  return { files: urls.length, raw, gzip };
}

// kB = 1000 bytes, as the build reports sizes.
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// One user asks every question of the seeded chat, far beyond the usual per-user budget.
const { base, stop } = await startBackEnd({
  appDir,
  testMode: true,
  env: { QUESTIONS_PER_MINUTE: String(answers * 2) },
});
const browser = await launchChromium();
try {
  const { cookie, chatId, parts } = await seedChat();
  const expectedBubbles = 1 + 2 * answers;

  // The scripts a visitor loads before the area: the start-up code and the sign-in screen.
  const visitor = await browser.newPage();
  const startScripts = new Set();
  visitor.on('response', (response) => {
    if (response.request().resourceType() === 'script') startScripts.add(response.url());
  });
  await visitor.goto(`${base}/login`, { waitUntil: 'networkidle' });
  await visitor.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const [name, value] = cookie.split(';')[0].split('=');
  await context.addCookies([{ name, value, url: base }]);
  // Records when the page holds every bubble, and when the frame after it has been painted.
  await context.addInitScript((expected) => {
    const bubbles = document.getElementsByTagName('app-chat-message');
    const observer = new MutationObserver(() => {
      if (bubbles.length < expected) return;
      observer.disconnect();
      const inDom = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__bench = { inDom, drawn: performance.now() };
        }),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  }, expectedBubbles);

  const runs = [];
  let chatScripts = [];
  for (let run = 0; run < RUNS + 1; run++) {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(`${base}/assistant-chat`);
    await page.waitForFunction(() => window.__bench, null, { timeout: 60_000, polling: 100 });
    const result = await page.evaluate((id) => {
      const history = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith(`/api/Message/${id}`));
      const last = [...document.getElementsByTagName('app-chat-message')].at(-1);
      return {
        ...window.__bench,
        historyStart: history.startTime,
        historyEnd: history.responseEnd,
        lastIsAnswer: !!last?.querySelector('.chat-message--assistant'),
      };
    }, chatId);
    if (!result.lastIsAnswer) throw new Error('The last bubble is not the last answer');
    await page.close();
    // The first opening fills the browser's cache of the app's files; it is not counted.
    if (run === 0) {
      chatScripts = scripts;
      continue;
    }
    runs.push(result);
  }

  const total = median(runs.map((run) => run.drawn - run.historyStart));
  const rendering = median(runs.map((run) => run.drawn - run.historyEnd));
  const transfer = median(runs.map((run) => run.historyEnd - run.historyStart));
  const all = sizes(chatScripts);
  const area = sizes(chatScripts.filter((url) => !startScripts.has(url)));

  console.log(
    `Opened a chat of ${answers} answers (${parts} problems, steps and parts; ${expectedBubbles} bubbles) in Chromium at 390×844 (${RUNS} runs, median):`,
  );
  console.log(`  history load started → last bubble drawn: ${total.toFixed(0)} ms`);
  console.log(
    `    of which the history request: ${transfer.toFixed(0)} ms, drawing: ${rendering.toFixed(0)} ms`,
  );
  console.log(
    `  runs: ${runs.map((run) => (run.drawn - run.historyStart).toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `JavaScript the chat screen loads: ${all.files} files, ${kB(all.raw)} raw, ${kB(all.gzip)} gzip`,
  );
  console.log(
    `  of which the user area's own chunks (not loaded before it): ${area.files} files, ${kB(area.raw)} raw, ${kB(area.gzip)} gzip`,
  );
} finally {
  await browser.close();
  await stop();
}
