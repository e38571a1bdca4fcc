/*
 * Registers new accounts through the sign-up form, once step by step and once with a single Enter.
 * The e-mail field asks the server whether the address is taken, and both tests watch that lookup
 * together with the registration request. Success ends on the terms screen, already signed in as
 * the new user.
 */
import { expect, test } from '@playwright/test';
import { SEEDED } from '../support/accounts';

test.describe('signing up on the web', () => {
  test('a visitor registers from the sign-in screen and is asked to accept the terms', async ({
    page,
  }) => {
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/Registration/CheckExistence/')) checks.push(r.url());
    });

    await page.goto('/login');
    await page.getByRole('link', { name: 'Create an account' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await expect(page.getByRole('heading', { name: 'Set Up Your Account' })).toBeVisible();

    const email = page.getByLabel('Email');
    await email.fill(SEEDED.root.email);
    // Typing alone triggers no message; the lookup runs when the field is left, here with Tab.
    await expect(page.getByText('This Email is already used by another account')).toHaveCount(0);
    await email.press('Tab');
    await expect(page.getByText('This Email is already used by another account')).toBeVisible();
    // Comparing the whole list proves that one lookup was sent, not one per typed letter, and that
    // the "@" travels encoded as `%40` in the path.
    expect(checks).toEqual([expect.stringMatching(/\/CheckExistence\/root%40korvalo\.test$/)]);

    // The time and the process id keep addresses apart between runs and between workers running
    // side by side.
    const address = `new-driver-${Date.now()}-${process.pid}@korvalo.test`;
    // Matching on the prefix keeps the earlier lookup of the seeded address from being taken for
    // this one. Its response is awaited before checking that the message is gone.
    const checked = page.waitForResponse((r) => r.url().includes('/CheckExistence/new-driver-'));
    await email.fill(address);
    await email.press('Tab');
    await checked;
    await expect(page.getByText('This Email is already used by another account')).toHaveCount(0);

    // Without the exact match, "Password" would also fit the "Confirm Password" field.
    await page.getByLabel('Password', { exact: true }).fill('Garage1');
    await page.getByLabel('Confirm Password').fill('Garage1');
    await page.getByRole('checkbox', { name: /I agree to the Terms of Service/ }).check();

    const registered = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/Registration'),
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    // The full comparison also fails on an extra field in the request body.
    expect((await registered).postDataJSON()).toEqual({
      email: address,
      agree: true,
      password: 'Garage1',
      confirmPassword: 'Garage1',
    });

    await expect(page).toHaveURL(/\/terms-of-use$/);
    await expect(page.getByText('Registration successfully completed')).toBeVisible();
  });

  test('one Enter in the e-mail field checks the address and registers', async ({ page }) => {
    await page.goto('/sign-up');
    await page.getByLabel('Password', { exact: true }).fill('Garage1');
    await page.getByLabel('Confirm Password').fill('Garage1');
    await page.getByRole('checkbox', { name: /I agree to the Terms of Service/ }).check();

    const address = `enter-driver-${Date.now()}-${process.pid}@korvalo.test`;
    const email = page.getByLabel('Email');
    // Filled last and not left, so no lookup has run yet when Enter is pressed.
    await email.fill(address);
    const checked = page.waitForResponse((r) => r.url().includes('/CheckExistence/enter-driver-'));
    // Both waits begin before the key press, as Enter alone has to set off the lookup and the
    // registration.
    const registered = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/Registration'),
    );
    await email.press('Enter');

    await checked;
    expect((await registered).postDataJSON()).toEqual(expect.objectContaining({ email: address }));
    await expect(page).toHaveURL(/\/terms-of-use$/);
  });
});
