import { Chat } from '@app/shared/models/chat.model';

/** The list with the entry of the chat's id replaced; unchanged when there is none. */
export function replaceChat(chatList: Chat[], chat: Chat): Chat[] {
  return chatList.some((item) => item.id === chat.id)
    ? chatList.map((item) => (item.id === chat.id ? chat : item))
    : chatList;
}

/** The list with the chat in its entry's place, or at the end when it has none. */
export function putChat(chatList: Chat[], chat: Chat): Chat[] {
  const replaced = replaceChat(chatList, chat);
  return replaced === chatList ? [...chatList, chat] : replaced;
}

/** The chat with the defined fields of `changes`. */
export function renamed(chat: Chat, changes: Pick<Chat, 'name' | 'updateTime'>): Chat {
  const defined = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  );
  return new Chat({ ...chat, ...defined });
}
