/*
 * Checks that each of the three platform values, supplied through the injection token, turns on
 * its own flag and leaves the other two off.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceType } from './device-type';
import { PlatformHelper } from './platform-helper';
import { PLATFORM_TOKEN } from './platform.token';

describe('PlatformHelper', () => {
  it.each([
    [DeviceType.web, { isWeb: true, isIOS: false, isAndroid: false }],
    [DeviceType.iOS, { isWeb: false, isIOS: true, isAndroid: false }],
    [DeviceType.android, { isWeb: false, isIOS: false, isAndroid: true }],
  ])('platform %s sets exactly its own flag', (platform, flags) => {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_TOKEN, useValue: platform }],
    });
    const helper = TestBed.inject(PlatformHelper);
    // All three flags are compared together, so a second true flag would fail the case too.
    expect({ isWeb: helper.isWeb, isIOS: helper.isIOS, isAndroid: helper.isAndroid }).toEqual(
      flags,
    );
  });
});
