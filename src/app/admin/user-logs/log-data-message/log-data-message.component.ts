import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { UnixDatePipe } from '@app/shared/pipes/unix-date.pipe';

/** One message of a request's record: time and feature in its head, the text as plain text. */
@Component({
  selector: 'app-log-data-message',
  imports: [IconNameDirective, MatIcon, UnixDatePipe],
  templateUrl: './log-data-message.component.html',
  styleUrl: './log-data-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogDataMessageComponent {
  /** Unix seconds. */
  readonly messageTime = input<number | null | undefined>(undefined);
  readonly content = input<string | null | undefined>('');
  readonly featureIcon = input<string | undefined>(undefined);
  readonly featureName = input<string | undefined>(undefined);
  readonly isError = input(false);
}
