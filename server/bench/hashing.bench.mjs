// Password hashing against everything else: a hashed script of the built app and a signed-in
// GET Authorization, each measured alone, during 10 connections sending wrong current passwords
// to ChangePassword, and during 12 clients each signing in correctly once a second.
//   BENCH_PORT=4390 node server/bench/hashing.bench.mjs
// The back end runs as the README starts it (not in test mode, real hash cost and limits) on
// 127.0.0.1:BENCH_PORT, serving dist/web when it has been built (else a stand-in folder with
// one hashed script); the 12 clients come from addresses of their own through TRUST_PROXY.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import autocannon from 'autocannon';
import { root, startBackEnd } from '../../e2e/bench/bench-setup.mjs';

const MEASURE_S = 8;
const FLOOD_CONNECTIONS = 10;
const SIGN_IN_CLIENTS = 12;
const HEADERS = { 'require-user': 'true', 'content-type': 'application/json' };
const USER = { email: 'user@korvalo.test', password: 'Driver#2026' };
const FLOODER = { email: 'viewer@korvalo.test', password: 'Viewer#2026' };
const READER = { email: 'root@korvalo.test', password: 'Root#2026' };
/** A script named with its content hash, as the server caches it ("main-AB12CD34.js", "chunk-Ab1_x-Z9.js"). */
const HASHED_SCRIPT = /-[A-Za-z0-9_-]{8}\.js$/;

/** The built app when there is one; otherwise a folder with one script of the build's size. */
function appFolder() {
  const built = path.join(root, 'dist', 'web');
  if (existsSync(path.join(built, 'index.html'))) {
    return { dir: built, cleanup: () => {} };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'korvalo-bench-app-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Korvalo</title>');
  const script = Buffer.from(
    Array.from({ length: 6000 }, (_, i) => `export const v${i}="${randomHex(16)}";`).join('\n'),
  );
  writeFileSync(path.join(dir, 'main-BENCH001.js'), script);
  writeFileSync(path.join(dir, 'main-BENCH001.js.br'), brotliCompressSync(script));
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

function randomHex(length) {
  return Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

/** The largest hashed script of the app, with the size of its brotli copy. */
function hashedScript(dir) {
  const [name] = readdirSync(dir)
    .filter((file) => HASHED_SCRIPT.test(file) && existsSync(path.join(dir, `${file}.br`)))
    .map((file) => [file, readFileSync(path.join(dir, file)).length])
    .sort((a, b) => b[1] - a[1])
    .map(([file]) => file);
  if (!name) {
    throw new Error(`No hashed script with a .br copy in ${dir}`);
  }
  return { url: `/${name}`, brotliBytes: readFileSync(path.join(dir, `${name}.br`)).length };
}

async function signIn(base, { email, password }, address) {
  const response = await fetch(`${base}/api/Authorization`, {
    method: 'POST',
    headers: { ...HEADERS, ...(address ? { 'x-forwarded-for': address } : {}) },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) {
    throw new Error(`Sign-in of ${email}: ${response.status} ${await response.text()}`);
  }
  return response.headers.get('set-cookie').split(';')[0];
}

function measure(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: 4, duration: MEASURE_S, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

/** The hashed script and GET Authorization, one after the other. */
async function measureBoth(base, script, readerCookie) {
  const file = await measure({ url: `${base}${script.url}`, headers: { 'accept-encoding': 'br' } });
  const auth = await measure({
    url: `${base}/api/Authorization`,
    headers: { cookie: readerCookie },
  });
  return { file, auth };
}

/** 10 connections of wrong current passwords from one signed-in user, until stopped. */
function wrongPasswordFlood(base, cookie) {
  const instance = autocannon({
    url: `${base}/api/UserProfile/ChangePassword`,
    method: 'PUT',
    connections: FLOOD_CONNECTIONS,
    duration: 3600,
    headers: { ...HEADERS, cookie },
    body: JSON.stringify({ currentPassword: 'Wrong#2026', newPassword: 'Garage#2027' }),
  });
  const statuses = {};
  instance.on('response', (_client, status) => {
    statuses[status] = (statuses[status] ?? 0) + 1;
  });
  let finished;
  const done = new Promise((resolve) => {
    finished = resolve;
  });
  instance.on('done', () => finished());
  return {
    async stop() {
      instance.stop();
      await done;
      return `statuses ${JSON.stringify(statuses)}`;
    },
  };
}

/** 12 clients, each from its own address, signing in correctly once a second, until stopped. */
function signInFlood(base) {
  const statuses = {};
  const latencies = [];
  const pending = new Set();
  const timers = Array.from({ length: SIGN_IN_CLIENTS }, (_, i) =>
    setInterval(() => {
      const started = performance.now();
      const request = fetch(`${base}/api/Authorization`, {
        method: 'POST',
        headers: { ...HEADERS, 'x-forwarded-for': `10.0.0.${i + 1}` },
        body: JSON.stringify(USER),
      })
        .then(async (response) => {
          await response.arrayBuffer();
          statuses[response.status] = (statuses[response.status] ?? 0) + 1;
          latencies.push(performance.now() - started);
        })
        .catch(() => {
          statuses.error = (statuses.error ?? 0) + 1;
        })
        .finally(() => pending.delete(request));
      pending.add(request);
    }, 1000),
  );
  return {
    async stop() {
      timers.forEach(clearInterval);
      await Promise.all(pending);
      latencies.sort((a, b) => a - b);
      const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
      return `statuses ${JSON.stringify(statuses)}, sign-in p50 ${at(0.5)?.toFixed(0)} ms, p99 ${at(0.99)?.toFixed(0)} ms`;
    },
  };
}

function line(name, result) {
  const other = result.non2xx + result.errors + result.timeouts;
  return `${name.padEnd(52)} p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   (${result['2xx']} ok, ${other} other)`;
}

async function main() {
  const app = appFolder();
  const server = await startBackEnd({
    appDir: app.dir,
    env: { TRUST_PROXY: '127.0.0.1', NODE_ENV: 'development' },
  });
  const lines = [];
  try {
    const { base } = server;
    const script = hashedScript(app.dir);
    lines.push(`hashed script ${script.url} (${script.brotliBytes} bytes as brotli)`);
    const reader = await signIn(base, READER, '10.1.0.1');
    const flooder = await signIn(base, FLOODER, '10.1.0.2');

    const calm = await measureBoth(base, script, reader);
    const wrong = wrongPasswordFlood(base, flooder);
    const duringWrong = await measureBoth(base, script, reader);
    const wrongReport = await wrong.stop();
    const signIns = signInFlood(base);
    const duringSignIns = await measureBoth(base, script, reader);
    const signInReport = await signIns.stop();

    for (const [label, { file, auth }] of [
      ['alone', calm],
      ['10 connections of wrong ChangePassword', duringWrong],
      [`${SIGN_IN_CLIENTS} clients signing in once a second`, duringSignIns],
    ]) {
      lines.push(line(`${label}: hashed script`, file));
      lines.push(line(`${label}: GET Authorization`, auth));
    }
    lines.push(`wrong ChangePassword flood: ${wrongReport}`);
    lines.push(`sign-in clients: ${signInReport}`);
  } finally {
    await server.stop();
    app.cleanup();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
