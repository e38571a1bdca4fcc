import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { ShownItemsChoices } from './shown-items-choices';

/** The auto parts or tools of an answer, with the button that opens the parts shops. */
@Component({
  selector: 'app-item-list-message',
  imports: [MatButtonModule, MatButtonToggleModule, TranslatePipe, IconNameDirective],
  templateUrl: './item-list-message.component.html',
  styleUrl: './item-list-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListMessageComponent {
  readonly message = input<ChatMessage>(new ChatMessage());
  /** The list shown until the user picks one on this answer: the parts (true) or the tools. */
  readonly isAutoPartsMessage = input(true);

  readonly findItemsClick = output<FindItemsData>();

  private readonly choices = inject(ShownItemsChoices);
  /** The parts list is shown (true) or the tools list (false): the answer's own choice. */
  protected readonly showsParts = linkedSignal(
    () => this.choices.get(this.message()) ?? this.isAutoPartsMessage(),
  );

  /**
   * A missing list reads as empty, so the length checks and the shown list need no null handling.
   */
  private readonly autoParts = computed(() => this.message().autoParts ?? []);
  private readonly tools = computed(() => this.message().tools ?? []);

  protected readonly hasPartsAndTools = computed(
    () => this.autoParts().length > 0 && this.tools().length > 0,
  );
  protected readonly shownItems = computed(() =>
    this.showsParts() ? this.autoParts() : this.tools(),
  );

  changeMessageState(value: boolean): void {
    this.choices.set(this.message(), value);
    this.showsParts.set(value);
  }

  onFindItemsClick(): void {
    const message = this.message();
    this.findItemsClick.emit(
      this.showsParts()
        ? {
            items: message.autoParts ?? [],
            translatedItems: message.translatedAutoParts ?? [],
            isTools: false,
          }
        : {
            items: message.tools ?? [],
            translatedItems: message.translatedTools ?? [],
            isTools: true,
          },
    );
  }
}
