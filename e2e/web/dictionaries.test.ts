/*
 * Checks that the stored language choice, written under `trelvo_language` before the page's own
 * scripts run, decides both which dictionary is downloaded and what `lang` the document carries.
 */
import { expect, test } from '@playwright/test';

test('with English chosen only the English dictionary is fetched', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text());
  });

  await page.addInitScript(() => localStorage.setItem('trelvo_language', 'en'));
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Log In to Your Account' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const bodies = await Promise.all(scripts);
  const containing = (text: string) => bodies.filter((body) => body.includes(text)).length;
  // Exactly one hit also proves that searching the script bodies can find dictionary text at all.
  expect(containing('Log In to Your Account')).toBe(1);
  // Stops before the accented letter, so it matches whether or not the bundle escapes that letter.
  expect(containing('Inicia sesi')).toBe(0);
  expect(containing('\\u0412\\u0445\\u043E\\u0434') + containing('Вход в аккаунт')).toBe(0);
});

test('the page language follows the interface language', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('trelvo_language', 'es'));
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Inicia sesión en tu cuenta' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});
