import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { BotIconPipe } from '@app/page-wrapper/page-header/bot-icon.pipe';
import { isPersonaKind } from '@app/page-wrapper/page-header/persona.helper';
import { SafeMarkdownComponent } from '@app/page-wrapper/assistant-chat/markdown/safe-markdown.component';
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { ItemListMessageComponent } from '../item-list-message/item-list-message.component';

let nextId = 0;

/** Translation key shown in place of the answer text when the assistant failed. */
export const ASSISTANT_ERROR_KEY = 'LABEL_ERROR.ASSISTANT_ERROR_RESPONSE';

/** The Markdown of an assistant bubble's text part; a key when it is one of ours. */
interface AnswerText {
  markdown: string;
  isKey: boolean;
}

/**
 * One bubble of the chat: the user's question as plain text, or an assistant bubble with the
 * parts of an answer in their fixed order. Emits what the user picks; reads no store data.
 */
@Component({
  selector: 'app-chat-message',
  imports: [TranslatePipe, IconNameDirective, SafeMarkdownComponent, ItemListMessageComponent],
  templateUrl: './chat-message.component.html',
  styleUrl: './chat-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessageComponent {
  readonly message = input<ChatMessage>(new ChatMessage());
  /** An answer is being generated. */
  readonly disabled = input(false);
  /** The current chat's kind; persona chats show the persona's avatar. */
  readonly currentBaseOption = input<BaseOption | null>(null);

  readonly findItemsClick = output<FindItemsData>();
  readonly clarifyRepairStep = output<string>();
  readonly expandIssue = output<string>();
  readonly sendRepairInfoMessage = output<string>();

  /** Prefix of the ids that tie each action to the problem or step it acts on. */
  protected readonly uid = `chat-message-${nextId++}`;

  private readonly botIcon = inject(BotIconPipe);

  /** The persona's picture in a persona chat; the assistant glyph shows otherwise. */
  protected readonly avatarPicture = computed(() => {
    const baseOption = this.currentBaseOption();
    return isPersonaKind(baseOption) ? this.botIcon.transform(baseOption) : '';
  });
  protected readonly diagnosedProblems = computed(() => this.message().diagnosedProblems ?? []);
  protected readonly repairSteps = computed(() => this.message().repairSteps ?? []);
  protected readonly hasAutoParts = computed(() => (this.message().autoParts ?? []).length > 0);
  protected readonly hasItems = computed(
    () => this.hasAutoParts() || (this.message().tools ?? []).length > 0,
  );

  /** The fixed error text, else the off-topic reply, else the answer; none when all are empty. */
  protected readonly text = computed((): AnswerText | null => {
    const { errorMessage, offTopicMessage, content } = this.message();
    if (errorMessage) {
      return { markdown: ASSISTANT_ERROR_KEY, isKey: true };
    }
    const markdown = offTopicMessage || content;
    return markdown ? { markdown, isKey: false } : null;
  });

  onGetRepairInfo(header: string | undefined): void {
    if (!this.disabled()) {
      this.sendRepairInfoMessage.emit(header ?? '');
    }
  }

  onExpandIssued(header: string | undefined): void {
    if (!this.disabled()) {
      this.expandIssue.emit(header ?? '');
    }
  }

  onStepMoreDetails(step: string): void {
    this.clarifyRepairStep.emit(step);
  }

  onFindItemsClick(data: FindItemsData): void {
    this.findItemsClick.emit(data);
  }
}
