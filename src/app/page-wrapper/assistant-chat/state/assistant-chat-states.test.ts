/*
 * Pins which slices the chat area registers, in what order, and the state each starts from.
 */
import { ASSISTANT_CHAT_STATES } from './assistant-chat-states';
import { ChattingState } from './chatting/chatting.state';
import { MessageNotificationState } from './message-notification/message-notification.state';
import { MessagesState } from './messages/messages.state';
import { setUpChatStore } from './testing/chat-store.testing';

describe('the chat slices', () => {
  it('are listed for registration as chatting, notifications, messages', () => {
    expect(ASSISTANT_CHAT_STATES).toEqual([ChattingState, MessageNotificationState, MessagesState]);
  });

  it('start from their defaults once registered', () => {
    const { store } = setUpChatStore();
    // Compares the whole store, so an extra slice or a renamed key would fail too; the status 0 in
    // both places equals `GeneratingStatus.None`, the value the resets return to.
    expect(store.snapshot()).toEqual({
      chattingState: {
        chatGeneratingStatus: 0,
        chatList: [],
        currentChat: null,
        hints: [],
        stepClarification: { generatingStatus: 0 },
      },
      messageNotificationState: [],
      messagesState: [],
    });
  });
});
