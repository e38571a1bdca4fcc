/*
 * Signs a web user in by turning a two-field form into a `LoginUser` action. Both the button and
 * the Enter key end in `onLogin`, which checks the form, marks it as unedited and dispatches. The
 * form's pristine flag is the state that decides whether another submit goes out. The component
 * does not wait for the result of the dispatch.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { AppRoutes } from '../build-settings/app-routes';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { OutsideLinkDirective } from '../device/outside-link.directive';
import { IconNameDirective } from '../icons/icon-name.directive';
import { EMAIL_PATTERN } from '../shared/helpers/validation.helper';
import { LoginUser } from '../store/auth/auth.actions';
import { SignInBackgroundComponent } from '@app/shared/account-page/sign-in-background.component';
import {
  PasswordFieldComponent,
  PasswordFieldError,
} from '@app/shared/account-page/password-field.component';

/** Web sign-in with e-mail and password. */
@Component({
  selector: 'app-login',
  imports: [
    PasswordFieldComponent,
    SignInBackgroundComponent,
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    IconNameDirective,
    OutsideLinkDirective,
    TranslatePipe,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  private readonly store = inject(Store);

  /**
   * Non-nullable controls go back to the empty string on a reset, so both values stay plain
   * strings.
   */
  readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: ['', Validators.required],
  });

  readonly passwordErrors: readonly PasswordFieldError[] = [
    { error: 'required', message: 'LABEL_ERROR.PASSWORD_REQUIRED' },
  ];
  readonly signUpLink = `/${AppRoutes.SignUp}`;
  readonly homePageUrl = inject(OPERATOR_SETTINGS).homePageUrl;

  /** Sends the form once per edit: an invalid or unchanged form only shows its errors. */
  onLogin(): void {
    if (this.form.invalid || this.form.pristine) {
      // Untouched fields hide their errors by default, so a submit of an empty form would
      // otherwise show nothing.
      this.form.markAllAsTouched();
      return;
    }
    // The second click of a double click stops at the check above. After a refused sign-in, too,
    // the user has to edit a field before the form is sent again.
    this.form.markAsPristine();
    const { email, password } = this.form.getRawValue();
    this.store.dispatch(new LoginUser({ email, password }));
  }

  /** Enter in a field submits like the button (and replaces the browser's own form submit). */
  onEnter(event: Event): void {
    // While an input method is composing text, Enter confirms the composed characters and must not
    // submit.
    if ((event as KeyboardEvent).isComposing) {
      return;
    }
    event.preventDefault();
    this.onLogin();
  }
}
