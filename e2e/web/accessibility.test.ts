import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { registerUser, signInOnTheWeb } from '../support/accounts';

/** Serious and critical axe-core findings on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary}`,
      ),
    );
}

test.describe('accessibility of the account screens', () => {
  for (const width of [390, 1280]) {
    test(`sign-in, sign-up and terms have no serious violation at ${width} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
      // Errors shown as well: a press on the empty form marks every field.
      await page.getByRole('button', { name: 'Log In' }).click();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/sign-up');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Email is required')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      const { email, password } = await registerUser(request);
      await signInOnTheWeb(page, email, password);
      await expect(page).toHaveURL(/\/terms-of-use$/);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
