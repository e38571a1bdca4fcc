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

/** Category of a stored question. `OBDCode` sits at 3, so personas are one above their kind. */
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

export enum QuestionType {
  Basic = 0,
  Clarification = 1,
  OBDCode = 2,
}

export enum AutoPartsOption {
  None = 0,
  Information = 1,
}

export const BASE_OPTION_VALUES = [0, 1, 2, 3, 4, 5, 6, 7] as const;
export const QUESTION_TYPE_VALUES = [0, 1, 2] as const;
export const AUTO_PARTS_OPTION_VALUES = [0, 1] as const;

export function isPersona(kind: BaseOption): boolean {
  return kind >= BaseOption.ChatBotJohn;
}

/** The category a question is stored under: OBD codes, else the kind it was answered under. */
export function categoryOf(questionType: QuestionType, kind: BaseOption): ChatCategory {
  if (questionType === QuestionType.OBDCode) {
    return ChatCategory.OBDCode;
  }
  return isPersona(kind) ? kind + 1 : (kind as number);
}

/** The parts option a new chat of this kind starts with. */
export function defaultAutoPartsOption(kind: BaseOption): AutoPartsOption {
  return kind === BaseOption.Repair ? AutoPartsOption.Information : AutoPartsOption.None;
}
