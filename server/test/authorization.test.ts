/*
 * Drives sign-in, sign-out, stale sessions, sign-in limits and the password-hash pool by injecting
 * requests into a Fastify server, without opening a port. Most tests share one `app` and one
 * `clock`: advancing the clock ages sessions and failure counts at once, and the time moved stays
 * moved for the tests that follow. For this reason tests sign in afresh instead of passing cookies
 * on. Tests that need other settings or a chosen hash cost start a server of their own and close
 * it in `finally`, so that a failed expectation leaves nothing running.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmail, updateUser } from '../src/accounts/users';
import { defaultHashPoolSize, HashPool, type HashPoolSize } from '../src/auth/hash-pool';
import { PASSWORD_HASH_COST, PasswordHasher } from '../src/auth/passwords';
import { CLIENT_BUDGET_MESSAGE, TOO_MANY_FAILURES_MESSAGE } from '../src/auth/sign-in-limits';
import { DEFAULT_LIMITS } from '../src/config';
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
import { loadConfig } from '../src/config';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;

beforeAll(async () => {
  // The pool as in test mode: one client may fill it.
  const { passwordHashing } = loadConfig({ TEST_MODE: '1' });
  // Side-by-side tests send up to twelve sign-ins from one address and expect only 401 and 429; a
  // smaller per-client share of the pool could answer some of them with 503 instead.
  app = await startServer(temp, { testMode: true, passwordHashing }, { clock });
});

// The server goes first, then the folders it works in. This also removes the folders of the extra
// servers that single tests start from the same `temp`.
afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

const getAuthorization = (cookie?: string) =>
  app.inject({ method: 'GET', url: '/api/Authorization', headers: asUser(cookie) });

describe('GET Authorization', () => {
  // Having no cookie is an ordinary signed-out state, so the reply is a 200 whose body is the JSON
  // literal `null`. A cookie that names a dead session is answered differently, with 409.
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
    // The complete key list is compared, so a field added to the reply by accident fails here. For
    // the plain user `roleType` must be absent altogether, not null.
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
    // Both sides are sorted because the order of keys in the JSON is not part of the contract.
    expect(Object.keys(user).sort()).toEqual(expectedKeys.sort());
    expect(user.roleType).toBe(roleType);
    expect(user.areTermsOfUseAccepted).toBe(terms);
    expect(user).toMatchObject({ expertiseLevel: 0, language: 0, ratedApp: false });
    expect(user.initials).toMatch(/^[A-Z]{1,2}$/);
  });
});

describe('POST Authorization (sign-in)', () => {
  // Both rows expect the same status and text, so the reply does not tell whether an address has
  // an account. The second row uses a password that is right for another account.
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
    // This server runs without `behindHttps`, and a browser would not send a Secure cookie back
    // over plain HTTP to an ordinary host. The HTTPS case is tested at the end with its own
    // server.
    expect(cookie?.secure).toBeFalsy();
    // The value has exactly 43 characters out of letters, digits, `_` and `-`. The unknown session
    // used further down is built to the same length, so it has the form of a real one.
    expect(cookie?.value).toMatch(/^[\w-]{43}$/);
  });

  it('finds the account whatever the letter case and surrounding blanks of the address', async () => {
    const response = await app.inject(signInRequest('  User@Korvalo.TEST ', SEED.user.password));
    expect(response.statusCode).toBe(200);
  });

  // Signing in while holding a session replaces it: the first cookie then answers 409 and only the
  // newly issued one works. `headers` comes after the spread and so replaces the request's own
  // headers, with `asUser` bringing both the cookie and the app header.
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
    // An expiry in the past is what makes a browser drop the cookie; an empty value alone would
    // leave it stored.
    expect(new Date(cleared?.expires ?? Date.now()).getTime()).toBeLessThan(Date.now());
    // The old cookie now names a revoked session.
    expect((await getAuthorization(cookie)).statusCode).toBe(409);
  });

  // Sign-out is a GET, and a SameSite=Lax cookie travels along when a link on another site is
  // followed. Such a link cannot add a custom header, so demanding one keeps other pages from
  // ending a session.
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
  // Each row holds a function rather than a cookie, because the table is built while tests are
  // being collected, before `beforeAll` has started `app`.
  const staleCookies: [string, () => Promise<string>][] = [
    ['an unknown session', async () => 'korvalo_session=' + 'x'.repeat(43)],
    [
      'an expired session',
      async () => {
        const cookie = await signIn(app, SEED.user.email, SEED.user.password);
        // One millisecond past the lifetime is enough to expire the session. The shared clock ages
        // the other open sessions by the same amount.
        clock.advance(SESSION_LIFETIME_MS + 1);
        return cookie;
      },
    ],
    [
      'a session revoked on the server',
      async () => {
        const cookie = await signIn(app, SEED.viewer.email, SEED.viewer.password);
        // Revokes by e-mail address, without sending the cookie, so the client still holds a value
        // that looks valid while the server has dropped the session.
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

  // A dead cookie gives 409 on a GET but must not block the POST, or a visitor with an old cookie
  // could not sign in until it was cleared.
  it('does not stand in the way of a new sign-in', async () => {
    const response = await app.inject({
      ...signInRequest(SEED.user.email, SEED.user.password),
      headers: asUser('korvalo_session=unknown'),
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('sign-in limits', () => {
  const { signInFreeFailures: free, signInFirstDelayMs: firstDelay } = DEFAULT_LIMITS;
  const budget = DEFAULT_LIMITS.signInFailuresPerClient;
  let nextClient = 0;
  /** A client address of its own for each test, so tests do not share counts. */
  const newClient = () => `192.0.2.${++nextClient}`;
  // `remoteAddress` sets the peer address the server sees on an injected request, which is how one
  // process can play several clients.
  const attempt = (email: string, password: string, client: string) =>
    app.inject({ ...signInRequest(email, password), remoteAddress: client });
  const wrong = (client: string, email: string = SEED.root.email) =>
    attempt(email, 'Wrong#Password1', client);
  const right = (client: string) => attempt(SEED.root.email, SEED.root.password, client);

  // The accounts are shared even though the client addresses are not. Advancing by the sum of both
  // windows is longer than either one, so no count survives into the next test.
  afterEach(() => {
    // Every rule forgets after its window.
    clock.advance(DEFAULT_LIMITS.signInWindowMs + budget.windowMs);
  });

  it(`lets ${free} wrong passwords through, then makes each further try wait longer`, async () => {
    const client = newClient();
    for (let i = 0; i < free; i++) {
      expect((await wrong(client)).statusCode).toBe(401);
    }
    // The correct password is refused as well, so a client that must wait learns nothing about its
    // guess. Refused tries do not lengthen the wait: after exactly `wait` the next try is checked
    // again, and its failure doubles the delay. The header is in seconds, the setting in
    // milliseconds.
    for (const wait of [firstDelay, 2 * firstDelay, 4 * firstDelay]) {
      const refused = await right(client);
      expect(refused.statusCode).toBe(429);
      expect(expectPlainText(refused)).toContain(TOO_MANY_FAILURES_MESSAGE);
      expect(Number(refused.headers['retry-after'])).toBe(wait / 1000);
      expect(refused.cookies).toHaveLength(0);
      clock.advance(wait);
      expect((await wrong(client)).statusCode).toBe(401);
    }
  });

  it('counts attempts made side by side before their passwords are checked', async () => {
    const client = newClient();
    // All twelve start before any hash is finished. If a failure were counted only after its
    // password was checked, each of them would still see a count of zero and get 401.
    const replies = await Promise.all(Array.from({ length: 12 }, () => wrong(client)));
    const statuses = replies.map((r) => r.statusCode).sort();
    // Sorting makes the order of arrival irrelevant: first `free` times 401, then 429 for the
    // rest. This needs `free` to be at most 12.
    expect(statuses).toEqual([...Array(free).fill(401), ...Array(12 - free).fill(429)]);
  });

  // Waits belong to an address together with a client. If they belonged to the address alone,
  // anyone could lock the owner out by typing wrong passwords.
  it("lets the owner sign in from their own client while another client's tries wait", async () => {
    const attacker = newClient();
    for (let i = 0; i < free + 1; i++) {
      await wrong(attacker);
    }
    expect((await right(attacker)).statusCode).toBe(429);
    expect((await right(newClient())).statusCode).toBe(200);
  });

  // Stops one short of the limit, signs in, and then has the full number of free failures again.
  // Without the reset, the second wrong try after the sign-in would already get 429.
  it('forgets the failures of a client that then signs in with the right password', async () => {
    const client = newClient();
    for (let i = 0; i < free - 1; i++) {
      await wrong(client);
    }
    expect((await right(client)).statusCode).toBe(200);
    for (let i = 0; i < free; i++) {
      expect((await wrong(client)).statusCode).toBe(401);
    }
  });

  it(`gives one client ${budget.max} failures across all addresses`, async () => {
    const client = newClient();
    for (let i = 0; i < budget.max; i++) {
      // Every guess names a different address, so the waits per address never begin and only the
      // client's total can refuse. It also shows that failures for addresses without an account
      // are counted.
      expect((await wrong(client, `guess${i}@korvalo.test`)).statusCode).toBe(401);
    }
    const refused = await wrong(client, 'one-more@korvalo.test');
    expect(refused.statusCode).toBe(429);
    expect(expectPlainText(refused)).toContain(CLIENT_BUDGET_MESSAGE);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await right(newClient())).statusCode).toBe(200);
  });
});

describe('password hashes', () => {
  it('are made with scrypt at N=2^17', async () => {
    expect(PASSWORD_HASH_COST).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    const hash = await new PasswordHasher().hash('Driver#2026');
    // The stored text starts with the cost it was made with; 2^17 is written out as 131072. This
    // lets old hashes be verified, and recognised as cheaper, after the cost is raised.
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
  });

  it('of a lower cost are redone at the next sign-in', async () => {
    const stronger = await startServer(temp, {}, { passwordCost: { N: 2048, r: 8, p: 1 } });
    try {
      // Made by a separate hasher at N=1024 and written straight into the database, while the
      // server itself runs at N=2048. The sign-in must accept the old hash first and then store a
      // new one.
      const weak = await new PasswordHasher({ N: 1024, r: 8, p: 1 }).hash(SEED.user.password);
      const user = findUserByEmail(stronger.db, SEED.user.email)!;
      updateUser(stronger.db, user.id, { passwordHash: weak }, Date.now());
      const response = await stronger.inject(signInRequest(SEED.user.email, SEED.user.password));
      expect(response.statusCode).toBe(200);
      const rehashed = findUserByEmail(stronger.db, SEED.user.email)!.passwordHash!;
      expect(rehashed).toMatch(/^scrypt\$2048\$/);
      // The replacement must still match the same password; checking the prefix alone would not
      // notice a hash made from the wrong input.
      expect(await stronger.passwords.verify(SEED.user.password, rehashed)).toBe(true);
    } finally {
      await stronger.close();
    }
  });
});

describe('the password-hash pool', () => {
  it('makes the dummy hash of unknown addresses again after a failed one', async () => {
    const cheap = { N: 1024, r: 8, p: 1 };
    const real = new HashPool({ threads: 1, queue: 0, perClient: 1 });
    let failures = 1;
    const flaky = {
      // `failures--` compares before it decrements: the first call sees 1 and rejects, later ones
      // see 0 or less and reach the real pool. A hasher that held on to the rejected promise would
      // throw at the second try too.
      derive: (task: Parameters<HashPool['derive']>[0]) =>
        failures-- > 0 ? Promise.reject(new Error('thread lost')) : real.derive(task),
    } as unknown as HashPool;
    const hasher = new PasswordHasher(cheap, flaky);
    try {
      await expect(hasher.verifyAgainstDummy('guess')).rejects.toThrow('thread lost');
      await expect(hasher.verifyAgainstDummy('guess')).resolves.toBe(false);
    } finally {
      await real.close();
    }
  });

  it('sizes itself to leave the event loop a core, with a queue of two hashes a thread', () => {
    // Threads are the cores less one, kept between 1 and 8, and the queue is twice the threads. So
    // 4 cores give 3 threads and a queue of 6, while 64 cores stop at 8 and 16. The share per
    // client stays 3.
    expect([1, 2, 4, 8, 64].map((cores) => defaultHashPoolSize(cores))).toEqual([
      { threads: 1, queue: 2, perClient: 3 },
      { threads: 1, queue: 2, perClient: 3 },
      { threads: 3, queue: 6, perClient: 3 },
      { threads: 7, queue: 14, perClient: 3 },
      { threads: 8, queue: 16, perClient: 3 },
    ]);
  });

  /** A request that needs a hash: the `i`-th of a burst, by the signed-in seed user. */
  type HashingRequest = (cookie: string, i: number) => InjectOptions;
  const wrongSignIn: HashingRequest = () => signInRequest(SEED.user.email, 'Wrong#2026');
  // The current password is wrong on purpose: the request costs a hash and gets 400, but leaves
  // the password unchanged for the sign-in at the end of the test.
  const wrongChange: HashingRequest = (cookie) => ({
    method: 'PUT',
    url: '/api/UserProfile/ChangePassword',
    headers: asUser(cookie),
    payload: {
      currentPassword: 'Wrong#2026',
      newPassword: 'Garage2y',
      confirmPassword: 'Garage2y',
    },
  });
  // The index makes each address new within the burst, so no request fails as a duplicate and
  // those let in all answer 200.
  const registration: HashingRequest = (_cookie, i) => ({
    method: 'POST',
    url: '/api/Registration',
    headers: APP_HEADERS,
    payload: {
      email: `new${i}@example.com`,
      agree: true,
      password: 'Garage1x',
      confirmPassword: 'Garage1x',
    },
  });

  // A cost slow enough for the requests to meet. Each row: the burst, the answer of those the
  // pool lets in, and the table that counts them.
  it.each<[string, HashPoolSize, number, HashingRequest, number, string | undefined]>([
    ['sign-ins', { threads: 1, queue: 1, perClient: 100 }, 6, wrongSignIn, 401, 'sign_in_attempts'],
    ['sign-ins', { threads: 2, queue: 0, perClient: 100 }, 4, wrongSignIn, 401, 'sign_in_attempts'],
    [
      'password changes',
      { threads: 1, queue: 1, perClient: 100 },
      5,
      wrongChange,
      400,
      'password_change_attempts',
    ],
    ['registrations', { threads: 1, queue: 1, perClient: 100 }, 5, registration, 200, undefined],
  ])(
    'answers %s with 503 and Retry-After when the pool %j is full, before an attempt is counted',
    async (_name, passwordHashing, requests, send, letIn, countedIn) => {
      const small = await startServer(
        temp,
        { passwordHashing },
        { passwordCost: { N: 2 ** 15, r: 8, p: 1 } },
      );
      try {
        const cookie = await signIn(small, SEED.user.email, SEED.user.password);
        const tries = await Promise.all(
          Array.from({ length: requests }, (_, i) => small.inject(send(cookie, i))),
        );
        // What the pool admits is running hashes plus waiting ones. With 1 thread and a queue of
        // 1, two of six sign-ins get 401 and four get 503. `perClient` is 100 so that the share
        // per client never decides.
        const room = passwordHashing.threads + passwordHashing.queue;
        const busy = tries.filter((reply) => reply.statusCode === 503);
        expect(tries.map((reply) => reply.statusCode).sort()).toEqual([
          ...Array<number>(room).fill(letIn),
          ...Array<number>(requests - room).fill(503),
        ]);
        for (const reply of busy) {
          expect(reply.headers['retry-after']).toBe('1');
          expect(expectPlainText(reply)).toMatch(/busy/);
        }
        if (countedIn) {
          // A table name cannot be a bound parameter, hence the interpolation of a name from the
          // rows above. The count equals `room` exactly, so refused requests leave no row, and
          // neither does the successful sign-in that fetched the cookie.
          const counted = small.db.prepare(`SELECT COUNT(*) FROM ${countedIn}`).pluck().get();
          expect(counted).toBe(room);
        }
        // Once the pool has room again, the owner signs in.
        expect(
          (await small.inject(signInRequest(SEED.user.email, SEED.user.password))).statusCode,
        ).toBe(200);
      } finally {
        await small.close();
      }
    },
  );
});

describe('behind HTTPS (BEHIND_HTTPS)', () => {
  it('marks the session cookie Secure and sends HSTS', async () => {
    const secure = await startServer(temp, { behindHttps: true });
    try {
      const response = await secure.inject(signInRequest(SEED.user.email, SEED.user.password));
      const cookie = response.cookies.find((c) => c.name === 'korvalo_session');
      expect(cookie).toMatchObject({ secure: true, httpOnly: true, sameSite: 'Lax' });
      // The value is in seconds and comes to 365 days. The shared server, which is not behind
      // HTTPS, must not send the header at all.
      expect(response.headers['strict-transport-security']).toBe('max-age=31536000');
      const plain = await app.inject(signInRequest(SEED.user.email, SEED.user.password));
      expect(plain.headers['strict-transport-security']).toBeUndefined();
    } finally {
      await secure.close();
    }
  });
});
