// Benchmark, not a test: opens chats of 10, 50, 200 and 500 answered questions in Chromium at
// 390×844, at normal speed and with the CPU slowed down 4× (as a mid-range phone runs it), and
// prints the time from the start of the history request to the last answer shown in view, the
// page's DOM node count then, the time older bubbles take to be drawn once the list is scrolled
// to its top, and the JavaScript the chat screen loads as the server sends it (brotli, and gzip
// beside it). It stops with a message when a chat does not hold or show what it was asked for.
// Needs the production web build as the check makes it, precompressed:
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production &&
//   node scripts/precompress.mjs dist/web
// Usage: node e2e/bench/open-chat.bench.mjs [answers ...]
// (CHROMIUM_PATH names the browser; APP_DIR the build, dist/web; RUNS the counted openings of
// each chat, 5; the back end listens on BENCH_PORT, 4390 by default.)
import { existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { MAX_ANSWERS, launchChromium, root, seedChat, startBackEnd } from './bench-setup.mjs';

const appDir = resolve(root, process.env.APP_DIR || 'dist/web');
const sizesAsked = process.argv.slice(2).map(Number);
const SIZES = sizesAsked.length ? sizesAsked : [10, 50, 200, 500];
const CPU_RATES = [1, 4];
const RUNS = Number(process.env.RUNS || 5);
/** How many times each opening scrolls up to the list's top to have older bubbles drawn. */
const OLDER_STEPS = 5;
/** A single opening that takes longer than this has stalled. */
const OPENING_TIMEOUT_MS = 120_000;

if (!existsSync(resolve(appDir, 'index.html'))) {
  console.error(
    'Build the web app first: NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production',
  );
  process.exit(1);
}
const wrongSize = SIZES.find((n) => !Number.isInteger(n) || n < 1 || n > MAX_ANSWERS);
if (wrongSize !== undefined) {
  console.error(`A chat holds 1 to ${MAX_ANSWERS} answers, not ${wrongSize}`);
  process.exit(1);
}

/** The body length the server sends for `url` to a browser that accepts `encoding`. */
function servedLength(url, encoding) {
  return new Promise((done, fail) => {
    const request = httpRequest(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let length = 0;
      response.on('data', (chunk) => (length += chunk.length));
      response.on('end', () => done(length));
      response.on('error', fail);
    });
    request.on('error', fail);
    request.end();
  });
}

async function sizes(urls) {
  const total = { files: urls.length, raw: 0, gzip: 0, brotli: 0 };
  for (const url of urls) {
    total.raw += await servedLength(url, 'identity');
    total.gzip += await servedLength(url, 'gzip');
    total.brotli += await servedLength(url, 'br');
  }
  return total;
}

// kB = 1000 bytes, as the build reports sizes.
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * In the page: records when the last answer (the one after question `(answers)`) stands in the
 * message list's view, and the moment after the frame that shows it; with the element count.
 */
function watchForLastAnswer(answers) {
  // Every node of the page: elements, texts and the framework's comment anchors.
  window.countNodes = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let nodes = 1;
    while (walker.nextNode()) nodes++;
    return nodes;
  };
  const lastQuestion = `(${answers})`;
  const bubbles = document.getElementsByTagName('app-chat-message');
  const shown = () => {
    const list = document.querySelector('.assistant-chat__messages');
    const last = bubbles[bubbles.length - 1];
    const question = bubbles[bubbles.length - 2];
    if (!list || !last?.querySelector('.chat-message--assistant')) return false;
    if (!question?.textContent.trim().endsWith(lastQuestion)) return false;
    const view = list.getBoundingClientRect();
    const box = last.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom && box.height > 0;
  };
  const check = () => {
    if (window.__bench || !shown()) return;
    observer.disconnect();
    document.removeEventListener('scroll', check, true);
    const inView = performance.now();
    window.__bench = { inView, nodes: window.countNodes(), drawnBubbles: bubbles.length };
    requestAnimationFrame(() => setTimeout(() => (window.__bench.drawn = performance.now())));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('scroll', check, true);
}

/**
 * In the page: scrolls the message list to its top `steps` times; returns the time of each
 * step from the scroll to the frame after the older bubbles above were drawn (none when all
 * were drawn already).
 */
async function scrollUpSteps(steps) {
  const list = document.querySelector('.assistant-chat__messages');
  const afterFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  const times = [];
  for (let step = 0; step < steps; step++) {
    const first = list.querySelector('app-chat-message');
    const start = performance.now();
    list.scrollTop = 0;
    let frames = 0;
    while (list.querySelector('app-chat-message') === first && frames++ < 60) await afterFrame();
    if (list.querySelector('app-chat-message') === first) break;
    await afterFrame();
    times.push(performance.now() - start);
  }
  return times;
}

/** Opens the chat once in a new page of `context` and reads the figures of that opening. */
async function openChat(context, { base, chatId, answers, cpuRate }) {
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(watchForLastAnswer, answers);
  await page.goto(`${base}/assistant-chat`);
  await page
    .waitForFunction(() => window.__bench?.drawn, null, {
      timeout: OPENING_TIMEOUT_MS,
      polling: 50,
    })
    .catch(() => {
      throw new Error(
        `The last of ${answers} answers was not shown in view within ${OPENING_TIMEOUT_MS / 1000} s`,
      );
    });
  const result = await page.evaluate((id) => {
    const history = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith(`/api/Message/${id}`));
    return { ...window.__bench, historyStart: history.startTime, historyEnd: history.responseEnd };
  }, chatId);
  // What the list holds once it has settled (older answers drawn in idle time count here).
  await page.waitForTimeout(1_500);
  result.settledNodes = await page.evaluate(() => window.countNodes());
  result.settledBubbles = await page.evaluate(
    () => document.getElementsByTagName('app-chat-message').length,
  );
  result.olderSteps = await page.evaluate(scrollUpSteps, OLDER_STEPS);
  await cdp.detach();
  await page.close();
  return { result, scripts };
}

const { base, stop } = await startBackEnd({
  appDir,
  testMode: true,
});
const browser = await launchChromium();
try {
  // The scripts a visitor loads before the area: the start-up code and the sign-in screen.
  const visitor = await browser.newPage();
  const startScripts = new Set();
  visitor.on('response', (response) => {
    if (response.request().resourceType() === 'script') startScripts.add(response.url());
  });
  await visitor.goto(`${base}/login`, { waitUntil: 'networkidle' });
  await visitor.close();

  let chatScripts = [];
  const rows = [];
  for (const answers of SIZES) {
    const { cookie, chatId, parts } = await seedChat(base, answers);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const [name, value] = cookie.split(';')[0].split('=');
    await context.addCookies([{ name, value, url: base }]);
    // The first opening fills the browser's cache of the app's files; it is not counted.
    const warmUp = await openChat(context, { base, chatId, answers, cpuRate: 1 });
    if (!chatScripts.length) chatScripts = warmUp.scripts;
    for (const cpuRate of CPU_RATES) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push((await openChat(context, { base, chatId, answers, cpuRate })).result);
      }
      const row = {
        answers,
        parts,
        cpuRate,
        total: median(runs.map((r) => r.drawn - r.historyStart)),
        request: median(runs.map((r) => r.historyEnd - r.historyStart)),
        drawing: median(runs.map((r) => r.drawn - r.historyEnd)),
        runs: runs.map((r) => (r.drawn - r.historyStart).toFixed(0)).join(', '),
        nodes: median(runs.map((r) => r.nodes)),
        drawnBubbles: median(runs.map((r) => r.drawnBubbles)),
        settledNodes: median(runs.map((r) => r.settledNodes)),
        settledBubbles: median(runs.map((r) => r.settledBubbles)),
        olderStep: median(runs.flatMap((r) => r.olderSteps)),
        olderStepMax: Math.max(...runs.flatMap((r) => r.olderSteps)),
      };
      rows.push(row);
      console.log(
        `${answers} answers (${parts} problems, steps and parts; ${1 + 2 * answers} bubbles), CPU ${cpuRate}×: ` +
          `history request → last answer in view ${row.total.toFixed(0)} ms ` +
          `(request ${row.request.toFixed(0)} ms, then ${row.drawing.toFixed(0)} ms); runs ${row.runs} ms`,
      );
      console.log(
        `  DOM nodes then: ${row.nodes} (${row.drawnBubbles} bubbles drawn); ` +
          `1.5 s later: ${row.settledNodes} (${row.settledBubbles} bubbles)`,
      );
      if (Number.isFinite(row.olderStepMax)) {
        console.log(
          `  scrolled to the top, older bubbles drawn above in ${row.olderStep.toFixed(0)} ms ` +
            `(median of up to ${OLDER_STEPS} steps an opening; slowest ${row.olderStepMax.toFixed(0)} ms)`,
        );
      }
    }
    await context.close();
  }

  console.log(`\nChromium at 390×844, ${RUNS} openings each after one uncounted, median:`);
  console.log(
    'answers  CPU  in view (ms)  × of the first size  DOM nodes  bubbles drawn  older step (ms)',
  );
  for (const row of rows) {
    const first = rows.find((r) => r.answers === SIZES[0] && r.cpuRate === row.cpuRate);
    console.log(
      `${String(row.answers).padStart(7)}  ${`${row.cpuRate}×`.padStart(3)}  ${row.total.toFixed(0).padStart(12)}  ` +
        `${(row.total / first.total).toFixed(2).padStart(19)}  ${String(row.nodes).padStart(9)}  ${String(row.drawnBubbles).padStart(13)}  ` +
        `${Number.isFinite(row.olderStepMax) ? row.olderStep.toFixed(0).padStart(15) : '              –'}`,
    );
  }

  const all = await sizes(chatScripts);
  const area = await sizes(chatScripts.filter((url) => !startScripts.has(url)));
  console.log(
    `\nJavaScript the chat screen loads, as the server sends it: ${all.files} files, ` +
      `${kB(all.brotli)} brotli (${kB(all.gzip)} gzip, ${kB(all.raw)} raw)`,
  );
  console.log(
    `  of which the user area's own chunks (not loaded before it): ${area.files} files, ` +
      `${kB(area.brotli)} brotli (${kB(area.gzip)} gzip, ${kB(area.raw)} raw)`,
  );
} finally {
  await browser.close();
  await stop();
}
