/*
 * Checks that the web app starts without reported problems, both normally and when local storage
 * can't be used. Watchers are installed before navigation so that start-up itself is covered.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems, watchCspViolations } from '../support/page-errors';

test.describe('production web build', () => {
  test('loads without console errors or CSP violations, in the dark theme', async ({ page }) => {
    const problems = collectPageProblems(page);
    const cspViolations = await watchCspViolations(page);

    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(page.locator('app-root')).toBeAttached();
    // The pattern demands the class as a whole word, so a longer class name containing it doesn't
    // pass.
    await expect(page.locator('body')).toHaveClass(/(^|\s)dark-theme(\s|$)/);
    // Lets late loads finish first, so that violations they cause are still recorded.
    await page.waitForLoadState('networkidle');

    expect(await cspViolations()).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('starts where the browser refuses local storage', async ({ page }) => {
    const problems = collectPageProblems(page);
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        // Throws on reading the property itself, before any method such as `getItem` can be
        // called.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(problems).toEqual([]);
  });
});
