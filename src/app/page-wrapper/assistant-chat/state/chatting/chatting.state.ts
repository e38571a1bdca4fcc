import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { EMPTY, Observable, catchError, concatMap, map, take, throwError } from 'rxjs';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import {
  Edit,
  EditsOverlay,
  LatestRequest,
  LatestRequestByKey,
} from '@app/shared/helpers/latest-request';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import {
  ClarifyRepairStep,
  CreateChat,
  DeleteChat,
  DeleteUserChats,
  DuplicateChat,
  GetChat,
  GetChatsList,
  GetLatestChat,
  GoToChat,
  OpenChatBotSelector,
  ResendLastMessage,
  ResetChatList,
  ResetCurrentChat,
  ResetStepClarification,
  SetChatHints,
  SetChatOptions,
  SetChatStatus,
  SetClarificationStepResponse,
  SetClarificationStepStatus,
  UpdateBySendMessageChat,
  UpdateChat,
  UpdateChatFilters,
  UpdateChatOptions,
} from '@app/store/catalogues/chat.actions';
import { ResetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import {
  AddGreetingsMessage,
  DuplicateLastUserMessage,
  MessageGetAll,
  ProcessAIAnswerMessage,
  ResetMessages,
  SetLastMessageOfCar,
  UpdateGreetingsMessage,
} from '../messages/messages.actions';
import { MESSAGES_STATE } from '../messages/messages.state-token';
import { ChatApiService } from './chat-api.service';
import { ChatCreates, CreateAsk } from './chat-creates';
import { putChat, renamed, replaceChat } from './chat-list';
import { CHATTING_STATE, ChattingStateModel } from './chatting.state-token';
import { MECHANIC_PICKER } from './mechanic-picker';
import { StepClarification } from './models/step-clarification.model';
import { CAR_CHOICE_ACTIONS, CarChoice, chooseCar, hasCar } from './open-chat-car';
import { personaChoiceActions } from './persona-picker';
import { NO_STEP_CLARIFICATION, clarifyStepActions, withStep } from './step-clarification';

type Ctx = StateContext<ChattingStateModel>;

/** A local change of the chat list, made to whichever list it is given. */
type ListEdit = Edit<Chat[]>;

/** The user's chats, the open chat with its car and kind, the answer status, hints and the step explanation. */
@State<ChattingStateModel>({
  name: CHATTING_STATE,
  defaults: {
    chatGeneratingStatus: GeneratingStatus.None,
    chatList: [],
    currentChat: null,
    hints: [],
    stepClarification: NO_STEP_CLARIFICATION(),
  },
})
@Injectable()
export class ChattingState {
  private readonly api = inject(ChatApiService);
  /**
   * Needed only to read the message bubbles: `ctx.getState()` returns just this slice, while the
   * greeting check has to look into the messages slice.
   */
  private readonly store = inject(Store);
  private readonly mechanicPicker = inject(MECHANIC_PICKER);

  /**
   * List reloads: the reply of one that a later reload has overtaken is dropped, and the local
   * changes of the list made while the latest one is on its way are laid over its reply.
   */
  private readonly listEdits = new EditsOverlay<Chat[]>();
  /**
   * Which chat is open: the latest get, latest-chat, create or duplicate; a reset, or deleting
   * every chat, makes them stale.
   */
  private readonly chatRequest = new LatestRequest();
  /** The latest rename of each chat. */
  private readonly renames = new LatestRequestByKey<number | undefined>();
  /** The latest car change of each chat: an earlier one's reply would put its car back. */
  private readonly carChanges = new LatestRequestByKey<number>();
  /** The creates on their way: one asked again for the same kind and car is not sent again. */
  private readonly creates = new ChatCreates();

  @Selector()
  static chatGeneratingStatus(state: ChattingStateModel): GeneratingStatus {
    return state.chatGeneratingStatus;
  }

  @Selector()
  static chatList(state: ChattingStateModel): Chat[] {
    return state.chatList;
  }

  @Selector()
  static currentChat(state: ChattingStateModel): Chat | null {
    return state.currentChat;
  }

  @Selector()
  static hints(state: ChattingStateModel): string[] {
    return state.hints;
  }

  @Selector()
  static stepClarification(state: ChattingStateModel): StepClarification {
    return state.stepClarification;
  }

  /**
   * This and the other car selectors fall back to an empty string, so a missing chat and an
   * unchosen value look the same to the reader.
   */
  @Selector()
  static brand(state: ChattingStateModel): string {
    return state.currentChat?.make ?? '';
  }

  @Selector()
  static model(state: ChattingStateModel): string {
    return state.currentChat?.model ?? '';
  }

  @Selector()
  static trim(state: ChattingStateModel): string {
    return state.currentChat?.trim ?? '';
  }

  @Selector()
  static engineType(state: ChattingStateModel): string {
    return state.currentChat?.engineType ?? '';
  }

  /** Null when no year is chosen (absent or 0). */
  @Selector()
  static year(state: ChattingStateModel): number | null {
    return state.currentChat?.year || null;
  }

  /** Null without a chat or kind; `General` stays 0. */
  @Selector()
  static currentBaseOption(state: ChattingStateModel): BaseOption | null {
    return state.currentChat?.baseOption ?? null;
  }

  /**
   * Creates a chat and opens it, unless another chat was opened or a new one started meanwhile,
   * or the local chat it was asked for has changed its car since: then the created chat only
   * joins the list, with its options saved, and the chat the user is on stays open. A create of
   * the same kind and car on its way is not sent again: it opens when it lands, as asked now.
   */
  @Action(CreateChat)
  onCreateChat(ctx: Ctx, { payload }: CreateChat): Observable<unknown> {
    ctx.patchState({ hints: [] });
    const asked = ctx.getState().currentChat;
    const ask: CreateAsk = {
      ticket: this.chatRequest.next(),
      localChat: asked !== null && !asked.id && hasCar(asked, payload) ? asked : null,
    };
    return this.creates.ask(payload, ask, (create) => {
      const stillAsked = () =>
        this.chatRequest.isLatest(create.ticket) &&
        (create.localChat === null || ctx.getState().currentChat === create.localChat);
      return this.api.create(payload).pipe(
        concatMap((chat) => {
          if (!chat) {
            return EMPTY;
          }
          const options = new ChatOptionsRequest({
            autoPartsOption:
              chat.baseOption === BaseOption.Repair
                ? AutoPartsOption.Information
                : AutoPartsOption.None,
            baseOption: chat.baseOption,
            chatId: chat.id,
          });
          const listed: ListEdit = (chatList) => putChat(chatList, chat);
          if (!stillAsked()) {
            this.changeList(ctx, listed);
            ctx.dispatch(new SetChatOptions(options));
            return this.api.updateOptions(options);
          }
          this.changeList(ctx, listed, { currentChat: chat });
          ctx.dispatch([
            new ResetMessages(),
            new AddGreetingsMessage(chat.id, chat.baseOption),
            new ResetMessageNotifications(),
            new UpdateChatOptions(options),
          ]);
          return EMPTY;
        }),
      );
    });
  }

  @Action(DeleteChat)
  onDeleteChat(ctx: Ctx, { payload }: DeleteChat): Observable<void> {
    return this.api.delete(payload).pipe(
      map(() => {
        this.changeList(ctx, (chatList) => chatList.filter((chat) => chat.id !== payload));
        if (ctx.getState().currentChat?.id === payload) {
          ctx.dispatch([new GetLatestChat(), new ResetMessageNotifications()]);
        }
      }),
    );
  }

  @Action(DeleteUserChats)
  onDeleteUserChats(ctx: Ctx): Observable<void> {
    return this.api.deleteUserChats().pipe(
      concatMap(() => {
        this.chatRequest.invalidate();
        this.changeList(ctx, () => [], {
          hints: [],
          currentChat: null,
          chatGeneratingStatus: GeneratingStatus.None,
        });
        return ctx.dispatch([new ResetMessages(), new ResetMessageNotifications()]);
      }),
    );
  }

  /** Opens the persona picker and completes at once; the choice opens or creates that persona's chat. */
  @Action(OpenChatBotSelector)
  onOpenChatBotSelector(ctx: Ctx): void {
    this.mechanicPicker
      .open()
      .pipe(take(1))
      .subscribe((mechanic) => {
        if (mechanic) {
          ctx.dispatch(personaChoiceActions(ctx.getState().chatList, mechanic));
        }
      });
  }

  /** Opens a chat, unless another one was opened or a new one started before it came. */
  @Action(GetChat)
  onGetChat(ctx: Ctx, { payload }: GetChat): Observable<void> {
    return this.chatRequest.track(this.api.get(payload)).pipe(
      map((chat) => {
        ctx.patchState({ currentChat: chat, hints: [] });
        ctx.dispatch([
          new MessageGetAll(chat?.id, chat?.baseOption),
          new ResetMessageNotifications(),
        ]);
      }),
    );
  }

  @Action(GoToChat)
  onGoToChat(ctx: Ctx, { payload }: GoToChat): void {
    // Completes at once, without waiting for the chat to load.
    ctx.dispatch(new GetChat(payload));
  }

  /**
   * Reloads the list. Every change of the list made here while it is on its way (a chat created,
   * renamed or deleted, its kind changed) is laid over the reply, which the server may have read
   * before that change reached it. The list held may not be loaded yet, so a reply is dropped
   * only when a later reload has overtaken it.
   */
  @Action(GetChatsList)
  onGetChatsList(ctx: Ctx, { payload }: GetChatsList): Observable<void> {
    return this.listEdits
      .reload(this.api.getList(payload))
      .pipe(map((chatList) => ctx.patchState({ chatList })));
  }

  /** Completes with its own request; the history loads on its own. */
  @Action(GetLatestChat)
  onGetLatestChat(ctx: Ctx): Observable<void> {
    return this.chatRequest.track(this.api.getLatest()).pipe(
      map((chat) => {
        ctx.patchState({ currentChat: chat, hints: [] });
        // Without a chat the history action empties the bubbles and the hints.
        ctx.dispatch(new MessageGetAll(chat?.id, chat?.baseOption));
      }),
    );
  }

  @Action(ResetChatList)
  onResetChatList(ctx: Ctx): void {
    this.changeList(ctx, () => []);
  }

  @Action(ResetCurrentChat)
  onResetCurrentChat(ctx: Ctx): void {
    this.chatRequest.invalidate();
    ctx.patchState({ currentChat: null, chatGeneratingStatus: GeneratingStatus.None, hints: [] });
    ctx.dispatch(new ResetMessages());
  }

  /** A choice of the open chat's car: the field chosen, and the fields that depend on it cleared. */
  @Action(CAR_CHOICE_ACTIONS)
  onChooseCar(ctx: Ctx, choice: CarChoice): void {
    ctx.patchState({ currentChat: chooseCar(ctx.getState().currentChat, choice) });
  }

  @Action(SetChatHints)
  onSetChatHints(ctx: Ctx, { payload }: SetChatHints): void {
    ctx.patchState({ hints: payload });
  }

  /** Generating waits for the answer of the chat open now. */
  @Action(SetChatStatus)
  onSetChatStatus(ctx: Ctx, { payload }: SetChatStatus): void {
    ctx.patchState({
      chatGeneratingStatus: payload,
      ...(payload === GeneratingStatus.Generating
        ? { generatingChatId: ctx.getState().currentChat?.id }
        : {}),
    });
  }

  /**
   * Renames a chat at once, in the list and, when it is open, as the open chat; then shows the
   * name the server stored. A rename the server refuses is undone, unless a later rename of the
   * chat has taken its place.
   */
  @Action(UpdateChat)
  onUpdateChat(ctx: Ctx, { payload }: UpdateChat): Observable<void> {
    const { chatList, currentChat } = ctx.getState();
    const before = (chatList.find((chat) => chat.id === payload.id) ?? currentChat)?.name;
    this.renameChat(ctx, payload.id, { name: payload.name });
    return this.renames
      .of(payload.id)
      .track(this.api.updateName(payload))
      .pipe(
        map((stored) => {
          if (stored?.name) {
            this.renameChat(ctx, payload.id, { name: stored.name, updateTime: stored.updateTime });
          }
        }),
        catchError((error: unknown) => {
          this.renameChat(ctx, payload.id, { name: before });
          return throwError(() => error);
        }),
      );
  }

  /** Sets the kind and the greeting at once, then saves the options; the local change stays on failure. */
  @Action(UpdateChatOptions)
  onUpdateChatOptions(ctx: Ctx, { options }: UpdateChatOptions): Observable<unknown> {
    // Read before the dispatch, as it decides whether a greeting is rewritten or a first one is
    // added.
    const hasGreeting = this.store
      .selectSnapshot(MESSAGES_STATE)
      .some((message) => message.isGreetingMessage);
    ctx.dispatch([
      new SetChatOptions(options),
      hasGreeting
        ? new UpdateGreetingsMessage(options.chatId, options.baseOption)
        : new AddGreetingsMessage(options.chatId, options.baseOption),
    ]);
    return this.api.updateOptions(options);
  }

  @Action(UpdateChatFilters)
  onUpdateChatFilters(ctx: Ctx, { payload }: UpdateChatFilters): Observable<void> | void {
    const chatId = ctx.getState().currentChat?.id;
    if (!chatId) {
      return;
    }
    return this.carChanges
      .of(chatId)
      .track(this.api.updateFilters(chatId, payload))
      .pipe(
        map((chat) => {
          if (!chat) {
            return;
          }
          const isOpen = this.applyChatReply(ctx, chat);
          // The divider belongs under the bubbles of the chat whose car changed.
          if (isOpen) {
            ctx.dispatch(new SetLastMessageOfCar());
          }
        }),
      );
  }

  /** Updates the matching list entry; the open chat only when the options are its own (or name no chat). */
  @Action(SetChatOptions)
  onSetChatOptions(ctx: Ctx, { options }: SetChatOptions): void {
    const { currentChat } = ctx.getState();
    const kind = { autoPartsOption: options.autoPartsOption, baseOption: options.baseOption };
    const addressesOpenChat =
      options.chatId === undefined || options.chatId === null || currentChat?.id === options.chatId;
    this.changeList(
      ctx,
      (chatList) =>
        chatList.map((chat) =>
          chat.id === options.chatId ? new Chat({ ...chat, ...kind }) : chat,
        ),
      {
        currentChat: addressesOpenChat
          ? new Chat({ ...(currentChat ?? {}), ...kind })
          : currentChat,
      },
    );
  }

  /** Turns a failure into the Error status and completes normally. */
  @Action(ResendLastMessage)
  onResendLastMessage(ctx: Ctx, { options }: ResendLastMessage): Observable<void> {
    // The question is repeated among the bubbles before the status turns to Generating and the
    // request goes out.
    ctx.dispatch([new ResetMessageNotifications(), new DuplicateLastUserMessage()]);
    ctx.dispatch([new SetChatStatus(GeneratingStatus.Generating), new SetChatHints([])]);
    return this.api.resendLastMessage(options).pipe(
      map((answer) => {
        // The chat id falls back to the one in the request, so an empty reply still yields an
        // `AiAnswer` tied to a chat.
        ctx.dispatch([
          new ProcessAIAnswerMessage(
            new AiAnswer({ ...(answer || {}), chatId: answer?.chatId ?? options.chatId }),
          ),
          new SetChatOptions(options),
        ]);
      }),
      catchError(() => {
        // `EMPTY` completes without a value, so callers see no error; the status is the only sign
        // of the failure.
        ctx.dispatch(new SetChatStatus(GeneratingStatus.Error));
        return EMPTY;
      }),
    );
  }

  /** Names a "New Chat" after its first question; a rename from the list since then wins. */
  @Action(UpdateBySendMessageChat)
  onUpdateChatBySendMessage(ctx: Ctx, { payload }: UpdateBySendMessageChat): Observable<void> {
    const renamed = new Chat({ ...(ctx.getState().currentChat ?? {}), name: payload });
    return this.renames
      .of(renamed.id)
      .track(this.api.updateName(renamed))
      .pipe(
        map((chat) => {
          if (chat) {
            this.applyChatReply(ctx, chat);
          }
        }),
      );
  }

  /**
   * Clears a chat: the server's new chat takes the old one's place and starts over with a
   * greeting; when another chat was opened meanwhile, it only takes the old one's place in the list.
   */
  @Action(DuplicateChat)
  onDuplicateChat(ctx: Ctx, { chatId }: DuplicateChat): Observable<void> {
    const ticket = this.chatRequest.next();
    return this.api.duplicateChat(chatId).pipe(
      map((chat) => {
        if (!chat) {
          return;
        }
        const replaced: ListEdit = (chatList) =>
          putChat(
            chatList.filter((item) => item.id !== chatId),
            chat,
          );
        if (!this.chatRequest.isLatest(ticket)) {
          this.changeList(ctx, replaced);
          return;
        }
        this.changeList(ctx, replaced, { currentChat: chat });
        ctx.dispatch([
          new SetChatHints([]),
          new ResetMessageNotifications(),
          new ResetMessages(),
          new AddGreetingsMessage(chat.id, chat.baseOption),
        ]);
      }),
    );
  }

  /** Asks for a step's explanation and opens its side panel; completes at once. */
  @Action(ClarifyRepairStep)
  onClarifyRepairStep(ctx: Ctx, { stepText }: ClarifyRepairStep): void {
    const chatId = ctx.getState().currentChat?.id;
    if (!chatId) {
      return;
    }
    ctx.patchState({ stepClarification: new StepClarification({ stepText }) });
    ctx.dispatch(clarifyStepActions(chatId, stepText));
  }

  @Action(SetClarificationStepResponse)
  onSetStepClarificationResponse(ctx: Ctx, { response }: SetClarificationStepResponse): void {
    ctx.patchState({ stepClarification: withStep(ctx.getState().stepClarification, { response }) });
  }

  @Action(SetClarificationStepStatus)
  onSetStepClarificationStatus(ctx: Ctx, { status }: SetClarificationStepStatus): void {
    ctx.patchState({
      stepClarification: withStep(ctx.getState().stepClarification, { generatingStatus: status }),
    });
  }

  @Action(ResetStepClarification)
  onResetStepClarification(ctx: Ctx): void {
    ctx.patchState({ stepClarification: NO_STEP_CLARIFICATION() });
  }

  /**
   * Stores a chat the server sent back: always in its list entry, as the open chat
   * only when it is the open chat. Tells whether it was.
   */
  private applyChatReply(ctx: Ctx, chat: Chat): boolean {
    const isOpen = ctx.getState().currentChat?.id === chat.id;
    this.changeList(
      ctx,
      (chatList) => replaceChat(chatList, chat),
      isOpen ? { currentChat: chat } : {},
    );
    return isOpen;
  }

  /** Gives the chat's list entry, and the open chat when it is that chat, the changed fields. */
  private renameChat(ctx: Ctx, id: number | undefined, changes: Pick<Chat, 'name' | 'updateTime'>) {
    const { currentChat } = ctx.getState();
    this.changeList(
      ctx,
      (chatList) => chatList.map((chat) => (chat.id === id ? renamed(chat, changes) : chat)),
      currentChat && currentChat.id === id ? { currentChat: renamed(currentChat, changes) } : {},
    );
  }

  /**
   * Every change of the list made here goes through this: it is made to the list held, and
   * kept to be laid over the reply of a reload on its way.
   */
  private changeList(ctx: Ctx, edit: ListEdit, others: Partial<ChattingStateModel> = {}): void {
    ctx.patchState({ ...others, chatList: this.listEdits.apply(ctx.getState().chatList, edit) });
  }
}
