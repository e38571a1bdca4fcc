import { Type } from '@sinclair/typebox';
import { findUserByEmail } from '../accounts/users';
import { revokeUserSessions } from '../auth/sessions';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';

/** Ends every session of a user, so that user's next API call gets the 409. */
export const sessionsTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/sessions/expire',
    { schema: { body: Type.Object({ email: Type.String({ maxLength: 254 }) }) } },
    async (request) => {
      const user = findUserByEmail(app.db, request.body.email);
      if (!user) {
        throw httpError(404, 'User not found.');
      }
      return { revoked: revokeUserSessions(app.db, user.id, app.clock.now()) };
    },
  );
};
