/*
 * Pins the greeting key chosen for each chat kind and the rule for when an option counts as given.
 */
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { MessageHelper } from './message.helper';

describe('MessageHelper', () => {
  // The last three rows have no entry in the key table and so take the Diagnostics fallback; the
  // cast lets 42 stand for an unknown kind.
  it.each([
    [BaseOption.General, 'LABEL.CHAT_GREETING_GENERAL'],
    [BaseOption.Repair, 'LABEL.CHAT_GREETING_REPAIR'],
    [BaseOption.Diagnostic, 'LABEL.CHAT_GREETING_DIAGNOSTICS'],
    [BaseOption.ChatBotJohn, 'LABEL.CHAT_GREETING_BOT_JOHN'],
    [BaseOption.ChatBotOscar, 'LABEL.CHAT_GREETING_BOT_OSCAR'],
    [BaseOption.ChatBotVicky, 'LABEL.CHAT_GREETING_BOT_VICKY'],
    [BaseOption.ChatBotJane, 'LABEL.CHAT_GREETING_BOT_JANE'],
    [BaseOption.ChatBotAI, 'LABEL.CHAT_GREETING_BOT_AI'],
    [undefined, 'LABEL.CHAT_GREETING_DIAGNOSTICS'],
    [null, 'LABEL.CHAT_GREETING_DIAGNOSTICS'],
    [42 as BaseOption, 'LABEL.CHAT_GREETING_DIAGNOSTICS'],
  ])('greets kind %s with %s', (kind, key) => {
    expect(MessageHelper.getGreetingMessageContent(kind)).toBe(key);
  });

  // Only null and undefined count as absent. A plain truthiness test would break the first three
  // rows.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('counts %j as a given option: %s', (value, given) => {
    expect(MessageHelper.isOptionExist(value)).toBe(given);
  });
});
