/*
 * Signs in through the two mobile routes with development tokens, which are plain text made of a
 * prefix, an address and a name separated by colons. The first groups share one server that
 * accepts such tokens, and accounts made by one test stay for the next, so some tests depend on
 * their order. The last group starts three more servers with other settings and checks where, and
 * for which accounts, the tokens are refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceType, findUserByEmail } from '../src/accounts/users';
import { APPLE_REFUSED_MESSAGE, GOOGLE_REFUSED_MESSAGE } from '../src/routes/mobile';
import {
  APP_HEADERS,
  asUser,
  expectPlainText,
  SEED,
  serverForFile,
  sessionCookieOf,
  startServer,
} from './helpers';

const server = serverForFile({ devSignInTokens: true });

const PHONE = { ...APP_HEADERS, NativeApp: 'true' };

/**
 * The parameter hides the file's own "server" constant, so the same helper can send to each of the
 * servers used below.
 */
const google = (server: FastifyInstance, body: Record<string, string>) =>
  server.inject({
    method: 'POST',
    url: '/api/Mobile/VerifyGoogleAuthorization',
    headers: PHONE,
    payload: body,
  });

const apple = (server: FastifyInstance, body: Record<string, string>) =>
  server.inject({
    method: 'POST',
    url: '/api/Mobile/VerifyAppleAuthorization',
    headers: PHONE,
    payload: body,
  });

describe('Google sign-in with development tokens', () => {
  // The token splits into prefix, address and name. From "Ann Lee" come the full name and the
  // initials "AL".
  it('creates the account on first use, starts a session and signs the same account in later', async () => {
    const first = await google(server.app, {
      email: 'ann@example.com',
      token: 'dev-google:ann@example.com:Ann Lee',
    });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      fullName: 'Ann Lee',
      initials: 'AL',
      areTermsOfUseAccepted: false,
    });
    const me = await server.app.inject({
      method: 'GET',
      url: '/api/Authorization',
      headers: asUser(sessionCookieOf(first)),
    });
    // The session cookie alone must lead to the same profile that the sign-in returned, which
    // shows that the cookie belongs to the new account.
    expect(me.json()).toEqual(first.json());
    expect(findUserByEmail(server.app.db, 'ann@example.com')?.deviceType).toBe(DeviceType.Android);

    // The body has no address, and the token has it in other letter case with an empty name. The
    // account must still be found, and the empty name must not overwrite "Ann Lee".
    const again = await google(server.app, { email: '', token: 'dev-google:ANN@example.com:' });
    expect(again.statusCode).toBe(200);
    expect(again.json().fullName).toBe('Ann Lee');
  });

  it.each([
    ['an empty token', { email: 'x@example.com', token: '' }],
    ['a token of another form', { email: 'x@example.com', token: 'eyJhbGciOiJSUzI1NiJ9.e30.sig' }],
    ['an Apple code', { email: 'x@example.com', token: 'dev-apple:x@example.com:X' }],
    ['an invalid address', { email: '', token: 'dev-google:not-an-address:X' }],
    [
      'an e-mail that differs from the token',
      { email: 'y@example.com', token: 'dev-google:x@example.com:X' },
    ],
  ])('refuses %s with a plain-text 401', async (_case, body) => {
    const response = await google(server.app, body);
    expect(response.statusCode).toBe(401);
    // All cases get the same message, so the reply does not tell which check failed.
    expect(expectPlainText(response)).toBe(GOOGLE_REFUSED_MESSAGE);
    expect(response.cookies).toHaveLength(0);
  });
});

describe('Apple sign-in with development codes', () => {
  // Apple hands out the e-mail address at the first authorization, so later sign-ins have to go by
  // the user id, sent here as clientId. The first call creates the account and ties the id to it;
  // "dev-apple::" then has an empty address and name, which leaves the id as the way to Ben.
  it('finds the account by the Apple user id when later codes carry no e-mail', async () => {
    const first = await apple(server.app, {
      email: 'ben@example.com',
      code: 'dev-apple:ben@example.com:Ben Ode',
      clientId: '000123.apple.user',
    });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ fullName: 'Ben Ode' });
    expect(findUserByEmail(server.app.db, 'ben@example.com')?.deviceType).toBe(DeviceType.IOS);

    const later = await apple(server.app, {
      email: '',
      code: 'dev-apple::',
      clientId: '000123.apple.user',
    });
    expect(later.statusCode).toBe(200);
    expect(later.json().fullName).toBe('Ben Ode');
  });

  it.each([
    [
      'no e-mail and an unknown Apple user id',
      { email: '', code: 'dev-apple::', clientId: 'unknown' },
    ],
    [
      'a Google token',
      { email: 'c@example.com', code: 'dev-google:c@example.com:C', clientId: '' },
    ],
    [
      'an Apple user id of another account',
      { email: 'd@example.com', code: 'dev-apple:d@example.com:D', clientId: '000123.apple.user' },
    ],
  ])('refuses %s with a plain-text 401', async (_case, body) => {
    const response = await apple(server.app, body);
    expect(response.statusCode).toBe(401);
    expect(expectPlainText(response)).toBe(APPLE_REFUSED_MESSAGE);
  });
});

describe('development tokens', () => {
  // None of these three gets the devSignInTokens setting that the shared server has.
  let plain: FastifyInstance;
  let production: FastifyInstance;
  let testMode: FastifyInstance;

  beforeAll(async () => {
    // What the README's run command starts: development, not test mode, no setting.
    plain = await startServer(server.temp);
    production = await startServer(server.temp, { production: true, seed: {} });
    testMode = await startServer(server.temp, { testMode: true });
  });

  afterAll(async () => {
    await Promise.all([plain.close(), production.close(), testMode.close()]);
  });

  // Takes a function that returns the server, not the server itself: the rows of it.each are built
  // while the tests are collected, before beforeAll has assigned the variables. The request goes
  // out when the test calls the returned function.
  const googleAs = (server: () => FastifyInstance, email: string) => () =>
    google(server(), { email, token: `dev-google:${email}:Eve` });
  const appleAs =
    (server: () => FastifyInstance, email: string, clientId = 'eve.apple') =>
    () =>
      apple(server(), { email, code: `dev-apple:${email}:Eve`, clientId });

  // The first four rows use an address without an account, so the refusal comes from the server's
  // settings. The other five go to servers that do accept these tokens, so it comes from the
  // account: an administrator's, or one with a password, must not be opened by a token that anyone
  // can type.
  it.each([
    ['without the setting (Google)', googleAs(() => plain, 'eve@example.com')],
    ['without the setting (Apple)', appleAs(() => plain, 'eve@example.com')],
    ['in production (Google)', googleAs(() => production, 'eve@example.com')],
    ['in production (Apple)', appleAs(() => production, 'eve@example.com')],
    ['for Root', googleAs(() => testMode, SEED.root.email)],
    ['for a Viewer', googleAs(() => server.app, SEED.viewer.email)],
    ['for an account with a password (Google)', googleAs(() => server.app, SEED.user.email)],
    ['for an account with a password (Apple)', appleAs(() => server.app, SEED.user.email)],
    ['for Root through Apple', appleAs(() => server.app, SEED.root.email, 'root.apple')],
  ])('are refused %s, with no session', async (_case, send) => {
    const response = await send();
    expect(response.statusCode).toBe(401);
    expectPlainText(response);
    expect(response.cookies).toHaveLength(0);
  });

  // A 401 alone would not show this: the account could have been created before the refusal.
  it('create no account where they are refused', async () => {
    await googleAs(() => plain, 'nobody-new@example.com')();
    expect(findUserByEmail(plain.db, 'nobody-new@example.com')).toBeUndefined();
  });

  it('are accepted in test mode for a new account', async () => {
    expect((await googleAs(() => testMode, 'tess@example.com')()).statusCode).toBe(200);
  });

  // Gail's account comes from Google sign-in. In contrast to Ben's, which the Apple route created,
  // it must stay without an Apple id.
  it('never bind an Apple user id to an account they did not create', async () => {
    expect(
      (
        await google(server.app, {
          email: 'gail@example.com',
          token: 'dev-google:gail@example.com:Gail',
        })
      ).statusCode,
    ).toBe(200);
    // Apple with the same address signs into that account, but the id is not bound to it...
    const first = await apple(server.app, {
      email: 'gail@example.com',
      code: 'dev-apple:gail@example.com:Gail',
      clientId: 'made.up.id',
    });
    expect(first.statusCode).toBe(200);
    // toBeNull also proves that the account exists; a missing one would give undefined and fail.
    expect(findUserByEmail(server.app.db, 'gail@example.com')?.appleUserId).toBeNull();
    // ...so a later code without an address cannot reach it through that id.
    const later = await apple(server.app, {
      email: '',
      code: 'dev-apple::',
      clientId: 'made.up.id',
    });
    expect(later.statusCode).toBe(401);
  });
});
