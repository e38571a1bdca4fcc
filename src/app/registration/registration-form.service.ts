import { Injectable, inject } from '@angular/core';
import {
  AbstractControl,
  AsyncValidatorFn,
  NonNullableFormBuilder,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Observable, catchError, map, of } from 'rxjs';
import { EMAIL_PATTERN, ValidationHelper } from '../shared/helpers/validation.helper';
import { RegistrationApiService } from './registration-api.service';

export const MIN_PASSWORD_LENGTH = 6;

/** Builds the sign-up form and checks that its e-mail address is still free. */
@Injectable()
export class RegistrationFormService {
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly api = inject(RegistrationApiService);

  createForm() {
    return this.fb.group(
      {
        // Takes its value, and runs its checks, when the field loses focus.
        email: this.fb.control('', {
          validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
          asyncValidators: [this.usernameAsyncValidator()],
          updateOn: 'blur',
        }),
        agree: this.fb.control(false, Validators.requiredTrue),
        password: this.fb.control('', [
          Validators.required,
          Validators.minLength(MIN_PASSWORD_LENGTH),
          ValidationHelper.upperCase(),
          ValidationHelper.lowerCase(),
          ValidationHelper.numberCase(),
        ]),
        confirmPassword: this.fb.control('', Validators.required),
      },
      { validators: ValidationHelper.valueMatch('password', 'confirmPassword') },
    );
  }

  /**
   * `existUserName` when the address is taken, `errorSignUp` when the check failed (the REST
   * client has shown the error). Runs only after the other validators pass, and asks the
   * server only about an address the user has changed.
   */
  usernameAsyncValidator(): AsyncValidatorFn {
    return (control: AbstractControl<string>): Observable<ValidationErrors | null> => {
      if (!control.dirty || !control.value) {
        return of(null);
      }
      return this.api.checkExistence(control.value).pipe(
        map((taken) => (taken ? { existUserName: true } : null)),
        catchError(() => of({ errorSignUp: true })),
      );
    };
  }
}

export type RegistrationForm = ReturnType<RegistrationFormService['createForm']>;
