/** The kind of a chat; `ChatBotJohn` and above are persona chats. */
export enum BaseOption {
  General = 0,
  Repair = 1,
  Diagnostic = 2,
  ChatBotJohn = 3,
  ChatBotOscar = 4,
  ChatBotVicky = 5,
  ChatBotJane = 6,
  ChatBotAI = 7,
}
