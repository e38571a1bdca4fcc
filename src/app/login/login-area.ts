import { Type } from '@angular/core';

/**
 * The sign-in screen of the build's platform: the e-mail form on the web, the phone account's
 * button otherwise. The build's platform decides, so a build holds only the screen it shows.
 */
export function loadLoginScreen(): Promise<Type<unknown>> {
  return BUILD_PLATFORM === 'web'
    ? import('./login.component').then((m) => m.LoginComponent)
    : import('./login-mobile.component').then((m) => m.LoginMobileComponent);
}

/**
 * Loads the sign-in area for its route and starts loading its screen at the same time, so the
 * two arrive together instead of the screen's request waiting for the area's code. The route's
 * own request for the screen then finds it loaded; a failure is reported by that request.
 */
export function loadLoginArea() {
  loadLoginScreen().catch(() => undefined);
  return import('./login.module').then((m) => m.LoginModule);
}
