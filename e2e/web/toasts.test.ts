/*
 * Checks toast cards as they are drawn: whether a message fits or scrolls, whether the card covers
 * buttons or header controls, and whether its colours are opaque and readable. Helpers bring a
 * toast up, through a faked sign-in failure or a VIN lookup that finds nothing, then measure it
 * inside the page and hand plain numbers back to the tests. Such a measurement is a single
 * snapshot, so the toast has to be up before it is taken, and anything animated has to be polled
 * or waited for.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import en from '@assets/i18n/en.json';
import ru from '@assets/i18n/ru.json';
import { expectNoSeriousViolations } from '../support/accessibility';
import { registerUser, signInOnTheWeb } from '../support/accounts';
import { signInAsAdmin } from '../support/admin';
import { THEMES, startInTheme } from '../support/theme';
import { registerChatUser } from '../support/user-area';

/** Makes the next sign-in fail with `text` as the server's message, and presses "Log In". */
async function failSignIn(page: Page, text: string): Promise<void> {
  // The route must be in place before the sign-in below, and it answers POST alone; other calls to
  // the same address fall through.
  await page.route('**/api/Authorization', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 401, contentType: 'text/plain', body: text })
      : route.fallback(),
  );
  await signInOnTheWeb(page, 'dana@korvalo.test', 'Garage#2026');
  // Waiting for the text here lets callers measure the card straight away.
  await expect(page.getByRole('alert')).toHaveText(text);
}

/** The card's height, whether its text box scrolls, and whether the message's last word shows. */
function measure(page: Page) {
  return page.locator('[app-toast-component]').evaluate((card) => {
    const box = card.querySelector<HTMLElement>('.toast-text')!;
    const message = box.querySelector('[role="alert"]')!.firstChild!;
    const text = message.textContent!.trimEnd();
    // The range marks the last word by character offsets in the text node: in "Bad login" the last
    // space is at 3, so it runs from 4 to 9. A text without spaces gives -1 + 1 = 0, the whole
    // text. Trimming just the end keeps the offsets valid in the untrimmed node.
    const lastWord = document.createRange();
    lastWord.setStart(message, text.lastIndexOf(' ') + 1);
    lastWord.setEnd(message, text.length);
    const word = lastWord.getBoundingClientRect();
    const shown = box.getBoundingClientRect();
    // The height is the card's, the other values belong to the text box inside it. Half a pixel of
    // slack absorbs fractional layout: with the box ending at 100, a word ending at 100.4 counts
    // as shown and one ending at 101 does not.
    return {
      height: card.getBoundingClientRect().height,
      scrolls: box.scrollHeight > box.clientHeight,
      focusable: box.tabIndex === 0,
      lastWordShown: word.top >= shown.top - 0.5 && word.bottom <= shown.bottom + 0.5,
    };
  });
}

test.describe('toasts', () => {
  test('a server text of a few lines makes the card grow and shows whole', async ({ page }) => {
    await failSignIn(
      page,
      'Your account is locked for a few minutes after three failed attempts in a row.',
    );
    const { height, scrolls, focusable, lastWordShown } = await measure(page);
    // Above 80 the card has grown; 104 is the same ceiling that the long text is held to in the
    // next test.
    expect(height).toBeGreaterThan(80);
    expect(height).toBeLessThanOrEqual(104);
    // Focusability goes with scrolling: a box with nothing to scroll must not become an extra tab
    // stop.
    expect({ scrolls, focusable, lastWordShown }).toEqual({
      scrolls: false,
      focusable: false,
      lastWordShown: true,
    });
  });

  test('a long server text is readable to its last word by scrolling inside the card', async ({
    page,
  }) => {
    await failSignIn(
      page,
      'The sign-in service is being updated. Please try again in a few minutes; if the ' +
        'problem persists, contact support with the time of this attempt and the address ' +
        'you used, and we will look into it as soon as we can.',
    );
    const before = await measure(page);
    // Text beyond the ceiling has to go into the scrolling box instead of a taller card.
    expect(before.height).toBeLessThanOrEqual(104);
    expect(before).toEqual(
      expect.objectContaining({ scrolls: true, focusable: true, lastWordShown: false }),
    );

    // The End key scrolls the focused box, so this step also depends on the box being focusable.
    await page.locator('.toast-text').focus();
    await page.keyboard.press('End');
    // Keyboard scrolling is animated.
    await expect.poll(async () => (await measure(page)).lastWordShown).toBe(true);
  });
});

// Each width gets its own describe block because test.use sets the viewport for a group, not from
// inside a test.
for (const width of [390, 320]) {
  test.describe(`toasts at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('a rate-limit text of four lines shows whole, without scrolling', async ({ page }) => {
      await failSignIn(
        page,
        'Too many failed sign-in attempts for this e-mail address. Please try again in 30 seconds.',
      );
      expect(await measure(page)).toEqual(
        expect.objectContaining({ scrolls: false, focusable: false, lastWordShown: true }),
      );
    });

    for (const [code, dictionary] of [
      ['en', en],
      ['ru', ru],
    ] as const) {
      test(`the registration toast leaves the terms' buttons clear (${code})`, async ({ page }) => {
        // The init script runs before the page's own scripts, so the language is stored before the
        // application can read it. The code is passed as an argument because the function runs in
        // the browser and can't see this scope.
        await page.addInitScript((chosen) => localStorage.setItem('trelvo_language', chosen), code);
        await page.goto('/sign-up');
        // The time and the process id keep the address unique between runs and between workers
        // that start in the same millisecond. The fields are found by attribute, which does not
        // change with the language as a label does.
        await page
          .locator('input[formcontrolname="email"]')
          .fill(`toast-driver-${Date.now()}-${process.pid}@korvalo.test`);
        await page.locator('input[name="password"]').fill('Garage1');
        await page.locator('input[name="confirmPassword"]').fill('Garage1');
        await page.locator('mat-checkbox[formcontrolname="agree"] input').check();
        await page.locator('button[type="submit"]').click();

        await expect(page).toHaveURL(/\/terms-of-use$/);
        // Taking the text from the dictionary under test finds the registration toast in either
        // language.
        const toast = page.locator('[app-toast-component]', {
          hasText: dictionary.TOAST.REGISTER_USER_SUCCESS,
        });
        await expect(toast).toBeVisible();
        const accept = page.getByRole('button', { name: 'Accept' });
        const decline = page.getByRole('button', { name: 'Decline' });
        for (const button of [accept, decline]) {
          expect(await overlaps(toast, button)).toBe(false);
        }
        // The terms read to their end, Accept is pressed while the toast still shows.
        await page
          .locator('.terms__agreement')
          .evaluate((agreement) => (agreement.scrollTop = agreement.scrollHeight));
        await expect(toast).toBeVisible();
        // A trial click makes the usual checks, that the button is visible, enabled and not
        // covered at the click point, without pressing it. The page therefore stays on the terms
        // for the accessibility check below.
        await accept.click({ trial: true });
        // Faded in, so that its colours are the ones checked.
        await expect(toast).toHaveCSS('opacity', '1');
        await expectNoSeriousViolations(page);
      });
    }
  });
}

/** Whether the two elements' boxes overlap on the screen. */
async function overlaps(first: Locator, second: Locator): Promise<boolean> {
  // An element that isn't visible has no box and yields false, so the toast is asserted visible
  // before this is called. The comparisons are strict, so boxes that merely touch don't overlap:
  // one spanning 0 to 100 and one starting at 100 give 100 < 100, which is false.
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  return (
    !!a &&
    !!b &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

/** The toast's text and background colours, their contrast ratio, and the card's box. */
function drawnToast(page: Page, text: string) {
  return page.locator('[app-toast-component]', { hasText: text }).evaluate((card) => {
    // Pulls the numbers out of a computed colour: "rgb(255, 0, 0)" gives three, and "rgba(0, 0, 0,
    // 0.5)" gives a fourth, the alpha.
    const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    const luminance = (colour: string) => {
      // This is the WCAG relative luminance: each channel is scaled to 0–1 and made linear before
      // weighting, so black gives 0 and white gives 1.
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const message = card.querySelector('[role="alert"]')!;
    const background = getComputedStyle(card).backgroundColor;
    // Sorting puts the lighter value first, so the ratio is at least 1 whichever of text and
    // background is lighter.
    const [light, dark] = [luminance(getComputedStyle(message).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    const box = card.getBoundingClientRect();
    // A colour without a fourth number is opaque, hence the fallback to 1. White on black gives
    // 1.05 / 0.05 = 21, the highest contrast there is.
    return {
      alpha: channels(background)[3] ?? 1,
      contrast: (light! + 0.05) / (dark! + 0.05),
      box: { top: box.top, right: box.right, bottom: box.bottom, left: box.left },
    };
  });
}

/** The boxes of the header's controls that the toast overlaps. */
function coveredControls(
  page: Page,
  header: string,
  toast: { top: number; right: number; bottom: number; left: number },
) {
  // The toast's box arrives as plain numbers in viewport coordinates, the same system as the
  // controls' boxes, so the toast may already be gone by now.
  return page.locator(header).evaluate((element, card) => {
    return [...element.querySelectorAll('a, button, input, [role="combobox"]')]
      .filter((control) => {
        // Controls with no width are not drawn and are skipped. Names are returned instead of a
        // count, so a failed check tells which control was covered.
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left < card.right &&
          box.right > card.left &&
          box.top < card.bottom &&
          box.bottom > card.top
        );
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent?.trim());
  }, toast);
}

/** A new user looks up a VIN the server does not know: the error toast, as drawn. */
async function showVinNotFound(page: Page) {
  // The page's own request context shares cookies with the page, which is why the chat can be
  // opened next without a sign-in form.
  await registerChatUser(page.request);
  await page.goto('/assistant-chat');
  await page.getByRole('button', { name: 'New chat' }).click();
  await page.getByRole('button', { name: 'VIN lookup' }).click();
  await page.getByRole('textbox', { name: 'VIN Code' }).fill('1HGCM82643A004352');
  await page.getByRole('button', { name: 'Confirm: VIN Code' }).click();
  // The evaluation behind this call waits for a toast with the given text, so no separate wait is
  // needed after Confirm.
  return drawnToast(page, 'Provided VIN not found');
}

test.describe('toasts over the screens', () => {
  for (const theme of THEMES) {
    test(`are opaque, readable and clear of the header's buttons (${theme.name} theme)`, async ({
      page,
      request,
    }) => {
      await startInTheme(page, theme.name);
      await page.setViewportSize({ width: 1280, height: 800 });

      // An error in the user area.
      const error = await showVinNotFound(page);
      expect(error.alpha).toBe(1);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(error.contrast).toBeGreaterThanOrEqual(4.5);
      expect(await coveredControls(page, 'app-page-header', error.box)).toEqual([]);

      // A success in the administration.
      const { email } = await registerUser(request);
      await signInAsAdmin(page, 'root');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill(email);
      const row = page.locator('app-users-info mat-row');
      // Waiting for a single row makes sure the search has been applied, so that the deletion hits
      // the account registered above.
      await expect(row).toHaveCount(1);
      await row.hover();
      await row.getByRole('button', { name: 'Delete Account' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      const success = await drawnToast(page, 'Account successfully deleted');
      expect(success.alpha).toBe(1);
      expect(success.contrast).toBeGreaterThanOrEqual(4.5);
      // The administration has two headers, and coveredControls resolves one element per call, so
      // each is checked on its own.
      expect(await coveredControls(page, 'app-user-logs-page header', success.box)).toEqual([]);
      expect(await coveredControls(page, 'app-admin-page-header', success.box)).toEqual([]);
      await expect(page.locator('[app-toast-component]')).toHaveCSS('opacity', '1');
      await expectNoSeriousViolations(page, '[app-toast-component]');
    });
  }

  test('sit at the bottom of a phone, below the header', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { box } = await showVinNotFound(page);
    // On a screen 844 pixels high, the card's lower edge must lie below 824, within 20 pixels of
    // the bottom.
    expect(box.bottom).toBeGreaterThan(844 - 20);
    expect(await coveredControls(page, 'app-page-header', box)).toEqual([]);
  });
});
