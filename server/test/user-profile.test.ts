/*
 * Tests the endpoints by which users change their settings, password and account, and by which
 * administrators delete users. The settings and deletion tests use one server and compare answers
 * with what a later request or the database shows. The limits on wrong current passwords have a
 * server of their own, run on a test clock, so that waits of seconds or minutes pass at once.
 * Those tests share that clock and the server's counts, so they use separate accounts and mostly
 * separate client addresses.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUserByEmail } from '../src/accounts/users';
import { loadConfig } from '../src/config';
import { BUSY_MESSAGE } from '../src/http/error-handling';
import { httpError } from '../src/http/errors';
import { ACCESS_DENIED_MESSAGE, SIGN_IN_REQUIRED_MESSAGE } from '../src/auth/current-user';
import {
  APP_HEADERS,
  asUser,
  expectPlainText,
  SEED,
  serverForFile,
  signIn,
  sessionCookieOf,
  signInRequest,
  startServer,
  TestClock,
} from './helpers';
import { DRIVER_PASSWORD, newDriver } from './chat-helpers';
import { PASSWORD_CHANGE_MESSAGE } from '../src/auth/password-change-limiter';
import { TOO_MANY_PASSWORD_CHANGES_MESSAGE } from '../src/routes/user-profile';

const server = serverForFile();

/**
 * Without a payload the key is left out altogether, so the request has no body; several tests
 * below depend on that.
 */
const put = (url: string, cookie: string, payload?: unknown) =>
  server.app.inject({
    method: 'PUT',
    url,
    headers: asUser(cookie),
    ...(payload ? { payload } : {}),
  });

const me = async (cookie: string) =>
  (
    await server.app.inject({ method: 'GET', url: '/api/Authorization', headers: asUser(cookie) })
  ).json();

describe('signed out', () => {
  it.each([
    ['PUT', '/api/UserProfile'],
    ['PUT', '/api/UserProfile/ChangePassword'],
    ['DELETE', '/api/UserProfile'],
    ['DELETE', '/api/UserProfile/some-id'],
    ['PUT', '/api/UserProfile/UpdateExpertize/1'],
    ['PUT', '/api/UserProfile/UpdateLanguage/1'],
    ['PUT', '/api/UserProfile/SetTermsOfUseAcceptance'],
    ['PUT', '/api/UserProfile/CompleteGuidedTours'],
    ['GET', '/api/AppRatingStatus/ShouldRequestRating'],
    ['PUT', '/api/AppRatingStatus/SetRated'],
  ] as const)('%s %s answers 401 in plain text', async (method, url) => {
    // Gives each address a body with fields it takes, so that a 400 for a missing body cannot take
    // the place of the 401. The choice looks at the address alone, so DELETE /api/UserProfile also
    // gets the fullName body.
    const payload = url.endsWith('Acceptance')
      ? { accepted: true }
      : url.endsWith('ChangePassword')
        ? { newPassword: 'Garage2y' }
        : url === '/api/UserProfile'
          ? { fullName: 'Someone' }
          : undefined;
    const response = await server.app.inject({ method, url, headers: APP_HEADERS, payload });
    expect(response.statusCode).toBe(401);
    expect(expectPlainText(response)).toBe(SIGN_IN_REQUIRED_MESSAGE);
  });
});

describe('the signed-in user’s settings', () => {
  let email: string;
  let cookie: string;

  // Every test gets a new account, so a changed password or a deleted user does not reach the next
  // one.
  beforeEach(async () => {
    ({ email, cookie } = await newDriver(server.app));
  });

  it.each([
    ['UpdateExpertize/2', undefined, { expertiseLevel: 2 }],
    ['UpdateLanguage/1', undefined, { language: 1 }],
    ['SetTermsOfUseAcceptance', { accepted: true }, { areTermsOfUseAccepted: true }],
    ['CompleteGuidedTours', undefined, { areGuidedToursCompleted: true }],
  ])('PUT UserProfile/%s returns and keeps the changed user', async (path, body, change) => {
    const response = await put(`/api/UserProfile/${path}`, cookie, body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(change);
    // The changed user is read again with a second request and compared whole, which shows that
    // the change was stored and not just echoed.
    expect(await me(cookie)).toEqual(response.json());
  });

  // The rows cover a number above the range, one below it, a text that is no number, and an
  // unknown language.
  it.each([
    'UpdateExpertize/3',
    'UpdateExpertize/-1',
    'UpdateExpertize/expert',
    'UpdateLanguage/7',
  ])('PUT UserProfile/%s is a plain-text 400 and changes nothing', async (path) => {
    // The whole user is kept for comparison, so a refused request that changed some other field
    // would be noticed too.
    const before = await me(cookie);
    const response = await put(`/api/UserProfile/${path}`, cookie);
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
    expect(await me(cookie)).toEqual(before);
  });

  it('PUT UserProfile/SetTermsOfUseAcceptance needs its body', async () => {
    const response = await put('/api/UserProfile/SetTermsOfUseAcceptance', cookie);
    expect(response.statusCode).toBe(400);
    expect((await me(cookie)).areTermsOfUseAccepted).toBe(false);
  });

  it('accepts a PUT without body sent with a JSON content type', async () => {
    // Fastify's own JSON parser refuses a request that announces JSON but has no body, so the 200
    // depends on the server handling this case itself.
    const response = await server.app.inject({
      method: 'PUT',
      url: '/api/UserProfile/CompleteGuidedTours',
      headers: { ...asUser(cookie), 'content-type': 'application/json' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });

  it('PUT UserProfile changes the name, and with it the initials', async () => {
    const response = await put('/api/UserProfile', cookie, {
      fullName: '  jane van der berg ',
      expertiseLevel: 1,
    });
    expect(response.statusCode).toBe(200);
    // Outer spaces are trimmed and the case of the name is kept. Of the four words, the first and
    // the last give the initials: jane and berg make JB.
    expect(response.json()).toMatchObject({
      fullName: 'jane van der berg',
      initials: 'JB',
      expertiseLevel: 1,
    });
  });

  it('PUT UserProfile/ChangePassword checks the current password and ends the other sessions', async () => {
    // Opened before the change, so that there is a second session for the change to end.
    const other = await signIn(server.app, email, DRIVER_PASSWORD);
    // The wrong attempt comes first: the right one after it still works with the old password,
    // which shows that the refusal changed nothing.
    const wrong = await put('/api/UserProfile/ChangePassword', cookie, {
      currentPassword: 'Nope1234',
      newPassword: 'Garage2y',
    });
    expect(wrong.statusCode).toBe(400);
    expectPlainText(wrong);

    const changed = await put('/api/UserProfile/ChangePassword', cookie, {
      currentPassword: DRIVER_PASSWORD,
      newPassword: 'Garage2y',
      confirmPassword: 'Garage2y',
    });
    expect(changed.statusCode).toBe(200);
    // The old password has to fail and the new one to work. The other session gets 409, while the
    // session that made the change stays signed in.
    expect((await server.app.inject(signInRequest(email, DRIVER_PASSWORD))).statusCode).toBe(401);
    await signIn(server.app, email, 'Garage2y');
    expect(
      (
        await server.app.inject({
          method: 'GET',
          url: '/api/Authorization',
          headers: asUser(other),
        })
      ).statusCode,
    ).toBe(409);
    // The name of a new driver is the part of the address before the @, so this also shows that
    // the change left the profile alone.
    expect((await me(cookie)).fullName).toBe(email.slice(0, email.indexOf('@')));
  });

  it('DELETE UserProfile deletes the account and signs out', async () => {
    const response = await server.app.inject({
      method: 'DELETE',
      url: '/api/UserProfile',
      headers: asUser(cookie),
    });
    expect(response.statusCode).toBe(200);
    expect(response.cookies.find((c) => c.name === 'korvalo_session')?.value).toBe('');
    expect(findUserByEmail(server.app.db, email)).toBeUndefined();
    expect((await server.app.inject(signInRequest(email, DRIVER_PASSWORD))).statusCode).toBe(401);
  });
});

describe('wrong current passwords of PUT UserProfile/ChangePassword', () => {
  // Shared by all tests of this group. Time for the limits moves when a test advances it, so each
  // test has to leave enough time behind it for the next.
  const clock = new TestClock();
  let limited: FastifyInstance;

  beforeAll(async () => {
    // Room in the hash pool for the guesses one client sends side by side.
    const { passwordHashing } = loadConfig({});
    // Overrides perClient and keeps the other hashing settings at their defaults. With too little
    // room there, guesses sent together would be turned away by the hash pool before the limit
    // under test could answer.
    limited = await startServer(
      server.temp,
      { passwordHashing: { ...passwordHashing, perClient: 20 } },
      { clock },
    );
  });

  afterAll(async () => {
    await limited.close();
  });

  const change = (cookie: string, currentPassword: string, remoteAddress = '127.0.0.1') =>
    limited.inject({
      method: 'PUT',
      url: '/api/UserProfile/ChangePassword',
      remoteAddress,
      headers: asUser(cookie),
      payload: { currentPassword, newPassword: 'Garage2y', confirmPassword: 'Garage2y' },
    });

  // Signs in from the given address and returns the cookie, so that one account can hold several
  // sessions on different clients.
  const sessionAt = async (email: string, remoteAddress: string) => {
    const response = await limited.inject({
      ...signInRequest(email, DRIVER_PASSWORD),
      remoteAddress,
    });
    return sessionCookieOf(response);
  };
  const isSignedIn = async (cookie: string) =>
    (await limited.inject({ url: '/api/Authorization', headers: asUser(cookie) })).statusCode ===
    200;

  // Five wrong ones from a session on one client (a thief's); then each row's next change.
  it.each([
    ['the right one from another session on another client', 'owner', DRIVER_PASSWORD, 200],
    ['a wrong one from another session on another client', 'owner', 'Wrong6abc', 400],
    ['the right one from the guessing session', 'thief', DRIVER_PASSWORD, 429],
    ['a wrong one from the guessing session', 'thief', 'Wrong6abc', 429],
    [
      'the right one from another session on the guessing client',
      'thief-too',
      DRIVER_PASSWORD,
      429,
    ],
  ] as const)(
    'after five wrong current passwords from one client, %s (the %s session, %s) answers %i',
    async (_case, from, password, status) => {
      const guessed = await newDriver(limited, 'guessed');
      const thief = await sessionAt(guessed.email, '203.0.113.66');
      // The same client as the thief but another session. Its 429 shows that a new sign-in does
      // not escape the wait, while the owner's 200 and 400 show that other clients are not held
      // up.
      const thiefToo = await sessionAt(guessed.email, '203.0.113.66');
      const owner = await sessionAt(guessed.email, '198.51.100.20');
      for (let i = 1; i <= 5; i++) {
        // The clock moves before each guess and not after it, so no time has passed since the
        // fifth one when the next change arrives. That is why the wait is the full 30 seconds.
        clock.advance(1000);
        expect((await change(thief, `Wrong${i}abc`, '203.0.113.66')).statusCode).toBe(400);
      }
      const sessions = { owner, thief, 'thief-too': thiefToo };
      const address = from === 'owner' ? '198.51.100.20' : '203.0.113.66';
      const reply = await change(sessions[from], password, address);
      expect(reply.statusCode).toBe(status);
      if (status === 429) {
        expect(expectPlainText(reply)).toMatch(
          new RegExp(`^${PASSWORD_CHANGE_MESSAGE} in 30 seconds\\.$`),
        );
        expect(reply.headers['retry-after']).toBe('30');
      }
      // A right change ends every other session, the thief's too; anything else ends none.
      const signedIn = await Promise.all([owner, thief, thiefToo].map(isSignedIn));
      // The order is owner, thief, thiefToo. In the one row that answers 200 the owner makes the
      // change, which gives [true, false, false].
      expect(signedIn).toEqual(
        status === 200 ? [from === 'owner', false, false] : [true, true, true],
      );
      clock.advance(15 * 60 * 1000);
    },
  );

  it('let the guessing client try again after 30 s, doubling with each further wrong one', async () => {
    const guessed = await newDriver(limited, 'waits');
    const thief = await sessionAt(guessed.email, '203.0.113.67');
    for (let i = 1; i <= 5; i++) {
      expect((await change(thief, `Wrong${i}abc`, '203.0.113.67')).statusCode).toBe(400);
    }
    const waits: string[] = [];
    for (let i = 6; i <= 8; i++) {
      // Each guess is sent twice. The first is refused with the wait, and the second, sent when
      // that wait is over, is checked and counts as wrong. The refused one must not count, or the
      // waits would grow faster than 30, 60, 120.
      waits.push(
        String((await change(thief, `Wrong${i}abc`, '203.0.113.67')).headers['retry-after']),
      );
      clock.advance(Number(waits.at(-1)) * 1000);
      expect((await change(thief, `Wrong${i}abc`, '203.0.113.67')).statusCode).toBe(400);
    }
    expect(waits).toEqual(['30', '60', '120']);
    // The right one clears this client's count.
    clock.advance(240_000);
    // The eighth wrong guess doubled the wait once more, from 120 to 240 seconds, so the clock had
    // to move that far before even the right password was looked at.
    expect((await change(thief, DRIVER_PASSWORD, '203.0.113.67')).statusCode).toBe(200);
    for (let i = 1; i <= 5; i++) {
      // Five checked guesses in a row without a pause are possible just because the count began
      // again. Had it stayed at eight, the second of them would have been refused.
      expect((await change(thief, `Again${i}abc`, '203.0.113.67')).statusCode).toBe(400);
    }
    clock.advance(15 * 60 * 1000);
  });

  it('are at most 60 requests a minute from one client, as sign-ins are', async () => {
    const guessed = await newDriver(limited, 'budget');
    const messages: string[] = [];
    // The clock stands still, so all 61 requests fall within one minute. This address is not used
    // by another test and starts with its whole budget.
    for (let i = 0; i < 61; i++) {
      messages.push((await change(guessed.cookie, `Wrong${i}abc`, '10.9.0.1')).body);
    }
    // Requests 1 to 5 are checked and 6 to 60 are refused for wrong passwords. Those refusals use
    // up the budget as well, so the 61st gets the other message.
    expect(messages.slice(5, 60).every((m) => m.startsWith(PASSWORD_CHANGE_MESSAGE))).toBe(true);
    expect(messages[60]).toMatch(new RegExp(`^${TOO_MANY_PASSWORD_CHANGES_MESSAGE}`));
  });

  it('do not count a check the hash pool could not make', async () => {
    const guessed = await newDriver(limited, 'uncounted');
    const verify = vi
      .spyOn(limited.passwords, 'verify')
      .mockRejectedValue(httpError(503, BUSY_MESSAGE));
    try {
      // As many failures as it takes to start a wait. Had they counted, the guess after the loop
      // would get 429 instead of 400.
      for (let i = 1; i <= 5; i++) {
        expect((await change(guessed.cookie, `Wrong${i}abc`, '10.9.0.2')).statusCode).toBe(503);
      }
    } finally {
      // In a finally block, because a failed expectation would otherwise leave verify rejecting
      // for the tests that follow on this server.
      verify.mockRestore();
    }
    expect((await change(guessed.cookie, 'Wrong6abc', '10.9.0.2')).statusCode).toBe(400);
    clock.advance(15 * 60 * 1000);
  });

  it('count guesses sent side by side before any is checked', async () => {
    const guessed = await newDriver(limited, 'parallel');
    // All ten are on their way before one has been checked. If a guess were counted after its
    // check, none would see a count of five and all would be let through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => change(guessed.cookie, `Wrong${i}abc`)),
    );
    // The order of the answers is not fixed, so they are sorted. The default sort compares as
    // text, which is right for codes of equal length.
    const statuses = replies.map((r) => r.statusCode).sort();
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429, 429, 429, 429]);
  });
});

describe('DELETE UserProfile/{id} (administrators)', () => {
  const deleteAs = (cookie: string, id: string) =>
    server.app.inject({
      method: 'DELETE',
      url: `/api/UserProfile/${encodeURIComponent(id)}`,
      headers: asUser(cookie),
    });

  it.each([
    ['a Viewer', SEED.viewer],
    ['a user', SEED.user],
  ])('is refused with 403 for %s, and the user stays', async (_who, account) => {
    const target = await newDriver(server.app);
    // Administrators name a user by id, which the test reads from the database by address.
    const id = findUserByEmail(server.app.db, target.email)!.id;
    const response = await deleteAs(await signIn(server.app, account.email, account.password), id);
    expect(response.statusCode).toBe(403);
    expect(expectPlainText(response)).toBe(ACCESS_DENIED_MESSAGE);
    expect(findUserByEmail(server.app.db, target.email)).toBeDefined();
  });

  it('deletes the user with their sessions for Root', async () => {
    const target = await newDriver(server.app);
    // Read before the deletion, since afterwards the address no longer leads to an id, and both
    // the session count and the second deletion need it.
    const id = findUserByEmail(server.app.db, target.email)!.id;
    const root = await signIn(server.app, SEED.root.email, SEED.root.password);
    const response = await deleteAs(root, id);
    expect(response.statusCode).toBe(200);
    expect(findUserByEmail(server.app.db, target.email)).toBeUndefined();
    const count = server.app.db
      .prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?')
      .pluck()
      .get(id);
    // The driver's session from newDriver was stored under this id, so zero means that it went
    // with the account.
    expect(count).toBe(0);
    // The deleted user's browser is told its session is gone.
    expect(
      (
        await server.app.inject({
          method: 'GET',
          url: '/api/Authorization',
          headers: asUser(target.cookie),
        })
      ).statusCode,
    ).toBe(409);
    // Deleting the same id again finds no user and is a 404, not a second success.
    expect((await deleteAs(root, id)).statusCode).toBe(404);
  });
});
