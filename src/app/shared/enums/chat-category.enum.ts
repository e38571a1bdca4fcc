/**
 * Category of one stored question as the server reports it. From 3 on the
 * numbers differ from `BaseOption` (`OBDCode` sits at 3); the two are never
 * converted into each other.
 */
export enum ChatCategory {
  General = 0,
  Repair = 1,
  Diagnostics = 2,
  OBDCode = 3,
  ChatBotJohn = 4,
  ChatBotOscar = 5,
  ChatBotVicky = 6,
  ChatBotJane = 7,
  ChatBotAI = 8,
}
