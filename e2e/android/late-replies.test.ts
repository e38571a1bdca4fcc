/*
 * Plays two users on one browser page to check that a reply meant for the first cannot reach the
 * second. Accounts are prepared over the API in separate request contexts, while the page itself
 * signs in through the Google button. A's notification GET is held across the sign-out and
 * released only once B's own notification is on screen, so the order of the steps is what the test
 * is about.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { API_HEADERS } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/accessibility';
import { holdReply } from '../support/held-reply';
import { addNotification } from '../support/user-area';

/** A phone account (no password) with the terms accepted and the tours done. */
async function phoneAccount(request: APIRequestContext, name: string) {
  // Name, time and worker index together keep addresses apart: Ann and Bob may be created in the
  // same millisecond, and parallel workers may share a name.
  const email = `android-${name}-${Date.now()}-${test.info().workerIndex}@korvalo.test`;
  const verified = await request.post('/api/Mobile/VerifyGoogleAuthorization', {
    headers: API_HEADERS,
    data: { email, token: `dev-google:${email}:${name}` },
  });
  expect(verified.ok(), await verified.text()).toBe(true);
  for (const path of ['UserProfile/SetTermsOfUseAcceptance', 'UserProfile/CompleteGuidedTours']) {
    const response = await request.put(`/api/${path}`, {
      headers: API_HEADERS,
      data: { accepted: true },
    });
    expect(response.ok(), await response.text()).toBe(true);
  }
  return { email, fullName: name };
}

/** Signs in with Google through the development stand-in, as the account chosen. */
async function signInWithGoogle(page: Page, account: { email: string; fullName: string }) {
  // Storage belongs to the origin, so the page must already be on the app, and the choice must be
  // written before the click.
  await page.evaluate(
    (chosen) => localStorage.setItem('korvalo.devSignIn', JSON.stringify(chosen)),
    account,
  );
  await page.getByRole('button', { name: 'Sign In with Google' }).click();
}

test("A's notification fetch, left waiting at sign-out, neither holds up B's sign-in nor shows in B's chat", async ({
  page,
  playwright,
  baseURL,
}) => {
  test.setTimeout(60_000);
  // Each context keeps its own cookies, so neither account's API session mixes with the other's or
  // the page's.
  const [asA, asB] = await Promise.all([
    playwright.request.newContext({ baseURL }),
    playwright.request.newContext({ baseURL }),
  ]);
  const userA = await phoneAccount(asA, 'Ann');
  const userB = await phoneAccount(asB, 'Bob');

  await page.goto('/login');
  await signInWithGoogle(page, userA);
  await expect(page).toHaveURL(/\/assistant-chat$/);

  // A notification arrives for A; its fetch waits.
  await addNotification(asA, userA.email, 'For Ann only');
  const fetchOfA = await holdReply(
    page,
    '**/api/MessageNotification',
    (route) => route.request().method() === 'GET',
  );
  await page.evaluate(() => window.dispatchEvent(new Event('NotificationReceived')));
  // Signing out before the request has left would miss the case under test.
  await fetchOfA.sent;

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.tool-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // B's own notification is fetched as B's chat opens, well before A's fetch would time out.
  await addNotification(asB, userB.email, 'For Bob only');
  await signInWithGoogle(page, userB);
  // The short limit is what proves that B's sign-in is not held up.
  await expect(page).toHaveURL(/\/assistant-chat$/, { timeout: 5_000 });
  const bubbles = page.locator('app-chat-message');
  await expect(bubbles.last()).toContainText('For Bob only');

  await fetchOfA.release();
  await expect(bubbles.last()).toContainText('For Bob only');
  // Looks through all bubbles, since A's text could land above the last one.
  await expect(bubbles.filter({ hasText: 'For Ann only' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await Promise.all([asA.dispose(), asB.dispose()]);
});
