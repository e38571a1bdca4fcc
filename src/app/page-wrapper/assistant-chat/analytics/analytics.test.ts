/*
 * Checks which implementation the ANALYTICS token yields on each platform and that failures of the
 * attribution SDK do not reach the caller. The platform has to be configured before the token is
 * injected, because its factory chooses once, at creation.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceType } from '@app/build-settings/device-type';
import { PLATFORM_TOKEN } from '@app/build-settings/platform.token';
import { ATTRIBUTION_SDK } from '@app/device/attribution';
import { ANALYTICS, ANALYTICS_EVENTS } from './analytics';

describe('ANALYTICS', () => {
  // Created once for all tests, so the reset after each test has to clear its calls and
  // behaviours.
  const sdk = { start: vi.fn(), logEvent: vi.fn() };

  function analyticsOn(platform: DeviceType) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_TOKEN, useValue: platform },
        { provide: ATTRIBUTION_SDK, useFactory: () => sdk },
      ],
    });
    return TestBed.inject(ANALYTICS);
  }

  afterEach(() => vi.resetAllMocks());

  it('does nothing on the web', () => {
    analyticsOn(DeviceType.web).logEvent(ANALYTICS_EVENTS.chatMessageSent);
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it.each([DeviceType.iOS, DeviceType.android])(
    'forwards events to the attribution SDK on phone %i',
    (platform) => {
      // The service chains catch onto the result, so the mock has to return a promise.
      sdk.logEvent.mockResolvedValue(undefined);
      const analytics = analyticsOn(platform);
      analytics.logEvent('chat_message_sent');
      analytics.logEvent('ebay_link_clicked', { item: 'Brake pads' });
      expect(sdk.logEvent.mock.calls).toEqual([
        ['chat_message_sent', undefined],
        ['ebay_link_clicked', { item: 'Brake pads' }],
      ]);
    },
  );

  // The two failures take different paths: a rejection ends in the promise's catch, a synchronous
  // throw in the try block.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('not started'))],
    [
      'a thrown error',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])('ignores %s from the SDK', async (_case, failure) => {
    sdk.logEvent.mockImplementation(failure);
    expect(() => analyticsOn(DeviceType.android).logEvent('chat_message_sent')).not.toThrow();
    // Gives the rejection's handler a turn before the test ends.
    await Promise.resolve();
  });
});
