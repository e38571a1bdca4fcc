/**
 * Numbers the languages and ties each to its code and name key. The numbers double as list
 * positions, so `LANGUAGES[Language.Russian]` is entry 1; reordering either side breaks that
 * lookup.
 */
export enum Language {
  English = 0,
  Russian = 1,
  Spanish = 2,
}

export interface LanguageItem {
  /** Translation key of the language's own name. */
  name: string;
  code: 'en' | 'ru' | 'es';
  enumValue: Language;
}

/** Indexed by `Language`. */
export const LANGUAGES: readonly [LanguageItem, ...LanguageItem[]] = [
  { name: 'LABEL.ENGLISH', code: 'en', enumValue: Language.English },
  { name: 'LABEL.RUSSIAN', code: 'ru', enumValue: Language.Russian },
  { name: 'LABEL.SPANISH', code: 'es', enumValue: Language.Spanish },
];

export const LANGUAGE_STORAGE_KEY = 'trelvo_language';
