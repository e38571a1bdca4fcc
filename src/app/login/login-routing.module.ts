import { NgModule, inject } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';
import { PlatformHelper } from '../build-settings/platform-helper';
import { LoginMobileComponent } from './login-mobile.component';
import { LoginComponent } from './login.component';

/** The web build signs in with e-mail and password, the phone builds with the phone's account. */
export function loginRoutes(): Routes {
  const component = inject(PlatformHelper).isWeb ? LoginComponent : LoginMobileComponent;
  return [{ path: '', component }];
}

@NgModule({
  imports: [RouterModule],
  providers: [{ provide: ROUTES, multi: true, useFactory: loginRoutes }],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
