/*
 * Drives the account screens, the user area and the administration through a real browser and
 * checks each state for serious axe-core findings. The account screens run once per width, while
 * the other two run once per theme and width, with the tests generated by the loops. Each step
 * follows one pattern: open a screen, wait for something that proves it is drawn, scan it, then
 * close it before the next. In the dark theme many of these states are also walked with Tab to
 * look for missing focus rings. The data a screen needs is created through the API beforehand, so
 * the order of steps within a test matters.
 */
import { type Page, expect, test } from '@playwright/test';
import { controlsWithoutFocusRing, expectNoSeriousViolations } from '../support/accessibility';
import { registerUser, signInOnTheWeb } from '../support/accounts';
import { signInAsAdmin, userLogsId } from '../support/admin';
import { THEMES, startInTheme } from '../support/theme';
import { askForRepairSteps, createChat, registerChatUser } from '../support/user-area';

/**
 * A phone and a desktop width. With two themes this makes four groups of two tests, besides the
 * two runs of the account screens.
 */
const WIDTHS = [390, 1280];

/** No serious or critical axe-core finding on the page as it stands, with nothing hovered or focused. */
async function expectCalmPageAccessible(page: Page, label: string): Promise<void> {
  // After a click the pointer still rests on the control, which would be scanned in its hover
  // colours; the corner takes it away.
  await page.mouse.move(0, 0);
  // The control clicked last keeps the focus and its focus styling until it is blurred. With no
  // active element the call is skipped.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expectNoSeriousViolations(page, undefined, label);
}

/** Waits until the open dialog has finished sliding in (colours are measured at full opacity). */
async function dialogShown(page: Page): Promise<void> {
  // Being open is not enough: the container can carry the open class while it is still moving, so
  // the opening class must be gone as well.
  await expect(
    page.locator('.mat-mdc-dialog-container.mdc-dialog--open:not(.mdc-dialog--opening)'),
  ).toBeVisible();
}

/** Every control of the page, reached with Tab from its start, shows a focus ring. */
async function expectFocusRings(page: Page, label: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // controls that lack a ring.
  expect(await controlsWithoutFocusRing(page), label).toEqual([]);
}

test.describe('accessibility of the account screens', () => {
  for (const width of WIDTHS) {
    // The width is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`sign-in, sign-up and terms have no serious violation at ${width} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // The named button serves twice: its appearance shows that the page is drawn, and pressing
      // it on the empty form brings up the errors.
      for (const [path, button] of [
        ['/login', 'Log In'],
        ['/sign-up', 'Continue'],
      ] as const) {
        await page.goto(path);
        await expect(page.getByRole('button', { name: button })).toBeVisible();
        await expectCalmPageAccessible(page, path);
        // And with the errors shown: a press on the empty form marks every field.
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByText('Email is required')).toBeVisible();
        await expectCalmPageAccessible(page, `${path} with errors`);
      }

      // A newly registered user has not accepted the terms, so signing in leads to the terms page
      // instead of the chat.
      const { email, password } = await registerUser(request);
      await signInOnTheWeb(page, email, password);
      await expect(page).toHaveURL(/\/terms-of-use$/);
      await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
      await expectCalmPageAccessible(page, '/terms-of-use');
    });
  }
});

for (const theme of THEMES) {
  for (const width of WIDTHS) {
    test.describe(`accessibility in the ${theme.name} theme at ${width} px`, () => {
      // Set as an option of the group, the size applies from the moment the page is created, so no
      // screen is first laid out at another width.
      test.use({ viewport: { width, height: 844 } });
      // The theme is written by an init script, which has to be registered before the first
      // navigation and then runs again on each later load.
      test.beforeEach(({ page }) => startInTheme(page, theme.name));
      // The focus rings do not change with the theme: one theme walks them.
      const walk = theme.name === 'dark';

      test('every screen of the user area, its dialog, sheet, panel and a toast', async ({
        page,
      }) => {
        // One test passes through the whole user area, scanning at each stop, and needs far more
        // time than a single-screen test.
        test.setTimeout(90_000);
        // The page's own request context shares its cookies with the page, so registering here
        // also signs the browser in and no login form is needed.
        const driver = await registerChatUser(page.request);
        const chat = await createChat(page.request, driver.email, { name: 'Brakes' });
        // The repair steps and parts in this answer supply what later steps press: "Find parts"
        // and "More Details".
        await askForRepairSteps(page.request, chat.id, { partsAndTools: true });
        // Names the state in a failure message, for example "chat (dark, 390 px)".
        const at = (screen: string) => `${screen} (${theme.name}, ${width} px)`;

        await page.goto('/assistant-chat');
        await expect(page.locator('.item-list__toggle')).toBeVisible();
        await expectCalmPageAccessible(page, at('chat'));
        if (walk) await expectFocusRings(page, at('chat'));

        await page.getByRole('button', { name: 'Select Mechanic' }).click();
        const persona = page.getByRole('dialog', { name: 'Select Mechanic' });
        await expect(persona.getByRole('radio')).toHaveCount(5);
        await dialogShown(page);
        await expectCalmPageAccessible(page, at('persona dialog'));
        if (walk) await expectFocusRings(page, at('persona dialog'));
        await persona.getByRole('button', { name: 'Cancel' }).click();
        // The dialog must have left the page before the next control is pressed, or its backdrop
        // would take the click.
        await expect(persona).toHaveCount(0);
        // The persona button carries the name; its picture is decoration.
        await expect(page.locator('.page-header__persona img')).toHaveAttribute('alt', '');

        await page.getByRole('button', { name: 'OBD code' }).click();
        const obd = page.locator('.obd-code-input app-obd-code-input-bottom-sheet');
        await expect(obd.getByRole('textbox')).toBeVisible();
        await expectCalmPageAccessible(page, at('OBD sheet'));
        await expect(page.getByRole('dialog', { name: 'Enter Error Code/Codes' })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(obd).toHaveCount(0);

        // The parts-shop sheet is modal: named, over a backdrop, with a close button.
        const findParts = page.getByRole('button', { name: 'Find parts' });
        await findParts.click();
        const shops = page.locator('.auto-parts mat-bottom-sheet-container');
        await expect(shops.locator('.find-items__store').first()).toBeVisible();
        await expectCalmPageAccessible(page, at('parts-shop sheet'));
        await expect(page.getByRole('dialog', { name: 'Find parts' })).toBeVisible();
        await expect(shops.getByRole('button', { name: 'eBay, Sponsored' })).toBeVisible();
        await expect(shops).toHaveAttribute('aria-modal', 'true');
        await expect(page.locator('.cdk-overlay-backdrop')).toBeVisible();
        await expect(shops.getByRole('heading', { name: 'Find parts' })).toBeVisible();
        if (walk) await expectFocusRings(page, at('parts-shop sheet'));
        await shops.getByRole('button', { name: 'Close' }).click();
        await expect(shops).toHaveCount(0);
        // Closing the sheet has to hand the focus back to the button that opened it, so that
        // keyboard users go on from where they were.
        await expect(findParts).toBeFocused();

        await page.getByRole('button', { name: 'New chat' }).click();
        const sheet = page.locator('.cars-filter app-cars-filters-wrapper');
        await expect(sheet.getByRole('textbox', { name: 'Car Brand' })).toBeVisible();
        await expectCalmPageAccessible(page, at('car sheet, Main'));
        if (walk) await expectFocusRings(page, at('car sheet, Main'));
        await sheet.getByRole('button', { name: 'VIN lookup' }).click();
        const vin = sheet.getByRole('textbox', { name: 'VIN Code' });
        // The lookup is meant to find nothing, because the error toast is one of the states to
        // scan.
        await vin.fill('1HGCM82643A004352');
        await sheet.getByRole('button', { name: 'Confirm: VIN Code' }).click();
        const toast = page.locator('[app-toast-component]', { hasText: 'Provided VIN not found' });
        await expect(toast).toBeVisible();
        // A toast still fading in would be measured with blended colours and could fail on
        // contrast.
        await expect(toast).toHaveCSS('opacity', '1');
        await expectCalmPageAccessible(page, at('car sheet, Lookup, with a toast'));
        await sheet.getByRole('button', { name: 'My Garage' }).click();
        await expect(sheet.getByText('There are no Vehicles.')).toBeVisible();
        await expectCalmPageAccessible(page, at('car sheet, Garage'));
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);

        // The address opens the chat list directly in the side outlet. The single tile is the chat
        // created above, since the car sheet was left without making another.
        await page.goto('/assistant-chat/(sidenav:chats)');
        await expect(page.locator('.chat-tile')).toHaveCount(1);
        await expectCalmPageAccessible(page, at('chat list'));
        if (walk) await expectFocusRings(page, at('chat list'));
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByRole('combobox', { name: 'Language' })).toBeVisible();
        await expectCalmPageAccessible(page, at('settings'));
        if (walk) await expectFocusRings(page, at('settings'));

        await page.goto('/assistant-chat');
        await page.locator('app-chat-message').getByText('More Details').first().click();
        const explanation = page.locator('app-step-clarification');
        // Waits for the explanation's text, so that the scan covers the loaded answer and not an
        // empty panel.
        await expect(explanation.locator('.step-clarification__response')).toContainText(
          'This step in detail',
        );
        await expectCalmPageAccessible(page, at('step explanation'));
      });

      test('every screen of the administration and its editor', async ({ page, request }) => {
        test.setTimeout(60_000);
        // The driver is created with the separate request context, which keeps that session apart
        // from the administrator's in the page.
        const driver = await registerChatUser(request);
        const chat = await createChat(request, driver.email, { name: 'Brakes' });
        await askForRepairSteps(request, chat.id, { partsAndTools: true });
        const at = (screen: string) => `${screen} (${theme.name}, ${width} px)`;

        await signInAsAdmin(page, 'root');
        await expect(page.locator('app-users-info mat-row').first()).toBeVisible();
        await expectCalmPageAccessible(page, at('users'));
        if (walk) await expectFocusRings(page, at('users'));

        // The id is looked up with the page's context because that one holds the administrator's
        // session; the other is signed in as the driver.
        await page.goto(`/admin/user-logs/${await userLogsId(page.request, driver.email)}`);
        // One question was asked for this driver, hence one row.
        await expect(page.locator('app-user-logs mat-row')).toHaveCount(1);
        await expectCalmPageAccessible(page, at("one user's log"));
        await page.locator('app-user-logs mat-row').click();
        await expect(page.locator('app-log-data-message').first()).toBeVisible();
        await expectCalmPageAccessible(page, at('log details'));
        if (walk) await expectFocusRings(page, at('log details'));

        await page.goto('/admin/notifications');
        await expect(
          page.getByRole('heading', { name: 'Notification', exact: true }),
        ).toBeVisible();
        await expectCalmPageAccessible(page, at('notifications'));
        await page.getByRole('button', { name: 'Add' }).click();
        const editor = page.getByRole('dialog');
        await expect(editor.getByRole('heading', { name: 'Create Notification' })).toBeVisible();
        await expect(editor.getByRole('radiogroup', { name: 'Recipients' })).toBeVisible();
        // The heading and the recipients are visible while the editor is still sliding in, so the
        // end of the animation is awaited separately.
        await dialogShown(page);
        await expectCalmPageAccessible(page, at('notification editor'));
        if (walk) await expectFocusRings(page, at('notification editor'));
        await editor.getByRole('button', { name: 'Cancel' }).click();
        await expect(editor).toHaveCount(0);

        await page.goto('/admin/prompt');
        await expect(page.getByRole('heading', { name: 'Prompt', exact: true })).toBeVisible();
        await expectCalmPageAccessible(page, at('prompt'));
        if (walk) await expectFocusRings(page, at('prompt'));
      });
    });
  }
}
