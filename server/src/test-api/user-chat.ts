import { findUserByEmail, type User } from '../accounts/users';
import { findUserChat, type ChatRecord } from '../chat/chats';
import type { Db } from '../db/database';
import { httpError } from '../http/errors';

/** The schema of a body naming a user's chat (`email`, `chatId`) and the further fields given, all required. */
export function userChatBodySchema(further: Record<string, object>) {
  return {
    type: 'object',
    required: ['email', 'chatId', ...Object.keys(further)],
    properties: {
      email: { type: 'string', maxLength: 254 },
      chatId: { type: 'integer', minimum: 1 },
      ...further,
    },
  };
}

/** The user with that e-mail address and one of their chats; 404 when either is missing. */
export function userChat(db: Db, email: string, chatId: number): { user: User; chat: ChatRecord } {
  const user = findUserByEmail(db, email);
  const chat = user && findUserChat(db, user.id, chatId);
  if (!user || !chat) {
    throw httpError(404, 'Chat not found.');
  }
  return { user, chat };
}
