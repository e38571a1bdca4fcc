/*
 * Derives one display list from two NGXS states, so notifications can appear among the chat's
 * bubbles without being stored as messages.
 */
import { Selector } from '@ngxs/store';
import { MessagesState } from '../messages/messages.state';
import { ChatMessage } from '../messages/models/chat-message.model';
import { MessageNotificationState } from './message-notification.state';
import { MessageNotificationRecord } from './models/message-notification-record.model';

export class ChatMessagesSelectors {
  /** What the chat screen shows: the chat's bubbles, then one bubble per delivered notification. */
  @Selector([MessagesState.messages, MessageNotificationState.messages])
  static messages(
    messages: ChatMessage[],
    notifications: MessageNotificationRecord[],
  ): ChatMessage[] {
    // Builds a new array and leaves both inputs unchanged: two bubbles and one notification give
    // three entries, the notification last.
    return [
      ...messages,
      ...notifications.map(
        (notification) =>
          new ChatMessage({
            content: notification.text,
            isAssistantMessage: true,
            isNotificationMessage: true,
          }),
      ),
    ];
  }
}
