import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { Toast } from 'ngx-toastr';
import { IconNameDirective } from '../icons/icon-name.directive';
import { FocusableWhenScrollingDirective } from '@app/shared/directives/focusable-when-scrolling.directive';

/**
 * The view of every toast: glyph, optional title and the message in one row, with the
 * progress bar under it. The card grows with its text up to its largest height, beyond which
 * the text scrolls. The message is always shown as text, never as markup, because
 * server texts reach toasts.
 */
@Component({
  selector: '[app-toast-component]',
  imports: [FocusableWhenScrollingDirective, IconNameDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let _options = options();
    <div class="toast-row" [style.display]="state() === 'inactive' ? 'none' : null">
      <i class="toast-icon" aria-hidden="true" [appIconName]="glyph()"></i>
      <div class="toast-text" appFocusableWhenScrolling>
        @if (title()) {
          <div [class]="_options.titleClass">{{ title() }}</div>
        }
        @if (message()) {
          <div role="alert" [class]="_options.messageClass">{{ message() }}</div>
        }
      </div>
    </div>
    @if (_options.progressBar) {
      <div class="toast-progress" [style.width.%]="width()"></div>
    }
  `,
  styleUrl: './toast.component.scss',
})
export class ToastComponent extends Toast {
  /** The service marks each toast with its type's class, "toast-success" by default. */
  protected readonly glyph = computed(() =>
    this.toastPackage.toastType === this.toastrService.toastrConfig.iconClasses.success
      ? 'icon-success'
      : 'icon-error',
  );
}
