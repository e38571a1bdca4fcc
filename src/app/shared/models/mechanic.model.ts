import { BaseOption } from '../enums/base-option.enum';

/** One mechanic persona of the free chat. */
export interface Mechanic {
  /** The persona's chat kind, `ChatBotJohn` to `ChatBotAI`. */
  readonly baseOption: BaseOption;
  /** Translation key of the persona's name. */
  readonly name: string;
  /** Translation key of the persona's character and background. */
  readonly description: string;
  /** Avatar picture, relative to the app's root. */
  readonly iconPath: string;
  /** Picture shown behind a chat with this persona, relative to the app's root. */
  readonly backgroundPath: string;
}
