import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FAILURE_WINDOW_MS,
  MAX_FAILURES,
  TOO_MANY_ATTEMPTS_MESSAGE,
} from '../src/auth/login-throttle';
import { SESSION_LIFETIME_MS } from '../src/auth/sessions';
import { SESSION_INVALID_MESSAGE } from '../src/http/errors';
import { INVALID_CREDENTIALS_MESSAGE } from '../src/routes/authorization';
import {
  APP_HEADERS,
  asUser,
  expectPlainText,
  SEED,
  sessionCookieOf,
  signIn,
  signInRequest,
  startServer,
  TempDirs,
  TestClock,
} from './helpers';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock });
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

const getAuthorization = (cookie?: string) =>
  app.inject({ method: 'GET', url: '/api/Authorization', headers: asUser(cookie) });

describe('GET Authorization', () => {
  it('answers 200 with JSON null without a session cookie', async () => {
    const response = await getAuthorization();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toBe('null');
  });

  it.each([
    ['the user', SEED.user, undefined, false],
    ['Root', SEED.root, 0, true],
    ['the Viewer', SEED.viewer, 1, true],
  ])('returns the current user record of %s', async (_name, account, roleType, terms) => {
    const cookie = await signIn(app, account.email, account.password);
    const user = (await getAuthorization(cookie)).json();
    const expectedKeys = [
      'areGuidedToursCompleted',
      'areTermsOfUseAccepted',
      'expertiseLevel',
      'fullName',
      'initials',
      'language',
      'ratedApp',
      ...(roleType === undefined ? [] : ['roleType']),
    ];
    expect(Object.keys(user).sort()).toEqual(expectedKeys.sort());
    expect(user.roleType).toBe(roleType);
    expect(user.areTermsOfUseAccepted).toBe(terms);
    expect(user).toMatchObject({ expertiseLevel: 0, language: 0, ratedApp: false });
    expect(user.initials).toMatch(/^[A-Z]{1,2}$/);
  });
});

describe('POST Authorization (sign-in)', () => {
  it.each([
    ['a wrong password', SEED.user.email, 'wrong-Password1'],
    ['an unknown address', 'nobody@korvalo.test', SEED.user.password],
  ])(
    'answers 401 with a plain-text message for %s and sets no cookie',
    async (_c, email, password) => {
      const response = await app.inject(signInRequest(email, password));
      expect(response.statusCode).toBe(401);
      expect(expectPlainText(response)).toBe(INVALID_CREDENTIALS_MESSAGE);
      expect(response.cookies).toHaveLength(0);
    },
  );

  it('starts a session in an HttpOnly, SameSite=Lax cookie and returns the user', async () => {
    const response = await app.inject(signInRequest(SEED.user.email, SEED.user.password));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      fullName: 'Demo Driver',
      areTermsOfUseAccepted: false,
    });
    const cookie = response.cookies.find((c) => c.name === 'korvalo_session');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    expect(cookie?.secure).toBeFalsy();
    expect(cookie?.value).toMatch(/^[\w-]{43}$/);
  });

  it('finds the account whatever the letter case and surrounding blanks of the address', async () => {
    const response = await app.inject(signInRequest('  User@Korvalo.TEST ', SEED.user.password));
    expect(response.statusCode).toBe(200);
  });

  it('ends the session the request came with', async () => {
    const first = await signIn(app, SEED.user.email, SEED.user.password);
    const second = await app.inject({
      ...signInRequest(SEED.user.email, SEED.user.password),
      headers: asUser(first),
    });
    expect(second.statusCode).toBe(200);
    expect((await getAuthorization(first)).statusCode).toBe(409);
    expect((await getAuthorization(sessionCookieOf(second))).statusCode).toBe(200);
  });

  it('rejects a body without the password as a plain-text 400', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/Authorization',
      headers: APP_HEADERS,
      payload: { email: SEED.user.email },
    });
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
  });
});

describe('GET Authorization/Logout', () => {
  it('ends the session and clears the cookie', async () => {
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    const response = await app.inject({
      method: 'GET',
      url: '/api/Authorization/Logout',
      headers: asUser(cookie),
    });
    expect(response.statusCode).toBe(200);
    const cleared = response.cookies.find((c) => c.name === 'korvalo_session');
    expect(cleared?.value).toBe('');
    expect(new Date(cleared?.expires ?? Date.now()).getTime()).toBeLessThan(Date.now());
    // The old cookie now names a revoked session.
    expect((await getAuthorization(cookie)).statusCode).toBe(409);
  });

  it('is refused without the app header, leaving the session alive', async () => {
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    const response = await app.inject({
      method: 'GET',
      url: '/api/Authorization/Logout',
      headers: { cookie },
    });
    expect(response.statusCode).toBe(403);
    expect((await getAuthorization(cookie)).statusCode).toBe(200);
  });
});

describe('a stale session cookie', () => {
  const staleCookies: [string, () => Promise<string>][] = [
    ['an unknown session', async () => 'korvalo_session=' + 'x'.repeat(43)],
    [
      'an expired session',
      async () => {
        const cookie = await signIn(app, SEED.user.email, SEED.user.password);
        clock.advance(SESSION_LIFETIME_MS + 1);
        return cookie;
      },
    ],
    [
      'a session revoked on the server',
      async () => {
        const cookie = await signIn(app, SEED.viewer.email, SEED.viewer.password);
        await app.inject({
          method: 'POST',
          url: '/test-api/sessions/expire',
          payload: { email: SEED.viewer.email },
        });
        return cookie;
      },
    ],
  ];

  it.each(staleCookies)(
    'naming %s answers 409 in plain text and clears the cookie',
    async (_c, make) => {
      const cookie = await make();
      const response = await getAuthorization(cookie);
      expect(response.statusCode).toBe(409);
      expect(expectPlainText(response)).toBe(SESSION_INVALID_MESSAGE);
      expect(response.cookies.find((c) => c.name === 'korvalo_session')?.value).toBe('');
      // Once the cookie is gone the visitor is simply signed out.
      expect((await getAuthorization()).body).toBe('null');
    },
  );

  it('does not stand in the way of a new sign-in', async () => {
    const response = await app.inject({
      ...signInRequest(SEED.user.email, SEED.user.password),
      headers: asUser('korvalo_session=unknown'),
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('repeated wrong passwords', () => {
  const email = SEED.root.email;
  const wrong = () => app.inject(signInRequest(email, 'Wrong#Password1'));
  const right = () => app.inject(signInRequest(email, SEED.root.password));

  it(`refuses every attempt for that address with 429 after ${MAX_FAILURES} failures`, async () => {
    for (let i = 0; i < MAX_FAILURES; i++) {
      expect((await wrong()).statusCode).toBe(401);
    }
    const refused = await right();
    expect(refused.statusCode).toBe(429);
    expect(expectPlainText(refused)).toBe(TOO_MANY_ATTEMPTS_MESSAGE);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.cookies).toHaveLength(0);

    // Another address is not affected.
    expect((await app.inject(signInRequest(SEED.user.email, SEED.user.password))).statusCode).toBe(
      200,
    );

    // Once the window has passed, the right password signs in and the count starts again.
    clock.advance(FAILURE_WINDOW_MS + 1);
    expect((await right()).statusCode).toBe(200);
    expect((await wrong()).statusCode).toBe(401);
    expect((await right()).statusCode).toBe(200);
  });
});

describe('with COOKIE_SECURE', () => {
  it('marks the session cookie Secure', async () => {
    const secure = await startServer(temp, { cookieSecure: true });
    try {
      const response = await secure.inject(signInRequest(SEED.user.email, SEED.user.password));
      const cookie = response.cookies.find((c) => c.name === 'korvalo_session');
      expect(cookie).toMatchObject({ secure: true, httpOnly: true, sameSite: 'Lax' });
    } finally {
      await secure.close();
    }
  });
});
