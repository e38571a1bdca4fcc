import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';

/**
 * Whether the last answer may be regenerated: the list ends with an assistant bubble that is not
 * a greeting (a notification counts), the last question was not a set of OBD codes, and the list
 * holds a real answer (neither a greeting nor a notification).
 */
export function showsResendIcon(messages: readonly ChatMessage[]): boolean {
  const last = messages.at(-1);
  if (!last?.isAssistantMessage || last.isGreetingMessage) {
    return false;
  }
  const lastQuestion = [...messages].reverse().find((message) => !message.isAssistantMessage);
  if (lastQuestion?.isOBDCodeMessage) {
    return false;
  }
  return messages.some(
    (message) =>
      message.isAssistantMessage && !message.isNotificationMessage && !message.isGreetingMessage,
  );
}
