// Benchmark, not a test: what the sign-in address loads, for this app and for the bare framework
// floor (the least Angular app that does what the sign-in route does, ../shared/floor), side by
// side in one run. It builds both (this app as the check does: merged chunks, the sign-in
// route flattened and preloaded, precompressed copies; the floor in a copy of its folder with its own npm packages), serves
// each with brotli where a precompressed copy exists, loads /login in Chromium and prints:
//   1. each script of this app with its raw size, its gzip size and what the server sent for it;
//   2. the two apps side by side: files, raw, gzip, brotli as sent, and the ratio;
//   3. first contentful paint and largest contentful paint of /login with the CPU slowed down
//      4× and a slow mobile network (median of RUNS loads each, taken in turns).
// kB = 1000 bytes. It stops by itself.
// Usage: node e2e/bench/sign-in-bundle.bench.mjs
// (CHROMIUM_PATH names the browser, /usr/bin/chromium by default; APP_DIR an app build to measure
// instead of building one; FLOOR_DIR likewise for the floor (its browser folder); FLOOR_SRC the
// floor's sources, ../shared/floor; BASELINE_DIR a further app build measured beside them, such as
// an earlier commit's; RUNS the paint measurements per app, 5; BENCH_PORT the port of the back
// end, 4390, with the next two for the floor and the baseline.)
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_PORT, launchChromium, root, startBackEnd } from './bench-setup.mjs';

const RUNS = Number(process.env.RUNS || 5);
/** A slow mobile connection, as Lighthouse's mobile run assumes: 150 ms, 1.6 Mbit/s down. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const kB = (bytes) => (bytes / 1000).toFixed(2);
const gzipped = (body) => gzipSync(body, { level: 9 }).length;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function run(command, args, cwd, env = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** This app's production build as the check makes it, in a folder of its own. */
function buildApp() {
  if (process.env.APP_DIR) return resolve(root, process.env.APP_DIR);
  const out = mkdtempSync(join(tmpdir(), 'korvalo-sign-in-bench-'));
  // The build is removed when the benchmark ends.
  stops.push(async () => rmSync(out, { recursive: true, force: true }));
  console.log(`Building this app into ${out} ...`);
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out], root, {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
    NG_CLI_ANALYTICS: 'false',
  });
  const dir = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  run(process.execPath, ['scripts/merge-sign-in-chunks.mjs', dir], root);
  run(process.execPath, ['scripts/preload-sign-in.mjs', dir], root);
  run(process.execPath, ['scripts/precompress.mjs', dir], root);
  return dir;
}

/**
 * The floor's production build, made in a copy of its folder (the original is read-only). Its
 * npm packages are installed once into that copy, which is kept between runs under the system's
 * temporary folder, named by the floor's package.json.
 */
function buildFloor() {
  if (process.env.FLOOR_DIR) return resolve(root, process.env.FLOOR_DIR);
  // The floor sits in the shared folder beside the checkout (a worktree is one level deeper).
  const source = process.env.FLOOR_SRC
    ? resolve(root, process.env.FLOOR_SRC)
    : ['../shared/floor', '../../shared/floor']
        .map((path) => resolve(root, path))
        .find((path) => existsSync(join(path, 'package.json')));
  if (!source) throw new Error('The floor was not found; FLOOR_SRC names its folder');
  const manifest = readFileSync(join(source, 'package.json'));
  const work = join(
    tmpdir(),
    `korvalo-floor-${createHash('sha256').update(manifest).digest('hex').slice(0, 12)}`,
  );
  cpSync(source, work, {
    recursive: true,
    filter: (path) =>
      !/[/\\](node_modules|dist|\.angular)([/\\]|$)/.test(path.slice(source.length)),
  });
  if (!existsSync(join(work, 'node_modules', '@angular', 'core'))) {
    console.log(`Installing the floor's npm packages in ${work} ...`);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], work);
  }
  console.log(`Building the floor in ${work} ...`);
  run('npx', ['ng', 'build'], work, { NG_CLI_ANALYTICS: 'false' });
  const dir = join(work, 'dist', 'floorapp', 'browser');
  run(process.execPath, [join(root, 'scripts/precompress.mjs'), dir], root);
  return dir;
}

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
};

/** Serves a built app's folder as the back end does: its precompressed brotli copy when asked for. */
async function serveStatic(dir, port) {
  const server = createServer((request, reply) => {
    let file = join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    if (/\bbr\b/.test(request.headers['accept-encoding'] ?? '') && existsSync(`${file}.br`)) {
      headers['content-encoding'] = 'br';
      file = `${file}.br`;
    }
    reply.writeHead(200, headers);
    createReadStream(file).pipe(reply);
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () => new Promise((done) => server.close(done)),
  };
}

/** The scripts that /login loads, with their raw, gzip and as-sent sizes. */
async function scriptsOf(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const reading = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    reading.push(
      (async () => {
        const response = await request.response();
        const [body, sizes] = await Promise.all([response.body(), request.sizes()]);
        return {
          name: basename(new URL(request.url()).pathname),
          encoding: response.headers()['content-encoding'] ?? 'none',
          raw: body.length,
          gzip: gzipped(body),
          sent: sizes.responseBodySize,
        };
      })(),
    );
  });
  await page.goto(`${origin}/login`, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: /log in/i }).waitFor();
  const scripts = await Promise.all(reading);
  await page.close();
  return scripts.sort((a, b) => b.raw - a.raw);
}

/** First contentful paint and largest contentful paint of one cold load of /login, throttled. */
async function paintsOf(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = { fcp: 0, lcp: 0 };
    Object.defineProperty(window, '__paints', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}/login`, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: /log in/i }).waitFor();
  // LCP entries stop at the first input; none comes, so a short settle takes the last one.
  await page.waitForTimeout(500);
  const paints = await page.evaluate(() => window.__paints);
  await context.close();
  return paints;
}

const stops = [];
const browser = await launchChromium();
try {
  const floorDir = buildFloor();
  const appDir = buildApp();
  const sites = [];
  const app = await startBackEnd({ appDir });
  stops.push(app.stop);
  sites.push({ label: 'this app', origin: app.base });
  const floor = await serveStatic(floorDir, BENCH_PORT + 1);
  stops.push(floor.stop);
  sites.push({ label: 'floor', origin: floor.base });
  if (process.env.BASELINE_DIR) {
    const baseline = await startBackEnd({
      appDir: resolve(root, process.env.BASELINE_DIR),
      port: BENCH_PORT + 2,
    });
    stops.push(baseline.stop);
    sites.push({ label: 'baseline', origin: baseline.base });
  }

  for (const site of sites) site.scripts = await scriptsOf(browser, site.origin);

  const own = sites[0].scripts;
  console.log(`\nScripts of ${sites[0].origin}/login (this app):`);
  console.log(`  ${'script'.padEnd(36)}   raw kB  gzip kB  sent kB  as`);
  for (const { name, raw, gzip, sent, encoding } of own) {
    console.log(
      `  ${name.padEnd(36)} ${kB(raw).padStart(8)} ${kB(gzip).padStart(8)} ${kB(sent).padStart(8)}  ${encoding}`,
    );
  }

  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  const floorScripts = sites[1].scripts;
  console.log('\n/login scripts, side by side (sent: brotli where a precompressed copy exists):');
  console.log(
    `  ${'figure'.padEnd(16)} ${sites.map((s) => s.label.padStart(10)).join(' ')}   ratio to the floor`,
  );
  for (const [figure, key, unit] of [
    ['files', 'files', ''],
    ['raw', 'raw', ' kB'],
    ['gzip', 'gzip', ' kB'],
    ['brotli as sent', 'sent', ' kB'],
  ]) {
    const value = (scripts) => (key === 'files' ? scripts.length : sum(scripts, key));
    const shown = (scripts) =>
      key === 'files' ? String(value(scripts)) : kB(value(scripts)) + unit;
    const ratios = sites
      .filter((site) => site.label !== 'floor')
      .map((site) => `${site.label} ${(value(site.scripts) / value(floorScripts)).toFixed(2)}×`)
      .join(', ');
    console.log(
      `  ${figure.padEnd(16)} ${sites.map((s) => shown(s.scripts).padStart(10)).join(' ')}   ${ratios}`,
    );
  }

  const paints = new Map(sites.map((site) => [site.label, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const site of sites) paints.get(site.label).push(await paintsOf(browser, site.origin));
  }
  console.log(
    `\n/login paints, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms and 1.6 Mbit/s (median of ${RUNS}):`,
  );
  const floorPaints = paints.get('floor');
  for (const [label, list] of paints) {
    const fcp = median(list.map((p) => p.fcp));
    const lcp = median(list.map((p) => p.lcp));
    const ratio =
      label === 'floor'
        ? ''
        : `  (${(fcp / median(floorPaints.map((p) => p.fcp))).toFixed(2)}×, ${(lcp / median(floorPaints.map((p) => p.lcp))).toFixed(2)}× the floor)`;
    console.log(
      `  ${label.padEnd(10)} FCP ${(fcp / 1000).toFixed(2)} s, LCP ${(lcp / 1000).toFixed(2)} s${ratio}`,
    );
  }
} finally {
  await browser.close();
  for (const stop of stops.reverse()) await stop();
}
