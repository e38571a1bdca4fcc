import type { Page } from '@playwright/test';

/** The app's two themes, each with the value it keeps under "trelvo_theme". */
export const THEMES = [
  { name: 'dark', stored: '2' },
  { name: 'light', stored: '1' },
] as const;

export type ThemeName = (typeof THEMES)[number]['name'];

/** Every page that `page` loads from now on starts in `theme`. */
export async function startInTheme(page: Page, theme: ThemeName): Promise<void> {
  const { stored } = THEMES.find((each) => each.name === theme)!;
  await page.addInitScript((value) => localStorage.setItem('trelvo_theme', value), stored);
}
