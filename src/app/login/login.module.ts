import { NgModule } from '@angular/core';
import { provideOutlinedFormFields } from '@app/shared/form-field/form-field.providers';
import { LoginRoutingModule } from './login-routing.module';

/** The sign-in area, loaded with the route "login"; its screen is loaded for the platform. */
@NgModule({
  imports: [LoginRoutingModule],
  providers: [provideOutlinedFormFields()],
})
export class LoginModule {}
