// Benchmark, not a test: in Chromium at 390×844, opens chats of 10 and 200 answered questions,
// scrolls each to its top (the greeting), and asks a new question there by the message box, at
// normal speed and with the CPU slowed down 4×; prints the time from the Enter key to the
// answer drawn in view, the page's DOM node count and JavaScript heap after it. Then, in a chat
// of 500 answers opened at its newest answer, the time to the greeting drawn in view, moved to
// the top by the Home key and by a single scroll to 0 (as a drag of the scroll bar does). It
// stops with a message when a chat does not show what it was asked for.
// Needs the production web build: NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production
// Usage: node e2e/bench/new-question.bench.mjs
// (CHROMIUM_PATH names the browser; APP_DIR the build, dist/web; RUNS the questions asked in
// each chat at each speed, 5; the back end listens on BENCH_PORT, 4390 by default.)
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium, root, seedChat, startBackEnd } from './bench-setup.mjs';

const appDir = resolve(root, process.env.APP_DIR || 'dist/web');
const SIZES = [10, 200];
const CPU_RATES = [1, 4];
const RUNS = Number(process.env.RUNS || 5);
const LONG_CHAT = 500;
/** A step that takes longer than this has stalled. */
const STEP_TIMEOUT_MS = 60_000;
/** The list is not moved to a question within this long of the user's last scroll. */
const HOLD_BACK_MS = 600;

if (!existsSync(resolve(appDir, 'index.html'))) {
  console.error(
    'Build the web app first: NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production',
  );
  process.exit(1);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** In the page: whether the greeting is drawn first and stands in the list's view. */
function greetingInView() {
  const list = document.querySelector('.assistant-chat__messages');
  const first = list?.querySelector(':scope > app-chat-message');
  if (!first?.querySelector('.chat-message--assistant')) return false;
  if (first.previousElementSibling?.getBoundingClientRect().height > 0) return false;
  const view = list.getBoundingClientRect();
  const box = first.getBoundingClientRect();
  return box.top >= view.top - 1 && box.top < view.bottom;
}

/**
 * In the page: moves the list to its top by `how` ('zero': one scroll to 0; 'repeat': to 0 at
 * each frame, as a user holding the list at its top) and waits for the greeting drawn in view
 * and two frames without a change; returns the time to the greeting.
 */
async function toGreeting(how) {
  // Each function handed to the page stands alone.
  const greetingInView = () => {
    const first = list.querySelector(':scope > app-chat-message');
    if (!first?.querySelector('.chat-message--assistant')) return false;
    if (first.previousElementSibling?.getBoundingClientRect().height > 0) return false;
    const view = list.getBoundingClientRect();
    const box = first.getBoundingClientRect();
    return box.top >= view.top - 1 && box.top < view.bottom;
  };
  const list = document.querySelector('.assistant-chat__messages');
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  const start = performance.now();
  list.scrollTop = 0;
  for (let frames = 0; frames < 3_000; frames++) {
    await frame();
    if (greetingInView()) {
      const reached = performance.now();
      await frame();
      await frame();
      return reached - start;
    }
    if (how === 'repeat' && list.scrollTop > 0) list.scrollTop = 0;
  }
  return null;
}

/**
 * In the page: records when the answer after the question `text` is drawn and stands in the
 * list's view, and the frame after it; timed from the Enter key that sends the question.
 */
function watchForAnswer(text) {
  window.__answer = {};
  const list = document.querySelector('.assistant-chat__messages');
  const box = document.querySelector(
    'app-message-send [contenteditable], app-message-send textarea',
  );
  const check = () => {
    if (window.__answer.inView || !window.__answer.sent) return;
    const bubbles = list.querySelectorAll(':scope > app-chat-message');
    const [question, answer] = [bubbles[bubbles.length - 2], bubbles[bubbles.length - 1]];
    if (question?.textContent.trim() !== text) return;
    if (!answer?.querySelector('.chat-message--assistant')) return;
    const view = list.getBoundingClientRect();
    const shown = answer.getBoundingClientRect();
    if (shown.bottom <= view.top || shown.top >= view.bottom || shown.height === 0) return;
    observer.disconnect();
    window.__answer.inView = performance.now();
    requestAnimationFrame(() => setTimeout(() => (window.__answer.drawn = performance.now())));
  };
  const observer = new MutationObserver(check);
  observer.observe(list, { childList: true, subtree: true });
  box.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' && !window.__answer.sent) window.__answer.sent = performance.now();
    },
    { capture: true, once: true },
  );
}

function countNodes() {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let nodes = 1;
  while (walker.nextNode()) nodes++;
  return nodes;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openChat(context, base, cpuRate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`${base}/assistant-chat`);
  await page
    .locator('.chat-message--assistant')
    .last()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.waitForTimeout(1_000);
  return { page, cdp };
}

/** Asks `RUNS` questions, each after the list has been taken to its greeting. */
async function askAtTop(page, cdp) {
  const runs = [];
  const box = page.getByRole('textbox', { name: 'Write to send message' });
  for (let run = 0; run < RUNS; run++) {
    if ((await page.evaluate(toGreeting, 'repeat')) === null) {
      throw new Error('The greeting was not drawn in view');
    }
    await page.waitForTimeout(HOLD_BACK_MS);
    const text = `How worn are the rear pads now (${run + 1})`;
    await box.click();
    await box.pressSequentially(text);
    await page.evaluate(watchForAnswer, text);
    await box.press('Enter');
    await page
      .waitForFunction(() => window.__answer?.drawn, null, {
        timeout: STEP_TIMEOUT_MS,
        polling: 20,
      })
      .catch(() => {
        throw new Error(`The answer to "${text}" was not drawn in view`);
      });
    const { sent, drawn } = await page.evaluate(() => window.__answer);
    await page.waitForTimeout(HOLD_BACK_MS);
    runs.push({
      time: drawn - sent,
      nodes: await page.evaluate(countNodes),
      heap: await heapUsed(cdp),
    });
  }
  return runs;
}

const { base, stop } = await startBackEnd({ appDir, testMode: true });
const browser = await launchChromium();
try {
  const rows = [];
  for (const answers of SIZES) {
    const { cookie } = await seedChat(base, answers);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const [name, value] = cookie.split(';')[0].split('=');
    await context.addCookies([{ name, value, url: base }]);
    // The first opening fills the browser's cache of the app's files; it is not counted.
    await (await openChat(context, base, 1)).page.close();
    for (const cpuRate of CPU_RATES) {
      const { page, cdp } = await openChat(context, base, cpuRate);
      const runs = await askAtTop(page, cdp);
      await cdp.detach();
      await page.close();
      const row = {
        answers,
        cpuRate,
        time: median(runs.map((r) => r.time)),
        nodes: median(runs.map((r) => r.nodes)),
        heap: median(runs.map((r) => r.heap)),
        all: runs.map((r) => r.time.toFixed(0)).join(', '),
      };
      rows.push(row);
      console.log(
        `${answers} answers, CPU ${cpuRate}×, scrolled to the greeting: Enter → answer drawn ` +
          `${row.time.toFixed(0)} ms (runs ${row.all}); DOM nodes ${row.nodes}, heap ${MB(row.heap)}`,
      );
    }
    await context.close();
  }

  const { cookie } = await seedChat(base, LONG_CHAT);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const [name, value] = cookie.split(';')[0].split('=');
  await context.addCookies([{ name, value, url: base }]);
  await (await openChat(context, base, 1)).page.close();
  const scrolls = { home: [], zero: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const how of ['home', 'zero']) {
      const { page, cdp } = await openChat(context, base, 1);
      let time;
      if (how === 'home') {
        await page.locator('.assistant-chat__messages').focus();
        const started = await page.evaluate(() => performance.now());
        await page.keyboard.press('Home');
        await page.waitForFunction(greetingInView, null, {
          timeout: STEP_TIMEOUT_MS,
          polling: 'raf',
        });
        time = (await page.evaluate(() => performance.now())) - started;
      } else {
        time = await page.evaluate(toGreeting, 'zero');
      }
      if (time === null) throw new Error('The greeting was not drawn in view');
      scrolls[how].push(time);
      await cdp.detach();
      await page.close();
    }
  }
  await context.close();

  console.log(`\nChromium at 390×844, ${RUNS} runs each, median:`);
  console.log('answers  CPU  Enter → answer drawn (ms)  × of 10 answers  DOM nodes  heap');
  for (const row of rows) {
    const first = rows.find((r) => r.answers === SIZES[0] && r.cpuRate === row.cpuRate);
    console.log(
      `${String(row.answers).padStart(7)}  ${`${row.cpuRate}×`.padStart(3)}  ` +
        `${row.time.toFixed(0).padStart(25)}  ${(row.time / first.time).toFixed(2).padStart(15)}  ` +
        `${String(row.nodes).padStart(9)}  ${MB(row.heap)}`,
    );
  }
  console.log(
    `\n${LONG_CHAT} answers, CPU 1×, from the newest answer to the greeting in view: ` +
      `Home key ${median(scrolls.home).toFixed(0)} ms (runs ${scrolls.home.map((t) => t.toFixed(0)).join(', ')}); ` +
      `one scroll to the top ${median(scrolls.zero).toFixed(0)} ms (runs ${scrolls.zero.map((t) => t.toFixed(0)).join(', ')})`,
  );
} finally {
  await browser.close();
  await stop();
}
