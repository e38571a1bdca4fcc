/*
 * Drives the side panel of the user area from end to end: the chat list, the settings and the
 * explanation of a repair step, and how the panel opens, closes and hands over the focus. Tests
 * register their own user and mostly prepare chats over the API, then work through the page. The
 * address tells the panel's state: it ends in "(sidenav:…)" while a side screen is open and in
 * "/assistant-chat" once it is closed, so many checks look at both the panel and the URL. Changes
 * that must last are checked again after a reload.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import ru from '@assets/i18n/ru.json';
import { signInOnTheWeb } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/accessibility';
import { settled } from '../support/settled';
import {
  askForRepairSteps,
  carSelection,
  chatTile,
  createChat,
  openChatList,
  registerChatUser,
  setAnswerDelay,
} from '../support/user-area';

const panel = (page: Page) => page.locator('.page-wrapper__sidenav');
const toolBar = (page: Page, name: string) =>
  page.locator('.tool-bar').getByRole('button', { name });
/**
 * Finds a group by its heading, so a check on "Today" cannot be met by a tile in another group.
 */
const group = (page: Page, header: string) =>
  page.locator('.chat-list__group').filter({ has: page.getByRole('heading', { name: header }) });
/**
 * Takes a scope, so the same lookup serves one group or the whole list.
 */
const tileNames = (scope: Locator) => scope.locator('.chat-tile__name');

/** Opens the user area with the side panel's settings. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/assistant-chat');
  await openChatList(page);
  await toolBar(page, 'Settings').click();
  await expect(page.locator('app-settings')).toBeVisible();
}

/** The panel still shows the side screen once every movement the last key set off has ended. */
async function expectStillOpen(page: Page, screen: string): Promise<void> {
  // A panel on its way out is still visible for a moment, so checking before the movement has
  // ended could pass wrongly.
  await settled(page);
  await expect(panel(page)).toBeVisible();
  // The brackets are escaped because they are literal parts of the address: for "settings" it must
  // end in "(sidenav:settings)".
  await expect(page).toHaveURL(new RegExp(`\\(sidenav:${screen}\\)$`));
}

async function openTileMenu(page: Page, name: string): Promise<void> {
  await chatTile(page, name).getByRole('button', { name: 'Chat actions' }).click();
  // Waits for the menu, so callers can check it or pick an entry straight away.
  await expect(page.locator('.chat-menu')).toBeVisible();
}

test.describe('side panel', () => {
  test('the chat list groups, filters, opens, renames, deletes and clears the chats', async ({
    page,
  }) => {
    const driver = await registerChatUser(page.request);
    // Five days back puts this chat under "Previous 7 days", while the next one, made without
    // daysAgo, falls under "Today".
    const older = await createChat(page.request, driver.email, { name: 'Oil change', daysAgo: 5 });
    await createChat(page.request, driver.email, {
      name: 'Brake squeal',
      make: 'Ford',
      model: 'Focus',
    });
    await page.goto('/assistant-chat');
    await openChatList(page);

    await expect(tileNames(group(page, 'Today'))).toHaveText(['Brake squeal']);
    await expect(tileNames(group(page, 'Previous 7 days'))).toHaveText(['Oil change']);
    await expect(chatTile(page, 'Brake squeal').locator('.chat-tile__car')).toHaveText(
      'Ford · Focus · 2018',
    );
    await expectNoSeriousViolations(page, '.page-wrapper__sidenav');

    const search = page.getByRole('searchbox', { name: 'Search' });
    // Two letters do not filter yet: "Brake squeal" has no "oi" in it, and both tiles stay. The
    // third letter starts the filter, and case does not matter.
    await search.fill('oi');
    await expect(page.locator('.chat-tile')).toHaveCount(2);
    await search.fill('OIL');
    await expect(tileNames(page.locator('app-chat-list'))).toHaveText(['Oil change']);
    // A group whose tiles are all filtered out goes away together with its heading.
    await expect(group(page, 'Today')).toHaveCount(0);
    await search.fill('');

    // Opening a chat loads it and closes the panel.
    const opened = page.waitForResponse(`**/api/Chat/${older.id}`);
    await chatTile(page, 'Oil change').locator('.chat-tile__open').click();
    await opened;
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/assistant-chat$/);

    await openChatList(page);
    await openTileMenu(page, 'Brake squeal');
    await expectNoSeriousViolations(page, '.chat-menu');
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    const name = page.getByRole('textbox', { name: 'Name' });
    // The field has to take the focus by itself, so that the user can type at once.
    await expect(name).toBeFocused();
    await name.fill('Front brakes');
    await name.press('Enter');
    await expect(chatTile(page, 'Front brakes')).toBeVisible();
    // The focus stays on the renamed tile, also once the stored name's time has moved it.
    const renamed = chatTile(page, 'Front brakes').getByRole('button', { name: 'Front brakes' });
    await expect(renamed).toBeFocused();
    // Lets the requests that follow the rename finish, because the list may be redrawn when they
    // do and a redrawn tile could lose the focus.
    await page.waitForLoadState('networkidle');
    await expect(renamed).toBeFocused();

    await openTileMenu(page, 'Oil change');
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    // A name of nothing but spaces counts as empty and cannot be saved.
    await name.fill('   ');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await name.fill('Oil service');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(chatTile(page, 'Oil service')).toBeVisible();
    // Saving with the button must leave the focus in the same place as saving with Enter did
    // above.
    await expect(
      chatTile(page, 'Oil service').getByRole('button', { name: 'Oil service' }),
    ).toBeFocused();

    // Both renamed today; their order depends on the second each rename took.
    await page.reload();
    // The rename has moved the older chat from "Previous 7 days" to "Today". The count is awaited
    // first because allTextContents reads at once, without retrying.
    await expect(tileNames(group(page, 'Today'))).toHaveCount(2);
    expect((await tileNames(group(page, 'Today')).allTextContents()).sort()).toEqual([
      'Front brakes',
      'Oil service',
    ]);

    await openTileMenu(page, 'Oil service');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(chatTile(page, 'Oil service')).toHaveCount(0);
    // A single chat is deleted without a question, unlike "Clear all" further down.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The focus moves on to the tile left (the next one, or the one before the last).
    await expect(
      chatTile(page, 'Front brakes').getByRole('button', { name: 'Front brakes' }),
    ).toBeFocused();
    // The open side screen is part of the address, so the list is back after the reload without
    // being opened again.
    await page.reload();
    await expect(tileNames(page.locator('app-chat-list'))).toHaveText(['Front brakes']);

    // A locator is looked up anew at each use, so this one still works after the reload at the
    // end.
    const clearAll = page.getByRole('button', { name: 'Clear all' });
    await clearAll.click();
    // Cancelling must leave the list as it is; the same button is then pressed again to confirm.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(chatTile(page, 'Front brakes')).toBeVisible();
    await clearAll.click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure want to delete all data?');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // Nothing is left in the list: the panel closes onto the chat screen, on New chat.
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/assistant-chat$/);
    await expect(page.getByRole('button', { name: 'New chat' })).toBeFocused();
    await page.reload();
    await openChatList(page);
    await expect(page.locator('.chat-tile')).toHaveCount(0);
    // With no chats there is nothing to clear, so the button is off.
    await expect(clearAll).toBeDisabled();
  });

  test('the last chat deleted, the focus is on the search field', async ({ page }) => {
    const driver = await registerChatUser(page.request);
    await createChat(page.request, driver.email, { name: 'Oil change' });
    await page.goto('/assistant-chat');
    await openChatList(page);
    await openTileMenu(page, 'Oil change');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.locator('.chat-tile')).toHaveCount(0);
    // With no neighbouring tile left to take the focus, it goes to the search field and is not
    // lost to the page body.
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  });

  // The same scenario runs once for each way of closing the panel, as two separate tests.
  for (const close of ['Escape', 'the back arrow'] as const) {
    test(`the panel over the car sheet, closed by ${close}, leaves the sheet as it was`, async ({
      page,
    }) => {
      const driver = await registerChatUser(page.request);
      await createChat(page.request, driver.email, { name: 'Oil change', make: 'Ford' });
      await page.goto('/assistant-chat');
      const cars = carSelection(page);
      // Waits until the stored chat is shown, so that its loading cannot interfere with the new
      // choice started next.
      await expect(cars.main).toContainText('Ford');
      await cars.newChat.click();
      const brand = cars.sheet.getByRole('textbox', { name: 'Car Brand' });
      await brand.fill('toy');
      // Chooses the make only. The models that appear are the half-finished state that must
      // survive the panel.
      await cars.chip('Make', 'Toyota').click();
      await expect(cars.chip('Model', 'Camry')).toBeVisible();

      // The sheet hides the page from screen readers; the mouse still reaches Menu.
      await page.locator('.page-header__menu').click();
      await expect(page.locator('app-chat-list')).toBeVisible();
      // The sheet gives way to the panel and must come back later with its choice intact.
      await expect(cars.sheet).toBeHidden();
      if (close === 'Escape') {
        // Puts the focus inside the panel, so that Escape is pressed there.
        await page.getByRole('searchbox', { name: 'Search' }).focus();
        await page.keyboard.press('Escape');
      } else {
        await panel(page).getByRole('button', { name: 'Close' }).click();
      }
      await expect(panel(page)).toBeHidden();
      await expect(page).toHaveURL(/\/assistant-chat$/);

      // The sheet is back with the car being chosen; the stored chat has not come back.
      await expect(cars.chip('Model', 'Camry')).toBeVisible();
      // Something that must not happen gives no event to wait for. The pause gives a late close or
      // a late load of the stored chat time to show itself before the checks.
      await page.waitForTimeout(600);
      await expect(cars.sheet).toBeVisible();
      await expect(cars.main).not.toContainText('Ford');

      // Now the sheet is the innermost: Escape closes it with its close steps.
      const latest = page.waitForResponse('**/api/Chat/LatestChat');
      await page.keyboard.press('Escape');
      await expect(cars.sheet).toHaveCount(0);
      await latest;
      await expect(cars.main).toContainText('Ford');
    });
  }

  test('settings change the expertise and the language at once, kept after a reload', async ({
    page,
  }) => {
    await registerChatUser(page.request);
    await openSettings(page);
    await expectNoSeriousViolations(page, '.page-wrapper__sidenav');

    // The name must match exactly, since a role lookup otherwise accepts a part of a longer name.
    const segment = (level: string) => page.getByRole('button', { name: level, exact: true });
    await expect(segment('Beginner')).toHaveAttribute('aria-pressed', 'true');
    await segment('Expert').click();
    await expect(segment('Expert')).toHaveAttribute('aria-pressed', 'true');
    // Lit and pressed are separate states: with "Expert" pressed, three segments are lit.
    await expect(page.locator('.settings__segment--lit')).toHaveCount(3);

    await page.getByRole('combobox', { name: 'Language' }).click();
    await expect(page.getByRole('option')).toHaveText(['English', 'Русский', 'Español']);
    await page.getByRole('option', { name: 'Русский' }).click();
    // The expected captions come from the Russian dictionary itself, so a reworded translation
    // does not break the test.
    const logOut = page.getByRole('button', { name: ru.BUTTON.LOG_OUT });
    await expect(logOut).toBeVisible();
    await expect(page.getByRole('combobox', { name: ru.LABEL.LANGUAGE })).toHaveText('Русский');

    // The address still names the settings screen, so it returns by itself and shows whether both
    // choices were kept.
    await page.reload();
    await expect(logOut).toBeVisible();
    await expect(page.locator('.settings__expertise-name')).toHaveText(ru.EXPERTISE.EXPERT);
    await expect(page.locator('.settings__segment--lit')).toHaveCount(3);
  });

  test('"Log Out" in settings asks first, then signs the user out', async ({ page }) => {
    await registerChatUser(page.request);
    await openSettings(page);

    await page.getByRole('button', { name: 'Log Out' }).click();
    // The locator is resolved at each use, so it also finds the second dialog, opened after the
    // first was answered with "No".
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to log out?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('app-settings')).toBeVisible();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Seeing the sign-in screen is not proof of being signed out; asking for the user area again
    // and being sent back is.
    await page.goto('/assistant-chat');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Delete Account" asks first, deletes the account, and its sign-in fails', async ({
    page,
  }) => {
    const driver = await registerChatUser(page.request);
    await openSettings(page);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete your account?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Account successfully deleted')).toBeVisible();

    // The same credentials the account was made with, so the refusal comes from the deletion and
    // not from a mistyped password.
    await signInOnTheWeb(page, driver.email, driver.password);
    await expect(page.getByRole('alert')).toHaveText(/Invalid e-mail or password\./);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('Escape closes only what is open inside the panel, and the panel when it reaches it', async ({
    page,
  }) => {
    const driver = await registerChatUser(page.request);
    await createChat(page.request, driver.email, { name: 'Oil change' });
    await openSettings(page);

    const language = page.getByRole('combobox', { name: 'Language' });
    await language.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toBeVisible();
    // The open list takes this Escape for itself; the panel around it must not react.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expectStillOpen(page, 'settings');

    await toolBar(page, 'Chats').click();
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('oil');
    // In a filled search field Escape clears the text first. The tile count then shows that the
    // list is there, and the panel stays open.
    await page.keyboard.press('Escape');
    await expect(search).toHaveValue('');
    await expect(page.locator('.chat-tile')).toHaveCount(1);
    await expectStillOpen(page, 'chats');

    // Opened with the keyboard, as a keyboard user would, so the Escape that follows goes to the
    // menu.
    await chatTile(page, 'Oil change').getByRole('button', { name: 'Chat actions' }).press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expectStillOpen(page, 'chats');

    // Escape in the rename field ends the rename without saving, back on the tile's menu button.
    const actions = chatTile(page, 'Oil change').getByRole('button', { name: 'Chat actions' });
    await actions.press('Enter');
    await page.getByRole('menuitem', { name: 'Rename' }).press('Enter');
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('Brake pads');
    await page.keyboard.press('Escape');
    await expect(name).toHaveCount(0);
    // The typed name "Brake pads" is dropped and the old one is shown again.
    await expect(chatTile(page, 'Oil change')).toBeVisible();
    await expect(actions).toBeFocused();
    await expectStillOpen(page, 'chats');

    // With nothing open inside, Escape closes the panel.
    await search.focus();
    await page.keyboard.press('Escape');
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/assistant-chat$/);
  });

  test('the panel by keyboard: it takes the focus, keeps it, and gives it back to Menu', async ({
    page,
  }) => {
    await registerChatUser(page.request);
    await page.goto('/assistant-chat');
    const menu = page.getByRole('button', { name: 'Menu' });
    // Evaluated in the page at each call, because the focused element changes between calls.
    const focusInPanel = () =>
      panel(page).evaluate((element) => element.contains(document.activeElement));

    // Both ways of closing run on one page, so the second round also shows that the panel can be
    // opened again from Menu.
    for (const close of ['Escape', 'the back arrow'] as const) {
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('app-chat-list')).toBeVisible();
      // Polled, because the focus may arrive a little after the list becomes visible.
      await expect.poll(focusInPanel).toBe(true);
      // Eight steps of Tab through the panel. The check after each one does not retry, so a single
      // step out to the page behind fails the test.
      for (let step = 0; step < 8; step++) {
        await page.keyboard.press('Tab');
        expect(await focusInPanel()).toBe(true);
      }
      if (close === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        await panel(page).getByRole('button', { name: 'Close' }).focus();
        await page.keyboard.press('Enter');
      }
      await expect(panel(page)).toBeHidden();
      await expect(menu).toBeFocused();
    }
  });

  test('an unknown side screen shows the area', async ({ page }) => {
    await registerChatUser(page.request);
    // The first address has a wrong side screen alone, the second a wrong main path as well. Both
    // must end at the plain user area, with the panel closed.
    for (const address of [
      '/assistant-chat/(sidenav:bogus)',
      '/assistant-chat/nowhere/(sidenav:bogus)',
    ]) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/assistant-chat$/);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Write to send message' })).toBeVisible();
      await expect(panel(page)).toBeHidden();
    }
  });

  test('a repair step is explained in the panel, closed by the back button and by a swipe', async ({
    page,
  }) => {
    const driver = await registerChatUser(page.request);
    const chat = await createChat(page.request, driver.email, { name: 'Brakes' });
    await askForRepairSteps(page.request, chat.id);
    // Slows the answer down so that the status shown while waiting can be seen; without a delay it
    // might be gone before the check.
    await setAnswerDelay(page.request, driver.email, 1_000);
    await page.goto('/assistant-chat');

    const steps = page.locator('app-chat-message').getByText('More Details');
    await steps.first().click();
    const explanation = page.locator('app-step-clarification');
    await expect(explanation.getByRole('heading', { level: 2 })).toHaveText(
      'Step-by-Step Repair Instructions:',
    );
    await expect(explanation.getByRole('status')).toBeVisible();
    await expect(explanation.locator('.step-clarification__response')).toContainText(
      'This step in detail',
    );
    // The status must go away once the answer is there.
    await expect(explanation.getByRole('status')).toHaveCount(0);
    // The explanation is shown without the tool bar that the settings and the chat list have.
    await expect(page.locator('.tool-bar')).toHaveCount(0);
    await expectNoSeriousViolations(page, '.page-wrapper__sidenav');

    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/assistant-chat$/);

    // The waiting state has been covered, so the second explanation may come without delay.
    await setAnswerDelay(page.request, driver.email, 0);
    await steps.nth(1).click();
    await expect(explanation.locator('.step-clarification__response')).toContainText(
      'This step in detail',
    );
    const box = (await panel(page).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // Drags 200 px to the right at half the panel's height, in four moves of 50 px, so that the
    // page sees a movement under way and not one jump.
    await page.mouse.move(box.x + 240, y, { steps: 4 });
    await page.mouse.up();
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/\/assistant-chat$/);
  });
});
