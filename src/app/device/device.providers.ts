/*
 * Binds the device tokens to their implementations for an environment injector. Each factory runs
 * when its token is first injected and asks PlatformHelper at that moment, so a service nobody
 * injects is never constructed. The sign-in bindings arrive ready-made in SIGN_IN_PROVIDERS;
 * review, status bar and attribution choose through onPhone, while tracking permission makes its
 * own choice.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';
import { ATTRIBUTION_SDK, AttributionSdk } from './attribution';
import { IN_APP_REVIEW, InAppReview } from './in-app-review';
import {
  PhoneAttributionSdk,
  PhoneInAppReview,
  PhoneStatusBar,
  PhoneTrackingPermission,
} from './phone-device';
import { SIGN_IN_PROVIDERS } from './sign-in.providers';
import { STATUS_BAR, StatusBarControl } from './status-bar';
import { TRACKING_PERMISSION, TrackingPermission } from './tracking-permission';
import {
  WebAttributionSdk,
  WebInAppReview,
  WebStatusBar,
  WebTrackingPermission,
} from './web-device';
import { onPhone } from './on-phone';

/** What only a phone has, bound per platform: Capacitor plugins on phones, stand-ins elsewhere. */
export function provideDeviceServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...SIGN_IN_PROVIDERS,
    {
      provide: IN_APP_REVIEW,
      useFactory: onPhone<InAppReview>(
        () => new PhoneInAppReview(),
        () => new WebInAppReview(),
      ),
    },
    {
      provide: STATUS_BAR,
      useFactory: onPhone<StatusBarControl>(
        () => new PhoneStatusBar(),
        () => new WebStatusBar(),
      ),
    },
    {
      provide: ATTRIBUTION_SDK,
      useFactory: onPhone<AttributionSdk>(
        () => new PhoneAttributionSdk(),
        () => new WebAttributionSdk(),
      ),
    },
    {
      // Only iOS has a tracking prompt (the plugin has no Android side).
      provide: TRACKING_PERMISSION,
      // onPhone would not do here, as it picks the phone class wherever isWeb is false, Android
      // included. With isIOS, Android gets WebTrackingPermission, whose request() resolves at
      // once.
      useFactory: (): TrackingPermission =>
        inject(PlatformHelper).isIOS ? new PhoneTrackingPermission() : new WebTrackingPermission(),
    },
  ]);
}
