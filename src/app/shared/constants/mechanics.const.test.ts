/*
 * Checks the persona list as users meet it: its order, its English texts, its picture paths and
 * its immutability, then the lookup of a persona by kind. Names and descriptions are resolved
 * through the English dictionary, so a key without a text fails as well as a wrong one.
 */
import en from '@assets/i18n/en.json';
import { BaseOption } from '../enums/base-option.enum';
import { MECHANICS, getMechanicByBaseOption } from './mechanics.const';
import { itemAt } from '@testing/items';

const DICTIONARY: Record<string, Record<string, string>> = en;

function english(key: string): string | undefined {
  const [family = '', name = ''] = key.split('.');
  return DICTIONARY[family]?.[name];
}

describe('MECHANICS', () => {
  it('lists John, Oscar, Jane, Vicky and AI in that order', () => {
    // Order matters here: Jane stands before Vicky, and the first entry serves as the default
    // persona.
    expect(MECHANICS.map((mechanic) => [mechanic.baseOption, english(mechanic.name)])).toEqual([
      [BaseOption.ChatBotJohn, 'John'],
      [BaseOption.ChatBotOscar, 'Oscar'],
      [BaseOption.ChatBotJane, 'Jane'],
      [BaseOption.ChatBotVicky, 'Vicky'],
      [BaseOption.ChatBotAI, 'AI'],
    ]);
  });

  it('has a description text for every persona', () => {
    // Comparing the leftovers with an empty list makes a failure print the personas whose text is
    // missing or empty.
    expect(MECHANICS.filter((mechanic) => !english(mechanic.description))).toEqual([]);
  });

  it('points at the pictures by their exact names', () => {
    expect(MECHANICS.map(({ iconPath, backgroundPath }) => [iconPath, backgroundPath])).toEqual([
      [
        'assets/images/mechanics/man_middle_age_ava.jpg',
        'assets/images/mechanics/man_middle_age.jpg',
      ],
      [
        'assets/images/mechanics/man_young_age_\u0430va.jpg',
        'assets/images/mechanics/man_young_age.jpg',
      ],
      [
        'assets/images/mechanics/woman_middle_age_ava.jpg',
        'assets/images/mechanics/woman_middle_age.jpg',
      ],
      [
        'assets/images/mechanics/woman_young_age_ava.jpg',
        'assets/images/mechanics/woman_young_age.jpg',
      ],
      ['assets/images/mechanics/AI_woman_ava.jpg', 'assets/images/mechanics/AI_woman.jpg'],
    ]);
    // Oscar is at index 1. The character just before "va.jpg" must be Cyrillic U+0430, which looks
    // the same as Latin "a" (U+0061); retyping it would name a different file.
    const oscarIcon = itemAt(MECHANICS, 1).iconPath;
    expect(oscarIcon.codePointAt(oscarIcon.indexOf('va.jpg') - 1)).toBe(0x430);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(MECHANICS)).toBe(true);
    // Freezing is shallow, so the frozen array alone would still let a persona's fields be
    // changed.
    expect(MECHANICS.every((mechanic) => Object.isFrozen(mechanic))).toBe(true);
  });
});

describe('getMechanicByBaseOption', () => {
  it.each([
    [BaseOption.ChatBotJohn, 'LABEL.JOHN'],
    [BaseOption.ChatBotOscar, 'LABEL.OSCAR'],
    [BaseOption.ChatBotVicky, 'LABEL.VICKY'],
    [BaseOption.ChatBotJane, 'LABEL.JANE'],
    [BaseOption.ChatBotAI, 'LABEL.AI'],
  ])('finds the persona of kind %i', (baseOption, name) => {
    expect(getMechanicByBaseOption(baseOption)?.name).toBe(name);
  });

  it.each([BaseOption.General, BaseOption.Repair, BaseOption.Diagnostic, null, undefined, 8])(
    'finds nothing for %s',
    (baseOption) => {
      // Null and undefined return before the search; the request kinds and 8 go through it and
      // match no persona.
      expect(getMechanicByBaseOption(baseOption)).toBeUndefined();
    },
  );
});
