import { NgModule, inject } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';
import { PlatformHelper } from '../build-settings/platform-helper';

/**
 * The web build signs in with e-mail and password, the phone builds with the phone's account.
 * Each screen is its own chunk, so a build loads only the screen of its platform.
 */
export function loginRoutes(): Routes {
  const loadComponent = inject(PlatformHelper).isWeb
    ? () => import('./login.component').then((m) => m.LoginComponent)
    : () => import('./login-mobile.component').then((m) => m.LoginMobileComponent);
  return [{ path: '', loadComponent }];
}

@NgModule({
  imports: [RouterModule],
  providers: [{ provide: ROUTES, multi: true, useFactory: loginRoutes }],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
