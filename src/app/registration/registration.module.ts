import { NgModule } from '@angular/core';
import { provideOutlinedFormFields } from '@app/shared/form-field/form-field.providers';
import { PasswordStrengthService } from './password-strength/password-strength.service';
import { RegistrationApiService } from './registration-api.service';
import { RegistrationFormService } from './registration-form.service';
import { RegistrationRoutingModule } from './registration-routing.module';
import { RegistrationComponent } from './registration.component';

/** The sign-up area, loaded with the route "sign-up". */
@NgModule({
  imports: [RegistrationRoutingModule, RegistrationComponent],
  providers: [
    RegistrationApiService,
    RegistrationFormService,
    PasswordStrengthService,
    provideOutlinedFormFields(),
  ],
})
export class RegistrationModule {}
