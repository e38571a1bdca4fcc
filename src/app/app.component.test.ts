/*
 * Exercises the root component against a real NGXS store, with the device services replaced by
 * mocks and the platform chosen per test. Each test calls create first, which sets the window
 * width, configures the TestBed and renders the component; the test then fires DOM events or store
 * actions and checks the mocks, the CSS class or the recorded action types. The mocks are shared
 * by the whole suite, so their calls are cleared after each test, while the list of types is
 * replaced on each create.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { AREA_ONLY, AreaProbeComponent } from '@testing/area-probe';
import { AppComponent } from './app.component';
import { DeviceType } from './build-settings/device-type';
import { PLATFORM_TOKEN } from './build-settings/platform.token';
import { ATTRIBUTION_SDK } from './device/attribution';
import { STATUS_BAR } from './device/status-bar';
import { TRACKING_PERMISSION } from './device/tracking-permission';
import { GuidedTourHost } from './guided-tour/guided-tour-host.service';
import { EndGuidedTours, StartGuidedTours } from './store/guided-tour/guided-tour.actions';
import { GuidedTourState } from './store/guided-tour/guided-tour.state';
import { LayoutState } from './store/layout/layout.state';

describe('AppComponent', () => {
  const statusBar = { setBackgroundColor: vi.fn() };
  const attribution = { start: vi.fn(), logEvent: vi.fn() };
  const tracking = { request: vi.fn() };
  let types: string[];

  function create(platform: DeviceType, width = 1200) {
    // The status bar fails in every test, yet the phone cases still expect attribution to start,
    // so a rejected colour change must not stop the rest of the startup.
    statusBar.setBackgroundColor.mockRejectedValue(new Error('no status bar'));
    attribution.start.mockResolvedValue(undefined);
    tracking.request.mockResolvedValue(undefined);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([LayoutState, GuidedTourState]), AppComponent],
      providers: [
        provideRouter([]),
        { provide: PLATFORM_TOKEN, useValue: platform },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: ATTRIBUTION_SDK, useValue: attribution },
        { provide: TRACKING_PERMISSION, useValue: tracking },
      ],
    });
    // Recording has to begin after the TestBed is configured and before the component exists,
    // because the component's constructor already dispatches the first resize action.
    types = recordDispatchedTypes();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.clearAllMocks());

  it('reports the width, and follows resizes with "mobile-app"', async () => {
    const fixture = create(DeviceType.web, 1200);
    const container = () => fixture.nativeElement.querySelector('.app-container') as HTMLElement;
    expect(container().classList).not.toContain('mobile-app');

    // The widths 1200, 900 and 1000 give not mobile, mobile and not mobile, so the layout switches
    // somewhere between 900 and 1000.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 900 });
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(container().classList).toContain('mobile-app');

    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    window.dispatchEvent(new Event('orientationchange'));
    await fixture.whenStable();
    expect(container().classList).not.toContain('mobile-app');
    // One action comes from the constructor, one from the resize event and one from the
    // orientation change, which makes three.
    expect(types.filter((type) => type === '[Layout] Resize layout')).toHaveLength(3);
  });

  // The last two columns are the seconds to wait for tracking consent and the number of tracking
  // prompts: iOS waits 60 and asks once, Android waits 10 and never asks.
  it.each([
    ['iOS', DeviceType.iOS, 60, 1],
    ['Android', DeviceType.android, 10, 0],
  ])(
    'on %s starts the device services once the native side is ready',
    async (_name, platform, wait, prompts) => {
      create(platform);
      expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();

      document.dispatchEvent(new Event('deviceready'));
      // Yields one microtask turn, so work the handler has put behind a promise can run before the
      // assertions.
      await Promise.resolve();

      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#000000');
      expect(attribution.start).toHaveBeenCalledWith(
        expect.objectContaining({
          waitForTrackingConsent: wait,
          isDebug: true,
          registerDeepLinks: true,
        }),
      );
      expect(tracking.request).toHaveBeenCalledTimes(prompts);

      window.dispatchEvent(new Event('NotificationReceived'));
      expect(types).toContain('[Message Notification] Get');
    },
  );

  it('on the web listens to no native event', () => {
    create(DeviceType.web);
    document.dispatchEvent(new Event('deviceready'));
    window.dispatchEvent(new Event('NotificationReceived'));
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(types).not.toContain('[Message Notification] Get');
  });

  describe('guided tour', () => {
    // Builds the overlay with a child injector that alone provides AREA_ONLY, so the probe can
    // show its text only if it was created with the overlay's own injector. Call it after create:
    // injecting from the TestBed instantiates the test module, which can't be configured
    // afterwards.
    const overlay = () => {
      const injector = createEnvironmentInjector(
        [{ provide: AREA_ONLY, useValue: 'the user area' }],
        TestBed.inject(EnvironmentInjector),
      );
      return { stepTemplate: AreaProbeComponent, injector, start: vi.fn(), end: vi.fn() };
    };

    it('starts and ends the loaded overlay with the tour flag, and shows its step template', async () => {
      const fixture = create(DeviceType.web);
      const tour = overlay();
      TestBed.inject(GuidedTourHost).attach(tour);
      await fixture.whenStable();
      const probe = fixture.nativeElement.querySelector('.app-container + app-area-probe');
      expect(probe?.textContent).toBe('the user area');
      // The flag is still false when the overlay arrives, so attaching alone causes one end call;
      // the later EndGuidedTours brings the count to 2.
      expect(tour.end).toHaveBeenCalledOnce();

      const store = TestBed.inject(Store);
      store.dispatch(new StartGuidedTours());
      expect(tour.start).toHaveBeenCalledOnce();
      store.dispatch(new EndGuidedTours());
      expect(tour.end).toHaveBeenCalledTimes(2);
    });

    it('starts a tour asked for before the overlay was loaded once it arrives', () => {
      create(DeviceType.web);
      TestBed.inject(Store).dispatch(new StartGuidedTours());
      const tour = overlay();
      TestBed.inject(GuidedTourHost).attach(tour);
      expect(tour.start).toHaveBeenCalledOnce();
      // The flag is already true on attach, so the first pair to carry this overlay starts it and
      // no end comes before.
      expect(tour.end).not.toHaveBeenCalled();
    });
  });
});
