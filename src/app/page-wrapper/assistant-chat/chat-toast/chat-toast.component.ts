/*
 * Shows one toast as a status region: the text input is a key that the translate pipe turns into
 * words, and a click on the close button emits closeToast. The component keeps no timer and does
 * not hide itself, so the toast stays until the parent drops it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '@app/icons/icon-name.directive';

/** One chat toast: an icon, the translated text and a close button. */
@Component({
  selector: 'app-chat-toast',
  imports: [IconNameDirective, MatButtonModule, TranslatePipe],
  template: `
    <i class="chat-toast__icon" appIconName="icon-save" aria-hidden="true"></i>
    <span class="chat-toast__text">{{ text() | translate }}</span>
    <button
      type="button"
      matIconButton
      class="chat-toast__close"
      [attr.aria-label]="'LABEL.CLOSE' | translate"
      (click)="closeToast.emit()"
    >
      <i appIconName="icon-cancel" aria-hidden="true"></i>
    </button>
  `,
  styleUrl: './chat-toast.component.scss',
  host: { role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatToastComponent {
  /** Translation key of the text. */
  readonly text = input('');
  /**
   * Carries no payload, so the parent must know which toast this instance stands for.
   */
  readonly closeToast = output<void>();
}
