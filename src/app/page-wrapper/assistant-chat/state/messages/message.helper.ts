import { BaseOption } from '@app/shared/enums/base-option.enum';

const GREETING_KEYS: Partial<Record<BaseOption, string>> = {
  [BaseOption.General]: 'LABEL.CHAT_GREETING_GENERAL',
  [BaseOption.Repair]: 'LABEL.CHAT_GREETING_REPAIR',
  [BaseOption.Diagnostic]: 'LABEL.CHAT_GREETING_DIAGNOSTICS',
  [BaseOption.ChatBotJohn]: 'LABEL.CHAT_GREETING_BOT_JOHN',
  [BaseOption.ChatBotOscar]: 'LABEL.CHAT_GREETING_BOT_OSCAR',
  [BaseOption.ChatBotVicky]: 'LABEL.CHAT_GREETING_BOT_VICKY',
  [BaseOption.ChatBotJane]: 'LABEL.CHAT_GREETING_BOT_JANE',
  [BaseOption.ChatBotAI]: 'LABEL.CHAT_GREETING_BOT_AI',
};

const FALLBACK_GREETING_KEY = 'LABEL.CHAT_GREETING_DIAGNOSTICS';

export class MessageHelper {
  /** Translation key of the greeting of a chat kind; unknown and absent kinds greet as Diagnostics. */
  static getGreetingMessageContent(kind: BaseOption | null | undefined): string {
    return (
      (kind === null || kind === undefined ? undefined : GREETING_KEYS[kind]) ??
      FALLBACK_GREETING_KEY
    );
  }

  /** Whether an option is given; 0 is a value like any other. */
  static isOptionExist(value: unknown): boolean {
    return value !== null && value !== undefined;
  }
}
