/*
 * Checks in a real browser how the toast card fits an error text sent by the server. Each test
 * makes sign-in fail with a text it chooses, then measures the card in the page: a few lines must
 * show whole, while a longer text must scroll inside a card of at most 96 px. The failing route
 * has to be registered before the form is submitted, and the alert must hold the text before
 * anything is measured.
 */
import { type Page, expect, test } from '@playwright/test';
import { signInOnTheWeb } from '../support/accounts';

/** Makes the next sign-in fail with `text` as the server's message, and presses "Log In". */
async function failSignIn(page: Page, text: string): Promise<void> {
  // Answers only the POST; other methods on this URL fall through to whatever else would handle
  // them.
  await page.route('**/api/Authorization', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 401, contentType: 'text/plain', body: text })
      : route.fallback(),
  );
  await signInOnTheWeb(page, 'dana@korvalo.test', 'Garage#2026');
  // Retries until the toast is there, which measure relies on because it reads the layout just
  // once.
  await expect(page.getByRole('alert')).toHaveText(text);
}

/** The card's height, whether its text box scrolls, and whether the message's last word shows. */
function measure(page: Page) {
  return page.locator('[app-toast-component]').evaluate((card) => {
    const box = card.querySelector<HTMLElement>('.toast-text')!;
    const message = box.querySelector('[role="alert"]')!.firstChild!;
    const text = message.textContent!.trimEnd();
    // A Range gives the rectangle of part of a text node. In "in a row." the last space is at 4,
    // so the range covers 5 to 9, "row."; with no space, -1 + 1 = 0 takes the whole text.
    const lastWord = document.createRange();
    lastWord.setStart(message, text.lastIndexOf(' ') + 1);
    lastWord.setEnd(message, text.length);
    const word = lastWord.getBoundingClientRect();
    const shown = box.getBoundingClientRect();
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
    expect(height).toBeGreaterThan(80);
    expect(height).toBeLessThanOrEqual(96);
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
    // The last word must start out hidden, or the check after the key press would prove nothing.
    const before = await measure(page);
    expect(before.height).toBeLessThanOrEqual(96);
    expect(before).toEqual(
      expect.objectContaining({ scrolls: true, focusable: true, lastWordShown: false }),
    );

    // The End key goes to the focused element, so the box needs focus before it can scroll.
    await page.locator('.toast-text').focus();
    await page.keyboard.press('End');
    // Keyboard scrolling is animated.
    await expect.poll(async () => (await measure(page)).lastWordShown).toBe(true);
  });
});
