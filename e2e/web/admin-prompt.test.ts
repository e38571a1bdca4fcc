/*
 * Checks the admin prompt editor: saving texts in several sections at once, guarding unsaved edits
 * against Cancel, navigation and sign-out, and the read-only view of a Viewer. After signInAsAdmin
 * and openPrompt, a test reaches a text area through box, which finds it by its heading.
 * openSection has to come first when the box belongs to a section not on screen. Apart from the
 * first test, edits are discarded rather than saved.
 */
import { type Page, expect, test } from '@playwright/test';
import { signInAsAdmin } from '../support/admin';
import { expectNoSeriousViolations } from '../support/accessibility';

/** The text area under a box heading of the prompt editor. */
const box = (page: Page, heading: string) =>
  page
    .locator('.prompt-box', { has: page.getByRole('heading', { name: heading, exact: true }) })
    .locator('textarea');

/**
 * Pairs a section's button with the heading of one box in it. "Base prompt" occurs twice, so a
 * heading identifies a box only while its own section is open.
 */
const SECTIONS: [section: string, heading: string][] = [
  ['General Knowledge', 'Base prompt'],
  ['Repair Guides', 'Tools'],
  ['Diagnostics', 'Base prompt'],
  ['Step Clarification', 'Step Clarification'],
  ['Assistants', 'Oscar'],
];

/** Shows a section: its button pressed, and with it the section's boxes in place of the last one's. */
async function openSection(page: Page, section: string) {
  const button = page.getByRole('button', { name: section, exact: true });
  await button.click();
  // Waiting for the pressed state keeps a following box call from hitting the previous section's
  // box of the same heading.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

async function openPrompt(page: Page) {
  await page.goto('/admin/prompt');
  await expect(page.getByRole('heading', { name: 'Prompt', exact: true })).toBeVisible();
}

test.describe('prompt-template editor', () => {
  test('a Root edits every section, saves, and finds the texts after a reload', async ({
    page,
  }) => {
    await signInAsAdmin(page, 'root');
    await openPrompt(page);
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expectNoSeriousViolations(page);

    const stamp = Date.now();
    await page.getByRole('tab', { name: 'Expert' }).click();
    await page.getByRole('textbox', { name: 'Expert' }).fill(`Expert text ${stamp}`);
    await box(page, 'Off-Topic Message Prompt').fill(`Off topic ${stamp}`);
    // Edits must survive the switch between sections, as one Save at the end covers them together.
    // Putting the section name in the text keeps the two "Base prompt" values distinct.
    for (const [section, heading] of SECTIONS) {
      await openSection(page, section);
      await box(page, heading).fill(`${section} ${stamp}`);
    }
    await expect(save).toBeEnabled();
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/Prompt') && r.request().method() === 'PUT',
    );
    await save.click();
    expect((await saved).status()).toBe(200);
    // Save is disabled again once the edits are stored, so nothing counts as unsaved when the page
    // reloads.
    await expect(save).toBeDisabled();

    await page.reload();
    await page.getByRole('tab', { name: 'Expert' }).click();
    await expect(page.getByRole('textbox', { name: 'Expert' })).toHaveValue(`Expert text ${stamp}`);
    await expect(box(page, 'Off-Topic Message Prompt')).toHaveValue(`Off topic ${stamp}`);
    for (const [section, heading] of SECTIONS) {
      await openSection(page, section);
      await expect(box(page, heading)).toHaveValue(`${section} ${stamp}`);
    }
  });

  test('a blank template disables Save, and Cancel with changes asks before restoring', async ({
    page,
  }) => {
    await signInAsAdmin(page, 'root');
    await openPrompt(page);
    const offTopic = box(page, 'Off-Topic Message Prompt');
    // Read before the edit, as this is the text that Discard must bring back.
    const stored = await offTopic.inputValue();
    // Spaces only: the field is not empty, yet it must count as blank.
    await offTopic.fill('   ');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

    await page.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You have unsaved changes. Do you want to discard them?');
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(offTopic).toHaveValue(stored);
  });

  test('leaving with unsaved edits asks; Cancel stays, Discard leaves', async ({ page }) => {
    await signInAsAdmin(page, 'root');
    await openPrompt(page);
    await box(page, 'Base prompt').fill('An edit not saved');

    const dialog = page.getByRole('dialog');
    await page.getByRole('button', { name: 'User Logs' }).click();
    await expect(dialog).toContainText('You have unsaved changes. Do you want to discard them?');
    // Looked up inside the dialog because the editor has a Cancel button of its own.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin\/prompt$/);
    await expect(box(page, 'Base prompt')).toHaveValue('An edit not saved');

    await page.getByRole('button', { name: 'User Logs' }).click();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/admin\/user-logs$/);
  });

  test('signing out with unsaved edits asks about them before the sign-out request', async ({
    page,
  }) => {
    await signInAsAdmin(page, 'root');
    await openPrompt(page);
    const signOuts: string[] = [];
    // Listening starts before the first attempt, and the list is not reset between the two. It
    // must be empty after Cancel and hold exactly one request after Discard.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/Authorization/Logout')) signOuts.push(r.url());
    });
    await box(page, 'Base prompt').fill('An edit not saved');

    const dialog = page.getByRole('dialog');
    // Two questions follow each other through the same dialog locator, so the text is checked each
    // time to tell them apart. The helper stops at the second one and leaves the answer to the
    // caller.
    const logOut = async () => {
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(dialog).toContainText('Are you sure you want to log out?');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(dialog).toContainText('You have unsaved changes');
    };
    await logOut();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin\/prompt$/);
    // An enabled Save shows that the edit is still pending after the cancelled sign-out.
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(signOuts).toEqual([]);

    await logOut();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(signOuts).toHaveLength(1);
  });

  test('a Viewer sees every template read-only, without Cancel and Save', async ({ page }) => {
    await signInAsAdmin(page, 'viewer');
    await openPrompt(page);
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await openSection(page, 'Assistants');
    const areas = page.locator('textarea');
    // all() does not wait for elements, so the count is awaited first. Otherwise the loop could
    // run over too few areas, or none, and still pass.
    await expect(areas).toHaveCount(7);
    for (const area of await areas.all()) {
      await expect(area).toBeDisabled();
    }
    await expectNoSeriousViolations(page);
  });
});
