import { Type } from '@sinclair/typebox';
import { touchChat } from '../chat/chats';
import type { TestApiPlugin } from './index';
import { userChat, userChatBodySchema } from './user-chat';

/** Dates a user's chat back (or forward), as if it had last changed at `updateTime` (Unix seconds). */
export const chatUpdateTimeTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/chats/update-time',
    { schema: { body: userChatBodySchema({ updateTime: Type.Integer({ minimum: 0 }) }) } },
    async (request, reply) => {
      const { email, chatId, updateTime } = request.body;
      const { chat } = userChat(app.db, email, chatId);
      touchChat(app.db, chat.id, updateTime * 1000);
      return reply.code(204).send();
    },
  );
};
