import { findUserByEmail } from '../accounts/users';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';

/**
 * Runs the delivery of due scheduled notifications now, as the timer does. With `emails` only
 * those users receive them, so that a test's delivery reaches no other test's users.
 */
export const notificationDeliveryTestRoutes: TestApiPlugin = async (app) => {
  app.post<{ Body: { emails?: string[] } | undefined }>(
    '/notifications/deliver',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: {
            emails: { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 254 } },
          },
        },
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
