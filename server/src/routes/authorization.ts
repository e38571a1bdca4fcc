/*
 * Reports who is signed in, checks an e-mail and password, and ends a session. Sign-in depends on
 * its order: room in the hash pool, then the counted attempt, then the lookup and hash check, and
 * only after a match the success signal, a possible rehash and the new session. Claiming an
 * attempt and reporting success are given the same normalized e-mail and client, so the two calls
 * refer to the same pair.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { findUserByEmail, normalizeEmail, toCurrentUser, updateUser } from '../accounts/users';
import { currentUser, forgetCurrentUser, sessionIdOf } from '../auth/current-user';
import { hashRequesterOf } from '../auth/hash-requester';
import { clearSessionCookie, revokeSession } from '../auth/sessions';
import { startSession } from '../auth/sign-in';
import { claimSignInAttempt, signInSucceeded } from '../auth/sign-in-limits';
import { clientOf } from '../http/client-address';
import { httpError } from '../http/errors';
import { perClient } from '../http/rate-limits';
import { requireUserHeader } from '../http/require-user-header';

export const INVALID_CREDENTIALS_MESSAGE = 'Invalid e-mail or password.';
export const TOO_MANY_SIGN_INS_MESSAGE = 'Too many sign-in requests from this device.';

const loginSchema = {
  body: Type.Object({
    email: Type.String({ maxLength: 254 }),
    password: Type.String({ maxLength: 256 }),
  }),
};

/** "Authorization": who is signed in, password sign-in and sign-out. */
export const authorizationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { limits } = app.config;

  // 200 with null when signed out; a stale session cookie gives 409.
  app.get('/Authorization', async (request) => {
    const user = currentUser(request);
    return user ? toCurrentUser(user) : null;
  });

  app.post(
    '/Authorization',
    {
      schema: loginSchema,
      config: perClient(limits.signInsPerClient, TOO_MANY_SIGN_INS_MESSAGE),
    },
    async (request, reply) => {
      // Normalized once up front, so that the attempt limits and the user lookup work on the same
      // spelling of the address.
      const email = normalizeEmail(request.body.email);
      const { password } = request.body;
      const client = clientOf(request);
      const requester = hashRequesterOf(request, 'sign-in');
      // A full hash pool refuses before the attempt is counted.
      app.passwords.ensureRoom(requester);
      claimSignInAttempt(app.db, email, client, app.clock.now(), limits);
      const user = findUserByEmail(app.db, email);
      // An unknown e-mail, or an account without a password, still runs a verification against a
      // dummy, so that such a request does not stand out by skipping the hash work.
      const valid =
        user?.passwordHash != null
          ? await app.passwords.verify(password, user.passwordHash, requester)
          : await app.passwords.verifyAgainstDummy(password, requester);
      // Unknown e-mail, account without a password and wrong password end in the same 401. The
      // hash test also narrows the type for the rehash below.
      if (!user?.passwordHash || !valid) {
        throw httpError(401, INVALID_CREDENTIALS_MESSAGE);
      }
      signInSucceeded(app.db, email, client);
      // The plain password is at hand only during a sign-in, so an outdated hash can be replaced
      // only here.
      if (app.passwords.needsRehash(user.passwordHash) && !app.passwords.busy) {
        // Left for a later sign-in while the hash pool is full.
        const passwordHash = await app.passwords.hash(password, hashRequesterOf(request, 'other'));
        updateUser(app.db, user.id, { passwordHash }, app.clock.now());
      }
      // Comes after the rehash, so if that throws, no session has been started.
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );

  // A GET that ends the session: it still needs the app's header, so no other site can trigger it.
  app.get('/Authorization/Logout', { preHandler: requireUserHeader }, async (request, reply) => {
    // Without a session id there is nothing to revoke, but the cookie is still cleared and the
    // reply is the same empty 200, so signing out twice is no error.
    const id = sessionIdOf(request);
    if (id !== undefined) {
      revokeSession(app.db, id, app.clock.now());
    }
    forgetCurrentUser(request);
    clearSessionCookie(reply, app.config.behindHttps);
    return reply.send();
  });
};
