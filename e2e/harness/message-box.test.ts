/*
 * Bundles the message box's editor in memory, runs it in a bare Chromium page and checks what the
 * box shows, holds and sends. The bundle is built once and shared, while each test starts with a
 * new box, an empty list of sent texts and sending allowed. Pastes and drops are events built
 * inside the page, typing goes through Playwright's keyboard, and IME input goes through a
 * DevTools protocol session. Results are read back from the box's DOM and from the harness object
 * the bundled script puts on the window.
 */
import { CDPSession, Page, expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { resolve } from 'node:path';

// The message box's key, paste and composition handling in Chromium: jsdom has neither layout
// (the box's visible text) nor the browser's editing commands.

const PAGE = `<!doctype html>
<html>
  <body>
    <div
      id="box"
      contenteditable="true"
      role="textbox"
      aria-multiline="true"
      aria-label="Message"
      style="white-space: pre-wrap; min-height: 40px; width: 400px"
    ></div>
  </body>
</html>`;

let script: string;

test.beforeAll(async () => {
  // The bundle stays in memory, and the IIFE format lets it run as a classic inline script, which
  // could not hold import statements.
  const result = await build({
    entryPoints: [resolve(__dirname, 'message-box.entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
  });
  const [bundle] = result.outputFiles;
  if (!bundle) {
    throw new Error('esbuild wrote no bundle for the message box.');
  }
  script = bundle.text;
});

test.beforeEach(async ({ page }) => {
  // The order matters: the script looks up the box as soon as it runs, so the markup must exist
  // first. The focus comes last so that the tests' key presses land in the box.
  await page.setContent(PAGE);
  await page.addScriptTag({ content: script });
  await page.focus('#box');
});

const sent = (page: Page) => page.evaluate(() => (window as any).harness.sent as string[]);
/**
 * innerText follows the layout, so a <br> reads as a line feed here, while boxMarkup shows the
 * element itself.
 */
const boxText = (page: Page) =>
  page.locator('#box').evaluate((box) => (box as HTMLElement).innerText);
const boxMarkup = (page: Page) => page.locator('#box').evaluate((box) => box.innerHTML);

/** A paste of the given clipboard text, as the browser dispatches it. */
async function paste(page: Page, text: string): Promise<boolean> {
  return page.locator('#box').evaluate((box, clipboardText) => {
    const data = new DataTransfer();
    data.setData('text/plain', clipboardText);
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    // A script-made paste inserts nothing by itself, so text that appears in the box was put there
    // by the editor.
    const event = new ClipboardEvent('paste', {
      clipboardData: data,
      bubbles: true,
      cancelable: true,
    });
    box.dispatchEvent(event);
    // Dispatch is synchronous, so the handlers have already run; true means the editor took the
    // paste over from the browser.
    return event.defaultPrevented;
  }, text);
}

/** Every node under the box: text, or a <br> without attributes; anything else is listed. */
async function foreignNodes(page: Page): Promise<string[]> {
  return page.locator('#box').evaluate((box) => {
    const found: string[] = [];
    // The walker starts below the box, so the box's own attributes are not reported. SHOW_ALL
    // brings in comments too, which are listed by node name.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_ALL);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        continue;
      }
      const element = node as Element;
      if (
        element.nodeType !== Node.ELEMENT_NODE ||
        element.tagName !== 'BR' ||
        element.attributes.length
      ) {
        found.push(element.nodeType === Node.ELEMENT_NODE ? element.outerHTML : node.nodeName);
      }
    }
    return found;
  });
}

test.describe('pasting', () => {
  // Test name, clipboard text, then the text the box must show. Tags are dropped but their content
  // stays, and escaped markup ends up as visible characters. The broken end tag has no closing
  // bracket, so it is kept whole as text.
  const HOSTILE: [string, string, string][] = [
    [
      'an image with an error handler',
      'before<img src=x onerror="window.pwned=1">after',
      'beforeafter',
    ],
    [
      'an escaped image tag',
      '&lt;img src=x onerror=window.pwned=1&gt;',
      '<img src=x onerror=window.pwned=1>',
    ],
    ['escaped bold markup', '&lt;b&gt;bold&lt;/b&gt; text', '<b>bold</b> text'],
    ['a line break with a mouse handler', 'one<br onmouseover="window.pwned=1">two', 'one\ntwo'],
    ['a script element', 'a<script>window.pwned=1</script>b', 'awindow.pwned=1b'],
    ['a double-escaped ampersand', 'Nuts &amp;amp; Bolts', 'Nuts & Bolts'],
    ['a styled div', "<div style='color:red'>x</div>", 'x'],
    [
      'a broken end tag',
      'x </textarea <img src=x onerror=window.pwned=1',
      'x </textarea <img src=x onerror=window.pwned=1',
    ],
  ];

  for (const [name, clipboard, shown] of HOSTILE) {
    test(`${name} leaves nothing but text and bare line breaks`, async ({ page }) => {
      expect(await paste(page, clipboard)).toBe(true);
      // A probe image of the same address fails only after a pasted one would have, so a
      // handler that slipped through has had its chance to run.
      await page.evaluate(
        () =>
          new Promise((done) => {
            const probe = new Image();
            // Either outcome ends the wait, so the test does not hang if the address happens to
            // load.
            probe.onerror = probe.onload = done;
            probe.src = 'x';
          }),
      );
      // Moves the mouse over the box to set off a mouse handler that survived the paste, as in the
      // onmouseover case.
      await page.locator('#box').hover();

      expect(await foreignNodes(page)).toEqual([]);
      expect(await boxText(page)).toBe(shown);
      expect(await page.evaluate(() => (window as any).pwned)).toBeUndefined();
    });
  }

  test('keeps two lines as two lines and sends them with a line feed', async ({ page }) => {
    await paste(page, 'first line\r\nsecond   line');

    // The CR LF pair becomes a single <br>, and the three spaces between the words shrink to one.
    expect(await boxMarkup(page)).toBe('first line<br>second line');
    await page.keyboard.press('Enter');
    expect(await sent(page)).toEqual(['first line\nsecond line']);
  });

  test('inserts at the caret, as one step the browser can undo', async ({ page }) => {
    await page.keyboard.type('brake  noise');
    // Six steps back from the end of the 12 characters put the caret at offset 6, between the two
    // spaces. The pasted text loses its outer spaces, so "brake " + "pads & rotor" + " noise" has
    // single spaces throughout.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('ArrowLeft');
    }

    await paste(page, ' pads &amp; rotor ');
    expect(await boxText(page)).toBe('brake pads & rotor noise');

    // One undo must remove the whole paste and leave the typed text, double space included.
    await page.keyboard.press('ControlOrMeta+Z');
    expect(await boxText(page)).toBe('brake  noise');
  });

  test('drops plain text the same way', async ({ page }) => {
    const done = await page.locator('#box').evaluate((box) => {
      const data = new DataTransfer();
      data.setData('text/plain', '<img src=x onerror="window.pwned=1">&lt;i&gt;');
      // The HTML flavour is offered as well, yet the expected "<i>" comes from the plain text
      // alone: its img tag is removed and its escaped tag decoded.
      data.setData('text/html', '<img src=x onerror="window.pwned=1">');
      const rect = box.getBoundingClientRect();
      const event = new DragEvent('drop', {
        dataTransfer: data,
        bubbles: true,
        cancelable: true,
        clientX: rect.left + 5,
        clientY: rect.top + 5,
      });
      box.dispatchEvent(event);
      return event.defaultPrevented;
    });

    expect(done).toBe(true);
    expect(await foreignNodes(page)).toEqual([]);
    expect(await boxText(page)).toBe('<i>');
  });
});

test.describe('keys', () => {
  test('Enter sends the text and empties the box', async ({ page }) => {
    await page.keyboard.type('  oil leak ');
    await page.keyboard.press('Enter');

    // The outer spaces are sent as typed; trimming applies to pasted text, not to what is sent.
    expect(await sent(page)).toEqual(['  oil leak ']);
    expect(await boxMarkup(page)).toBe('');
  });

  test('the number pad Enter sends like the main one', async ({ page }) => {
    await page.keyboard.type('check engine');
    await page.keyboard.press('NumpadEnter');

    expect(await sent(page)).toEqual(['check engine']);
  });

  test('Shift+Enter breaks the line and the line feed is sent', async ({ page }) => {
    await page.keyboard.type('first');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second');

    expect(await sent(page)).toEqual([]);
    expect(await boxText(page)).toBe('first\nsecond');

    await page.keyboard.press('Enter');
    expect(await sent(page)).toEqual(['first\nsecond']);
  });

  test('Enter in a blank box neither sends nor breaks the line', async ({ page }) => {
    await page.keyboard.type('   ');
    await page.keyboard.press('Shift+Enter');
    // The box now holds spaces and a line break, which still counts as blank. Comparing the markup
    // with itself avoids relying on how the break is stored.
    const before = await boxMarkup(page);

    await page.keyboard.press('Enter');

    expect(await sent(page)).toEqual([]);
    expect(await boxMarkup(page)).toBe(before);
  });

  test('Enter while sending is blocked keeps the text', async ({ page }) => {
    // The harness reads this flag at each send and returns before taking the text, so the box
    // keeps it.
    await page.evaluate(() => ((window as any).harness.canSend = false));
    await page.keyboard.type('hello');

    await page.keyboard.press('Enter');

    expect(await sent(page)).toEqual([]);
    expect(await boxText(page)).toBe('hello');
  });
});

test.describe('composition', () => {
  async function compose(cdp: CDPSession, text: string): Promise<void> {
    // Leaves the text as an open composition with the caret at its end; nothing is committed yet.
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }

  test('Enter while an IME composition is under way does not send', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('#box').evaluate((box) => {
      const keys: boolean[] = [];
      (window as any).composingKeys = keys;
      // Records whether the browser itself marked the key press as composing. Without that check,
      // an empty sent list could merely mean that no composition was open.
      box.addEventListener('keydown', (event) => keys.push((event as KeyboardEvent).isComposing));
    });

    await compose(cdp, 'かんじ');
    await page.keyboard.press('Enter');

    expect(await page.evaluate(() => (window as any).composingKeys)).toEqual([true]);
    expect(await sent(page)).toEqual([]);
  });

  test("the IME's own commit Enter does not send; the next Enter sends the text", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await compose(cdp, 'かんじ');

    // What an IME hands the page for the Enter it consumes: key code 229, then the commit.
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      windowsVirtualKeyCode: 229,
      code: 'Enter',
      key: 'Enter',
    });
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyUp',
      windowsVirtualKeyCode: 13,
      code: 'Enter',
      key: 'Enter',
    });
    // Commits the composition: the text replaces the composing one, so the box holds it once, not
    // twice.
    await cdp.send('Input.insertText', { text: 'かんじ' });
    expect(await sent(page)).toEqual([]);
    expect(await boxText(page)).toBe('かんじ');

    await page.keyboard.press('Enter');
    expect(await sent(page)).toEqual(['かんじ']);
  });

  test('an Enter marked by the IME key code does not send', async ({ page }) => {
    await page.keyboard.type('text');
    await page.locator('#box').evaluate((box) => {
      // isComposing is left at its default of false, so only the key name and code 229 tell this
      // press from an ordinary Enter.
      box.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'Process',
          code: 'Enter',
          keyCode: 229,
          bubbles: true,
          cancelable: true,
        }),
      );
    });

    expect(await sent(page)).toEqual([]);
  });
});
