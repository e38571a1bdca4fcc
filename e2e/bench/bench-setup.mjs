// What the benchmarks share: the repository's root, the browser, and the reference back end on
// a fresh data folder.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The browser CHROMIUM_PATH names, /usr/bin/chromium by default. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The port every benchmark's back end listens on: BENCH_PORT, 4390 by default. */
export const BENCH_PORT = Number(process.env.BENCH_PORT || 4390);

/**
 * Starts the reference back end on 127.0.0.1:`port` (BENCH_PORT by default) serving the build
 * in `appDir` (in test mode when asked, with further settings in `env`) and waits until it
 * answers. `stop()` ends it and removes its data folder.
 */
export async function startBackEnd({ port = BENCH_PORT, appDir, testMode = false, env = {} }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvalo-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      DATA_DIR: dataDir,
      ...(testMode ? { TEST_MODE: '1', NODE_ENV: 'test' } : {}),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = once(server, 'exit');
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const base = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(`${base}/api/Authorization`)).ok) return { base, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  await stop();
  throw new Error('The back end did not start');
}
