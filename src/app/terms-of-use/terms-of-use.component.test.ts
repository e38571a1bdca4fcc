/*
 * Tests when the Accept button unlocks, which actions the two buttons dispatch and which sections
 * and links the screen shows. Each test calls render, which puts getters over a mutable metrics
 * object on the agreement element. Tests then change that object and fire events to imitate
 * scrolling or resizing. Store.dispatch is replaced by a spy, so the sent actions are recorded but
 * no state handles them.
 */
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { of } from 'rxjs';
import type { MockInstance } from 'vitest';
import { DEFAULT_OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { AcceptTermsOfUse, LogoutUser } from '../store/auth/auth.actions';
import { TermsOfUseComponent } from './terms-of-use.component';

interface Metrics {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}

describe('TermsOfUseComponent', () => {
  let dispatch: MockInstance<Store['dispatch']>;

  /** Renders the screen with the given scroll metrics (jsdom lays nothing out) and waits for its first check. */
  async function render(start: Metrics) {
    TestBed.configureTestingModule({ imports: [NgxsModule.forRoot([])] });
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch').mockReturnValue(of(undefined));
    const fixture = TestBed.createComponent(TermsOfUseComponent);
    fixture.detectChanges();

    const element: HTMLElement = fixture.nativeElement;
    const agreement = element.querySelector<HTMLElement>('.terms__agreement')!;
    // A copy, so that a test changing its metrics does not alter the shared LONG constant.
    const metrics = { ...start };
    // The element exists only after detectChanges, and the component's first check waits on a
    // zero-delay timer started there. The metrics must therefore be installed here, with no await
    // in between, or that check would read jsdom's own values.
    for (const name of ['scrollHeight', 'clientHeight', 'scrollTop'] as const) {
      Object.defineProperty(agreement, name, {
        configurable: true,
        get: () => metrics[name],
        set: (value: number) => (metrics[name] = value),
      });
    }

    const settle = async () => {
      // This timer is queued after the component's zero-delay timer, so the first check has run
      // once it resolves; whenStable then waits for the redraw.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    await settle();

    const button = (kind: 'accept' | 'decline') =>
      element.querySelector<HTMLButtonElement>(`.terms__button--${kind}`)!;
    return {
      fixture,
      element,
      metrics,
      acceptEnabled: () => !button('accept').disabled,
      async press(kind: 'accept' | 'decline') {
        button(kind).click();
        await settle();
      },
      async fire(target: EventTarget, type: string) {
        target.dispatchEvent(new Event(type));
        await settle();
      },
      agreement,
      sent: () => dispatch.mock.calls.map(([action]) => action),
    };
  }

  // The end counts as reached when 1000 - 30 <= scrollTop + 400, so 570 is the lowest scroll
  // position that unlocks Accept.
  const LONG = { scrollHeight: 1000, clientHeight: 400, scrollTop: 0 };

  it.each([
    {
      case: 'text exactly fits',
      metrics: { scrollHeight: 400, clientHeight: 400, scrollTop: 0 },
      enabled: true,
    },
    {
      case: 'text ends 30 px below the view',
      metrics: { scrollHeight: 430, clientHeight: 400, scrollTop: 0 },
      enabled: true,
    },
    {
      case: 'text ends 31 px below the view',
      metrics: { scrollHeight: 431, clientHeight: 400, scrollTop: 0 },
      enabled: false,
    },
    { case: 'long text', metrics: LONG, enabled: false },
  ])('checks once the view is laid out: $case', async ({ metrics, enabled }) => {
    // With scrollTop 0 the view ends at 400: a height of 430 gives 430 - 30 = 400 and passes,
    // while 431 gives 401 and fails.
    const screen = await render(metrics);
    expect(screen.acceptEnabled()).toBe(enabled);
  });

  it.each([
    { scrollTop: 569, above: '31 px', enabled: false },
    { scrollTop: 570, above: '30 px', enabled: true },
    { scrollTop: 600, above: 'no px', enabled: true },
  ])(
    'a scroll to $above above the end enables Accept: $enabled',
    async ({ scrollTop, enabled }) => {
      const screen = await render(LONG);
      screen.metrics.scrollTop = scrollTop;
      await screen.fire(screen.agreement, 'scroll');
      expect(screen.acceptEnabled()).toBe(enabled);
    },
  );

  it.each(['resize', 'orientationchange'])(
    'a window %s that lets the text fit enables Accept',
    async (type) => {
      const screen = await render(LONG);
      // The metrics are unchanged here, which shows that the event alone does not unlock Accept.
      await screen.fire(window, type);
      expect(screen.acceptEnabled()).toBe(false);

      // Now 1000 - 30 <= 0 + 1000 holds, so the next event passes the component's filter.
      screen.metrics.clientHeight = 1000;
      await screen.fire(window, type);
      expect(screen.acceptEnabled()).toBe(true);
    },
  );

  it('stays enabled and stops listening once enabled', async () => {
    const screen = await render(LONG);
    screen.metrics.scrollTop = 600;
    await screen.fire(screen.agreement, 'scroll');
    // Spying starts after Accept is unlocked, so just the checks caused by later events would be
    // counted.
    const check = vi.spyOn(screen.fixture.componentInstance, 'isAgreementScrolled');

    // Back at the top a new check would give false, as 970 > 400. Accept keeps its state because
    // take(1) has already ended the subscription and removed the listeners.
    screen.metrics.scrollTop = 0;
    await screen.fire(screen.agreement, 'scroll');
    await screen.fire(window, 'resize');

    expect(screen.acceptEnabled()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it('stops listening when the screen is destroyed', async () => {
    const screen = await render(LONG);
    // By now render has let the first check fail, so the scroll and window listeners are attached
    // and destroying the fixture has something to remove.
    const check = vi.spyOn(screen.fixture.componentInstance, 'isAgreementScrolled');
    screen.fixture.destroy();

    // Listeners run synchronously inside dispatchEvent, so no settling is needed before the spy is
    // checked.
    screen.agreement.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));

    expect(check).not.toHaveBeenCalled();
  });

  it('Decline signs out and each Accept records the acceptance', async () => {
    // The text fits, so Accept is enabled from the start; a click on a disabled button would
    // dispatch nothing.
    const screen = await render({ scrollHeight: 400, clientHeight: 400, scrollTop: 0 });
    await screen.press('decline');
    await screen.press('accept');
    await screen.press('accept');
    expect(screen.sent()).toEqual([
      new LogoutUser(),
      new AcceptTermsOfUse(),
      new AcceptTermsOfUse(),
    ]);
  });

  it('shows the seven sections in order with plain links to the terms page', async () => {
    const screen = await render(LONG);
    const titles = [...screen.element.querySelectorAll('.terms__title')].map((title) =>
      title.textContent?.trim(),
    );
    expect(titles).toEqual([
      'Use at Own Risk',
      'No Warranty',
      'Limitation of Liability',
      'Indemnification',
      'Third-party Services',
      'Modification of Terms',
      'Governing Law',
    ]);

    const links = [...screen.element.querySelectorAll<HTMLAnchorElement>('a')];
    // Gives the title of the section around a link, or "closing" for a link outside the sections.
    const sectionOf = (link: HTMLElement) =>
      link.closest('.terms__section')?.querySelector('.terms__title')?.textContent?.trim() ??
      'closing';
    expect(links.map(sectionOf)).toEqual([
      'Indemnification',
      'Modification of Terms',
      'Governing Law',
      'closing',
    ]);
    for (const link of links) {
      expect(link.textContent?.trim()).toBe('Terms of Service');
      expect(link.getAttribute('href')).toBe(DEFAULT_OPERATOR_SETTINGS.termsPageUrl);
      expect(link.hasAttribute('target')).toBe(false);
    }
  });
});
