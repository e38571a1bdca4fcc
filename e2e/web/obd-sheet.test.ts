/*
 * Opens the OBD code sheet on a phone-sized page, enters a code and measures the pixels of the
 * Save icon, once for each theme. The layout box alone would not show a glyph drawn too small or
 * off centre, so drawnBox takes a screenshot and finds the ink in it. The test must first wait for
 * the sheet to stop moving, because drawnBox reads the icon's position once and then photographs
 * that spot.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { THEMES, startInTheme } from '../support/theme';
import { chatScreen, createChat, registerChatUser } from '../support/user-area';

/**
 * The box of what is drawn inside the element: the pixels of a screenshot of it that differ
 * from its corner's colour, relative to the element's own box.
 */
async function drawnBox(page: Page, element: Locator) {
  const clip = (await element.boundingBox())!;
  const png = (await page.screenshot({ clip })).toString('base64');
  // The image is decoded in a separate empty page, so the canvas work leaves the page under test
  // untouched.
  const blank = await page.context().newPage();
  const box = await blank.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const [r, g, b] = [pixels[0]!, pixels[1]!, pixels[2]!];
    // Starting values that the first differing pixel replaces. If no pixel differs they stay, the
    // width comes out as -Infinity and the size checks fail.
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const at = (y * image.width + x) * 4;
        const difference =
          Math.abs(pixels[at]! - r) + Math.abs(pixels[at + 1]! - g) + Math.abs(pixels[at + 2]! - b);
        // The sum over three channels runs from 0 to 765. Against a white corner, grey 220 gives
        // 105 and counts as drawn, while grey 230 gives 75 and is ignored as a faint edge.
        if (difference > 96) {
          [left, top] = [Math.min(left, x), Math.min(top, y)];
          // One past the pixel, so that right minus left is a width: a lone pixel at x = 5 gives 6
          // - 5 = 1.
          [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
        }
      }
    }
    return { width: image.width, height: image.height, left, top, right, bottom };
  }, png);
  await blank.close();
  // The screenshot is in device pixels.
  const scale = box.width / clip.width;
  // Example at two device pixels per CSS pixel: a 24 px clip gives a 48 px image, so scale is 2.
  // Ink from 6 to 42 is 18 px wide, and its centre is 48 / 2 / 2 - 12 = 0 from the middle.
  return {
    width: (box.right - box.left) / scale,
    height: (box.bottom - box.top) / scale,
    centreX: (box.left + box.right) / 2 / scale - clip.width / 2,
    centreY: (box.top + box.bottom) / 2 / scale - clip.height / 2,
  };
}

for (const theme of THEMES) {
  test(`the OBD sheet draws its Save icon at its size, centred (${theme.name} theme)`, async ({
    page,
  }) => {
    // The limit of 300 for the button's y below belongs to this viewport; change the two together.
    await page.setViewportSize({ width: 390, height: 844 });
    await startInTheme(page, theme.name);
    const { email } = await registerChatUser(page.request);
    await createChat(page.request, email, { name: 'Misfire' });
    await page.goto('/assistant-chat');
    await chatScreen(page, false).obd.click();
    const sheet = page.locator('.obd-code-input app-obd-code-input-bottom-sheet');
    await sheet.getByRole('textbox').fill('P0300');
    await sheet.getByRole('button', { name: 'Add' }).click();
    const save = sheet.getByRole('button', { name: 'Save' });
    await expect(save).toBeEnabled();
    // Once the sheet has slid into place.
    await expect.poll(async () => (await save.boundingBox())?.y).toBeLessThan(300);
    const icon = save.locator('mat-icon');
    await expect(icon).toHaveCSS('width', '24px');

    const glyph = await drawnBox(page, icon);
    // The drawing fills 18 of the icon's 24 px, as every icon of the set.
    expect(glyph.height).toBeGreaterThanOrEqual(16);
    // Sixteen leaves 2 px of slack below the nominal 18 for soft edges that drawnBox does not
    // count.
    expect(glyph.width).toBeGreaterThanOrEqual(16);
    expect(Math.abs(glyph.centreX)).toBeLessThanOrEqual(1);
    expect(Math.abs(glyph.centreY)).toBeLessThanOrEqual(1);
    await expectNoSeriousViolations(page, 'app-obd-code-input-bottom-sheet');
  });
}
