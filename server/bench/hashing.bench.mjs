// Password hashing against everything else: a hashed script of the built app and a signed-in
// GET Authorization, each measured alone, during 20 clients changing their passwords with the
// right current password once a second (two hashes each), and during 12 clients each signing in
// correctly once a second.
//   BENCH_PORT=4390 node server/bench/hashing.bench.mjs
// The back end runs as the README starts it (not in test mode, real hash cost and limits) on
// 127.0.0.1:BENCH_PORT, serving dist/web when it has been built (else a stand-in folder with
// one hashed script); each client binds an address of its own in 127.0.0.0/8.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import autocannon from 'autocannon';
import { root, startBackEnd } from '../../e2e/bench/bench-setup.mjs';
import {
  client,
  countStatuses,
  honestSignIns,
  passwordChangers,
  signInFigures,
} from './bench-clients.mjs';

const MEASURE_S = 8;
const CHANGING_CLIENTS = 20;
const SIGN_IN_CLIENTS = 12;
const USER = { email: 'user@korvalo.test', password: 'Driver#2026' };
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

async function signIn(base, account, address) {
  const reader = client(base, address);
  const reply = await reader.send('POST', '/api/Authorization', account);
  if (reply.status !== 200) {
    throw new Error(`Sign-in of ${account.email}: ${reply.status} ${reply.text}`);
  }
  return reader;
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

/** 12 clients, each from its own address, signing in correctly once a second, until stopped. */
function signInFlood(base) {
  const clients = honestSignIns(base, USER, SIGN_IN_CLIENTS, (i) => `127.0.3.${i + 1}`);
  return {
    async stop() {
      return signInFigures(await clients.stop());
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
    env: { NODE_ENV: 'development' },
  });
  const lines = [];
  try {
    const { base } = server;
    const script = hashedScript(app.dir);
    lines.push(`hashed script ${script.url} (${script.brotliBytes} bytes as brotli)`);
    const reader = (await signIn(base, READER, '127.0.4.1')).cookie();

    const calm = await measureBoth(base, script, reader);
    const changers = await passwordChangers(base, CHANGING_CLIENTS);
    const changing = changers.start();
    const duringChanges = await measureBoth(base, script, reader);
    const changeReport = `statuses ${JSON.stringify(countStatuses(await changing.stop()))}`;
    const signIns = signInFlood(base);
    const duringSignIns = await measureBoth(base, script, reader);
    const signInReport = await signIns.stop();

    for (const [label, { file, auth }] of [
      ['alone', calm],
      [`${CHANGING_CLIENTS} clients changing their passwords`, duringChanges],
      [`${SIGN_IN_CLIENTS} clients signing in once a second`, duringSignIns],
    ]) {
      lines.push(line(`${label}: hashed script`, file));
      lines.push(line(`${label}: GET Authorization`, auth));
    }
    lines.push(`password changes: ${changeReport}`);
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
