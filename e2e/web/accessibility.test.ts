import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { registerUser, signInOnTheWeb } from '../support/accounts';

/** Serious and critical axe-core findings on the page as it stands, with nothing hovered or focused. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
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
        expect(await seriousViolations(page), path).toEqual([]);
        // And with the errors shown: a press on the empty form marks every field.
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByText('Email is required')).toBeVisible();
        expect(await seriousViolations(page), `${path} with errors`).toEqual([]);
      }

      const { email, password } = await registerUser(request);
      await signInOnTheWeb(page, email, password);
      await expect(page).toHaveURL(/\/terms-of-use$/);
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      expect(await seriousViolations(page), '/terms-of-use').toEqual([]);
    });
  }
});
