/*
 * Checks two guards of the sign-in endpoint: the number of password hashes an attempt costs, and
 * the number of requests one client may send in a minute. Both send real sign-ins through
 * signInFrom, which sets the client address, the key by which the limit tells clients apart.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createUser } from '../src/accounts/users';
import { HashPool } from '../src/auth/hash-pool';
import { APP_HEADERS, expectPlainText, SEED, serverForFile } from './helpers';

// Not test mode: the limits of real use.
const server = serverForFile();

beforeAll(() => {
  createUser(server.app.db, { email: 'phone-only@example.com', passwordHash: null }, Date.now());
});

afterEach(() => {
  vi.restoreAllMocks();
});

const signInFrom = (remoteAddress: string, email: string, password: string) =>
  server.app.inject({
    method: 'POST',
    url: '/api/Authorization',
    remoteAddress,
    headers: APP_HEADERS,
    payload: { email, password },
  });

describe('a sign-in with a wrong address or password', () => {
  // Each hashes once, so that an unknown address answers as slowly as a known one (the first
  // unknown one also makes the dummy hash it is checked against).
  it.each([
    ['a known address', SEED.user.email, [1, 1]],
    ['an unknown address', 'nobody@example.com', [2, 1]],
    ['an account without a password', 'phone-only@example.com', [1, 1]],
  ] as const)('for %s costs a hash, like any other', async (_case, email, hashes) => {
    // The spy counts calls and still runs the real derive, so the answers stay genuine.
    const derive = vi.spyOn(HashPool.prototype, 'derive');
    const counts: number[] = [];
    for (const address of ['192.0.2.71', '192.0.2.72']) {
      // Cleared before each attempt, so that counts holds hashes per attempt and not a running
      // total. The unknown address gives 2, then 1.
      derive.mockClear();
      const reply = await signInFrom(address, email, 'Wrong#2026');
      expect(reply.statusCode).toBe(401);
      counts.push(derive.mock.calls.length);
    }
    expect(counts).toEqual(hashes);
  });
});

describe('sign-in requests of one client', () => {
  it('are 60 a minute, right or wrong; the 61st is a 429, another client is served', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 61; i++) {
      statuses.push(
        (await signInFrom('192.0.2.80', SEED.user.email, SEED.user.password)).statusCode,
      );
    }
    expect(statuses.slice(0, 60)).toEqual(Array(60).fill(200));
    expect(statuses[60]).toBe(429);
    // The loop kept status codes alone, so one more refused request is sent to read the message.
    const refused = await signInFrom('192.0.2.80', SEED.user.email, SEED.user.password);
    expect(expectPlainText(refused)).toMatch(
      /^Too many sign-in requests from this device\. Please try again in \d+ seconds\.$/,
    );
    // A fresh address has its own count, so the same account can still sign in from there.
    expect((await signInFrom('192.0.2.81', SEED.user.email, SEED.user.password)).statusCode).toBe(
      200,
    );
  });
});
