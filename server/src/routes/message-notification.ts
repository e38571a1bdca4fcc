/*
 * Fetches and clears waiting chat notifications. Both routes take the user from the session and
 * accept no user id from the path or body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser, signedInUser } from '../auth/current-user';
import {
  clearMessageNotifications,
  fetchMessageNotifications,
} from '../notifications/message-notifications';

/** "MessageNotification": notifications waiting to be shown in the signed-in user's chat. */
export const messageNotificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The app's clock supplies the current time, so the fetch does not depend on the system clock
  // directly.
  app.get('/MessageNotification', { preHandler: requireUser }, async (request) =>
    fetchMessageNotifications(app.db, signedInUser(request).id, app.clock.now()),
  );

  app.delete('/MessageNotification', { preHandler: requireUser }, async (request, reply) => {
    clearMessageNotifications(app.db, signedInUser(request).id);
    return reply.send();
  });
};
