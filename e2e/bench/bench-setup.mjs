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

/** The most questions one chat may hold on the reference back end. */
export const MAX_ANSWERS = 500;

const API = { 'require-user': 'true', 'content-type': 'application/json' };

/** A cookie-keeping client of the API. */
export function apiClient(base) {
  let cookie = '';
  return {
    get cookie() {
      return cookie;
    },
    async call(method, path, body) {
      const response = await fetch(`${base}/${path}`, {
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

/** A new user with the terms and tours done and one chat of `answers` answered questions. */
export async function seedChat(base, answers) {
  const api = apiClient(base);
  const email = `bench-${answers}-${Date.now()}@korvalo.test`;
  const password = 'Garage#2026';
  await api.call('POST', 'api/Registration', {
    email,
    agree: true,
    password,
    confirmPassword: password,
  });
  await api.call('PUT', 'api/UserProfile/SetTermsOfUseAcceptance', { accepted: true });
  await api.call('PUT', 'api/UserProfile/CompleteGuidedTours');
  const chat = await api.call('POST', 'api/Chat', {
    make: 'Ford',
    model: 'Focus',
    year: 2015,
    trim: 'SE',
    engineType: '2.0L',
    baseOption: 2,
  });
  await api.call('POST', 'test-api/chats/history', { email, chatId: chat.id, count: answers });
  const history = await api.call('GET', `api/Message/${chat.id}`);
  if (history.length !== answers) {
    throw new Error(`The chat holds ${history.length} answers, not ${answers}`);
  }
  const parts = history.reduce(
    (sum, record) =>
      sum + record.diagnosedProblems.length + record.repairSteps.length + record.autoParts.length,
    0,
  );
  return { cookie: api.cookie, chatId: chat.id, parts };
}
