/*
 * Holds the two caption tables to their exact translation keys and to the English wording behind
 * them. Keys go through `english`, which looks them up in the real dictionary, so a key missing
 * from it fails here instead of showing up raw on a button.
 */
import en from '@assets/i18n/en.json';
import { BaseOption } from '../enums/base-option.enum';
import { ChatCategory } from '../enums/chat-category.enum';
import { BaseOptionLabels } from './base-option-labels.const';
import { ChatCategoryLabels } from './chat-category-labels.const';

const DICTIONARY: Record<string, Record<string, string>> = en;

/**
 * Splits a key at its dot, so 'OPTION.REPAIR' reads entry REPAIR of family OPTION; an unknown
 * family gives undefined instead of throwing.
 */
function english(key: string | undefined): string | undefined {
  const [family = '', name = ''] = (key ?? '').split('.');
  return DICTIONARY[family]?.[name];
}

describe('ChatCategoryLabels', () => {
  it.each([
    [ChatCategory.General, 0, 'OPTION.GENERAL', 'General Knowledge'],
    [ChatCategory.Repair, 1, 'OPTION.REPAIR', 'Repair Guides'],
    [ChatCategory.Diagnostics, 2, 'OPTION.DIAGNOSTICS', 'Diagnostics'],
    [ChatCategory.OBDCode, 3, 'LABEL.OBD_CODE', 'OBD code'],
    [ChatCategory.ChatBotJohn, 4, 'OPTION.CHATBOT_JOHN', 'ChatBot John'],
    [ChatCategory.ChatBotOscar, 5, 'OPTION.CHATBOT_OSCAR', 'ChatBot Oscar'],
    [ChatCategory.ChatBotVicky, 6, 'OPTION.CHATBOT_VICKY', 'ChatBot Vicky'],
    [ChatCategory.ChatBotJane, 7, 'OPTION.CHATBOT_JANE', 'ChatBot Jane'],
    [ChatCategory.ChatBotAI, 8, 'OPTION.CHATBOT_AI', 'ChatBot AI'],
  ])('labels category %i (%i) with %s, "%s"', (category, value, key, text) => {
    // Pins the enum's number too, so reordering the members fails even while every label still
    // fits.
    expect(category).toBe(value);
    expect(ChatCategoryLabels[category]).toBe(key);
    expect(english(key)).toBe(text);
  });

  it('has exactly the nine categories', () => {
    // Integer-like keys are listed in ascending order as strings, whatever order the table
    // declares them in.
    expect(Object.keys(ChatCategoryLabels)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });
});

describe('BaseOptionLabels', () => {
  it('captions the three request kinds and the one persona button', () => {
    expect(BaseOptionLabels).toEqual({
      [BaseOption.General]: 'OPTION.GENERAL',
      [BaseOption.Repair]: 'OPTION.REPAIR',
      [BaseOption.Diagnostic]: 'OPTION.DIAGNOSTICS',
      [BaseOption.ChatBotJohn]: 'OPTION.FREECHAT',
    });
    // The button's wording differs from the category's, which is 'ChatBot John' for the same
    // persona.
    expect(english(BaseOptionLabels[BaseOption.ChatBotJohn])).toBe('AI Mechanic Freechat');
  });

  it.each([
    BaseOption.ChatBotOscar,
    BaseOption.ChatBotVicky,
    BaseOption.ChatBotJane,
    BaseOption.ChatBotAI,
  ])('has no caption for the persona kind %i', (baseOption) => {
    expect(BaseOptionLabels[baseOption]).toBeUndefined();
  });
});
