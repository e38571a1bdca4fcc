import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';
import { ATTRIBUTION_SDK, AttributionSdk } from './attribution';
import { IN_APP_REVIEW } from './in-app-review';
import {
  PhoneAttributionSdk,
  PhoneInAppReview,
  PhoneStatusBar,
  PhoneTrackingPermission,
} from './phone-device';
import { SIGN_IN_PROVIDERS } from './sign-in.providers';
import { STATUS_BAR } from './status-bar';
import { TRACKING_PERMISSION, TrackingPermission } from './tracking-permission';
import {
  WebAttributionSdk,
  WebInAppReview,
  WebStatusBar,
  WebTrackingPermission,
} from './web-device';

/**
 * What only a phone has, bound per platform: Capacitor plugins in the phone builds, stand-ins in
 * the web build. The build's platform decides, so a web build holds none of the phone classes.
 */
export function provideDeviceServices(): EnvironmentProviders {
  return BUILD_PLATFORM === 'web' ? provideWebDeviceServices() : providePhoneDeviceServices();
}

/** The browser's stand-ins: each call succeeds without doing anything. */
export function provideWebDeviceServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...SIGN_IN_PROVIDERS,
    { provide: IN_APP_REVIEW, useFactory: () => new WebInAppReview() },
    { provide: STATUS_BAR, useFactory: () => new WebStatusBar() },
    { provide: ATTRIBUTION_SDK, useFactory: (): AttributionSdk => new WebAttributionSdk() },
    { provide: TRACKING_PERMISSION, useFactory: () => new WebTrackingPermission() },
  ]);
}

/** The phone plugins of the iOS and Android builds. */
export function providePhoneDeviceServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...SIGN_IN_PROVIDERS,
    { provide: IN_APP_REVIEW, useFactory: () => new PhoneInAppReview() },
    { provide: STATUS_BAR, useFactory: () => new PhoneStatusBar() },
    { provide: ATTRIBUTION_SDK, useFactory: (): AttributionSdk => new PhoneAttributionSdk() },
    {
      // Only iOS has a tracking prompt (the plugin has no Android side).
      provide: TRACKING_PERMISSION,
      useFactory: (): TrackingPermission =>
        inject(PlatformHelper).isIOS ? new PhoneTrackingPermission() : new WebTrackingPermission(),
    },
  ]);
}
