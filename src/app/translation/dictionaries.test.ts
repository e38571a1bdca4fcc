/*
 * Holds the three dictionaries to one shape, with English as the reference. The other two must
 * match its keys and their order, so the checks of family sizes and key spelling read English
 * alone. The texts are then checked in each language for plain content and correct parameters.
 * Most checks collect the offending keys and compare that list with the expected one, so a failure
 * names the culprits.
 */
import en from '@assets/i18n/en.json';
import es from '@assets/i18n/es.json';
import ru from '@assets/i18n/ru.json';
import { defined } from '@testing/items';

type Dictionary = Record<string, Record<string, string>>;

const DICTIONARIES: Record<string, Dictionary> = { en, es, ru };
/** Rows of language code and dictionary. */
const BY_CODE = Object.entries(DICTIONARIES);

/**
 * Compared by position, so a new family goes in at its place in the file. The sizes add up to the
 * 239 keys asserted below, and both change when a key is added or removed.
 */
const FAMILY_SIZES: [string, number][] = [
  ['BUTTON', 6],
  ['DIALOG', 8],
  ['EXPERTISE', 5],
  ['GARAGE', 3],
  ['LABEL', 140],
  ['LABEL_ERROR', 13],
  ['LOGIN', 5],
  ['OPTION', 9],
  ['PASSWORD', 4],
  ['PASSWORD_STRENGTH', 4],
  ['PLACEHOLDER', 3],
  ['PROMPT', 1],
  ['RATE_US_DIALOG', 3],
  ['REGISTRATION', 3],
  ['TOAST', 6],
  ['USER_LOGS', 26],
];

/** Keys whose texts carry a parameter, with the one parameter each may hold. */
const PLACEHOLDERS: Record<string, string> = {
  'DIALOG.DELETE_GARAGE_CAR': '{{ car }}',
  'LABEL.TIME_ZONE_NOTE': '{{ zone }}',
  'LABEL_ERROR.NAME_TOO_LONG': '{{ max }}',
  'LABEL_ERROR.TEXT_TOO_LONG': '{{ max }}',
  'LOGIN.NEED_SIGN_IN': '{{ accountName }}',
};

/**
 * Compared between English and Spanish only; the Russian texts may differ.
 */
const PERSONA_KEYS = [
  'LABEL.AI',
  'LABEL.JANE',
  'LABEL.JOHN',
  'LABEL.OSCAR',
  'LABEL.VICKY',
  'OPTION.CHATBOT_AI',
  'OPTION.CHATBOT_JANE',
  'OPTION.CHATBOT_JOHN',
  'OPTION.CHATBOT_OSCAR',
  'OPTION.CHATBOT_VICKY',
];

/** Full keys ("FAMILY.KEY") in file order. */
function fullKeys(dictionary: Dictionary): string[] {
  return Object.entries(dictionary).flatMap(([family, keys]) =>
    Object.keys(keys).map((key) => `${family}.${key}`),
  );
}

/** Full keys with their texts; a non-text value is kept as it is so the checks can flag it. */
function entries(dictionary: Dictionary): [string, unknown][] {
  return Object.entries(dictionary).flatMap(([family, keys]) =>
    Object.entries(keys).map(([key, text]): [string, unknown] => [`${family}.${key}`, text]),
  );
}

/**
 * Splits at the first point: "LABEL.AI" is looked up as family "LABEL", key "AI". An unknown
 * family or key gives undefined.
 */
function text(dictionary: Dictionary, fullKey: string): string | undefined {
  const point = fullKey.indexOf('.');
  return dictionary[fullKey.slice(0, point)]?.[fullKey.slice(point + 1)];
}

/** Keys one dictionary has and the other lacks, both ways. */
function keyDrift(
  reference: Dictionary,
  other: Dictionary,
): { missing: string[]; extra: string[] } {
  const referenceKeys = new Set(fullKeys(reference));
  const otherKeys = new Set(fullKeys(other));
  return {
    missing: [...referenceKeys].filter((key) => !otherKeys.has(key)),
    extra: [...otherKeys].filter((key) => !referenceKeys.has(key)),
  };
}

/**
 * Compares by character code and strictly, so a repeated name fails too. A name precedes its
 * longer forms, as "LABEL" does "LABEL_ERROR"; lists of no or one name pass.
 */
function isAsciiSorted(names: string[]): boolean {
  return names.every((name, index) => index === 0 || (names[index - 1] ?? '') < name);
}

describe('dictionaries', () => {
  describe('key set', () => {
    it.each([
      ['es', es],
      ['ru', ru],
    ])('%s holds the same keys in the same order as en', (_code, dictionary) => {
      // Sets ignore order, so this check only names the keys that differ; the next one compares
      // the order.
      expect(keyDrift(en, dictionary)).toEqual({ missing: [], extra: [] });
      expect(fullKeys(dictionary)).toEqual(fullKeys(en));
    });

    it('notices a key that only one dictionary has', () => {
      // Spreads into new objects, leaving the imported dictionary as it was for the other tests.
      const grown: Dictionary = { ...es, LABEL: { ...es.LABEL, EXTRA_CAPTION: 'Extra' } };
      expect(keyDrift(en, grown)).toEqual({ missing: [], extra: ['LABEL.EXTRA_CAPTION'] });
      expect(keyDrift(grown, en)).toEqual({ missing: ['LABEL.EXTRA_CAPTION'], extra: [] });
    });

    it.each(BY_CODE)('%s has its families and keys in ASCII order', (_code, dictionary) => {
      expect(isAsciiSorted(Object.keys(dictionary))).toBe(true);
      for (const [family, keys] of Object.entries(dictionary)) {
        expect(isAsciiSorted(Object.keys(keys)), family).toBe(true);
      }
    });

    it('has the family sizes and 239 keys in all', () => {
      expect(
        Object.entries(en).map(([family, keys]) => [family, Object.keys(keys).length]),
      ).toEqual(FAMILY_SIZES);
      expect(fullKeys(en)).toHaveLength(239);
    });

    it('names families and keys in upper-case words, the one slash included', () => {
      const malformed = fullKeys(en).filter(
        (key) => !/^[A-Z]+(_[A-Z]+)*\.[A-Z0-9]+(_[A-Z0-9]+)*$/.test(key),
      );
      // The pattern has no slash, so this key is expected as the single exception; a second odd
      // name would lengthen the list.
      expect(malformed).toEqual(['LABEL.ENTER_ERROR_CODE/CODES']);
    });
  });

  describe.each(BY_CODE)('texts of %s', (_code, dictionary) => {
    const texts = entries(dictionary);

    it('are non-empty single-line plain text', () => {
      // The type test comes first, because the checks after it need a string. Anything shaped like
      // a tag or a character entity also counts as faulty.
      const faulty = texts.filter(
        ([, value]) =>
          typeof value !== 'string' ||
          value.trim() === '' ||
          /[\r\n\u2028\u2029]/.test(value) ||
          /<[^>]*>|&[#a-zA-Z0-9]+;/.test(value),
      );
      expect(faulty).toEqual([]);
    });

    it('hold no parameter but the two placeholders, each written with one blank inside', () => {
      const withBraces = texts.filter(([, value]) => /[{}]/.test(value as string));
      // Order counts here as well: a new entry in `PLACEHOLDERS` must stand where its key stands
      // in the dictionaries, which is ASCII order.
      expect(withBraces.map(([key]) => key)).toEqual(Object.keys(PLACEHOLDERS));
      for (const [key, value] of withBraces) {
        const placeholder = defined(PLACEHOLDERS[key], key);
        // `replace` with a string removes the first occurrence only, so a second parameter, or one
        // spelt "{{car}}" without blanks, leaves braces behind.
        expect((value as string).replace(placeholder, ''), key).not.toMatch(/[{}]/);
        // Two pieces mean that the placeholder occurs exactly once.
        expect((value as string).split(placeholder), key).toHaveLength(2);
      }
    });
  });

  it.each([
    ['LABEL.ENGLISH', 'English'],
    ['LABEL.SPANISH', 'Español'],
    ['LABEL.RUSSIAN', 'Русский'],
  ])('%s reads %s in every dictionary', (key, name) => {
    // Each language is named in its own tongue whatever the interface language; the three names
    // stand for the three dictionaries.
    expect(BY_CODE.map(([, dictionary]) => text(dictionary, key))).toEqual([name, name, name]);
  });

  it.each(PERSONA_KEYS)('%s is the same in English and Spanish', (key) => {
    expect(text(es, key)).toBe(text(en, key));
  });

  it.each(BY_CODE)('%s keeps the app name in the general greeting', (_code, dictionary) => {
    expect(text(dictionary, 'LABEL.CHAT_GREETING_GENERAL')).toContain('Korvalo.AI');
    expect(text(dictionary, 'USER_LOGS.DOWNLOAD_FILE_TITLE')).toContain('Korvalo.AI');
  });
});
