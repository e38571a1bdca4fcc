/**
 * Ties each numeric theme to its body class; isTheme accepts just numbers with a class, so 7 and
 * NaN fail.
 */
export enum Theme {
  Light = 1,
  Dark = 2,
}

export const THEME_BODY_CLASSES: Readonly<Record<Theme, string>> = {
  [Theme.Light]: 'light-theme',
  [Theme.Dark]: 'dark-theme',
};

export const THEME_STORAGE_KEY = 'trelvo_theme';

export function isTheme(value: number): value is Theme {
  return value in THEME_BODY_CLASSES;
}
