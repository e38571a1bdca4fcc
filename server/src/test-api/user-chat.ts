import { Type, type TProperties } from '@sinclair/typebox';
import { findUserByEmail, type User } from '../accounts/users';
import { findUserChat, type ChatRecord } from '../chat/chats';
import type { Db } from '../db/database';
import { httpError } from '../http/errors';

/** The schema of a body naming a user's chat (`email`, `chatId`) and the further fields given. */
export function userChatBodySchema<T extends TProperties>(further: T) {
  return Type.Object({
    email: Type.String({ maxLength: 254 }),
    chatId: Type.Integer({ minimum: 1 }),
    ...further,
  });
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
