// Load benchmark of the reference back end: autocannon against a server started here on
// 127.0.0.1:BENCH_PORT (4390 by default), 20 connections, every run bounded in time or count.
//   BENCH_PORT=4390 node server/bench/load.bench.mjs
// Cases: a signed-in GET Authorization, the list of a user with 200 chats, and sending questions;
// then the same three while one abusive user floods questions. Prints requests/s (answered
// requests over the run's measured wall time) and p50/p99.
// The server runs in test mode only so that one client may register the many users the question
// case needs (each user may ask 20 questions a minute); every other limit is the real one.
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startBackEnd } from '../../e2e/bench/bench-setup.mjs';

const CONNECTIONS = 20;
const DURATION_S = 5;
const QUESTIONS_PER_USER = 20;
const SEND_USERS = 30;
const HEADERS = { 'require-user': 'true', 'content-type': 'application/json' };
const CAR = { make: 'Ford', model: 'Focus', year: 2015, trim: 'SE', engineType: '2.0L' };
const QUESTIONS = [
  'My brakes squeal when I stop',
  'The engine overheats in traffic',
  'El coche tira hacia un lado',
  'Коробка передач буксует',
];

async function call(base, method, url, body, cookie) {
  const response = await fetch(`${base}/api/${url}`, {
    method,
    headers: { ...HEADERS, ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A failed set-up call throws with the server's answer, so the figures never come from
  // half-prepared users.
  if (!response.ok) {
    throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/**
 * The counter keeps addresses distinct within a run, and the process id keeps them apart from
 * those of another process.
 */
let users = 0;
async function newUser(base) {
  const email = `bench${++users}-${process.pid}@example.com`;
  const password = 'Garage#2026';
  const response = await call(base, 'POST', 'Registration', {
    email,
    agree: true,
    password,
    confirmPassword: password,
  });
  // Keeps only the name=value pair: "a=1; Path=/" becomes "a=1", the form a Cookie request header
  // takes.
  const cookie = response.headers.get('set-cookie').split(';')[0];
  const chat = await (await call(base, 'POST', 'Chat', CAR, cookie)).json();
  return { cookie, chatId: chat.id };
}

/** Users who together may send `count` questions within their per-minute budgets. */
async function senders(base, count) {
  const list = [];
  for (let i = 0; i < count; i++) {
    list.push(await newUser(base));
  }
  return list;
}

/**
 * One autocannon run. Its throughput is the answered requests over the time from the start to
 * the last answer: a run bounded by a count ends only on autocannon's next whole-second tick,
 * so its own per-second average (and the time until it reports) counts whole seconds.
 */
function run(name, options) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let lastAnswer = started;
    const instance = autocannon({ connections: CONNECTIONS, ...options }, (error, result) => {
      if (error) {
        reject(error);
        return;
      }
      const seconds = (lastAnswer - started) / 1000;
      resolve({ name, result, perSecond: result.latency.totalCount / seconds });
    });
    instance.on('response', () => {
      lastAnswer = performance.now();
    });
  });
}

function sendRequests(pool) {
  // Shared by all requests of the run, so users and questions rotate together. With 30 users and 4
  // questions, request 31 goes to user 1 with question 3.
  let next = 0;
  return [
    {
      method: 'POST',
      path: '/api/Message/Send/true',
      setupRequest(request) {
        const user = pool[next % pool.length];
        const question = QUESTIONS[next % QUESTIONS.length];
        next += 1;
        return {
          ...request,
          headers: { ...HEADERS, cookie: user.cookie },
          body: JSON.stringify({ chatId: user.chatId, question, questionType: 0 }),
        };
      },
    },
  ];
}

/**
 * Runs the cases one after another so that they do not compete with each other for the server.
 */
async function measure(base, label, reader, lister, pool) {
  const url = `${base}`;
  const cases = [];
  cases.push(
    await run(`${label}GET Authorization (signed in)`, {
      url: `${url}/api/Authorization`,
      headers: { cookie: reader.cookie },
      duration: DURATION_S,
    }),
  );
  cases.push(
    await run(`${label}POST Chat/GetChatsList (200 chats)`, {
      url: `${url}/api/Chat/GetChatsList`,
      method: 'POST',
      headers: { ...HEADERS, cookie: lister.cookie },
      duration: DURATION_S,
    }),
  );
  // Bounded by count, not time: a timed run could push users past their per-minute budget and
  // measure refusals instead of answers.
  cases.push(
    await run(`${label}POST Message/Send (${pool.length} users)`, {
      url,
      requests: sendRequests(pool),
      amount: pool.length * QUESTIONS_PER_USER,
    }),
  );
  return cases;
}

function line({ name, result, perSecond }) {
  const ok = result['2xx'];
  const other = result.non2xx + result.errors + result.timeouts;
  return `${name.padEnd(58)} ${perSecond.toFixed(0).padStart(7)} req/s   p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   (${ok} ok, ${other} other)`;
}

async function main() {
  const server = await startBackEnd({
    appDir: path.join(tmpdir(), 'korvalo-bench-no-app'),
    testMode: true,
  });
  try {
    const { base } = server;
    const reader = await newUser(base);
    const lister = await newUser(base);
    for (let i = 1; i < 200; i++) {
      await call(base, 'POST', 'Chat', CAR, lister.cookie);
    }
    const calm = await measure(base, '', reader, lister, await senders(base, SEND_USERS));

    const abuser = await newUser(base);
    const pool = await senders(base, SEND_USERS);
    const flood = run('the abusive user, flooding Message/Send', {
      url: base,
      connections: 10,
      duration: DURATION_S * 3 + 5,
      requests: sendRequests([abuser]),
    });
    const loaded = await measure(base, 'flooded: ', reader, lister, pool);
    const flooder = await flood;

    for (const c of [...calm, ...loaded, flooder]) {
      process.stdout.write(`${line(c)}\n`);
    }
    process.stdout.write(
      `The abusive user got ${flooder.result['2xx']} answers and ${flooder.result.non2xx} refusals (429).\n`,
    );
  } finally {
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
