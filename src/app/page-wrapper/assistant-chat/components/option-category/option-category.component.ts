/*
 * Turns the chat's kind, its selectability, resend mode and the guided tour's current step into
 * the view state of each request-kind button. The inputs and one tour signal feed a computed list,
 * so a change in any of them rebuilds it. The tour service writes that signal until the component
 * is destroyed. A click changes nothing here: the new highlight appears only once the parent
 * passes another active option.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { TourAnchorMatMenuDirective, TourService } from 'ngx-ui-tour-md-menu';
import { merge, takeUntil } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';
import { CHAT_OPTIONS, ChatOptionEntry, isPersonaOption } from './models/chat-options.const';
import { ChatOptions } from './models/chat-options.model';

export interface OptionButton {
  readonly entry: ChatOptionEntry;
  readonly isPersona: boolean;
  readonly disabled: boolean;
  readonly active: boolean;
}

/** The row of request-kind buttons; a pick is only emitted, the chat screen decides. */
@Component({
  selector: 'app-option-category',
  imports: [MatButtonModule, TourAnchorMatMenuDirective, TranslatePipe],
  templateUrl: './option-category.component.html',
  styleUrl: './option-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionCategoryComponent extends DestroyableBase {
  /** The current chat's kind, personas folded to `ChatBotJohn`. */
  readonly activeOption = input<ChatOptions | null>(null);
  /** The current chat has an id. */
  readonly canSelect = input(false);
  /** The next pick resends the last question. */
  readonly isResendMode = input(false);
  readonly setOptions = output<{ option: ChatOptions }>();

  /** The guided tour shows its request-categories step. */
  readonly isGuidedTourCategoryStep = signal(false);

  /**
   * With Repair plus parts active and resend off, only the second button is lit. Turning resend on
   * unlights it and disables the persona button.
   */
  readonly buttons = computed<OptionButton[]>(() => {
    const active = this.activeOption();
    const resend = this.isResendMode();
    const canSelect = this.canSelect();
    const tourStep = this.isGuidedTourCategoryStep();
    return CHAT_OPTIONS.map((entry, index) => {
      // Resend mode disables persona entries because picking one opens a selector instead of
      // resending.
      const isPersona = isPersonaOption(entry.options);
      return {
        entry,
        isPersona,
        disabled: !canSelect || (resend && isPersona),
        active: (!resend && entry.options.equals(active)) || (index === 0 && tourStep),
      };
    });
  });

  constructor() {
    super();
    const tour = inject(TourService);
    // Any other step, or an event without a step, switches the highlight off.
    tour.stepShow$
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ step }) =>
        this.isGuidedTourCategoryStep.set(step?.stepId === TourStepId.RequestCategories),
      );
    // Ending or pausing need not bring another step event, so both clear the signal themselves.
    merge(tour.end$, tour.pause$)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.isGuidedTourCategoryStep.set(false));
  }

  onSelect(entry: ChatOptionEntry): void {
    this.setOptions.emit({ option: entry.options });
  }
}
