// Benchmark, not a test: what the sign-in address loads in Chromium, from the production web
// build served by the reference back end. Prints each script with its raw size, its gzip size
// and what the server really sent for it (the body as transferred: the precompressed brotli
// copy where there is one) with the reply's header bytes, then the totals, which of the scripts
// are the build's initial chunks, and the other files of the page (fonts, pictures, styles).
// kB = 1000 bytes.
// Usage: NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production &&
//        node scripts/precompress.mjs dist/web && node e2e/bench/sign-in-bundle.bench.mjs
// (CHROMIUM_PATH names the browser, /usr/bin/chromium by default; APP_DIR the build, dist/web;
// BENCH_PORT the port, 4390.)
import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, root, startBackEnd } from './bench-setup.mjs';

const appDir = resolve(root, process.env.APP_DIR || 'dist/web');

const kB = (bytes) => (bytes / 1000).toFixed(2).padStart(8);
const gzipped = (body) => gzipSync(body, { level: 9 }).length;

/** The initial chunks: the scripts of index.html and everything they import statically. */
function initialChunks() {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(appDir, name), 'utf8');
    // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const [, path] of code.matchAll(/\bimport\s*(?:[\w$\s,*{}]*from\s*)?"\.\/([^"]+\.js)"/g)) {
      pending.push(path);
    }
  }
  return seen;
}

/** What the server sent for a finished request, and what its body weighs raw and gzipped. */
async function readReply(request) {
  const response = await request.response();
  if (!response) return undefined;
  const [body, sizes] = await Promise.all([response.body(), request.sizes()]);
  return {
    type: request.resourceType(),
    name: basename(new URL(request.url()).pathname) || '/',
    encoding: response.headers()['content-encoding'] ?? 'none',
    raw: body.length,
    gzip: gzipped(body),
    sent: sizes.responseBodySize,
    headers: sizes.responseHeadersSize,
  };
}

const { base: origin, stop } = await startBackEnd({ appDir });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Each finished request's figures, read once it is done; data: addresses are not requests.
  const reading = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith('data:')) reading.push(readReply(request));
  });
  await page.goto(`${origin}/login`, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: 'Log In' }).waitFor();
  const replies = (await Promise.all(reading)).filter((reply) => reply !== undefined);

  const initial = initialChunks();
  const sum = (list, key) => list.reduce((total, reply) => total + reply[key], 0);
  const scripts = replies.filter((reply) => reply.type === 'script').sort((a, b) => b.raw - a.raw);
  console.log(`JavaScript loaded by ${origin}/login (Chromium, ${basename(appDir)} build):`);
  console.log(`  ${'script'.padEnd(36)}     raw kB  gzip kB  sent kB  (as)     headers B`);
  for (const { name, raw, gzip, sent, encoding, headers } of scripts) {
    const mark = initial.has(name) ? 'initial' : 'lazy';
    console.log(
      `  ${name.padEnd(36)} ${kB(raw)} ${kB(gzip)} ${kB(sent)}  ${encoding.padEnd(6)} ${String(headers).padStart(7)}  ${mark}`,
    );
  }
  const totals = (list) =>
    `${kB(sum(list, 'raw')).trim()} kB raw, ${kB(sum(list, 'gzip')).trim()} kB gzip, ${kB(sum(list, 'sent')).trim()} kB sent (brotli where precompressed), ${sum(list, 'headers')} B of headers`;
  const initialScripts = scripts.filter((script) => initial.has(script.name));
  const empty = scripts.filter((script) => script.raw === 0).length;
  console.log(`  total: ${scripts.length} scripts (${empty} empty), ${totals(scripts)}`);
  console.log(`  initial chunks: ${initialScripts.length}, ${totals(initialScripts)}`);

  console.log('Everything else the address loads:');
  for (const type of ['document', 'stylesheet', 'font', 'image', 'fetch', 'other']) {
    const list = replies.filter((reply) => reply.type === type);
    if (list.length === 0) continue;
    const names = list.map((reply) => reply.name).join(', ');
    console.log(`  ${type}: ${list.length}, ${totals(list)}  (${names})`);
  }
} finally {
  await browser.close();
  await stop();
}
