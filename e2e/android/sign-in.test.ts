/*
 * Signs in on the Android build's login page with a development account planted in localStorage,
 * then checks the verification request's headers and body and the redirect to the terms of use.
 */
import { expect, test } from '@playwright/test';

test('the Android build signs in with Google through the development stand-in', async ({
  page,
}) => {
  const email = `android-${Date.now()}@korvalo.test`;
  await page.addInitScript(
    (account) => localStorage.setItem('korvalo.devSignIn', JSON.stringify(account)),
    { email, fullName: 'Andy Droid' },
  );
  // Waiting starts before the click, because waitForRequest sees just the requests sent after it
  // is called.
  const verify = page.waitForRequest((r) =>
    r.url().endsWith('/api/Mobile/VerifyGoogleAuthorization'),
  );

  await page.goto('/login');
  await expect(page.getByText('Google Account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In with Apple' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign In with Google' }).click();

  const sent = await verify;
  expect(sent.headers()).toMatchObject({ nativeapp: 'true', 'require-user': 'true' });
  expect(sent.postDataJSON()).toMatchObject({ email, token: `dev-google:${email}:Andy Droid` });
  await expect(page).toHaveURL(/\/terms-of-use$/);
});
