import { type APIRequestContext, type Page, expect } from '@playwright/test';

export const API_HEADERS = { 'require-user': 'true' };

export const SEEDED = {
  root: { email: 'root@korvalo.test', password: 'Root#2026' },
  viewer: { email: 'viewer@korvalo.test', password: 'Viewer#2026' },
};

/** Calls "/api/" + path as the account `request` is signed in with; the reply's JSON, if any. */
export async function apiJson<T = unknown>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data?: unknown,
): Promise<T> {
  const response = await request.fetch(`/api/${path}`, { method, headers: API_HEADERS, data });
  expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
  const body = await response.text();
  return (body ? JSON.parse(body) : undefined) as T;
}

let counter = 0;

/** Registers a fresh user (terms not yet accepted) through the API and returns the credentials. */
export async function registerUser(
  request: APIRequestContext,
): Promise<{ email: string; password: string }> {
  counter += 1;
  const email = `driver-${Date.now()}-${process.pid}-${counter}@korvalo.test`;
  const password = 'Garage#2026';
  const response = await request.post('/api/Registration', {
    headers: API_HEADERS,
    data: { email, agree: true, password, confirmPassword: password },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return { email, password };
}

/** Fills the web sign-in form and presses "Log In". */
export async function signInOnTheWeb(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Scrolls the terms of use to their end, which enables "Accept", and presses it. */
export async function acceptTermsOnTheWeb(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/terms-of-use$/);
  const accept = page.getByRole('button', { name: 'Accept' });
  await expect(accept).toBeDisabled();
  await page
    .locator('.terms__agreement')
    .evaluate((agreement) => (agreement.scrollTop = agreement.scrollHeight));
  await expect(accept).toBeEnabled();
  await accept.click();
}
