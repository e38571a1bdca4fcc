import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { SEEDED, apiJson, signInOnTheWeb } from './accounts';

export type AdminRole = keyof typeof SEEDED;

/** Signs an administrator in and waits for the administration to open. */
export async function signInAsAdmin(page: Page, role: AdminRole): Promise<void> {
  const { email, password } = SEEDED[role];
  await signInOnTheWeb(page, email, password);
  await expect(page).toHaveURL(/\/admin(\/|$)/);
}

/** A day as typed into the date-range fields: MM/DD/YYYY. */
export function typedDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The users-table id of the user with `email`, which their log's address carries; `request` is
 * signed in as an administrator.
 */
export async function userLogsId(request: APIRequestContext, email: string): Promise<string> {
  const [row] = await apiJson<{ id: string }[]>(request, 'POST', 'Message/UsersMessaging', {
    limit: 1,
    sort: 0,
    direction: 0,
    query: email,
  });
  expect(row, `no row for ${email}`).toBeDefined();
  return row!.id;
}
