import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/**
 * An empty `CHROMIUM_PATH` falls back as well, because `||` is used.
 */
const executablePath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';

/** Two consecutive ports from E2E_PORT_BASE, so that several checkouts can run their tests at once. */
const PORT_BASE = Number(process.env['E2E_PORT_BASE'] || 4310);
/**
 * By default the web build gets 4310 and the Android one 4311, so a second checkout running at
 * once needs a base such as 4312.
 */
export const WEB_PORT = PORT_BASE;
export const ANDROID_PORT = PORT_BASE + 1;

/**
 * Tests that change a record the whole back end shares (the one set of prompt templates): two of
 * them at once would overwrite each other's texts, so they run one after another.
 */
const ONE_AT_A_TIME = ['web/admin-prompt.test.ts'];

/** One reference back end per build under test, each with its own fresh data folder. */
function backEnd(appDir: string, port: number) {
  // With `reuseExistingServer` off, a port already in use fails the run instead of testing against
  // a leftover server.
  return {
    command: 'npx tsx server/src/main.ts',
    cwd: root,
    url: `http://127.0.0.1:${port}/api/Authorization`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: join(root, appDir),
      DATA_DIR: mkdtempSync(join(tmpdir(), 'korvalo-e2e-')),
      TEST_MODE: '1',
      NODE_ENV: 'test',
      // Scheduled notifications go out only when a test asks (POST /test-api/notifications/deliver).
      NOTIFICATION_DELIVERY_SECONDS: '0',
    },
  };
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: join(root, 'test-results'),
  fullyParallel: false,
  workers: 4,
  retries: 0,
  // A focused test fails the run, whether CI is set or not.
  forbidOnly: true,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'web',
      testMatch: 'web/**/*.test.ts',
      testIgnore: ONE_AT_A_TIME,
      use: { baseURL: `http://127.0.0.1:${WEB_PORT}` },
    },
    {
      name: 'web-one-at-a-time',
      testMatch: ONE_AT_A_TIME,
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${WEB_PORT}` },
    },
    {
      name: 'android',
      testMatch: 'android/**/*.test.ts',
      use: { baseURL: `http://127.0.0.1:${ANDROID_PORT}` },
    },
    { name: 'harness', testMatch: 'harness/**/*.test.ts' },
  ],
  webServer: [backEnd('dist/web', WEB_PORT), backEnd('dist/android-development', ANDROID_PORT)],
});
