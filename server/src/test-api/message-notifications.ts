/*
 * Gives tests a way to put a notification in place for a user found by e-mail address, without
 * going through a schedule. The route looks the user up, stores the text under that user's id and
 * answers with the id of the new entry.
 */
import { Type } from '@sinclair/typebox';
import { findUserByEmail } from '../accounts/users';
import { httpError } from '../http/errors';
import {
  addMessageNotification,
  MAX_NOTIFICATION_TEXT_LENGTH,
} from '../notifications/message-notifications';
import type { TestApiPlugin } from './index';

/** Adds a pending chat notification for a user, as a sent scheduled notification would. */
export const messageNotificationsTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/message-notifications',
    {
      schema: {
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          text: Type.String({ minLength: 1, maxLength: MAX_NOTIFICATION_TEXT_LENGTH }),
        }),
      },
    },
    async (request, reply) => {
      // The lookup comes first because the notification is stored by user id, which the caller
      // does not know.
      const user = findUserByEmail(app.db, request.body.email);
      if (!user) {
        throw httpError(404, 'User not found.');
      }
      const id = addMessageNotification(
        app.db,
        user.id,
        { text: request.body.text },
        app.clock.now(),
      );
      return reply.code(201).send({ id });
    },
  );
};
