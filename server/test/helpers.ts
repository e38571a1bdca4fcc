import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type BuildOptions } from '../src/app';
import { loadConfig, type ServerConfig } from '../src/config';

/** Headers the app sends on every request. */
export const APP_HEADERS = { 'require-user': 'true', timeout: '12000' } as const;

export const SEED = {
  user: { email: 'user@korvalo.test', password: 'Driver#2026' },
  root: { email: 'root@korvalo.test', password: 'Root#2026' },
  viewer: { email: 'viewer@korvalo.test', password: 'Viewer#2026' },
} as const;

/** A settable clock for sessions and the sign-in throttle. */
export class TestClock {
  constructor(public time = Date.UTC(2026, 0, 15, 12)) {}
  now = () => this.time;
  advance(ms: number) {
    this.time += ms;
  }
}

/** Temporary folders of one test file, removed by cleanup(). */
export class TempDirs {
  private dirs: string[] = [];

  async create(): Promise<string> {
    const dir = await mkdtemp(path.join(tmpdir(), 'korvalo-server-test-'));
    this.dirs.push(dir);
    return dir;
  }

  async cleanup(): Promise<void> {
    await Promise.all(this.dirs.map((dir) => rm(dir, { recursive: true, force: true })));
    this.dirs = [];
  }
}

/** Password hashes cheap enough for tests; the real cost is tested on its own. */
export const TEST_PASSWORD_COST = { N: 1024, r: 8, p: 1 } as const;

/** A server on a fresh data folder, with the development seeds and no built app unless given. */
export async function startServer(
  temp: TempDirs,
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const dataDir = await temp.create();
  const config: ServerConfig = {
    ...loadConfig({}),
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    ...overrides,
  };
  return buildServer(config, { passwordCost: TEST_PASSWORD_COST, ...options });
}

/**
 * One server for the whole test file, started before its tests and closed, with its data
 * folders, after them. `temp` also serves the file's own extra servers.
 */
export function serverForFile(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): { readonly app: FastifyInstance; readonly temp: TempDirs } {
  const temp = new TempDirs();
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await startServer(temp, overrides, options);
  });
  afterAll(async () => {
    await app?.close();
    await temp.cleanup();
  });
  return {
    get app() {
      if (!app) {
        throw new Error('The server starts before the tests of the file');
      }
      return app;
    },
    temp,
  };
}

/** The "name=value" pair of the session cookie set by a reply. */
export function sessionCookieOf(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find((c) => c.name === 'korvalo_session');
  if (!cookie?.value) {
    throw new Error(`No session cookie in the reply (status ${response.statusCode})`);
  }
  return `korvalo_session=${cookie.value}`;
}

export function signInRequest(email: string, password: string) {
  return {
    method: 'POST' as const,
    url: '/api/Authorization',
    headers: APP_HEADERS,
    payload: { email, password },
  };
}

/** Signs in and returns the cookie header value of the new session. */
export async function signIn(app: FastifyInstance, email: string, password: string) {
  const response = await app.inject(signInRequest(email, password));
  if (response.statusCode !== 200) {
    throw new Error(`Sign-in of ${email} failed: ${response.statusCode} ${response.body}`);
  }
  return sessionCookieOf(response);
}

/** An app request (with the app's headers) carrying a session cookie. */
export function asUser(cookie: string | undefined, extra: Record<string, string> = {}) {
  return { ...APP_HEADERS, ...(cookie ? { cookie } : {}), ...extra };
}

export function expectPlainText(response: LightMyRequestResponse): string {
  const type = String(response.headers['content-type'] ?? '');
  if (!type.startsWith('text/plain')) {
    throw new Error(`Expected a plain-text reply, got "${type}": ${response.body}`);
  }
  return response.body;
}
