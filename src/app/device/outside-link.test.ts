/*
 * Checks how outside links open on each platform, first through OutsideLinkHelper alone and then
 * through the directive on rendered anchors. Every test goes through setUp, which fixes the
 * platform by PLATFORM_TOKEN and puts mocks in place of both ways out: window.open and the system
 * browser. The assertions then check which of the two was called, so no real window or Capacitor
 * plugin is involved.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceType } from '../build-settings/device-type';
import { PLATFORM_TOKEN } from '../build-settings/platform.token';
import { OutsideLinkDirective } from './outside-link.directive';
import { OutsideLinkHelper, SYSTEM_BROWSER } from './outside-link.helper';

const URL = 'https://korvalo.example/terms';

@Component({
  imports: [OutsideLinkDirective],
  template: `
    <a id="new-window" [appOutsideLink]="url">Home</a>
    <a id="same-window" [appOutsideLink]="url" appOutsideLinkSameWindow>Terms</a>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LinksComponent {
  readonly url = URL;
}

describe('outside links', () => {
  let systemBrowser: { open: ReturnType<typeof vi.fn> };
  let windowOpen: ReturnType<typeof vi.spyOn>;

  // Has to run before anything is injected or rendered, because TestBed takes no further providers
  // once its injector exists. Both mocks are shared variables, made anew for each test so that
  // call counts start at zero.
  function setUp(platform: DeviceType): void {
    systemBrowser = { open: vi.fn().mockResolvedValue(undefined) };
    // The helper ignores what window.open returns, so null is enough. It looks up open on the
    // window at call time, which is why spying on the property reaches it.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_TOKEN, useValue: platform },
        { provide: SYSTEM_BROWSER, useValue: systemBrowser },
      ],
    });
  }

  // Puts the real window.open back, so one test's spy does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  describe('OutsideLinkHelper.open', () => {
    it('opens a new window without opener or referrer on the web', async () => {
      setUp(DeviceType.web);
      await TestBed.inject(OutsideLinkHelper).open(URL);
      expect(windowOpen).toHaveBeenCalledExactlyOnceWith(URL, '_blank', 'noopener,noreferrer');
      expect(systemBrowser.open).not.toHaveBeenCalled();
    });

    it.each([DeviceType.iOS, DeviceType.android])(
      'opens the system browser on phone %s',
      async (platform) => {
        setUp(platform);
        await TestBed.inject(OutsideLinkHelper).open(URL);
        expect(systemBrowser.open).toHaveBeenCalledExactlyOnceWith(URL);
        expect(windowOpen).not.toHaveBeenCalled();
      },
    );
  });

  describe('appOutsideLink', () => {
    async function render(platform: DeviceType) {
      setUp(platform);
      const fixture = TestBed.createComponent(LinksComponent);
      // The attributes come from host bindings, so they are read after the fixture has settled.
      await fixture.whenStable();
      const link = (id: string) =>
        fixture.nativeElement.querySelector(`#${id}`) as HTMLAnchorElement;
      return { newWindow: link('new-window'), sameWindow: link('same-window') };
    }

    /** Clicks the link and reports whether the directive kept the browser from following it. */
    function click(link: HTMLAnchorElement): boolean {
      let prevented = false;
      // Sits on the document, so the bubbling click gets here after the directive's own listener
      // on the anchor. The flag has to be read before preventDefault is called, or it would be
      // true for every link.
      const record = (event: Event) => {
        prevented = event.defaultPrevented;
        event.preventDefault(); // jsdom cannot navigate
      };
      document.addEventListener('click', record);
      link.click();
      document.removeEventListener('click', record);
      return prevented;
    }

    it('is a plain link on the web: a new window with noopener, or the same window when asked', async () => {
      const { newWindow, sameWindow } = await render(DeviceType.web);

      expect(newWindow.getAttribute('href')).toBe(URL);
      expect(newWindow.getAttribute('target')).toBe('_blank');
      expect(newWindow.getAttribute('rel')).toBe('noopener noreferrer');
      expect(sameWindow.getAttribute('href')).toBe(URL);
      // The directive binds null here, which removes the attribute instead of leaving an empty
      // one.
      expect(sameWindow.hasAttribute('target')).toBe(false);

      // On the web onClick returns before preventDefault, so the browser follows the link itself
      // and the helper is not asked.
      expect(click(newWindow)).toBe(false);
      expect(click(sameWindow)).toBe(false);
      expect(systemBrowser.open).not.toHaveBeenCalled();
    });

    it.each([DeviceType.iOS, DeviceType.android])(
      'routes every click through the system browser on phone %s',
      async (platform) => {
        const { newWindow, sameWindow } = await render(platform);

        expect(newWindow.getAttribute('href')).toBe(URL);
        expect(newWindow.hasAttribute('target')).toBe(false);

        expect(click(newWindow)).toBe(true);
        expect(click(sameWindow)).toBe(true);
        // One entry per click, in order: appOutsideLinkSameWindow makes no difference on phones.
        // No wait is needed, since the directive, the helper and the mock are reached
        // synchronously within the click.
        expect(systemBrowser.open.mock.calls).toEqual([[URL], [URL]]);
        expect(windowOpen).not.toHaveBeenCalled();
      },
    );
  });
});
