/*
 * Checks at 390 and 320 px that long labels and car names are neither clipped, nor drawn outside
 * the window, nor split inside a word. Two helpers measure in the page: cutParts compares boxes,
 * wordsBrokenMidWord compares neighbouring characters, and both return the offending texts so that
 * a failure shows them. Language and data are set up before page.goto, so the page opens with
 * both. The measurements look once, so each test first waits for the expected text to be there.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import en from '@assets/i18n/en.json';
import ru from '@assets/i18n/ru.json';
import { expectNoSeriousViolations } from '../support/accessibility';
import { apiJson } from '../support/accounts';
import { askForRepairSteps, carSelection, registerChatUser } from '../support/user-area';

/** A car whose names are long in every part. */
const LONG_CAR = {
  make: 'Mercedes-Benz',
  model: 'GLE Coupe',
  year: 2018,
  trim: 'AMG GLE 63 S 4MATIC',
  engineType: '5.5L V8 Biturbo',
  baseOption: 1,
};

/** A car whose trim and engine are one long word each, as a VIN look-up leaves them. */
const OPTIONAL_CAR = {
  make: 'Honda',
  model: 'Accord',
  year: 2003,
  trim: 'OPTIONAL',
  engineType: 'OPTIONAL',
  baseOption: 1,
};

/** A Russian-speaking user's chat for the long car, with an answer that lists parts and tools. */
async function openRussianChat(page: Page): Promise<void> {
  // Runs on each page load before the page's own scripts, so the app finds the language when it
  // starts. It has no effect on a page already open.
  await page.addInitScript(() => localStorage.setItem('trelvo_language', 'ru'));
  // page.request shares its cookies with the page, so registering here takes the place of the
  // sign-in form.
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
    // The root is measured too, as querySelectorAll returns only what is inside it.
    for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const box = element.getBoundingClientRect();
      // An element that is not displayed has an empty box and cannot be cut.
      if (box.width === 0) continue;
      const text = element.textContent?.trim() ?? '';
      // Half a pixel is allowed for fractional layout: in a window of 320 a right edge at 320.4
      // passes and one at 320.6 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) past.push(text);
      const style = getComputedStyle(element);
      // Both widths are rounded to whole pixels, hence the slack of one. Text that overflows
      // visibly is not cut; if it leaves the window, the check above reports it.
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        cut.push({ text, ellipsis: style.textOverflow === 'ellipsis' });
      }
    }
    return { past, cut };
  });
}

/**
 * The words of the element's text that are broken across two lines anywhere but after a hyphen
 * (the hyphen itself or a soft hyphen the browser has drawn as one).
 */
function wordsBrokenMidWord(scope: Locator) {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const range = document.createRange();
    // The box of a single character, as the end of a range is exclusive. A character that is not
    // drawn has no box, and the result is undefined.
    const boxOf = (node: Text, at: number) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getClientRects()[0];
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const text = node.data;
      // Starts at 1 because each character is compared with the one before it, within the same
      // text node.
      for (let at = 1; at < text.length; at++) {
        // A break next to a space or after a hyphen is allowed: "Mercedes-" and "Benz" may stand
        // on two lines, "Mercedes-B" and "enz" may not.
        if (/\s/.test(text[at]!) || /\s/.test(text[at - 1]!) || /[-\u00ad]/.test(text[at - 1]!)) {
          continue;
        }
        const before = boxOf(node, at - 1);
        const after = boxOf(node, at);
        // The later character starts where the earlier one's line ends. With a box from 100 to
        // 120, a neighbour at 100 is on the same line, and one at 120 is on the next.
        if (before && after && after.top >= before.bottom - 1) {
          broken.push(text.trim());
        }
      }
    }
    return broken;
  });
}

for (const width of [390, 320]) {
  test.describe(`at ${width} px in Russian`, () => {
    test.use({ viewport: { width, height: 780 }, hasTouch: true, isMobile: true });

    test('the parts and tools toggle shows both labels whole', async ({ page }) => {
      await openRussianChat(page);
      const toggle = page.locator('.item-list__toggle');
      // Brings the toggle into view, as it stands inside an answer that may be longer than the
      // window.
      await toggle.scrollIntoViewIfNeeded();
      await expect(toggle).toContainText(ru.LABEL.TOOL_LIST);
      await expect(toggle).toContainText(ru.LABEL.PART_FINDER);
      expect(await cutParts(toggle)).toEqual({ past: [], cut: [] });
      await expectNoSeriousViolations(page);
    });
  });

  for (const [language, dictionary] of [
    ['English', en],
    ['Russian', ru],
  ] as const) {
    const code = language === 'English' ? 'en' : 'ru';

    test.describe(`at ${width} px in ${language}`, () => {
      test.use({ viewport: { width, height: 780 }, hasTouch: true, isMobile: true });

      test.beforeEach(async ({ page }) => {
        // The function runs in the page and cannot see the test's variables, so the code is handed
        // over as an argument.
        await page.addInitScript((chosen) => localStorage.setItem('trelvo_language', chosen), code);
        await registerChatUser(page.request);
      });

      test('the car summaries in the toolbar show whole, broken only between words', async ({
        page,
      }) => {
        const toolbar = page.locator('app-toolbar-filter');
        const car = carSelection(page);
        // No car yet, then two stored chats: the placeholders, then the cars' own names.
        const shown: [string, string][] = [
          [dictionary.LABEL.MAKE, dictionary.LABEL.ENGINE_TYPE],
          [LONG_CAR.make, LONG_CAR.engineType],
          [OPTIONAL_CAR.make, `${OPTIONAL_CAR.year} • ${OPTIONAL_CAR.trim}`],
        ];
        // The first round has no chat; each later round stores one more for the same user, then
        // loads the page again, which opens on the newest.
        for (const [index, [main, additional]] of shown.entries()) {
          if (index > 0) {
            await apiJson(page.request, 'POST', 'Chat', index === 1 ? LONG_CAR : OPTIONAL_CAR);
          }
          await page.goto('/assistant-chat');
          // Waits for this round's names, so that the placeholders or the previous car are not
          // measured in their place.
          await expect(car.main).toContainText(main);
          await expect(car.additional).toContainText(additional);
          // The make is the message, so a failure tells which of the three rounds it came from.
          expect(await cutParts(toolbar), main).toEqual({ past: [], cut: [] });
          expect(await wordsBrokenMidWord(toolbar), main).toEqual([]);
        }
        await expectNoSeriousViolations(page);
      });

      test('the request kinds show every word of their labels whole', async ({ page }) => {
        await page.goto('/assistant-chat');
        const kinds = page.locator('app-option-category');
        await expect(kinds).toContainText(dictionary.OPTION.DIAGNOSTICS);
        expect(await cutParts(kinds)).toEqual({ past: [], cut: [] });
        expect(await wordsBrokenMidWord(kinds)).toEqual([]);
      });

      test('a garage entry shows whole', async ({ page }) => {
        // The garage calls the make "brand" and the model "name", so the car's fields are renamed
        // here.
        const { make: brand, model: name, year, trim, engineType } = OPTIONAL_CAR;
        await apiJson(page.request, 'POST', 'Garage', {
          vin: '1HGCM82633A004352',
          brand,
          name,
          year,
          trim,
          engineType,
        });
        await page.goto('/assistant-chat');
        const car = carSelection(page);
        await car.main.tap();
        await car.sheet.getByRole('button', { name: dictionary.LABEL.MY_GARAGE }).tap();
        const entry = car.garageTab.locator('.garage__info');
        // The five parts are joined by hyphens, and the whole text must match, so a missing part
        // fails here before anything is measured.
        await expect(entry).toHaveText('Honda-Accord-2003-OPTIONAL-OPTIONAL');
        // Once the sheet has slid into place.
        await expect.poll(() => cutParts(entry)).toEqual({ past: [], cut: [] });
        // Measured once without a poll, since the check before it has already waited for the sheet
        // to come to rest.
        expect(await cutParts(car.garageTab.locator('.garage__vin'))).toEqual({
          past: [],
          cut: [],
        });
        await expectNoSeriousViolations(page, '.cars-filter');
      });
    });
  }
}
