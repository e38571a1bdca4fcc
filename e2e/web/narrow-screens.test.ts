import { type Locator, type Page, expect, test } from '@playwright/test';
import ru from '@assets/i18n/ru.json';
import { expectNoSeriousViolations } from '../support/accessibility';
import { apiJson } from '../support/accounts';
import { askForRepairSteps, registerChatUser } from '../support/user-area';

/** A car whose names are long in every part. */
const LONG_CAR = {
  make: 'Mercedes-Benz',
  model: 'GLE Coupe',
  year: 2018,
  trim: 'AMG GLE 63 S 4MATIC',
  engineType: '5.5L V8 Biturbo',
  baseOption: 1,
};

/** A Russian-speaking user's chat for the long car, with an answer that lists parts and tools. */
async function openRussianChat(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('trelvo_language', 'ru'));
  await registerChatUser(page.request);
  const chat = await apiJson<{ id: number }>(page.request, 'POST', 'Chat', LONG_CAR);
  await askForRepairSteps(page.request, chat.id, { partsAndTools: true });
  await page.goto('/assistant-chat');
}

/**
 * Every box of the element's content that is drawn past the window's edges, and every one whose
 * text does not fit it, with whether that text ends in an ellipsis.
 */
function cutParts(scope: Locator) {
  return scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const past: string[] = [];
    const cut: { text: string; ellipsis: boolean }[] = [];
    for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const text = element.textContent?.trim() ?? '';
      if (box.left < -0.5 || box.right > width + 0.5) past.push(text);
      const style = getComputedStyle(element);
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        cut.push({ text, ellipsis: style.textOverflow === 'ellipsis' });
      }
    }
    return { past, cut };
  });
}

for (const width of [390, 320]) {
  test.describe(`at ${width} px in Russian`, () => {
    test.use({ viewport: { width, height: 780 }, hasTouch: true, isMobile: true });

    test('the parts and tools toggle shows both labels whole', async ({ page }) => {
      await openRussianChat(page);
      const toggle = page.locator('.item-list__toggle');
      await toggle.scrollIntoViewIfNeeded();
      await expect(toggle).toContainText(ru.LABEL.TOOL_LIST);
      await expect(toggle).toContainText(ru.LABEL.PART_FINDER);
      expect(await cutParts(toggle)).toEqual({ past: [], cut: [] });
      await expectNoSeriousViolations(page);
    });

    test('the car summary in the toolbar stays inside the window', async ({ page }) => {
      await openRussianChat(page);
      const toolbar = page.locator('app-toolbar-filter');
      await expect(toolbar).toContainText(LONG_CAR.make);
      const { past, cut } = await cutParts(toolbar);
      expect(past).toEqual([]);
      // A value too long for its button is cut with an ellipsis.
      expect(cut.filter((part) => !part.ellipsis)).toEqual([]);
    });
  });
}
