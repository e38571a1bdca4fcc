// Benchmark, not a test: the JavaScript that the sign-in address loads in Chromium, from the
// production web build served by the reference back end. Prints each script with its raw and
// gzip size (kB = 1000 bytes), the totals, and which of them are the build's initial chunks.
// Usage: npx ng build --configuration production && node e2e/bench/sign-in-bundle.bench.mjs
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

const { base: origin, stop } = await startBackEnd({ appDir });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body();
    scripts.push({
      name: basename(new URL(response.url()).pathname),
      raw: body.length,
      gzip: gzipped(body),
    });
  });
  await page.goto(`${origin}/login`, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: 'Log In' }).waitFor();

  const initial = initialChunks();
  scripts.sort((a, b) => b.raw - a.raw);
  console.log(`JavaScript loaded by ${origin}/login (Chromium, ${basename(appDir)} build):`);
  console.log(`  ${'script'.padEnd(24)}     raw kB  gzip kB`);
  for (const { name, raw, gzip } of scripts) {
    const mark = initial.has(name) ? 'initial' : 'lazy';
    console.log(`  ${name.padEnd(24)} ${kB(raw)} ${kB(gzip)}  ${mark}`);
  }
  const sum = (list, key) => list.reduce((total, script) => total + script[key], 0);
  const initialScripts = scripts.filter((script) => initial.has(script.name));
  console.log(
    `  total: ${scripts.length} scripts, ${kB(sum(scripts, 'raw')).trim()} kB raw, ${kB(sum(scripts, 'gzip')).trim()} kB gzip`,
  );
  console.log(
    `  initial chunks: ${initialScripts.length}, ${kB(sum(initialScripts, 'raw')).trim()} kB raw, ${kB(sum(initialScripts, 'gzip')).trim()} kB gzip`,
  );
} finally {
  await browser.close();
  await stop();
}
