/*
 * Drives the rendered message box through DOM events and checks the button state, the emitted
 * texts and the emptied box. The setup gives the box a readable `innerText` before any test types,
 * since the blank check and the sent text both depend on it. Tests then fill the box with `type`,
 * set permission with `setCanSend`, and send by button or Enter.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MessageSendComponent } from './message-send.component';
import { useEnglish } from '@testing/translation-testing';

// jsdom lays nothing out: the box's visible text is read from its text nodes and line breaks.
// Keys, pastes and the browser's own editing are checked in Chromium (e2e/harness).
function giveLayoutFreeText(box: HTMLElement): void {
  // Defined on this one element, shadowing whatever the prototype has. `hi<br>there` reads as
  // 'hi', a line feed and 'there'.
  Object.defineProperty(box, 'innerText', {
    configurable: true,
    // A getter, so each read reflects the current children, including none after the box is
    // emptied.
    get: () =>
      Array.from(box.childNodes)
        .map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent))
        .join(''),
  });
}

describe('MessageSendComponent', () => {
  let fixture: ComponentFixture<MessageSendComponent>;
  let box: HTMLElement;
  let button: HTMLButtonElement;
  let sent: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish({ PLACEHOLDER: { MESSAGE: 'Write to send message' } });
    fixture = TestBed.createComponent(MessageSendComponent);
    await fixture.whenStable();
    box = fixture.nativeElement.querySelector('[role="textbox"]');
    button = fixture.nativeElement.querySelector('button');
    giveLayoutFreeText(box);
    sent = [];
    fixture.componentInstance.sendMessage.subscribe((text) => sent.push(text));
  });

  // Assigning `innerHTML` fires no input event, so one is dispatched by hand to let the component
  // notice the new content.
  async function type(html: string): Promise<void> {
    box.innerHTML = html;
    box.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function setCanSend(canSend: boolean): Promise<void> {
    fixture.componentRef.setInput('canSend', canSend);
    await fixture.whenStable();
  }

  // `init` comes last and can override the defaults, for instance the code. The event must be
  // cancelable, otherwise `defaultPrevented` would stay false whatever the handler does.
  function pressEnter(init: KeyboardEventInit = {}): KeyboardEvent {
    const event = new KeyboardEvent('keydown', {
      key: 'Enter',
      code: 'Enter',
      bubbles: true,
      cancelable: true,
      ...init,
    });
    box.dispatchEvent(event);
    return event;
  }

  it('is an accessible multi-line text box with the placeholder as its label', () => {
    expect(box.getAttribute('contenteditable')).toBe('true');
    expect(box.getAttribute('aria-multiline')).toBe('true');
    expect(box.getAttribute('aria-label')).toBe('Write to send message');
    expect(box.classList).toContain('message-send__box--empty');
    expect(button.disabled).toBe(true);
  });

  // The columns are label, box content, whether sending is allowed, and whether the button is
  // disabled. Two line breaks count as visible lines but trim to nothing, so the box is not empty
  // and still has nothing to send.
  it.each<[string, string, boolean, boolean]>([
    ['text, sending allowed', 'brakes squeal', true, false],
    ['only spaces', '   ', true, true],
    ['only line breaks', '<br><br>', true, true],
    ['text, sending blocked', 'brakes squeal', false, true],
    ['nothing', '', true, true],
  ])('send button with %s: disabled %s', async (_, html, canSend, disabled) => {
    await setCanSend(canSend);
    await type(html);

    expect(button.disabled).toBe(disabled);
  });

  it('sends the visible text untrimmed, then empties the box', async () => {
    await type('  hi <br> there ');

    button.click();
    await fixture.whenStable();

    expect(sent).toEqual(['  hi \n there ']);
    expect(box.childNodes.length).toBe(0);
    expect(button.disabled).toBe(true);
    expect(box.classList).toContain('message-send__box--empty');
  });

  // The physical key is matched by its ending, so 'Enter' and 'NumpadEnter' both send. A
  // composition is recognised by either sign, `isComposing` or key code 229, and each is tested
  // without the other.
  it.each([
    ['Enter', {}, 1],
    ['the number pad Enter', { code: 'NumpadEnter' }, 1],
    ['Shift+Enter', { shiftKey: true }, 0],
    ['Enter that ends a composition', { isComposing: true }, 0],
    ['Enter reported by an IME', { keyCode: 229 }, 0],
  ])('%s sends %i message(s)', async (_, init, count) => {
    await type('oil leak');

    pressEnter(init);

    expect(sent).toHaveLength(count);
  });

  // Enter is cancelled before it is decided whether a message goes out, so a refused send does not
  // turn into a line break. The unchanged HTML also shows that the text is kept when sending is
  // blocked.
  it.each([
    ['blank box', '  <br> ', true],
    ['sending blocked', 'oil leak', false],
  ])('Enter in a %s sends nothing and breaks no line', async (_, html, canSend) => {
    await setCanSend(canSend);
    await type(html);

    const event = pressEnter();

    expect(event.defaultPrevented).toBe(true);
    expect(sent).toEqual([]);
    expect(box.innerHTML).toBe(html);
  });

  it('lets a tap through to the host while sending is blocked', async () => {
    await setCanSend(false);

    expect(fixture.nativeElement.classList).toContain('message-send--blocked');
  });
});
