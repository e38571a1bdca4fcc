import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { PasswordVisibilityToggleComponent } from './password-visibility-toggle.component';

/** An error of the field's control and the key of its message; the first one present shows. */
export interface PasswordFieldError {
  error: string;
  message: string;
}

/**
 * A password field of the surrounding form, named by `controlName`, with the eye button that shows
 * or hides what was typed and the message of its first error. Fields that share `hidden` are shown
 * and hidden together.
 */
@Component({
  selector: 'app-password-field',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    PasswordVisibilityToggleComponent,
    TranslatePipe,
  ],
  // The control is looked up in the form of the screen that holds the field.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <mat-form-field class="password-field">
      <mat-label>{{ label() | translate }}</mat-label>
      <input
        matInput
        autocomplete="off"
        [formControlName]="controlName()"
        [name]="controlName()"
        [attr.aria-describedby]="describedBy()"
        [type]="hidden() ? 'password' : 'text'"
        (keydown.enter)="enter.emit($event)"
      />
      <app-password-visibility-toggle
        matSuffix
        [passwordHidden]="hidden()"
        (visibilityToggle)="hidden.set(!hidden())"
      />
      @if (shownError(); as error) {
        <mat-error>{{ error.message | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }

    .password-field {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  private readonly container = inject(ControlContainer);

  readonly controlName = input.required<string>();
  readonly label = input.required<string>();
  readonly errors = input<readonly PasswordFieldError[]>([]);
  readonly describedBy = input<string | null>(null);
  /** Whether what was typed is hidden; two-way, so that fields can share it. */
  readonly hidden = model(true);
  /** Enter in the field, for the screen to submit its form. */
  readonly enter = output<Event>();

  /** Read at each check of the view, as the control's errors change with its value. */
  shownError(): PasswordFieldError | undefined {
    const control = this.container.control?.get(this.controlName());
    return this.errors().find(({ error }) => control?.hasError(error));
  }
}
