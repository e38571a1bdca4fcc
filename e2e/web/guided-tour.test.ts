/*
 * Takes a new user through the tour's eight cards, by clicks in a phone viewport and by keyboard
 * at two widths, and ends it early once with Escape. Each test steps through STEPS in order,
 * because a card shows only after the one before it is advanced, and finds the cards through the
 * locators of guidedTour. The end is checked twice: on the page, where no card may remain, and on
 * the server, where toursCompleted reads the stored flag through a request context with its own
 * cookies. Requests that a key or click sets off are awaited through promises made beforehand.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import {
  API_HEADERS,
  acceptTermsOnTheWeb,
  registerUser,
  signInOnTheWeb,
} from '../support/accounts';
import { collectPageProblems } from '../support/page-errors';
import { nextApiRequest } from '../support/requests';
import { expectNoSeriousViolations } from '../support/accessibility';
import { startInTheme } from '../support/theme';
import { registerChatUser } from '../support/user-area';

// Holds for the whole file, except where the keyboard tests set their own window size and turn
// touch off.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * In the order the cards appear. The last two share a title, so a title alone cannot tell step 7
 * from step 8; the tests also check the name of the step picture.
 */
const STEPS = [
  'Welcome!',
  'VIN lookup',
  'Manual setup of main car parameters',
  'Manual setup of additional car parameters',
  'Choosing a request category',
  'OBD decoding',
  'User request settings',
  'User request settings',
] as const;

/** The tour's step card, and the car selection sheet it opens and closes. */
function guidedTour(page: Page) {
  // Locators are looked up again at each use, so one object serves through every step and after a
  // reload.
  return {
    card: (title: string) => page.getByRole('dialog', { name: title }),
    anyCard: page.locator('.guided-tour-step'),
    sheet: page.locator('.cars-filter app-cars-filters-wrapper'),
    activeAnchor: page.locator('.touranchor--is-active'),
  };
}

async function toursCompleted(request: APIRequestContext): Promise<boolean> {
  // A failed call stops the test at the next line, so an error body is not mistaken for a missing
  // flag.
  const response = await request.get('/api/Authorization', { headers: API_HEADERS });
  expect(response.ok()).toBe(true);
  return (await response.json()).areGuidedToursCompleted;
}

/** The next request with this method to the path under "/api/". */
test.describe('the guided tour', () => {
  test('a new user walks the eight steps with Next and ends them; they never come back', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Collecting starts before the first page load, so the empty list at the end covers the whole
    // walk.
    const problems = collectPageProblems(page);
    const tour = guidedTour(page);
    const { email, password } = await registerUser(request);
    await signInOnTheWeb(page, email, password);
    await acceptTermsOnTheWeb(page);

    const anchors: string[] = [];
    for (const [index, title] of STEPS.entries()) {
      const card = tour.card(title);
      await expect(card).toBeVisible();
      // Index 6 gives "Step 7 of 8". After Next on that card the title stays the same, so this
      // wait is what proves the eighth card has come before its anchor is read.
      await expect(card.getByRole('img', { name: `Step ${index + 1} of 8` })).toBeVisible();
      // A missing attribute becomes an empty string and fails the comparison after the loop.
      anchors.push((await tour.activeAnchor.getAttribute('tourAnchor')) ?? '');
      if (index === 0) {
        await expect(card.getByRole('button', { name: 'Back' })).toBeDisabled();
        await expectNoSeriousViolations(page);
      }
      // The VIN and main-parameter cards speak of fields inside the car sheet, so the tour has to
      // have it open.
      if (index === 1 || index === 2) await expect(tour.sheet).toBeVisible();
      // Still inside the sheet, with the year field disabled, as this test has picked no car. The
      // next card, at index 4, needs the sheet gone again.
      if (index === 3)
        await expect(tour.sheet.getByRole('spinbutton', { name: 'Car Year' })).toBeDisabled();
      if (index === 4) await expect(tour.sheet).toHaveCount(0);
      // The last card has no Next. Its button is clicked further down, once the waits for its
      // requests are in place.
      if (index < STEPS.length - 1) {
        await card.getByRole('button', { name: 'Next' }).click();
      }
    }
    // Compared as one list, so a failure shows the whole order. Here the two cards with the same
    // title differ: one points at the side panel, the other at the settings.
    expect(anchors).toEqual([
      'new-chat',
      'vin-lookup',
      'auto-make-chips',
      'auto-year-input',
      'chat-category',
      'obd-button',
      'user-sidenav',
      'user-settings',
    ]);
    await expect(page).toHaveURL(/\/assistant-chat\/\(sidenav:settings\)$/);

    // Both waits are made before the click; a request sent at once would otherwise be gone before
    // anyone listened.
    const completed = nextApiRequest(page, 'PUT', 'UserProfile/CompleteGuidedTours');
    const latestChat = nextApiRequest(page, 'GET', 'Chat/LatestChat');
    await tour.card(STEPS[7]).getByRole('button', { name: 'Got It' }).click();
    await Promise.all([completed, latestChat]);
    await expect(page).toHaveURL(/\/assistant-chat$/);
    await expect(tour.anyCard).toHaveCount(0);
    expect(await toursCompleted(request)).toBe(true);

    // The area opens on the latest chat, which it loads only for users who have had the tour.
    for (const reopen of [
      () => page.reload(),
      async () => {
        // Signs the browser out without the Log Out button. The request context keeps its own
        // cookies and is not affected.
        await page.context().clearCookies();
        await signInOnTheWeb(page, email, password);
      },
    ]) {
      const loaded = nextApiRequest(page, 'GET', 'Chat/LatestChat');
      await reopen();
      await loaded;
      // Waits until the area is drawn. Counting the cards earlier would find none simply because
      // nothing had been shown yet.
      await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
      await expect(tour.anyCard).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });

  test('Escape at the third step ends the tour in the app and on the server', async ({
    page,
    request,
  }) => {
    // Set before signing in, so that the tour is drawn in the light theme from its first card; the
    // body's class confirms it before the accessibility check.
    await startInTheme(page, 'light');
    const tour = guidedTour(page);
    const { email, password } = await registerChatUser(request, { toursCompleted: false });
    await signInOnTheWeb(page, email, password);

    await tour.card(STEPS[0]).getByRole('button', { name: 'Next' }).click();
    await tour.card(STEPS[1]).getByRole('button', { name: 'Next' }).click();
    // Escape must reach the third card, so the test waits for it before pressing the key.
    await expect(tour.card(STEPS[2])).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/light-theme/);
    await expectNoSeriousViolations(page);

    const completed = nextApiRequest(page, 'PUT', 'UserProfile/CompleteGuidedTours');
    await page.keyboard.press('Escape');
    await completed;
    await expect(tour.anyCard).toHaveCount(0);
    // The third step has the sheet open, so ending the tour there must close the sheet as well as
    // the card.
    await expect(tour.sheet).toHaveCount(0);
    expect(await toursCompleted(request)).toBe(true);

    // Outside the tour the side panel closes again.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\(sidenav:chats\)$/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/assistant-chat$/);
  });
});

/** The line from the pointer's middle along its tip's direction goes through the step's element. */
function pointerAimsAtAnchor(page: Page): Promise<boolean> {
  // Treats the pointer as the start of a ray and cuts that ray with the anchor's box, one axis at
  // a time. The ray hits the box if the stretches that lie inside it on both axes overlap.
  return page.evaluate(() => {
    const pointer = document.querySelector('.tour-step__pointer')!;
    const anchor = document.querySelector('.touranchor--is-active')!.getBoundingClientRect();
    const box = pointer.getBoundingClientRect();
    const matrix = new DOMMatrix(getComputedStyle(pointer).transform);
    // For a rotation, a is the cosine and b the sine, so this gives the angle. With no transform
    // the angle is 0 and the tip points up, (0, -1); a quarter turn clockwise gives (1, 0), to the
    // right.
    const turn = Math.atan2(matrix.b, matrix.a);
    // Turning a box does not move the middle of its bounding rectangle off its own middle, so this
    // holds at any angle.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const [dx, dy] = [Math.sin(turn), -Math.cos(turn)];
    // Where the line enters and leaves the element's box, along each axis.
    let [enter, leave] = [0, Infinity];
    const axes: [number, number, number, number][] = [
      [x, dx, anchor.left, anchor.right],
      [y, dy, anchor.top, anchor.bottom],
    ];
    // The stretch starts at 0, not at minus infinity, so an element behind the tip does not count
    // as aimed at.
    for (const [from, step, low, high] of axes) {
      // The ray runs along the other axis and never changes on this one, so dividing would be
      // useless: it either lies within the element's range all the way or misses.
      if (Math.abs(step) < 1e-9) {
        if (from < low || from > high) return false;
        continue;
      }
      // Distances to the two edges. From y 300 pointing up, an element from 50 to 90 gives 250 and
      // 210, so the ray enters at 210 and leaves at 250. Pointing down gives -250 and -210, so
      // leave falls below enter and the answer is false.
      const [a, b] = [(low - from) / step, (high - from) / step];
      enter = Math.max(enter, Math.min(a, b));
      leave = Math.min(leave, Math.max(a, b));
    }
    return enter <= leave;
  });
}

/** What has the focus: its role and name, or its tag. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // An empty label falls through to the text as well, since || is used and not ??.
    const name = element.getAttribute('aria-label') || element.textContent?.trim() || '';
    return `${element.tagName.toLowerCase()} "${name.replace(/\s+/g, ' ').slice(0, 30)}"`;
  });
}

// Declares the same test once for each width.
for (const width of [390, 1280]) {
  test.describe(`the guided tour by keyboard alone at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 }, hasTouch: false, isMobile: false });

    test('each card takes the focus, Tab reaches its three buttons, and Enter walks to the end', async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const tour = guidedTour(page);
      const { email, password } = await registerChatUser(request, { toursCompleted: false });
      await signInOnTheWeb(page, email, password);

      for (const [index, title] of STEPS.entries()) {
        const card = tour.card(title);
        await expect(card).toBeVisible();
        await expect(card.getByRole('img', { name: `Step ${index + 1} of 8` })).toBeVisible();
        // Focus may move a moment after the card is drawn, and evaluate looks only once, hence the
        // poll. An element contains itself, so focus on the card as a whole counts too.
        await expect
          .poll(() => card.evaluate((element) => element.contains(document.activeElement)))
          .toBe(true);
        const last = index === STEPS.length - 1;
        const forward = last ? 'Got It' : 'Next';
        // Back is disabled on the first card and cannot take the focus, so only two buttons are
        // expected there.
        const wanted = ['Close the tour', forward, ...(index > 0 ? ['Back'] : [])];
        const reached = new Set<string>();
        // Stops as soon as all are found; the limit of 12 ends the loop if a button cannot be
        // reached.
        for (let press = 0; press < 12 && reached.size < wanted.length; press++) {
          await page.keyboard.press('Tab');
          const inCard = await card.evaluate((element) => element.contains(document.activeElement));
          const name = await focusedControl(page);
          for (const button of wanted) {
            // Focus must be inside the card, so a page button with a similar name does not count.
            // The set ignores a button passed twice.
            if (inCard && name.toLowerCase().includes(button.toLowerCase())) reached.add(button);
          }
        }
        // Both sides are sorted, since the test asks which buttons Tab reaches and not in what
        // order.
        expect([...reached].sort(), `${title} (step ${index + 1})`).toEqual([...wanted].sort());

        // The card fits its text and keeps clear of what it does not speak of.
        const cardBox = (await card.locator('.tour-step__card').boundingBox())!;
        // At 390 px the limit is 374, at 1280 px it is 480.
        expect(cardBox.width).toBeLessThanOrEqual(Math.min(width - 16, 480));
        await expect
          .poll(() => pointerAimsAtAnchor(page), { message: `${title}: the pointer aims at it` })
          .toBe(true);
        if (last) {
          for (const name of ['Log Out', 'Delete Account']) {
            const box = (await page.getByRole('button', { name }).boundingBox())!;
            // Two boxes overlap only if they do so on both axes; boxes that merely touch do not.
            // The result is asserted in the wide window only.
            const covered =
              box.x < cardBox.x + cardBox.width &&
              cardBox.x < box.x + box.width &&
              box.y < cardBox.y + cardBox.height &&
              cardBox.y < box.y + box.height;
            if (width >= 1280) expect(covered, `${name} left uncovered`).toBe(false);
          }
        }

        const button = card.getByRole('button', { name: forward });
        // The presses above may have left the focus on any button. The check comes before the key,
        // so a button that already has the focus is not tabbed past.
        for (let press = 0; press < 12; press++) {
          if (await button.evaluate((element) => element === document.activeElement)) break;
          await page.keyboard.press('Tab');
        }
        await expect(button).toBeFocused();
        await page.keyboard.press('Enter');
      }
      await expect(tour.anyCard).toHaveCount(0);
      await expect(page).toHaveURL(/\/assistant-chat$/);
      expect(await toursCompleted(request)).toBe(true);
    });
  });
}
