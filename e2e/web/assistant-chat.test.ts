/*
 * Drives the assistant chat in a real browser, once as a long road on a desktop and a phone, and
 * once for the parts-shop sheet alone. On the road each step builds on the state the last one
 * left: the car unlocks the message box, the diagnosis offers the repair guide, and the guide's
 * question is the one regenerated later. Steps can therefore not be reordered or dropped singly.
 * The helpers at the end wait for their own outcome, so the next step starts from a settled page.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { signInOnTheWeb } from '../support/accounts';
import { collectPageProblems } from '../support/page-errors';
import { nextApiRequest } from '../support/requests';
import { swipe } from '../support/touch';
import { expectNoSeriousViolations } from '../support/accessibility';
import {
  addNotification,
  askForRepairSteps,
  chatScreen,
  createChat,
  expectAtTopOfList,
  registerChatUser,
  scrollToFirstBubble,
  setAnswerDelay,
} from '../support/user-area';

/**
 * `touch` repeats what `use` says because the test itself branches on it, for sending a question
 * and for closing a sheet; `use` only sets up the browser context.
 */
const DEVICES = [
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, touch: false },
  {
    name: 'phone',
    use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    touch: true,
  },
];

const FIRST_QUESTION = 'My brakes squeal when I stop';
const NOTIFICATION = 'Winter tyre season starts next week';

for (const device of DEVICES) {
  test.describe(`the road of one question (${device.name})`, () => {
    test.use(device.use);

    test('sign in, choose a car, ask, read, regenerate, send codes, reload, clear', async ({
      page,
      request,
      context,
    }) => {
      test.setTimeout(90_000);
      // Collecting starts before the first navigation and the list is compared at the very end, so
      // it covers the whole road.
      const problems = collectPageProblems(page);
      const screen = chatScreen(page, device.touch);
      const { press, box, send, bubbles, answers, questions } = screen;
      const { email, password } = await registerChatUser(request);
      // The route is set on the context, not on the page, because the shop opens in a new page
      // that a page route would not cover. The stub answers in place of the real shops.
      await context.route(/ebay\.com|amazon\.com|napaonline\.com/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Shop</title>' }),
      );

      await signInOnTheWeb(page, email, password);
      await expect(page).toHaveURL(/\/assistant-chat$/);
      // Without a car the box takes no question; a tap on it opens the car selection.
      await expect(box).toHaveAttribute('aria-disabled', 'true');
      await press(page.locator('app-message-send'));
      await chooseCar(page, press);
      await press(screen.kind('Diagnostics'));
      await expect(screen.kind('Diagnostics')).toHaveAttribute('aria-pressed', 'true');
      await expect(bubbles.first()).toContainText('Describe what you notice');

      // A slow answer: the box takes nothing until it is there.
      await setAnswerDelay(request, email, 1_500);
      await expect(box).not.toHaveAttribute('aria-disabled');
      // The keyboard types into whatever has the focus, so the box must be enabled and pressed
      // first.
      await press(box);
      await page.keyboard.type(FIRST_QUESTION);
      if (device.touch) {
        await press(send);
      } else {
        await page.keyboard.press('Enter');
      }
      await expect(questions.last()).toHaveText(FIRST_QUESTION);
      await expect(screen.generating).toBeVisible();
      await expect(screen.generating).toContainText('Generating response');
      await expect(box).toHaveAttribute('aria-disabled', 'true');
      await expect(send).toBeDisabled();
      await expect(screen.menu).toBeDisabled();
      await expect(page.locator('app-option-category')).toHaveCount(0);

      await expect(answers.last().locator('.chat-message__problems')).toBeVisible({
        timeout: 10_000,
      });
      await expect(screen.generating).toHaveCount(0);
      await expect(box).not.toHaveAttribute('aria-disabled');
      await setAnswerDelay(request, email, 0);

      // The first diagnosed problem's repair guide: steps, parts and tools.
      const problem = answers.last().locator('.chat-message__problem').first();
      // The number in front and the colon behind are cut off, since the guide is asked for with
      // the bare problem name: a header "1. Worn pads:" gives "Worn pads", which must be the text
      // of the second question.
      const header = (await problem.locator('.chat-message__problem-header').innerText())
        .replace(/^\d+\.\s*/, '')
        .replace(/:$/, '');
      await press(problem.getByRole('button', { name: 'Repair Guides' }));
      // Drawn bubbles come and go with the scroll: the answer is the last one until the next question.
      const repairAnswer = answers.last();
      // Right after the press the last answer may still be the diagnosis. This check is retried
      // until the answer with the steps has taken its place, so it must come before the other
      // checks on `repairAnswer`.
      await expect(repairAnswer.locator('.chat-message__steps')).toBeVisible();
      await expect(repairAnswer.getByText('Step-by-Step Repair Instructions:')).toBeVisible();
      await expect(repairAnswer.getByRole('radio', { name: 'Part Finder' })).toBeVisible();
      await expect(questions.nth(1)).toHaveText(header);
      await expect(screen.kind('Repair Guides')).toHaveAttribute('aria-pressed', 'true');

      // The question stands at the top of the list with its answer under it.
      await expectAtTopOfList(screen.list, questions.last());

      // Tools, then the parts in a shop.
      await press(repairAnswer.getByRole('radio', { name: 'Tool List' }));
      await expect(repairAnswer.getByRole('button', { name: 'Find Tools' })).toBeVisible();
      await press(repairAnswer.getByRole('radio', { name: 'Part Finder' }));
      await expect(repairAnswer.getByRole('button', { name: 'Find parts' })).toBeVisible();
      // The bullet is stripped because the shop sheet is searched for a button with the plain part
      // name: "• Brake pads" becomes "Brake pads".
      const firstPart = (await repairAnswer.locator('.item-list__item').first().innerText())
        .replace(/^•\s*/, '')
        .trim();
      await press(repairAnswer.getByRole('button', { name: 'Find parts' }));
      const sheet = page.locator('.auto-parts app-find-items-bottom-sheet');
      await expect(sheet).toBeVisible();
      // Waiting begins before the press, as the new page may open before a later line could listen
      // for it. The promise is awaited only after the press.
      const shopPage = context.waitForEvent('page');
      await press(sheet.getByRole('button', { name: firstPart }));
      const shop = await shopPage;
      expect(decodeURIComponent(shop.url()).replace(/\+/g, ' ')).toContain('ebay.com');
      await shop.close();
      await closeSheet(page, sheet, device.touch);

      // Regenerate under another kind: the question again, a new answer.
      await press(screen.regenerate);
      await expect(screen.regenerate).toHaveCount(0);
      // The button is gone; the focus is in the message box.
      await expect(screen.box).toBeFocused();
      // Regenerate has cleared the chosen kind. Picking a kind next is what sends the question
      // again, so the request is awaited around that press.
      await expect(screen.kind('Repair Guides')).toHaveAttribute('aria-pressed', 'false');
      const resend = page.waitForRequest(/\/api\/Chat\/ResendLastMessage\/true$/);
      await press(screen.kind('General Knowledge'));
      expect((await resend).postDataJSON()).toMatchObject({ baseOption: 0, autoPartsOption: 0 });
      await expect(questions.last()).toHaveText(header);
      await expectAnswered(page);
      await expect(screen.kind('General Knowledge')).toHaveAttribute('aria-pressed', 'true');

      // OBD codes through their sheet.
      await press(screen.obd);
      const obdSheet = page.locator('.obd-code-input app-obd-code-input-bottom-sheet');
      await expect(obdSheet).toBeVisible();
      const codeField = obdSheet.getByRole('textbox');
      await press(codeField);
      await page.keyboard.type('P0300');
      await press(obdSheet.getByRole('button', { name: 'Add' }));
      await press(codeField);
      // The second code is typed but not added. Save has to take it from the field, as the
      // question must read "P0300, P0171" and not just "P0300".
      await page.keyboard.type('P0171');
      await press(obdSheet.getByRole('button', { name: 'Save' }));
      await expect(obdSheet).toHaveCount(0);
      await expect(questions.last()).toHaveText('P0300, P0171');
      await expectAnswered(page);
      await expect(screen.regenerate).toHaveCount(0);

      // A notification for the user, and a reload: the same chat, its history, then the note.
      await addNotification(request, email, NOTIFICATION);
      await page.reload();
      await expect(bubbles.last()).toContainText(NOTIFICATION);
      await expect(bubbles.last()).toBeInViewport();
      await expect(questions.last()).toHaveText('P0300, P0171');
      // The older bubbles are drawn as the list is scrolled up to them.
      await scrollToFirstBubble(screen.list);
      await expect(bubbles.first()).toContainText("Hello, I'm Korvalo.AI");
      await expect(questions.first()).toHaveText(FIRST_QUESTION);
      await expectNoSeriousViolations(page);

      // The side panel, and back.
      await press(screen.menu);
      // The panel is a route in a second outlet named `sidenav`, so opening and closing it shows
      // in the address while the chat stays the main route.
      await expect(page).toHaveURL(/\(sidenav:chats\)$/);
      const panel = page.getByRole('region', { name: 'Menu' });
      await expect(panel.getByRole('button', { name: 'Clear all' })).toBeEnabled();
      await expect(panel.getByRole('button', { name: 'Chats' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expectNoSeriousViolations(page);
      await press(panel.getByRole('button', { name: 'Close' }));
      await expect(page).toHaveURL(/\/assistant-chat$/);
      await expect(panel).toBeHidden();

      // Clear Chat: No sends nothing; Yes starts over with the greeting.
      const clears: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && /\/api\/Chat\/\d+$/.test(r.url())) clears.push(r.url());
      });
      const dialog = page.getByRole('dialog');
      await press(screen.clearChat);
      await expect(dialog).toContainText('Are you sure you want to clear chat?');
      await press(dialog.getByRole('button', { name: 'No' }));
      await expect(dialog).toHaveCount(0);
      // This comparison runs once, without retries, so the dialog is awaited to be gone first.
      expect(clears).toEqual([]);
      await press(screen.clearChat);
      await press(dialog.getByRole('button', { name: 'Yes' }));
      await expect(bubbles).toHaveCount(1);
      await expect(bubbles.first()).toContainText("Hello, I'm Korvalo.AI");
      // The list was never emptied in between, so a length of one counts the requests of No and
      // Yes together.
      expect(clears).toHaveLength(1);

      expect(problems).toEqual([]);
    });
  });
}

test.describe('the parts-shop sheet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Each entry takes both the page and the sheet, though it uses just one of them, so that the
  // loop can call them alike. The backdrop press lands at 8, 8, close to the top left corner and
  // away from the sheet.
  const WAYS_TO_CLOSE: readonly [string, (page: Page, sheet: Locator) => Promise<void>][] = [
    ['its Close button', (_, sheet) => sheet.getByRole('button', { name: 'Close' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a press on the backdrop', (page) => page.mouse.click(8, 8)],
  ];

  test('closes by every way and gives the focus back to Find parts', async ({ page }) => {
    const problems = collectPageProblems(page);
    const driver = await registerChatUser(page.request);
    const chat = await createChat(page.request, driver.email, { name: 'Brakes' });
    // The answer with its parts is stored before the page is opened, so Find parts is there from
    // the loaded history and no question has to be typed.
    await askForRepairSteps(page.request, chat.id, { partsAndTools: true });
    await page.goto('/assistant-chat');
    const findParts = page.getByRole('button', { name: 'Find parts' });
    const sheet = page.getByRole('dialog', { name: 'Find parts' });

    for (const [way, close] of WAYS_TO_CLOSE) {
      // Focusing the button and opening the sheet by Enter makes the button the place the focus
      // has to return to. `way` is passed as the message of the checks, so a failure tells which
      // round it was.
      await findParts.focus();
      await page.keyboard.press('Enter');
      await expect(sheet.locator('.find-items__store').first(), way).toBeVisible();
      await close(page, sheet);
      // All rounds share one page, so the sheet must be fully gone before the next round opens it
      // again.
      await expect(sheet, way).toHaveCount(0);
      await expect(findParts, way).toBeFocused();
    }
    expect(problems).toEqual([]);
  });
});

/** Waits until the last bubble drawn is the answer to the question before it. */
async function expectAnswered(page: Page): Promise<void> {
  // A missing generating line could also mean that nothing has begun. The second check therefore
  // asks for an assistant bubble in the last message; while that is still the question, the count
  // is 0 and the check is retried.
  await expect(page.locator('.assistant-chat__generating')).toHaveCount(0, { timeout: 10_000 });
  await expect(
    page
      .locator('.assistant-chat__messages > app-chat-message')
      .last()
      .locator('.chat-message--assistant'),
  ).toHaveCount(1);
}

/** Closes a bottom sheet: a swipe down on a phone, Escape on a desktop. */
async function closeSheet(page: Page, sheet: Locator, touch: boolean): Promise<void> {
  if (touch) {
    // boundingBox gives null for an element that is not visible, so the sheet must be open when
    // this is called.
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    // The swipe starts 20 pixels below the sheet's top edge and runs 200 pixels down: for a sheet
    // at 300 it goes from 320 to 520.
    await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 220 });
    // Chromium takes the first tap after a quick swipe as the end of the fling; give it one.
    const rest = (await page.locator('.page-header__spacer').boundingBox())!;
    await page.touchscreen.tap(rest.x + rest.width / 2, rest.y + rest.height / 2);
  } else {
    await page.keyboard.press('Escape');
  }
  await expect(sheet).toHaveCount(0);
}

/** Chooses the chat's car in the car selection, saved to the garage, as a person does it. */
async function chooseCar(page: Page, press: (target: Locator) => Promise<void>): Promise<void> {
  const sheet = page.locator('.cars-filter app-cars-filters-wrapper');
  // Chips are looked up within their group and by exact name. Without `exact` a name matches as a
  // part of a longer one, so "SE" would also find a chip called "XSE".
  const chip = (group: string, name: string) =>
    sheet
      .getByRole('group', { name: group, exact: true })
      .getByRole('button', { name, exact: true });
  const brand = sheet.getByRole('textbox', { name: 'Car Brand' });
  await press(brand);
  await brand.fill('toy');
  await press(chip('Make', 'Toyota'));
  await press(chip('Model', 'Camry'));
  await press(chip('Year', '2016'));
  // The switch is set before the last chips, because the sheet closes by itself once the engine
  // type is chosen.
  await press(sheet.getByRole('switch'));
  // The wait for the request starts ahead of the two chips that complete the car, and is read
  // after the sheet has closed.
  const created = nextApiRequest(page, 'POST', 'Chat');
  await press(chip('Trim', 'SE'));
  await press(chip('Engine Type', '2.5L I4'));
  await expect(sheet).toHaveCount(0);
  expect((await created).postDataJSON()).toMatchObject({
    make: 'Toyota',
    model: 'Camry',
    year: 2016,
  });
  await expect(page.locator('app-chat-toast')).toContainText('Car added to garage');
}
