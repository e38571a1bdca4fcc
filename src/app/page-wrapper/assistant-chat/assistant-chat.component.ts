/*
 * Joins the store's chat state to the chat template: signals read the open chat, its kind and the
 * generating status, and handlers turn user events into questions, sheets or store actions.
 * Questions in the user's or an answer's words go through `sendMessage`, which adds the open
 * chat's id, while kind picks and Regenerate go through `apply`, which dispatches an outcome's
 * action and keeps its resend mode. The constructor listens to the action stream, so scrolling,
 * the spoken announcement, sheet closing and the garage toast follow actions wherever they were
 * dispatched. Messages reach the list from `ngAfterViewInit` on, because the list is a view child.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialog } from '@angular/material/dialog';
import { MatRippleModule } from '@angular/material/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Actions, Store, ofActionDispatched, ofActionSuccessful } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { distinctUntilChanged, map, skip, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { CarsFiltersModule } from '@app/page-wrapper/cars-filters/cars-filters.module';
import { AddCarToGarage } from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { isPersonaKind } from '@app/page-wrapper/page-header/persona.helper';
import { askYesNo } from '@app/shared/confirm-dialog/yes-no-question';
import { getMechanicByBaseOption } from '@app/shared/constants/mechanics.const';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import {
  ClarifyRepairStep,
  DuplicateChat,
  GetChat,
  ResendLastMessage,
} from '@app/store/catalogues/chat.actions';
import {
  OBD_CODE_INPUT_PANEL_CLASS,
  ObdCodeInputBottomSheetComponent,
  ObdCodeInputData,
} from './bottom-sheets/obd-code-input-bottom-sheet/obd-code-input-bottom-sheet.component';
import { ChatToast } from './chat-toast/chat-toast.model';
import { ChatToastComponent } from './chat-toast/chat-toast.component';
import { ChatToastService } from './chat-toast/chat-toast.service';
import { ChatMessageComponent } from './components/chat-message/chat-message.component';
import { FindItemsData } from './components/find-items-bottom-sheet/find-items-data.model';
import { FindItemsSheet } from './components/item-list-message/find-items-sheet.service';
import { MessageSendComponent } from './components/message-send/message-send.component';
import { ChatOptions } from './components/option-category/models/chat-options.model';
import { OptionCategoryComponent } from './components/option-category/option-category.component';
import { answerAnnouncement } from './helpers/answer-announcement';
import { showsResendIcon } from './helpers/resend-icon.helper';
import {
  RequestKindOutcome,
  activeOptionOf,
  pickRequestKind,
  regenerate,
} from './helpers/request-kind.helper';
import { MessageListDirective } from './message-list/message-list.directive';
import { ChatFilterSelectors } from './state/chatting/chat-filter.selectors';
import { ChattingState } from './state/chatting/chatting.state';
import { ChatMessagesSelectors } from './state/message-notification/chat-messages.selectors';
import {
  MessageGetAll,
  SendMessage,
  SendOBDCodeMessage,
  SetLastMessageOfCar,
} from './state/messages/messages.actions';

/** The background image set of every chat but a persona chat. */
export const DEFAULT_BACKGROUND =
  'assets/images/background1280.jpeg 992w, assets/images/background2048.jpeg 1920w';

/** The chat toast shown after a car was added to the garage. */
export const CAR_ADDED_TOAST = 'GARAGE.CAR_ADDED';

/** A question of the chat screen, before the open chat's id is added. */
type ChatQuestion = Omit<MessageRequest, 'chatId'>;

/**
 * The chat with the assistant about the open chat's car: the bubbles and hints, the request
 * kinds, the message box and OBD button, Regenerate and the clear tab. Everything it changes
 * goes out as a store action.
 */
@Component({
  selector: 'app-assistant-chat',
  imports: [
    CarsFiltersModule,
    ChatMessageComponent,
    ChatToastComponent,
    IconNameDirective,
    MatButtonModule,
    MatChipsModule,
    MatRippleModule,
    MessageListDirective,
    MessageSendComponent,
    OptionCategoryComponent,
    TourAnchorMatMenuDirective,
    TranslatePipe,
  ],
  templateUrl: './assistant-chat.component.html',
  styleUrl: './assistant-chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantChatComponent extends DestroyableBase implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly findItemsSheet = inject(FindItemsSheet);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ChatToastService);

  readonly defaultBackground = DEFAULT_BACKGROUND;

  readonly currentChat = this.store.selectSignal(ChattingState.currentChat);
  readonly currentBaseOption = this.store.selectSignal(ChattingState.currentBaseOption);
  /** The chat's kind, personas folded to `ChatBotJohn`; null while the chat has no id. */
  readonly activeOption = computed(() => activeOptionOf(this.currentChat()));
  readonly hints = this.store.selectSignal(ChattingState.hints);
  readonly chatGeneratingStatus = this.store.selectSignal(ChattingState.chatGeneratingStatus);
  readonly isGenerating = computed(
    () => this.chatGeneratingStatus() === GeneratingStatus.Generating,
  );
  readonly mandatoryFiltersSelected = this.store.selectSignal(
    ChatFilterSelectors.mandatoryFiltersSelected,
  );
  /** The car is chosen and its chat exists, so a question has somewhere to go. */
  readonly hasChatForQuestions = computed(
    () => this.mandatoryFiltersSelected() && !!this.currentChat()?.id,
  );
  /**
   * Both halves are needed: a chat can exist while its answer is still being generated, and
   * generation can be idle before a car is chosen.
   */
  readonly canSend = computed(() => !this.isGenerating() && this.hasChatForQuestions());
  /**
   * Reads the raw base option, not `activeOption`, which has already folded the personas into one
   * kind.
   */
  readonly isChatbotChat = computed(() => isPersonaKind(this.currentBaseOption()));
  /**
   * Falls back to the default in two cases: the chat is no persona chat, or the persona's mechanic
   * has no entry or no background path.
   */
  readonly currentBackground = computed(() => {
    const baseOption = this.currentBaseOption();
    if (!isPersonaKind(baseOption)) {
      return DEFAULT_BACKGROUND;
    }
    return getMechanicByBaseOption(baseOption)?.backgroundPath ?? DEFAULT_BACKGROUND;
  });

  /**
   * Recomputed from the whole message list on each emission of the messages subscription in
   * `ngAfterViewInit`.
   */
  readonly showResendIcon = signal(false);
  /** The next pick of a request kind asks the last question again under that kind. */
  readonly isResendMode = signal(false);
  /**
   * The initial empty list gives the template something to iterate before the service first emits.
   */
  readonly toasts = toSignal(this.toastService.toasts$, { initialValue: [] });
  /** What the polite live region says: the first line of the answer that arrived last. */
  readonly announcement = signal('');

  /**
   * Kept for `onResendClick`: `afterNextRender` needs an injection context, which an event handler
   * doesn't have.
   */
  private readonly injector = inject(Injector);
  /**
   * A required query throws when read before the view is created, so the constructor touches it
   * only inside its action callbacks.
   */
  private readonly messageList = viewChild.required(MessageListDirective);
  private readonly messageSend = viewChild.required(MessageSendComponent);

  constructor() {
    super();

    // A pick of a kind in resend mode belongs to the chat Regenerate was pressed in.
    this.store
      .select(ChattingState.currentChat)
      .pipe(
        map((chat) => chat?.id),
        distinctUntilChanged(),
        skip(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.isResendMode.set(false));

    // One list for three listeners below: the start of a send, its answer, and the scroll to the
    // question. An action class added here gets all three, and must carry its chat id under
    // `options` or `payload` for `announceAnswer`.
    const sends = [ResendLastMessage, SendMessage, SendOBDCodeMessage];
    // A loaded history is scrolled to its end once the load has succeeded, when the messages are
    // in the store.
    this.actions$
      .pipe(ofActionSuccessful(MessageGetAll), takeUntil(this.destroy$))
      .subscribe(() => this.messageList().showLatest());
    this.actions$.pipe(ofActionDispatched(...sends), takeUntil(this.destroy$)).subscribe(() => {
      // Emptied at the start of a send, so an answer with the same first line as the one before
      // still changes the signal and can be spoken again.
      this.announcement.set('');
      this.messageList().showLatest();
    });
    // Success is reported after the action's handlers have finished, so the snapshot
    // `announceAnswer` takes already includes what they stored. The `in` test picks the property
    // that holds the chat id, as the action classes differ in shape.
    this.actions$
      .pipe(ofActionSuccessful(...sends), takeUntil(this.destroy$))
      .subscribe((action: ResendLastMessage | SendMessage | SendOBDCodeMessage) =>
        this.announceAnswer('options' in action ? action.options.chatId : action.payload.chatId),
      );
    // When the answer is in, the list moves from its end to the question, so a long answer can be
    // read from its start. `SetLastMessageOfCar` gets the same scroll but no announcement.
    this.actions$
      .pipe(ofActionSuccessful(...sends, SetLastMessageOfCar), takeUntil(this.destroy$))
      .subscribe(() => this.messageList().showQuestion());
    // Reacts to the dispatch, not the success, so an open sheet goes before the other chat
    // arrives. The OBD sheet holds the chat id it was opened with and would otherwise send its
    // codes to the previous chat.
    this.actions$
      .pipe(ofActionDispatched(GetChat), takeUntil(this.destroy$))
      .subscribe(() => this.bottomSheet.dismiss());
    this.actions$
      .pipe(ofActionSuccessful(AddCarToGarage), takeUntil(this.destroy$))
      .subscribe(() => this.toastService.setToast(CAR_ADDED_TOAST));
  }

  /**
   * Subscribes here because the list directive exists from this point on. The selector emits the
   * current messages at once, so `show` has run before the final `showLatest` scrolls.
   */
  ngAfterViewInit(): void {
    this.store
      .select(ChatMessagesSelectors.messages)
      .pipe(takeUntil(this.destroy$))
      .subscribe((messages) => {
        this.showResendIcon.set(showsResendIcon(messages));
        this.messageList().show(messages);
      });
    // A history loaded before the screen was made opens at its end too.
    this.messageList().showLatest();
  }

  /**
   * Free text keeps the chat's current kind; a null kind becomes undefined, so the request simply
   * carries none.
   */
  onSendMessage(text: string): void {
    this.sendMessage({
      question: text,
      questionType: QuestionType.Basic,
      baseOption: this.store.selectSnapshot(ChattingState.currentBaseOption) ?? undefined,
    });
  }

  /**
   * The issue's header becomes the question, asked as a diagnostic one whatever kind the chat has
   * now.
   */
  onExpandIssue(header: string): void {
    this.sendMessage({
      question: header,
      questionType: QuestionType.Basic,
      baseOption: BaseOption.Diagnostic,
      autoPartsOption: AutoPartsOption.None,
    });
  }

  /**
   * Like `onExpandIssue`, but the header is asked as a repair question that wants information
   * about parts.
   */
  onSendRepairInfoMessage(header: string): void {
    this.sendMessage({
      question: header,
      questionType: QuestionType.Basic,
      baseOption: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
    });
  }

  /** Sends a question in the open chat; without a chat id nothing is sent. */
  sendMessage(request: ChatQuestion): void {
    // Read at the moment of sending, so the question goes to the chat open now. An id of 0 counts
    // as none.
    const chatId = this.currentChat()?.id;
    if (chatId) {
      this.store.dispatch(new SendMessage(new MessageRequest({ ...request, chatId })));
    }
  }

  /**
   * The decision is left to `pickRequestKind`, which gets the state it needs as plain values;
   * `apply` then carries out its result. The chat list is a snapshot, since it matters only at the
   * moment of the pick.
   */
  onSetOptions(picked: ChatOptions): void {
    this.apply(
      pickRequestKind({
        picked,
        activeOption: this.activeOption(),
        isResendMode: this.isResendMode(),
        currentChat: this.currentChat(),
        chatList: this.store.selectSnapshot(ChattingState.chatList),
      }),
    );
  }

  /** Regenerates; the button goes away, so the focus moves to the message box. */
  onResendClick(): void {
    // The outcome is applied before the focus call is scheduled, so the render that follows
    // already reflects the new state.
    this.apply(regenerate(this.currentChat(), this.activeOption()));
    afterNextRender(() => this.messageSend().focus(), { injector: this.injector });
  }

  onFindItemsClick(data: FindItemsData): void {
    this.findItemsSheet.open(data);
  }

  /**
   * Without a usable chat the button leads to the car selection instead of the code sheet.
   */
  onOpenOBDCode(): void {
    const chatId = this.currentChat()?.id;
    // Stricter than `sendMessage`: a negative id is refused too, so undefined, 0 and -1 all open
    // the car selection, while 1 opens the sheet.
    if (!chatId || chatId < 1) {
      this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      return;
    }
    // Without a backdrop the chat behind stays visible and usable while codes are typed. The id is
    // handed over as a plain number and doesn't follow a later change of chat.
    this.bottomSheet.open<ObdCodeInputBottomSheetComponent, ObdCodeInputData>(
      ObdCodeInputBottomSheetComponent,
      {
        data: chatId,
        panelClass: OBD_CODE_INPUT_PANEL_CLASS,
        hasBackdrop: false,
        ariaLabel: this.translate.instant('LABEL.ENTER_ERROR_CODE/CODES'),
      },
    );
  }

  /**
   * A tap during generation is dropped, not queued, so the user has to tap again once the answer
   * is there.
   */
  onClarifyRepairStep(stepText: string): void {
    if (!this.isGenerating()) {
      this.store.dispatch(new ClarifyRepairStep(stepText));
    }
  }

  /** Clears the chat after a confirmation: the server's fresh copy of it replaces it. */
  onClearChat(): void {
    // Captured before the dialog opens, so the confirmation clears the chat the user asked about,
    // even if the open chat changes meanwhile.
    const chatId = this.currentChat()?.id;
    if (!chatId || this.isGenerating()) {
      return;
    }
    // Any emission counts as a yes, as its value isn't looked at. Leaving the screen ends the
    // subscription, so a later answer clears nothing.
    askYesNo(this.dialog, this.translate, 'DIALOG.CLEAR_CHAT_MESSAGE')
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.store.dispatch(new DuplicateChat(chatId)));
  }

  /** A tap on the message box while it takes no question opens the car selection. */
  onOpenFilters(takesQuestions: boolean, event: Event): void {
    if (takesQuestions) {
      return;
    }
    // Keeps handlers on the elements around the message box from seeing the same tap.
    event.stopPropagation();
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
  }

  onCloseToast(toast: ChatToast): void {
    this.toastService.closeToast(toast);
  }

  /**
   * Shared end of a kind pick and of Regenerate. An outcome may have no action, in which case it
   * changes just the resend mode.
   */
  private apply({ action, isResendMode }: RequestKindOutcome): void {
    if (action) {
      this.store.dispatch(action);
    }
    // Set after the dispatch, so the outcome's mode wins over a reset to false that the dispatch
    // may cause through a changed chat id.
    this.isResendMode.set(isResendMode);
  }

  /** Has the live region name the answer that came to a question asked in the open chat. */
  private announceAnswer(chatId: number | undefined): void {
    // The last message is taken as the answer; with no messages it is undefined, and the check
    // below returns.
    const messages = this.store.selectSnapshot(ChatMessagesSelectors.messages);
    const answer = messages[messages.length - 1];
    // The user may have moved to another chat while the answer was generated, so the action, the
    // open chat and the message must agree on the id. With the undefined id ruled out first, an
    // empty list fails the `answer?.chatId` comparison, which is why the later tests can read
    // `answer` directly. Greetings and notifications are no answers and stay silent.
    if (
      chatId === undefined ||
      this.currentChat()?.id !== chatId ||
      answer?.chatId !== chatId ||
      !answer.isAssistantMessage ||
      answer.isGreetingMessage ||
      answer.isNotificationMessage
    ) {
      return;
    }
    // The helper returns either literal text or a translation key; just the key is translated, and
    // literal text is spoken as it stands.
    const { text, isKey } = answerAnnouncement(answer);
    this.announcement.set(isKey ? this.translate.instant(text) : text);
  }
}
