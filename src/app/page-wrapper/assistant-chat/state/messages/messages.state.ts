import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { EMPTY, Observable, catchError, concat, map, of, throwError } from 'rxjs';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { Edit, EditsOverlay, LatestRequest } from '@app/shared/helpers/latest-request';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { MessageHistoryRecord } from '@app/shared/models/message-history-record.model';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { CheckUserReviewPromptStatus } from '@app/store/auth/auth.actions';
import {
  ResetStepClarification,
  SetChatHints,
  SetChatOptions,
  SetChatStatus,
  SetClarificationStepResponse,
  SetClarificationStepStatus,
  UpdateBySendMessageChat,
} from '@app/store/catalogues/chat.actions';
import { ResetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { ANALYTICS, ANALYTICS_EVENTS } from '@app/page-wrapper/assistant-chat/analytics/analytics';
import { CHATTING_STATE } from '../chatting/chatting.state-token';
import { MessageHelper } from './message.helper';
import {
  AddGreetingsMessage,
  AppendChatMessage,
  DuplicateLastUserMessage,
  MessageGetAll,
  ProcessAIAnswerMessage,
  ResetMessages,
  SendClarificationMessage,
  SendMessage,
  SendOBDCodeMessage,
  SetLastMessageOfCar,
  UpdateGreetingsMessage,
} from './messages.actions';
import { MESSAGES_STATE } from './messages.state-token';
import { ChatMessage } from './models/chat-message.model';

type Ctx = StateContext<ChatMessage[]>;

/** The name the server gives a new chat; the first question sent in it renames it. */
const NEW_CHAT_NAME = 'New Chat';

/** The open chat's bubbles, oldest first, and the road of a question to its answer. */
@State<ChatMessage[]>({ name: MESSAGES_STATE, defaults: [] })
@Injectable()
export class MessagesState {
  private readonly messageApi = inject(MessageApiService);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(ANALYTICS);

  /** The step explanation the panel waits for: a new one, or closing the panel, makes it stale. */
  private readonly latestStep = new LatestRequest();
  /**
   * The history on its way: a bubble added or changed meanwhile (a question sent, its answer, the
   * car's divider) is laid over it, since the server may have read it before.
   */
  private readonly history = new EditsOverlay<ChatMessage[]>();

  @Selector()
  static messages(state: ChatMessage[]): ChatMessage[] {
    // The state array itself, not a copy, so callers must not change it.
    return state;
  }

  /** Sends a question or OBD codes; a failure becomes the Error status and the action completes. */
  @Action([SendMessage, SendOBDCodeMessage])
  onSendMessage(ctx: Ctx, { payload }: SendMessage | SendOBDCodeMessage): Observable<void> {
    try {
      this.analytics.logEvent(ANALYTICS_EVENTS.chatMessageSent);
    } catch {
      // Analytics never hold up a question.
    }

    // Both actions share this handler; the question type, not the action's class, decides whether
    // the bubble is marked as OBD codes.
    const question = new ChatMessage({
      content: payload.question,
      isAssistantMessage: false,
      isOBDCodeMessage: payload.questionType === QuestionType.OBDCode,
      chatId: payload.chatId,
    });
    // Read before the dispatch below, so the name is compared before the question can replace it.
    const { currentChat } = this.store.selectSnapshot(CHATTING_STATE);
    // Dispatched before the request is made, so the question is already in the list while the
    // answer is awaited and stays there if the request fails.
    ctx.dispatch([
      new ResetMessageNotifications(),
      new AppendChatMessage(question),
      ...(currentChat?.name === NEW_CHAT_NAME
        ? [new UpdateBySendMessageChat(payload.question ?? '')]
        : []),
      new SetChatStatus(GeneratingStatus.Generating),
      new SetChatHints([]),
    ]);

    // Returned rather than subscribed here: NGXS subscribes to it, and the action lasts until the
    // request ends.
    return this.messageApi.sendMessage(payload).pipe(
      map((reply) => {
        // Both options must be present for SetChatOptions to follow the reply; with one alone the
        // chat's options are not touched here.
        const switchesKind =
          MessageHelper.isOptionExist(payload.baseOption) &&
          MessageHelper.isOptionExist(payload.autoPartsOption);
        // A null reply still takes this path: asked in chat 7, it becomes an AiAnswer given only
        // chatId 7, which ends the generating state like any other answer. The id filled in also
        // lets the handler recognise a reply that comes after the user moved to another chat.
        ctx.dispatch([
          // An answer that names no chat belongs to the chat it was asked in.
          new ProcessAIAnswerMessage(
            new AiAnswer({ ...(reply || {}), chatId: reply?.chatId ?? payload.chatId }),
          ),
          new CheckUserReviewPromptStatus(),
          ...(switchesKind
            ? [
                new SetChatOptions(
                  new ChatOptionsRequest({
                    baseOption: payload.baseOption,
                    autoPartsOption: payload.autoPartsOption,
                    chatId: payload.chatId,
                  }),
                ),
              ]
            : []),
        ]);
      }),
      catchError(() => {
        // The question's bubble is not taken back; the status alone tells of the failure.
        ctx.dispatch(new SetChatStatus(GeneratingStatus.Error));
        return EMPTY;
      }),
    );
  }

  /**
   * Shows an answer in the open chat when it is that chat's. An answer of another chat is left
   * to that chat's history; it ends the generating state only when that state waits for it (it
   * was asked in the chat open before), never while the open chat waits for its own answer.
   */
  @Action(ProcessAIAnswerMessage)
  onProcessAnswerMessage(ctx: Ctx, { message }: ProcessAIAnswerMessage): void {
    const { currentChat, chatGeneratingStatus, generatingChatId } =
      this.store.selectSnapshot(CHATTING_STATE);
    const isOpenChat =
      currentChat !== null &&
      (message.chatId === undefined ||
        message.chatId === null ||
        message.chatId === currentChat.id);

    if (isOpenChat) {
      const similarCases = message.similarCases ?? [];
      ctx.dispatch([
        new SetChatStatus(GeneratingStatus.Completed),
        new AppendChatMessage(answerBubble(message)),
        ...(similarCases.length > 0 ? [new SetChatHints(similarCases)] : []),
      ]);
      return;
    }

    ctx.dispatch([
      ...(chatGeneratingStatus === GeneratingStatus.Generating &&
      generatingChatId === message.chatId
        ? [new SetChatStatus(GeneratingStatus.None)]
        : []),
      ...(currentChat === null ? [new ResetMessages()] : []),
    ]);
  }

  /**
   * Asks for a step's explanation. Only the reply, or the failure, of the request the panel
   * still waits for is shown: not one of an earlier request, whatever its step or chat.
   */
  @Action(SendClarificationMessage)
  onSendClarificationMessage(ctx: Ctx, { payload }: SendClarificationMessage): Observable<void> {
    ctx.dispatch(new SetClarificationStepStatus(GeneratingStatus.Generating));
    return this.latestStep.track(this.messageApi.sendMessage(payload)).pipe(
      map((reply) => {
        ctx.dispatch([
          new SetClarificationStepResponse(reply?.answer ?? ''),
          new SetClarificationStepStatus(GeneratingStatus.Completed),
        ]);
      }),
      catchError(() => {
        ctx.dispatch(new SetClarificationStepStatus(GeneratingStatus.Error));
        return EMPTY;
      }),
    );
  }

  /** The panel was closed: the explanation asked for is no longer awaited. */
  @Action(ResetStepClarification)
  onResetStepClarification(): void {
    this.latestStep.invalidate();
  }

  /**
   * Rebuilds the bubbles from the chat's history, with the bubbles added since it was asked for
   * laid over it. A reply for a chat that is no longer open is dropped, and so is one that a
   * later history load has overtaken; a failure leaves the open chat with only its greeting and
   * what was added since. The last answer's hints are offered only when nothing was added since.
   */
  @Action(MessageGetAll)
  onGetAllMessages(ctx: Ctx, { chatId, chatCategory }: MessageGetAll): Observable<void> | void {
    if (!chatId) {
      this.history.drop();
      ctx.dispatch([new ResetMessages(), new SetChatHints([])]);
      return;
    }
    const isOpenChat = (): boolean =>
      this.store.selectSnapshot(CHATTING_STATE).currentChat?.id === chatId;
    let records: MessageHistoryRecord[] = [];
    const fromHistory = this.history.reload(
      this.messageApi.getChatMessages(chatId).pipe(
        map((reply) => {
          records = Array.isArray(reply) ? reply : [];
          return [this.greeting(chatId, chatCategory), ...records.flatMap(historyBubbles)];
        }),
        catchError((error: unknown) =>
          concat(
            isOpenChat() ? of([this.greeting(chatId, chatCategory)]) : EMPTY,
            throwError(() => error),
          ),
        ),
      ),
    );
    return fromHistory.pipe(
      map((bubbles) => {
        if (!isOpenChat()) {
          return;
        }
        const addedSince = this.history.changedSinceReload;
        ctx.setState(bubbles);
        const last = records.at(-1);
        if (!addedSince && last?.answer && last.similarCases?.length) {
          ctx.dispatch(new SetChatHints(last.similarCases));
        }
      }),
    );
  }

  @Action(AddGreetingsMessage)
  onAddGreetingsMessage(ctx: Ctx, { chatId, chatCategory }: AddGreetingsMessage): void {
    // A greeting goes only into an empty list, so a repeated dispatch, or one after the history
    // has loaded, adds no second one.
    if (ctx.getState().length === 0) {
      ctx.setState([this.greeting(chatId, chatCategory)]);
    }
  }

  @Action(UpdateGreetingsMessage)
  onUpdateGreetingsMessage(ctx: Ctx, { chatId, chatCategory }: UpdateGreetingsMessage): void {
    const messages = ctx.getState();
    const index = messages.findIndex(
      (message) => message.isGreetingMessage && message.chatId === chatId,
    );
    if (index < 0) {
      return;
    }
    const content = this.greetingText(chatCategory);
    this.change(ctx, (bubbles) =>
      bubbles.map((message) =>
        message.isGreetingMessage && message.chatId === chatId
          ? new ChatMessage({ ...message, content })
          : message,
      ),
    );
  }

  @Action(ResetMessages)
  onResetMessages(ctx: Ctx): void {
    ctx.setState([]);
  }

  @Action(AppendChatMessage)
  onAppendChatMessage(ctx: Ctx, { message }: AppendChatMessage): void {
    this.change(ctx, (bubbles) => [...bubbles, message]);
  }

  /** Shows the last question again at the bottom. */
  @Action(DuplicateLastUserMessage)
  onDuplicateLastUserMessage(ctx: Ctx): void {
    const messages = ctx.getState();
    let index = messages.length - 1;
    while (index >= 0 && messages[index]?.isAssistantMessage) {
      index--;
    }
    const question = messages[index];
    if (question) {
      ctx.dispatch(new AppendChatMessage(new ChatMessage({ ...question })));
    }
  }

  /** Marks the last bubble before a car change; the greeting alone is left alone. */
  @Action(SetLastMessageOfCar)
  onSetLastMessageOfCar(ctx: Ctx): void {
    if (ctx.getState().length > 1) {
      this.change(ctx, (bubbles) =>
        bubbles.length > 1
          ? [
              ...bubbles.slice(0, -1),
              new ChatMessage({ ...bubbles[bubbles.length - 1], isLastMessageOfCar: true }),
            ]
          : bubbles,
      );
    }
  }

  /** Every change of the bubbles shown goes through this, to be laid over a history on its way. */
  private change(ctx: Ctx, edit: Edit<ChatMessage[]>): void {
    ctx.setState(this.history.apply(ctx.getState(), edit));
  }

  /** Translated now, in the current language; a later language change leaves it as it is. */
  private greeting(chatId: number | undefined, kind: BaseOption | undefined): ChatMessage {
    return new ChatMessage({
      content: this.greetingText(kind),
      isAssistantMessage: true,
      isGreetingMessage: true,
      chatId,
    });
  }

  private greetingText(kind: BaseOption | undefined): string {
    // Resolved at once, without waiting for a dictionary: if none is loaded yet, the key itself
    // becomes the text.
    return this.translate.instant(MessageHelper.getGreetingMessageContent(kind));
  }
}

/**
 * Every listed field is passed on even when the answer lacks it, so missing tools end up undefined
 * rather than the default empty list. The similar cases are left out because they are shown as
 * hints, not in the bubble.
 */
function answerBubble(answer: AiAnswer): ChatMessage {
  return new ChatMessage({
    content: answer.answer,
    offTopicMessage: answer.offTopicMessage,
    errorMessage: answer.errorMessage,
    additionalRepairInfo: answer.additionalRepairInfo,
    chatId: answer.chatId,
    diagnosedProblems: answer.diagnosedProblems,
    repairSteps: answer.repairSteps,
    autoParts: answer.autoParts,
    translatedAutoParts: answer.translatedAutoParts,
    tools: answer.tools,
    translatedTools: answer.translatedTools,
    isAssistantMessage: true,
  });
}

/** The question, then its answer when there is one (a text, or a parts list even if empty). */
function historyBubbles(record: MessageHistoryRecord): ChatMessage[] {
  const question = new ChatMessage({
    content: record.question,
    isAssistantMessage: false,
    isOBDCodeMessage: record.category === ChatCategory.OBDCode,
    chatId: record.chatId,
  });
  // An empty answer with autoParts [] still gives two bubbles; an empty answer with no autoParts
  // gives the question alone.
  if (!record.answer && !Array.isArray(record.autoParts)) {
    return [question];
  }
  // The car-change mark goes on the answer, the later of the two bubbles.
  return [
    question,
    new ChatMessage({
      content: record.answer,
      offTopicMessage: record.offTopicMessage,
      errorMessage: record.errorMessage,
      additionalRepairInfo: record.additionalRepairInfo,
      isAssistantMessage: true,
      chatId: record.chatId,
      isLastMessageOfCar: record.isLastMessageOfCar,
      diagnosedProblems: record.diagnosedProblems,
      repairSteps: record.repairSteps,
      autoParts: record.autoParts,
      translatedAutoParts: record.translatedAutoParts,
      tools: record.tools,
      translatedTools: record.translatedTools,
    }),
  ];
}
