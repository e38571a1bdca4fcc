import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterEveryRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { filter, take, takeUntil } from 'rxjs';
import { AppRoutes } from '../build-settings/app-routes';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { OutsideLinkDirective } from '../device/outside-link.directive';
import { IconNameDirective } from '../icons/icon-name.directive';
import { RegisterUser } from '../store/auth/auth.actions';
import { PasswordStrengthComponent } from './password-strength/password-strength.component';
import { RegistrationFormService } from './registration-form.service';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { SignInBackgroundComponent } from '@app/shared/account-page/sign-in-background.component';
import {
  PasswordFieldComponent,
  PasswordFieldError,
} from '@app/shared/account-page/password-field.component';

/** A password rule shown under the field, fulfilled while the password lacks its error. */
interface PasswordHint {
  error: string;
  label: string;
}

/** In display order: the first column, then the second. */
const PASSWORD_HINTS: readonly PasswordHint[] = [
  { error: 'minlength', label: 'PASSWORD.MIN_LENGTH' },
  { error: 'noLowerCase', label: 'PASSWORD.ONE_LOWERCASE_CHARACTER' },
  { error: 'noNumberCase', label: 'PASSWORD.ONE_NUMBER' },
  { error: 'noUpperCase', label: 'PASSWORD.ONE_UPPERCASE_CHARACTER' },
];

/** Sign-up with e-mail, password and the consent to the terms. */
@Component({
  selector: 'app-registration',
  imports: [
    PasswordFieldComponent,
    SignInBackgroundComponent,
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckbox,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    IconNameDirective,
    OutsideLinkDirective,
    PasswordStrengthComponent,
    TranslatePipe,
  ],
  templateUrl: './registration.component.html',
  styleUrl: './registration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly settings = inject(OPERATOR_SETTINGS);

  readonly form = inject(RegistrationFormService).createForm();
  /** Both password fields are shown and hidden together. */
  readonly hidePassword = signal(true);
  readonly passwordErrors: readonly PasswordFieldError[] = [
    { error: 'required', message: 'LABEL_ERROR.PASSWORD_REQUIRED' },
  ];
  readonly confirmPasswordErrors: readonly PasswordFieldError[] = [
    { error: 'required', message: 'LABEL_ERROR.CONFIRM_PASSWORD_REQUIRED' },
    { error: 'noMatch', message: 'LABEL_ERROR.CONFIRM_PASSWORD_NO_MATCH' },
  ];
  readonly loginLink = `/${AppRoutes.Login}`;
  readonly termsPageUrl = this.settings.termsPageUrl;
  readonly privacyPageUrl = this.settings.privacyPageUrl;
  readonly hints = PASSWORD_HINTS;

  private readonly emailInput = viewChild.required<ElementRef<HTMLInputElement>>('emailInput');
  private readonly agreeBox = viewChild.required(MatCheckbox);
  /** An Enter waits for the e-mail check to answer before it submits. */
  private submitAwaitsCheck = false;

  constructor() {
    super();
    const changeDetector = inject(ChangeDetectorRef);
    // The e-mail check ends outside any user event; its outcome must show all the same.
    this.form.events.pipe(takeUntil(this.destroy$)).subscribe(() => changeDetector.markForCheck());

    // The checkbox has no error text; its red state is also told to assistive technology.
    afterEveryRender({
      write: () => {
        const input = this.agreeBox()._inputElement.nativeElement;
        input.setAttribute('aria-invalid', String(this.agreeInvalid));
      },
    });
  }

  get agreeInvalid(): boolean {
    const { agree } = this.form.controls;
    return agree.invalid && agree.touched;
  }

  isHintMet(error: string): boolean {
    const { password } = this.form.controls;
    return password.value !== '' && !password.hasError(error);
  }

  /** Sends the form once per edit: an invalid, unchanged or still checked form only shows its errors. */
  onRegisterUser(): void {
    if (this.form.invalid || this.form.pristine || this.form.pending) {
      this.form.markAllAsTouched();
      return;
    }
    this.form.markAsPristine();
    this.store.dispatch(new RegisterUser(this.form.getRawValue()));
  }

  /**
   * Enter in a text field submits like the button (and replaces the browser's own form submit).
   * While the e-mail check runs, including the one this Enter starts for an address still
   * being typed, the submit waits for its answer, so that one Enter registers a free address.
   */
  onEnter(event: Event): void {
    if ((event as KeyboardEvent).isComposing) {
      return;
    }
    event.preventDefault();
    this.takeTypedEmail();
    if (this.form.pending) {
      this.submitAfterCheck();
      return;
    }
    this.onRegisterUser();
  }

  private submitAfterCheck(): void {
    if (this.submitAwaitsCheck) {
      return;
    }
    this.submitAwaitsCheck = true;
    this.form.statusChanges
      .pipe(
        filter((status) => status !== 'PENDING'),
        take(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        this.submitAwaitsCheck = false;
        this.onRegisterUser();
      });
  }

  /**
   * The e-mail takes its value when its field is left. An address still being typed is handed
   * over the same way, so that it is checked before it can be sent.
   */
  private takeTypedEmail(): void {
    const input = this.emailInput().nativeElement;
    if (
      input.value === this.form.controls.email.value ||
      input.ownerDocument.activeElement !== input
    ) {
      return;
    }
    input.blur();
    input.focus();
  }
}
