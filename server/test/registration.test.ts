/*
 * Tests sign-up and the check for an address already in use, through requests injected into one
 * server shared by the whole file. Successful sign-ups leave accounts behind that later checks can
 * see, so tests use different addresses unless they mean to meet an existing one. Refusals are
 * checked for their message and for starting no session.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_TAKEN_KEY } from '../src/routes/registration';
import {
  APP_HEADERS,
  asUser,
  expectPlainText,
  SEED,
  serverForFile,
  sessionCookieOf,
  signIn,
} from './helpers';

const server = serverForFile();

/**
 * The body type is loose so that tests can send incomplete or wrong fields.
 */
const register = (body: Record<string, unknown>) =>
  server.app.inject({
    method: 'POST',
    url: '/api/Registration',
    headers: APP_HEADERS,
    payload: body,
  });

/**
 * A body that passes every check when the address is new and well formed, so a refusal case can
 * spoil a single aspect of it.
 */
const valid = (email: string) => ({
  email,
  agree: true,
  password: 'Garage1x',
  confirmPassword: 'Garage1x',
});

/**
 * The segment goes into the URL as given; callers encode it themselves.
 */
const checkExistence = (segment: string) =>
  server.app.inject({
    method: 'GET',
    url: `/api/Registration/CheckExistence/${segment}`,
    headers: APP_HEADERS,
  });

describe('POST Registration', () => {
  it('creates the account, starts its session and returns the user without accepted terms', async () => {
    const response = await register(valid('new.driver@example.com'));
    expect(response.statusCode).toBe(200);
    const user = response.json();
    expect(user).toMatchObject({
      areTermsOfUseAccepted: false,
      areGuidedToursCompleted: false,
      fullName: 'new.driver',
      initials: 'N',
    });
    expect(user).not.toHaveProperty('roleType');
    // The cookie set by the sign-up response is used alone, without a sign-in, to show that the
    // session already works.
    const me = await server.app.inject({
      method: 'GET',
      url: '/api/Authorization',
      headers: asUser(sessionCookieOf(response)),
    });
    expect(me.json()).toEqual(user);
    // The password works for later sign-ins.
    await signIn(server.app, 'NEW.driver@example.com', 'Garage1x');
  });

  it.each([
    [
      'an address already in use (any letter case)',
      { ...valid('USER@korvalo.test') },
      EMAIL_TAKEN_KEY,
    ],
    ['an invalid address', valid('not-an-address'), /e-mail/],
    ['terms not agreed', { ...valid('a1@example.com'), agree: false }, /Terms of Service/],
    [
      'a short password',
      { ...valid('a2@example.com'), password: 'Ab1', confirmPassword: 'Ab1' },
      /6 characters/,
    ],
    [
      'a password without a digit',
      { ...valid('a3@example.com'), password: 'Garagex', confirmPassword: 'Garagex' },
      /number/,
    ],
    [
      'a confirmation that differs',
      { ...valid('a4@example.com'), confirmPassword: 'Garage1y' },
      /do not match/,
    ],
    [
      'a missing field',
      { email: 'a5@example.com', agree: true, password: 'Garage1x' },
      /Invalid request/,
    ],
  ])('refuses %s with a plain-text 400', async (_case, body, message) => {
    const response = await register(body);
    expect(response.statusCode).toBe(400);
    const text = expectPlainText(response);
    // A string must match the whole response text, while a pattern only has to occur in it.
    if (typeof message === 'string') {
      expect(text).toBe(message);
    } else {
      expect(text).toMatch(message);
    }
    // A refused sign-up must not hand out a session cookie.
    expect(response.cookies).toHaveLength(0);
  });
});

describe('GET Registration/CheckExistence/{email}', () => {
  it.each([
    ['a seeded address', encodeURIComponent(SEED.user.email), true],
    ['the same address in other letter case', encodeURIComponent('User@Korvalo.Test'), true],
    ['a free address', encodeURIComponent('free@example.com'), false],
    ['an address with a slash and a question mark', encodeURIComponent('a/b?c@x.com'), false],
  ])('answers for %s', async (_case, segment, taken) => {
    const response = await checkExistence(segment);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toBe(taken);
  });

  it('percent-decodes the segment', async () => {
    // The false answer in the table proves little, since a segment left encoded would be unknown
    // as well. Registering the address first makes true possible only if the segment is decoded.
    expect((await register(valid('a/b?c@x.com'))).statusCode).toBe(200);
    expect((await checkExistence(encodeURIComponent('a/b?c@x.com'))).json()).toBe(true);
  });

  it('ignores a stale session cookie', async () => {
    // The cookie names a session the server does not know, and the check must still answer instead
    // of demanding a sign-in.
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/Registration/CheckExistence/${encodeURIComponent('free@example.com')}`,
      headers: asUser('korvalo_session=unknown'),
    });
    expect(response.statusCode).toBe(200);
  });
});
