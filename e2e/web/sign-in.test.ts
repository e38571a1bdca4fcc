/*
 * Drives sign-in, the terms gate, sign-out and the redirects around them through a browser page,
 * and calls the authorization endpoint directly to check its header rule. Tests that need a fresh
 * account register one through the request fixture and then sign in through the page, while the
 * administrators come from the seeded accounts. The outcome is mostly read from the address the
 * page settles on and from the text of the alert.
 */
import { expect, test } from '@playwright/test';
import {
  API_HEADERS,
  SEEDED,
  acceptTermsOnTheWeb,
  registerUser,
  signInOnTheWeb,
} from '../support/accounts';

test.describe('signing in on the web', () => {
  test('a new user accepts the terms after scrolling, lands in the chat and stays signed in', async ({
    page,
    request,
  }) => {
    const { email, password } = await registerUser(request);
    await signInOnTheWeb(page, email, password);

    // The window is made only 400 pixels high before the terms are accepted, which leaves little
    // room for them and so calls for the scrolling in the test's name.
    await page.setViewportSize({ width: 1280, height: 400 });
    await acceptTermsOnTheWeb(page);

    await expect(page).toHaveURL(/\/assistant-chat$/);
    // A reload throws away the page's in-memory state, so the second address check passes only if
    // the session is kept outside it.
    await page.reload();
    await expect(page).toHaveURL(/\/assistant-chat$/);
  });

  // One test is made per seeded account, with its key in the title to keep the titles distinct.
  for (const [role, account] of Object.entries(SEEDED)) {
    test(`a ${role} administrator lands in the administration`, async ({ page }) => {
      await signInOnTheWeb(page, account.email, account.password);
      await expect(page).toHaveURL(/\/admin\/user-logs$/);
    });
  }

  test('a wrong password shows the server text, and a second press without an edit sends nothing', async ({
    page,
    request,
  }) => {
    const { email } = await registerUser(request);
    const attempts: string[] = [];
    // The listener is attached before the first press, so that press is counted too.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/Authorization')) attempts.push(r.url());
    });

    await signInOnTheWeb(page, email, 'Wrong#2026');
    await expect(page.getByRole('alert')).toHaveText(/Invalid e-mail or password\./);
    await page.getByRole('button', { name: 'Log In' }).click();
    // An edit then sends the next attempt: a request of the press before it would come first.
    const next = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/Authorization'),
    );
    await page.getByLabel('Password', { exact: true }).fill('Wrong#2027');
    await page.getByRole('button', { name: 'Log In' }).click();
    await next;
    // Two stands for the first press and the press after the edit; a request from the unedited
    // press between them would make three.
    expect(attempts).toHaveLength(2);
  });

  test('Decline on the terms signs the user out', async ({ page, request }) => {
    const { email, password } = await registerUser(request);
    await signInOnTheWeb(page, email, password);
    await expect(page).toHaveURL(/\/terms-of-use$/);
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Opening a chat address afresh shows that the session itself has ended, not just that the
    // screen changed.
    await page.goto('/assistant-chat');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a session the server no longer accepts signs the user out on the next request', async ({
    page,
    request,
  }) => {
    const { email, password } = await registerUser(request);
    await signInOnTheWeb(page, email, password);
    await expect(page).toHaveURL(/\/terms-of-use$/);

    await request.post('/test-api/sessions/expire', { data: { email } });
    // The wait starts before the reload, because a response that arrived before the listener would
    // be missed.
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/api/Authorization') && r.status() === 409,
    );
    await page.reload();
    await refused;

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alert')).toBeVisible();
  });

  for (const address of [
    '/',
    '/assistant-chat',
    '/admin',
    '/terms-of-use',
    '/settings',
    '/no/such/page',
  ]) {
    test(`a signed-out visit to ${address} ends at the sign-in screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Log In to Your Account' })).toBeVisible();
    });
  }

  test('server texts in toasts are shown as text, never as markup', async ({ page }) => {
    await page.route('**/api/Authorization', async (route) => {
      // Requests with another method go on to the next handler or the network, so just the sign-in
      // attempt is faked.
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fulfill({
        status: 401,
        contentType: 'text/plain',
        body: '<img src=x onerror="window.__hacked=1">Bad <b>login</b>',
      });
    });
    await signInOnTheWeb(page, 'dana@korvalo.test', 'Whatever#1');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('<img src=x onerror="window.__hacked=1">Bad <b>login</b>');
    // The text check proves the tags appear as characters; this one proves no elements were made
    // from them, and the next that the handler never ran.
    await expect(alert.locator('img, b')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
    ).toBeUndefined();
  });

  test('the API refuses a state change without the cross-site guard header', async ({
    request,
  }) => {
    const response = await request.post('/api/Authorization', { data: SEEDED.root });
    expect(response.status()).toBe(403);
    // The same credentials are sent again with the headers added, so the earlier 403 can't be
    // blamed on the account.
    const guarded = await request.post('/api/Authorization', {
      data: SEEDED.root,
      headers: API_HEADERS,
    });
    expect(guarded.status()).toBe(200);
  });
});
