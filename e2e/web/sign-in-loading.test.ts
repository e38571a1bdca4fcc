/*
 * Checks how the sign-in screen loads: which fonts and scripts it fetches, in what order text and
 * picture appear, and that text does not wait for its font. The evidence comes from the browser's
 * own records, namely its resource timings, its font set and raw screenshots. Routes and listeners
 * are set up before the page is opened, since they do not see requests that have already gone out.
 * The two picture tests share openWithItsPicture, which returns the picture when it has finished
 * loading.
 */
import { type Page, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { collectPageProblems } from '../support/page-errors';

const TAGLINE = 'Your Assistant Mechanic';

/** The font files a page fetched, each with how it was asked for ("link" for a preload). */
function fontRequests(page: Page) {
  // Runs in the page, where the timings are kept. The pattern takes both .woff and .woff2, and is
  // matched against the path so that a query string does not get in the way.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.woff2?$/.test(new URL(entry.name).pathname))
      .map((entry) => ({
        file: new URL(entry.name).pathname.split('/').pop(),
        initiator: entry.initiatorType,
      })),
  );
}

/** Opens the sign-in screen and waits until its picture has loaded. */
async function openWithItsPicture(page: Page) {
  await page.goto('/login');
  const picture = page.locator('app-sign-in-background img');
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
  return picture;
}

test.describe('loading the sign-in screen', () => {
  test('asks for every font file it draws with in the page head, before any script runs', async ({
    page,
  }) => {
    const problems = collectPageProblems(page);
    await page.goto('/login');
    await expect(page.getByText(TAGLINE)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Resolves when the font loads under way have finished, so the statuses read next are settled.
    await page.evaluate(() => document.fonts.ready);

    // A face counts as loaded when the page has used it; a preload by itself does not change its
    // status.
    const used = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`)
        .sort(),
    );
    // Capitals sort before small letters, so "icomoon" is last here but first in the list of files
    // below.
    expect(used).toEqual([
      'Montserrat 400',
      'Montserrat 500',
      'Montserrat 600',
      'Montserrat 700',
      'icomoon 400',
    ]);
    const requests = await fontRequests(page);
    expect(requests.map((request) => request.file).sort()).toEqual([
      'icomoon.woff',
      'montserrat-latin-400.woff2',
      'montserrat-latin-500.woff2',
      'montserrat-latin-600.woff2',
      'montserrat-latin-700.woff2',
    ]);
    // A font found only through the style sheet would have another initiator than "link"; the
    // filter lists such fonts, so a failure names them.
    expect(requests.filter((request) => request.initiator !== 'link')).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('draws its text in the fallback font while the text font is still on its way', async ({
    page,
  }) => {
    // The "!" is needed because the compiler cannot see that the Promise constructor runs its
    // callback at once and so assigns the function before it is used.
    let deliverFonts!: () => void;
    const fontsHeld = new Promise<void>((release) => (deliverFonts = release));
    await page.route('**/assets/fonts/montserrat/*.woff2', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    // A plain black page behind the text, so only the text can make a difference.
    await page.route('**/assets/images/background*.jpeg', (route) => route.abort());

    // Not waiting for the load event, which waits for the fonts.
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    const tagline = page.getByText(TAGLINE);
    await expect(tagline).toBeVisible();
    // Proves that the font really is held back; without it the comparison below could be made with
    // the font already in place.
    expect(await page.evaluate(() => document.fonts.check('400 24px Montserrat'))).toBe(false);

    // What the tagline's box shows now, and what it shows with its text made transparent. Taken
    // by the browser directly: Playwright's own screenshots wait for the fonts.
    const box = (await tagline.boundingBox())!;
    // A CDP session exists in Chromium-based browsers only, so this test cannot run in the others.
    const browser = await page.context().newCDPSession(page);
    const capture = async () =>
      (
        await browser.send('Page.captureScreenshot', {
          format: 'png',
          clip: { ...box, scale: 1 },
        })
      ).data;
    const drawn = await capture();
    // A transparent colour keeps the layout, so both captures cover the same box and differ in
    // nothing but the drawn letters.
    await tagline.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
    const blank = await capture();
    await tagline.evaluate((element) => ((element as HTMLElement).style.color = ''));
    // Equal image strings would mean that the text was invisible while its font was loading.
    expect(drawn === blank, 'the tagline is drawn before its font arrives').toBe(false);

    // Lets the waiting routes continue; the font check must then turn true, with the tagline still
    // visible.
    deliverFonts();
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('400 24px Montserrat')))
      .toBe(true);
    await expect(tagline).toBeVisible();
  });

  test('loads no empty script', async ({ page }) => {
    const scripts: { file: string; bytes: number }[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const file = new URL(response.url()).pathname.split('/').pop() ?? '';
      // The size is that of the body as read here, so it is known only after the body has arrived.
      scripts.push({ file, bytes: (await response.body()).length });
    });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Without at least one script, the check for empty ones would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((script) => script.bytes === 0)).toEqual([]);
  });

  test('asks for its picture only once its text is on screen', async ({ page }) => {
    const picture = await openWithItsPicture(page);
    const { firstContent, pictureAsked } = await picture.evaluate((img) => {
      // The address the browser actually chose for the image, which is the name its timing entry
      // is kept under.
      const source = (img as HTMLImageElement).currentSrc;
      return {
        firstContent: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        pictureAsked: performance.getEntriesByName(source)[0]?.startTime,
      };
    });
    // Also fails when no first paint was recorded, since the value is then undefined.
    expect(firstContent).toBeGreaterThan(0);
    // Both times count from the same start of navigation, so they can be compared directly.
    expect(pictureAsked).toBeGreaterThanOrEqual(firstContent!);
  });

  test('has no serious accessibility violation once its picture is in', async ({ page }) => {
    await openWithItsPicture(page);
    await expectNoSeriousViolations(page);
  });
});
