/*
 * Draws one icon button and holds no state of its own. The parent passes in whether the password
 * is hidden and flips that value when a click is emitted; until it does, icon and pressed state
 * stay as they are.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '@app/icons/icon-name.directive';

/** The eye button at the end of a password field that shows or hides what was typed. */
@Component({
  selector: 'app-password-visibility-toggle',
  imports: [MatIconButton, MatIcon, TranslatePipe, IconNameDirective],
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="'LABEL.SHOW_PASSWORD' | translate"
      [attr.aria-pressed]="!passwordHidden()"
      (click)="visibilityToggle.emit()"
    >
      <mat-icon
        aria-hidden="true"
        [appIconName]="passwordHidden() ? 'icon-visibility-off' : 'icon-visibility'"
      />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordVisibilityToggleComponent {
  /**
   * True means hidden, so aria-pressed is its opposite. The label stays "show password" in both
   * states.
   */
  readonly passwordHidden = input.required<boolean>();
  readonly visibilityToggle = output<void>();
}
