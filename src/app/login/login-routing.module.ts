import { NgModule, inject } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';
import { PlatformHelper } from '../build-settings/platform-helper';
import { loadLoginScreen } from './login-area';

/** The web build signs in with e-mail and password, the phone builds with the phone's account. */
export function loginRoutes(): Routes {
  const platform = inject(PlatformHelper);
  return [{ path: '', loadComponent: () => loadLoginScreen(platform) }];
}

@NgModule({
  imports: [RouterModule],
  providers: [{ provide: ROUTES, multi: true, useFactory: loginRoutes }],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
