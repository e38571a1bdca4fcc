import { Type, inject } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';

/**
 * The sign-in screen of the build's platform: the e-mail form on the web, the phone account's
 * button otherwise. Each screen is its own chunk, so a build loads only the screen it shows.
 */
export function loadLoginScreen(platform: PlatformHelper): Promise<Type<unknown>> {
  return platform.isWeb
    ? import('./login.component').then((m) => m.LoginComponent)
    : import('./login-mobile.component').then((m) => m.LoginMobileComponent);
}

/**
 * Loads the sign-in area for its route and starts loading its screen at the same time, so the
 * two arrive together instead of the screen's request waiting for the area's code. The route's
 * own request for the screen then finds it loaded; a failure is reported by that request.
 */
export function loadLoginArea() {
  loadLoginScreen(inject(PlatformHelper)).catch(() => undefined);
  return import('./login.module').then((m) => m.LoginModule);
}
