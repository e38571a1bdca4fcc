import { ChatCategory } from '../enums/chat-category.enum';

/** Translation key of each question category. */
export const ChatCategoryLabels: Readonly<Record<ChatCategory, string>> = Object.freeze({
  [ChatCategory.General]: 'OPTION.GENERAL',
  [ChatCategory.Repair]: 'OPTION.REPAIR',
  [ChatCategory.Diagnostics]: 'OPTION.DIAGNOSTICS',
  [ChatCategory.OBDCode]: 'LABEL.OBD_CODE',
  [ChatCategory.ChatBotJohn]: 'OPTION.CHATBOT_JOHN',
  [ChatCategory.ChatBotOscar]: 'OPTION.CHATBOT_OSCAR',
  [ChatCategory.ChatBotVicky]: 'OPTION.CHATBOT_VICKY',
  [ChatCategory.ChatBotJane]: 'OPTION.CHATBOT_JANE',
  [ChatCategory.ChatBotAI]: 'OPTION.CHATBOT_AI',
});
