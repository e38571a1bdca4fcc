import type { Page } from '@playwright/test';

/**
 * Waits until what the last action set off has shown: two frames have been drawn (so the app has
 * reacted and started any movement) and every running animation or transition has ended.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    }
    await Promise.all(
      document.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}
