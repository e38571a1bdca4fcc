import { NgModule } from '@angular/core';
import { LoginRoutingModule } from './login-routing.module';
import { LoginMobileComponent } from './login-mobile.component';
import { LoginComponent } from './login.component';

/** The sign-in area, loaded with the route "login". */
@NgModule({
  imports: [LoginRoutingModule, LoginComponent, LoginMobileComponent],
})
export class LoginModule {}
