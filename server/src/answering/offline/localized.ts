import { Language } from '../../accounts/users';

/** One text in the three interface languages. */
export interface Localized {
  en: string;
  es: string;
  ru: string;
}

export function l(en: string, es: string, ru: string): Localized {
  return { en, es, ru };
}

export function pick(text: Localized, language: Language): string {
  switch (language) {
    case Language.Russian:
      return text.ru;
    case Language.Spanish:
      return text.es;
    default:
      return text.en;
  }
}

/** Replaces each "{name}" by its value. */
export function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
