import { Type } from '@sinclair/typebox';
import { findUserByEmail } from '../accounts/users';
import { httpError } from '../http/errors';
import { nullable } from '../http/schema';
import type { TestApiPlugin } from './index';

/**
 * Runs the delivery of due scheduled notifications now, as the timer does. With `emails` only
 * those users receive them, so that a test's delivery reaches no other test's users.
 */
export const notificationDeliveryTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/notifications/deliver',
    {
      schema: {
        body: nullable(
          Type.Object({
            emails: Type.Optional(Type.Array(Type.String({ maxLength: 254 }), { maxItems: 100 })),
          }),
        ),
      },
    },
    async (request) => {
      const emails = request.body?.emails;
      let onlyUsers: Set<string> | undefined;
      if (emails) {
        onlyUsers = new Set(
          emails.map((email) => {
            const user = findUserByEmail(app.db, email);
            if (!user) {
              throw httpError(404, 'User not found.');
            }
            return user.id;
          }),
        );
      }
      return app.deliverNotifications(onlyUsers);
    },
  );
};
