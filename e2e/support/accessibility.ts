import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

/**
 * No serious or critical accessibility violation on the page (or the part `include` names) as it
 * is now. A link or button named by an attribute must also contain its visible text in its name
 * (a rule axe-core leaves off by default).
 */
export async function expectNoSeriousViolations(
  page: Page,
  include?: string,
  label?: string,
): Promise<void> {
  let builder = new AxeBuilder({ page }).options({
    rules: { 'label-content-name-mismatch': { enabled: true } },
  });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, label).toEqual([]);
}

/**
 * Walks the page with Tab (at most `steps` presses, or until the focus comes back to where it
 * began) and names every control that showed no focus ring: no outline on it or on the box
 * around it, no Material focus indicator drawn, and no focused form field.
 */
export async function controlsWithoutFocusRing(page: Page, steps = 40): Promise<string[]> {
  const missing = new Set<string>();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (element.hasAttribute('data-focus-walked')) return 'again';
      element.setAttribute('data-focus-walked', '');
      const outlined = (box: Element) => {
        const style = getComputedStyle(box);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
      };
      const indicatorDrawn = (indicator: Element) => {
        const ring = getComputedStyle(indicator, '::before');
        return (
          ring.content !== 'none' &&
          ring.display !== 'none' &&
          ring.borderTopStyle !== 'none' &&
          parseFloat(ring.borderTopWidth) >= 1
        );
      };
      let ring = !!element.closest('.mat-mdc-form-field.mat-focused');
      for (let box: Element | null = element, depth = 0; box && depth < 3; depth++) {
        ring ||= outlined(box);
        box = box.parentElement;
      }
      ring ||= [element, ...element.querySelectorAll('.mat-focus-indicator')]
        .filter((indicator) => indicator.matches('.mat-focus-indicator'))
        .some(indicatorDrawn);
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ||
        element.getAttribute('placeholder') ||
        '';
      const classes = [...element.classList].slice(0, 2).join('.');
      return { id: `${element.tagName.toLowerCase()}.${classes} "${name}"`, ring };
    });
    if (focused === 'again') break;
    if (focused && !focused.ring) missing.add(focused.id);
  }
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-focus-walked]')
      .forEach((element) => element.removeAttribute('data-focus-walked')),
  );
  return [...missing];
}
