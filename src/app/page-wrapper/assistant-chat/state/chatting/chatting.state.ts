import { Injectable, inject } from '@angular/core';
import { Navigate } from '@ngxs/router-plugin';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { EMPTY, Observable, catchError, concatMap, finalize, map, take, throwError } from 'rxjs';
import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { LatestRequest, LatestRequestByKey } from '@app/shared/helpers/latest-request';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { CheckUserReviewPromptStatus } from '@app/store/auth/auth.actions';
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
  ResetChatFilters,
  ResetChatList,
  ResetCurrentChat,
  ResetStepClarification,
  SetChatHints,
  SetChatOptions,
  SetChatStatus,
  SetClarificationStepResponse,
  SetClarificationStepStatus,
  UpdateBrandFilter,
  UpdateBySendMessageChat,
  UpdateChat,
  UpdateChatFilters,
  UpdateChatOptions,
  UpdateEngineTypeFilter,
  UpdateModelFilter,
  UpdateTrimFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';
import { ResetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import {
  AddGreetingsMessage,
  DuplicateLastUserMessage,
  MessageGetAll,
  ProcessAIAnswerMessage,
  ResetMessages,
  SendClarificationMessage,
  SetLastMessageOfCar,
  UpdateGreetingsMessage,
} from '../messages/messages.actions';
import { MESSAGES_STATE } from '../messages/messages.state-token';
import { ChatApiService } from './chat-api.service';
import { CHATTING_STATE, ChattingStateModel } from './chatting.state-token';
import { MECHANIC_PICKER } from './mechanic-picker';
import { StepClarification } from './models/step-clarification.model';

type Ctx = StateContext<ChattingStateModel>;

/** The fields of a chat that name its car. */
const CAR_FIELDS = ['make', 'model', 'year', 'trim', 'engineType'] as const;

/** Car fields of the open chat; `year: undefined` removes the year. */
type CarChanges = Pick<Chat, (typeof CAR_FIELDS)[number]>;

/** A local change of the chat list, made to whichever list it is given. */
type ListEdit = (chatList: Chat[]) => Chat[];

/** The user's chats, the open chat with its car and kind, the answer status, hints and the step explanation. */
@State<ChattingStateModel>({
  name: CHATTING_STATE,
  defaults: {
    chatGeneratingStatus: GeneratingStatus.None,
    chatList: [],
    currentChat: null,
    hints: [],
    stepClarification: new StepClarification({ generatingStatus: GeneratingStatus.None }),
  },
})
@Injectable()
export class ChattingState {
  private readonly api = inject(ChatApiService);
  private readonly store = inject(Store);
  private readonly mechanicPicker = inject(MECHANIC_PICKER);

  /** List reloads: the reply of one that a later reload has overtaken is dropped. */
  private readonly listReload = new LatestRequest();
  /** The local changes of the list made while the latest reload is on its way. */
  private editsSinceReload: ListEdit[] | null = null;
  /**
   * Which chat is open: the latest get, latest-chat, create or duplicate; a reset, or deleting
   * every chat, makes them stale.
   */
  private readonly chatRequest = new LatestRequest();
  /** The latest rename of each chat. */
  private readonly renames = new LatestRequestByKey<number | undefined>();
  /** The latest car change of each chat: an earlier one's reply would put its car back. */
  private readonly carChanges = new LatestRequestByKey<number>();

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
   * joins the list, with its options saved, and the chat the user is on stays open.
   */
  @Action(CreateChat)
  onCreateChat(ctx: Ctx, { payload }: CreateChat): Observable<unknown> {
    ctx.patchState({ hints: [] });
    const ticket = this.chatRequest.next();
    const asked = ctx.getState().currentChat;
    const forLocalChat = asked !== null && !asked.id && hasCar(asked, payload);
    const stillAsked = () =>
      this.chatRequest.isLatest(ticket) && (!forLocalChat || ctx.getState().currentChat === asked);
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
        if (!mechanic) {
          return;
        }
        const chat = ctx
          .getState()
          .chatList.find((item) => item.baseOption === mechanic.baseOption);
        if (chat?.id) {
          ctx.dispatch(new GetChat(chat.id));
          return;
        }
        ctx.dispatch([
          new ResetMessages(),
          new CreateChat(
            new CarParameters({
              baseOption: mechanic.baseOption,
              year: 0,
              make: '',
              model: '',
              trim: '',
              engineType: '',
            }),
          ),
        ]);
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
    const edits: ListEdit[] = [];
    this.editsSinceReload = edits;
    return this.listReload.track(this.api.getList(payload)).pipe(
      map((chatList) => {
        ctx.patchState({ chatList: edits.reduce((list, edit) => edit(list), chatList) });
      }),
      finalize(() => {
        if (this.editsSinceReload === edits) {
          this.editsSinceReload = null;
        }
      }),
    );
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

  @Action(UpdateBrandFilter)
  onSetBrand(ctx: Ctx, { payload }: UpdateBrandFilter): void {
    this.changeCar(ctx, { make: payload, year: undefined, model: '', trim: '', engineType: '' });
  }

  @Action(UpdateModelFilter)
  onSetModel(ctx: Ctx, { payload }: UpdateModelFilter): void {
    this.changeCar(ctx, { model: payload, year: undefined, trim: '', engineType: '' });
  }

  @Action(UpdateYearFilter)
  onSetYear(ctx: Ctx, { payload }: UpdateYearFilter): void {
    this.changeCar(ctx, { year: payload ?? undefined, trim: '', engineType: '' });
  }

  @Action(UpdateTrimFilter)
  onSetTrim(ctx: Ctx, { payload }: UpdateTrimFilter): void {
    this.changeCar(ctx, { trim: payload });
  }

  @Action(UpdateEngineTypeFilter)
  onSetEngineType(ctx: Ctx, { payload }: UpdateEngineTypeFilter): void {
    this.changeCar(ctx, { engineType: payload });
  }

  @Action(ResetChatFilters)
  onResetChatFilters(ctx: Ctx): void {
    this.changeCar(ctx, { year: undefined, make: '', model: '', trim: '', engineType: '' });
  }

  @Action(SetChatHints)
  onSetChatHints(ctx: Ctx, { payload }: SetChatHints): void {
    ctx.patchState({ hints: payload });
  }

  @Action(SetChatStatus)
  onSetChatStatus(ctx: Ctx, { payload }: SetChatStatus): void {
    ctx.patchState({ chatGeneratingStatus: payload });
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
    ctx.dispatch([new ResetMessageNotifications(), new DuplicateLastUserMessage()]);
    ctx.dispatch([new SetChatStatus(GeneratingStatus.Generating), new SetChatHints([])]);
    return this.api.resendLastMessage(options).pipe(
      map((answer) => {
        ctx.dispatch([
          new ProcessAIAnswerMessage(
            new AiAnswer({ ...(answer || {}), chatId: answer?.chatId ?? options.chatId }),
          ),
          new SetChatOptions(options),
        ]);
      }),
      catchError(() => {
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
    ctx.dispatch([
      new SendClarificationMessage(
        new MessageRequest({
          chatId,
          question: stepText,
          questionType: QuestionType.Clarification,
        }),
      ),
      new CheckUserReviewPromptStatus(),
      new Navigate([
        AppRoutes.AssistantChat,
        { outlets: { [OutletNames.Details]: [PageWrapperRoutes.StepClarification] } },
      ]),
    ]);
  }

  @Action(SetClarificationStepResponse)
  onSetStepClarificationResponse(ctx: Ctx, { response }: SetClarificationStepResponse): void {
    ctx.patchState({
      stepClarification: new StepClarification({ ...ctx.getState().stepClarification, response }),
    });
  }

  @Action(SetClarificationStepStatus)
  onSetStepClarificationStatus(ctx: Ctx, { status }: SetClarificationStepStatus): void {
    ctx.patchState({
      stepClarification: new StepClarification({
        ...ctx.getState().stepClarification,
        generatingStatus: status,
      }),
    });
  }

  @Action(ResetStepClarification)
  onResetStepClarification(ctx: Ctx): void {
    ctx.patchState({
      stepClarification: new StepClarification({ generatingStatus: GeneratingStatus.None }),
    });
  }

  /** A new open chat from the current one's fields with the car changes; without one, only the changes. */
  private changeCar(ctx: Ctx, changes: CarChanges): void {
    const next = new Chat({ ...(ctx.getState().currentChat ?? {}), ...changes });
    if (changes.year === undefined && 'year' in changes) {
      delete next.year;
    }
    ctx.patchState({ currentChat: next });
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
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    const rename = (chat: Chat) => new Chat({ ...chat, ...defined });
    const { currentChat } = ctx.getState();
    this.changeList(
      ctx,
      (chatList) => chatList.map((chat) => (chat.id === id ? rename(chat) : chat)),
      currentChat && currentChat.id === id ? { currentChat: rename(currentChat) } : {},
    );
  }

  /**
   * Every change of the list made here goes through this: it is made to the list held, and
   * kept to be laid over the reply of a reload on its way.
   */
  private changeList(ctx: Ctx, edit: ListEdit, others: Partial<ChattingStateModel> = {}): void {
    this.editsSinceReload?.push(edit);
    ctx.patchState({ ...others, chatList: edit(ctx.getState().chatList) });
  }
}

/** Whether the chat has the car that `car` names. */
function hasCar(chat: Chat, car: CarParameters): boolean {
  return CAR_FIELDS.every((field) => (chat[field] ?? '') === (car[field] ?? ''));
}

/** The list with the entry of the chat's id replaced; unchanged when there is none. */
function replaceChat(chatList: Chat[], chat: Chat): Chat[] {
  return chatList.some((item) => item.id === chat.id)
    ? chatList.map((item) => (item.id === chat.id ? chat : item))
    : chatList;
}

/** The list with the chat in its entry's place, or at the end when it has none. */
function putChat(chatList: Chat[], chat: Chat): Chat[] {
  const replaced = replaceChat(chatList, chat);
  return replaced === chatList ? [...chatList, chat] : replaced;
}
