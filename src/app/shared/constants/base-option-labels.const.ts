import { BaseOption } from '../enums/base-option.enum';

/**
 * Captions of the request-kind buttons. All personas stand behind the one
 * `ChatBotJohn` button, so the other persona kinds have no caption.
 */
export const BaseOptionLabels: Readonly<Partial<Record<BaseOption, string>>> = Object.freeze({
  [BaseOption.General]: 'OPTION.GENERAL',
  [BaseOption.Repair]: 'OPTION.REPAIR',
  [BaseOption.Diagnostic]: 'OPTION.DIAGNOSTICS',
  [BaseOption.ChatBotJohn]: 'OPTION.FREECHAT',
});
