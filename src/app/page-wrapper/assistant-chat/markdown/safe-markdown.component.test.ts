/*
 * Mounts the Markdown component in a small host and checks what it shows and what a click inside
 * it does. `render` builds the host around a mocked outside-link helper and waits for the view;
 * `click` then sends a real DOM event and reports whether its default action was stopped. Together
 * they show that the component, not the browser, decides where a link leads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OutsideLinkHelper } from '@app/device/outside-link.helper';
import { HOSTILE_MARKDOWN, scriptingLeftIn } from './testing/hostile-markdown.testing';
import { SafeMarkdownComponent } from './safe-markdown.component';

@Component({
  imports: [SafeMarkdownComponent],
  template: `<app-safe-markdown [markdown]="markdown()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that setting it marks the OnPush host for refresh without a manual change
   * detection call.
   */
  readonly markdown = signal<string | null | undefined>('');
}

describe('SafeMarkdownComponent', () => {
  let open: ReturnType<typeof vi.fn>;

  async function render(markdown: string | null | undefined) {
    // The mock must exist before the module is configured, since `useValue` takes the function
    // held by `open` at that moment.
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: OutsideLinkHelper, useValue: { open } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markdown.set(markdown);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement.querySelector('app-safe-markdown');
    return { fixture, element };
  }

  /** Clicks the element and reports whether the browser was kept from following it. */
  function click(element: Element): boolean {
    // The listener sits on the component's host element, so the event has to bubble up to it;
    // without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('shows the rendered Markdown and follows a change of it', async () => {
    const { fixture, element } = await render('**Check** the fuse.');
    expect(element.querySelector('strong')?.textContent).toBe('Check');

    fixture.componentInstance.markdown.set('- Relay');
    await fixture.whenStable();
    expect(element.querySelector('li')?.textContent).toBe('Relay');
    expect(element.querySelector('strong')).toBeNull();
  });

  it.each([null, undefined, ''])('shows nothing for %j', async (markdown) => {
    const { element } = await render(markdown);
    expect(element.textContent).toBe('');
  });

  it('leaves nothing that runs script in the page', async () => {
    const { element } = await render(HOSTILE_MARKDOWN);
    expect(scriptingLeftIn(element)).toEqual([]);
    expect(element.textContent).toContain('mixed case');
  });

  // In the second row the event target is the `strong` element, so the handler has to climb to the
  // enclosing link with `closest`.
  it.each([
    ['the link itself', 'a'],
    ['text inside the link', 'a strong'],
  ])(
    'opens an outside link through the outside-link helper on a click on %s',
    async (_c, selector) => {
      const { element } = await render('See [the **torque** table](https://example.com/torque).');
      const prevented = click(element.querySelector(selector)!);
      expect(prevented).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/torque');
    },
  );

  it('keeps a link without an outside address from navigating and opens nothing', async () => {
    const { element } = await render('[chats](/assistant-chat)');
    // The sanitiser has already removed the address, yet the click is still cancelled, because the
    // handler prevents the default before it looks at `href`.
    expect(click(element.querySelector('a')!)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves clicks outside links alone', async () => {
    const { element } = await render('Plain **text**');
    expect(click(element.querySelector('strong')!)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('stays usable when the page does not open', async () => {
    const { element } = await render('[x](https://example.com)');
    // Changes the outcome of the mock already provided; the component swallows the rejection, so
    // no unhandled error reaches the test run.
    open.mockRejectedValue(new Error('no browser'));
    expect(click(element.querySelector('a')!)).toBe(true);
    await Promise.resolve();
    expect(open).toHaveBeenCalledOnce();
  });
});
