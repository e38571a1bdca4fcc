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

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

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
  return {
    card: (title: string) => page.getByRole('dialog', { name: title }),
    anyCard: page.locator('.guided-tour-step'),
    sheet: page.locator('.cars-filter app-cars-filters-wrapper'),
    activeAnchor: page.locator('.touranchor--is-active'),
  };
}

async function toursCompleted(request: APIRequestContext): Promise<boolean> {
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
    const problems = collectPageProblems(page);
    const tour = guidedTour(page);
    const { email, password } = await registerUser(request);
    await signInOnTheWeb(page, email, password);
    await acceptTermsOnTheWeb(page);

    const anchors: string[] = [];
    for (const [index, title] of STEPS.entries()) {
      const card = tour.card(title);
      await expect(card).toBeVisible();
      await expect(card.getByRole('img', { name: `Step ${index + 1} of 8` })).toBeVisible();
      anchors.push((await tour.activeAnchor.getAttribute('tourAnchor')) ?? '');
      if (index === 0) {
        await expect(card.getByRole('button', { name: 'Back' })).toBeDisabled();
        await expectNoSeriousViolations(page);
      }
      if (index === 1 || index === 2) await expect(tour.sheet).toBeVisible();
      if (index === 3)
        await expect(tour.sheet.getByRole('spinbutton', { name: 'Car Year' })).toBeDisabled();
      if (index === 4) await expect(tour.sheet).toHaveCount(0);
      if (index < STEPS.length - 1) {
        await card.getByRole('button', { name: 'Next' }).click();
      }
    }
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
        await page.context().clearCookies();
        await signInOnTheWeb(page, email, password);
      },
    ]) {
      const loaded = nextApiRequest(page, 'GET', 'Chat/LatestChat');
      await reopen();
      await loaded;
      await expect(page.getByRole('button', { name: 'New chat' })).toBeVisible();
      await expect(tour.anyCard).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });

  test('Escape at the third step ends the tour in the app and on the server', async ({
    page,
    request,
  }) => {
    await startInTheme(page, 'light');
    const tour = guidedTour(page);
    const { email, password } = await registerChatUser(request, { toursCompleted: false });
    await signInOnTheWeb(page, email, password);

    await tour.card(STEPS[0]).getByRole('button', { name: 'Next' }).click();
    await tour.card(STEPS[1]).getByRole('button', { name: 'Next' }).click();
    await expect(tour.card(STEPS[2])).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/light-theme/);
    await expectNoSeriousViolations(page);

    const completed = nextApiRequest(page, 'PUT', 'UserProfile/CompleteGuidedTours');
    await page.keyboard.press('Escape');
    await completed;
    await expect(tour.anyCard).toHaveCount(0);
    await expect(tour.sheet).toHaveCount(0);
    expect(await toursCompleted(request)).toBe(true);

    // Outside the tour the side panel closes again.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\(sidenav:chats\)$/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/assistant-chat$/);
  });
});
