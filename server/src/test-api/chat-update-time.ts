/*
 * Gives tests control over a chat's last change time, so that they need not wait for a chat to
 * grow old.
 */
import { findUserByEmail } from '../accounts/users';
import { findUserChat, touchChat } from '../chat/chats';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';

/** Dates a user's chat back (or forward), as if it had last changed at `updateTime` (Unix seconds). */
export const chatUpdateTimeTestRoutes: TestApiPlugin = async (app) => {
  app.post<{ Body: { email: string; chatId: number; updateTime: number } }>(
    '/chats/update-time',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'chatId', 'updateTime'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            chatId: { type: 'integer', minimum: 1 },
            updateTime: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, chatId, updateTime } = request.body;
      const user = findUserByEmail(app.db, email);
      // An unknown user skips the chat lookup, so a wrong address and a wrong chat id end in the
      // same 404.
      const chat = user && findUserChat(app.db, user.id, chatId);
      if (!chat) {
        throw httpError(404, 'Chat not found.');
      }
      // The body carries seconds, while `touchChat` is given milliseconds: 1700000000 becomes
      // 1700000000000.
      touchChat(app.db, chat.id, updateTime * 1000);
      return reply.code(204).send();
    },
  );
};
