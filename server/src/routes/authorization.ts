import type { FastifyPluginAsync } from 'fastify';
import { findUserByEmail, toCurrentUser } from '../accounts/users';
import { currentUser, forgetCurrentUser, sessionIdOf } from '../auth/current-user';
import { assertNotThrottled, clearLoginFailures, recordLoginFailure } from '../auth/login-throttle';
import { verifyAgainstDummy, verifyPassword } from '../auth/passwords';
import { clearSessionCookie, revokeSession } from '../auth/sessions';
import { startSession } from '../auth/sign-in';
import { httpError } from '../http/errors';
import { requireUserHeader } from '../http/require-user-header';

export const INVALID_CREDENTIALS_MESSAGE = 'Invalid e-mail or password.';

interface LoginRequest {
  email: string;
  password: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: 256 },
    },
  },
} as const;

/** "Authorization": who is signed in, password sign-in and sign-out. */
export const authorizationRoutes: FastifyPluginAsync = async (app) => {
  // 200 with null when signed out; a stale session cookie gives 409.
  app.get('/Authorization', async (request) => {
    const user = currentUser(request);
    return user ? toCurrentUser(user) : null;
  });

  app.post<{ Body: LoginRequest }>(
    '/Authorization',
    { schema: loginSchema },
    async (request, reply) => {
      const { email, password } = request.body;
      const now = app.clock.now();
      assertNotThrottled(app.db, email, now);
      const user = findUserByEmail(app.db, email);
      const valid =
        user?.passwordHash != null
          ? await verifyPassword(password, user.passwordHash)
          : await verifyAgainstDummy(password);
      if (!user || !valid) {
        recordLoginFailure(app.db, email, now);
        throw httpError(401, INVALID_CREDENTIALS_MESSAGE);
      }
      clearLoginFailures(app.db, email);
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );

  // A GET that ends the session: it still needs the app's header, so no other site can trigger it.
  app.get('/Authorization/Logout', { preHandler: requireUserHeader }, async (request, reply) => {
    const id = sessionIdOf(request);
    if (id !== undefined) {
      revokeSession(app.db, id, app.clock.now());
    }
    forgetCurrentUser(request);
    clearSessionCookie(reply, app.config.cookieSecure);
    return reply.send();
  });
};
