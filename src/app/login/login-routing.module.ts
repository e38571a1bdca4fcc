import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { loadLoginScreen } from './login-area';

/** The web build signs in with e-mail and password, the phone builds with the phone's account. */
const LOGIN_ROUTES: Routes = [{ path: '', loadComponent: loadLoginScreen }];

@NgModule({
  imports: [RouterModule.forChild(LOGIN_ROUTES)],
  exports: [RouterModule],
})
export class LoginRoutingModule {}
