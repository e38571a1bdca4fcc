/*
 * Runs axe over the sign-in, sign-up and terms screens at a phone and a desktop width. Each form
 * is checked twice, untouched and with its errors showing, before a new user is registered to
 * reach the terms.
 */
import { type Page, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { registerUser, signInOnTheWeb } from '../support/accounts';

/** No serious or critical axe-core finding on the page as it stands, with nothing hovered or focused. */
async function expectCalmPageAccessible(page: Page, label: string): Promise<void> {
  // The click before a check leaves the pointer and focus on the form, and hover or focus styles
  // could change the colours axe measures.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expectNoSeriousViolations(page, undefined, label);
}

test.describe('accessibility of the account screens', () => {
  for (const width of [390, 1280]) {
    test(`sign-in, sign-up and terms have no serious violation at ${width} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      for (const [path, button] of [
        ['/login', 'Log In'],
        ['/sign-up', 'Continue'],
      ]) {
        await page.goto(path);
        await expect(page.getByRole('button', { name: button })).toBeVisible();
        await expectCalmPageAccessible(page, path);
        // And with the errors shown: a press on the empty form marks every field.
        await page.getByRole('button', { name: button }).click();
        // Waiting for the message keeps axe from examining the form before its errors are drawn.
        await expect(page.getByText('Email is required')).toBeVisible();
        await expectCalmPageAccessible(page, `${path} with errors`);
      }

      // A fresh user has not accepted the terms, so signing in leads there.
      const { email, password } = await registerUser(request);
      await signInOnTheWeb(page, email, password);
      await expect(page).toHaveURL(/\/terms-of-use$/);
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      await expectCalmPageAccessible(page, '/terms-of-use');
    });
  }
});
