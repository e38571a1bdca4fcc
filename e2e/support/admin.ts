import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { SEEDED, signInOnTheWeb } from './accounts';

export type AdminRole = keyof typeof SEEDED;

/** Signs an administrator in and waits for the administration to open. */
export async function signInAsAdmin(page: Page, role: AdminRole): Promise<void> {
  const { email, password } = SEEDED[role];
  await signInOnTheWeb(page, email, password);
  await expect(page).toHaveURL(/\/admin(\/|$)/);
}

/** Fails on any serious or critical accessibility violation of what the page shows. */
export async function expectNoSeriousAxeViolations(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
  expect(serious).toEqual([]);
}
