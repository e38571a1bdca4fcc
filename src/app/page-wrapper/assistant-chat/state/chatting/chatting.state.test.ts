/*
 * Runs the chat slice in a real store against Angular's HTTP test backend, with the messages and
 * notification slices beside it because most chat actions reach into them. A typical test seeds
 * the slices, starts recording action types, dispatches one action, answers its requests by hand
 * and compares what is left in the store. Recording starts after seeding, so a recorded list
 * begins with the action under test. Flushing a reply runs its handlers synchronously, so an
 * assertion placed before a flush sees the state while the request is still pending, and many
 * tests depend on that position.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigate } from '@ngxs/router-plugin';
import { Actions, Store, ofActionDispatched } from '@ngxs/store';
import { Subject } from 'rxjs';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';
import { Mechanic } from '@app/shared/models/mechanic.model';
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
  SetClarificationStepStatus,
  UpdateBrandFilter,
  UpdateChat,
  UpdateChatFilters,
  UpdateChatOptions,
  UpdateEngineTypeFilter,
  UpdateModelFilter,
  UpdateTrimFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';
import { ResetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { MessageNotificationState } from '../message-notification/message-notification.state';
import {
  AddGreetingsMessage,
  AppendChatMessage,
  DuplicateLastUserMessage,
  MessageGetAll,
  ProcessAIAnswerMessage,
  ResetMessages,
  SendClarificationMessage,
  SetLastMessageOfCar,
  UpdateGreetingsMessage,
} from '../messages/messages.actions';
import { MessagesState } from '../messages/messages.state';
import {
  SERVER_ERROR,
  assistantBubble,
  chat,
  defined,
  greeting,
  idleStep,
  outcome,
  recordDispatchedTypes,
  repairAnswer,
  seed,
  setUpChatStore,
  userBubble,
} from '../testing/chat-store.testing';
import { ChatFilterSelectors } from './chat-filter.selectors';
import { ChattingState } from './chatting.state';
import { StepClarification } from './models/step-clarification.model';
import { exactly, itemAt } from '@testing/items';

/**
 * The non-null assertion only quiets the type checker. A kind missing from MECHANICS would give
 * undefined, which the picker tests use for a dismissal, so such a test would fail as if nothing
 * had been picked.
 */
const mechanic = (baseOption: BaseOption): Mechanic =>
  MECHANICS.find((item) => item.baseOption === baseOption)!;

describe('ChattingState', () => {
  let store: Store;
  let http: HttpTestingController;
  // Emits the outcome of the persona picker: a mechanic for a choice, undefined for a dismissal. A
  // test pushes the value itself, so it can check what happens before the user has answered.
  let pickerResult: Subject<Mechanic | undefined>;

  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment to the variables declared above.
    ({ store, http, pickerResult } = setUpChatStore());
  });

  // Fails a test that leaves a request unmatched. This gives the tests without any `expectOne`
  // their meaning: they prove that nothing was sent. A test that causes a new request must match
  // it, even when its reply does not matter.
  afterEach(() => http.verify());

  // A function and not a value, because a snapshot does not follow the store: calling it again
  // after a flush reads the new open chat.
  const state = () => store.selectSnapshot(ChattingState.currentChat);
  const messages = () => store.selectSnapshot(MessagesState.messages);

  describe('creating a chat', () => {
    // Repair is the one row expecting the Information parts option; the General, Diagnostic and
    // persona rows expect None. The option is not part of the car that is posted, which is why
    // creating a chat is followed by a second request that saves it.
    it.each([
      [BaseOption.General, AutoPartsOption.None],
      [BaseOption.Repair, AutoPartsOption.Information],
      [BaseOption.Diagnostic, AutoPartsOption.None],
      [BaseOption.ChatBotJohn, AutoPartsOption.None],
      [BaseOption.ChatBotJane, AutoPartsOption.None],
    ])(
      'of kind %i opens it with its greeting and saves the parts option %i',
      (kind, autoPartsOption) => {
        // Leaves a hint, two bubbles and a notification from chat 1 in the store, so that a reset
        // which did not happen would show up in the assertions below.
        seed(store, {
          chatting: { chatList: [chat(1)], currentChat: chat(1), hints: ['Old hint'] },
          messages: [greeting(1), userBubble(1, 'Old question')],
          notifications: [{ text: 'Service reminder' }],
        });
        const types = recordDispatchedTypes();
        const car = new CarParameters({
          baseOption: kind,
          make: 'Ford',
          model: 'Focus',
          year: 2015,
          trim: '',
          engineType: '',
        });

        const result = outcome(store.dispatch(new CreateChat(car)));
        // Checked before the create is answered: the hints go as soon as the action is dispatched,
        // not when the new chat arrives.
        expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
        const create = http.expectOne('/api/Chat');
        // The method matters here because deleting all the user's chats uses the same address with
        // DELETE.
        expect(create.request.method).toBe('POST');
        expect(create.request.body).toEqual(car);
        const created = chat(7, { ...car, name: 'New Chat' });
        create.flush(created);

        // The old bubbles must go before the new greeting is added. Saving the options then sets
        // the kind, and since a greeting is already there by that time, its text is updated
        // instead of a second greeting being added.
        expect(types).toEqual([
          CreateChat.type,
          ResetMessages.type,
          AddGreetingsMessage.type,
          ResetMessageNotifications.type,
          UpdateChatOptions.type,
          SetChatOptions.type,
          UpdateGreetingsMessage.type,
        ]);
        // The options request is still unanswered at this point, so the create completes without
        // waiting for that save. The parts option is nevertheless already in the list entry and in
        // the open chat, because it is set locally first.
        expect(result.done).toBe(true);
        expect(store.selectSnapshot(ChattingState.chatList)).toEqual([
          chat(1),
          { ...created, autoPartsOption },
        ]);
        expect(state()).toEqual({ ...created, autoPartsOption });
        expect(messages()).toEqual([greeting(7, kind)]);
        expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);

        const options = http.expectOne('/api/Chat/Options');
        expect(options.request.method).toBe('PUT');
        expect(options.request.body).toEqual({ autoPartsOption, baseOption: kind, chatId: 7 });
        options.flush(null);
      },
    );

    // Covers two overlapping ways of opening a chat. The create is sent first, but chat 6 is asked
    // for later and so keeps the screen; when chat 9 finally arrives it may only join the list.
    // Opening it would pull the user out of the chat chosen last.
    it("only lists a persona's chat whose reply comes after another chat was opened, with its options saved", () => {
      seed(store, { chatting: { chatList: [chat(1), chat(6)], currentChat: chat(1) } });
      const persona = new CarParameters({ baseOption: BaseOption.ChatBotVicky, year: 0 });
      store.dispatch(new CreateChat(persona));
      store.dispatch(new GetChat(6));
      http.expectOne('/api/Chat/6').flush(chat(6));
      http.expectOne('/api/Message/6').flush([]);
      // Taken after the history of chat 6 has loaded, so comparing with it later proves that the
      // late create neither emptied these bubbles nor added a greeting of its own.
      const shown = messages();

      const created = chat(9, { ...persona, name: 'New Chat' });
      http.expectOne('/api/Chat').flush(created);
      expect(state()).toEqual(chat(6));
      expect(messages()).toEqual(shown);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([
        chat(1),
        chat(6),
        { ...created, autoPartsOption: AutoPartsOption.None },
      ]);
      // The save names chat 9 although chat 6 is open, so the id has to come from the created chat
      // and not from whichever chat is current.
      const options = http.expectOne('/api/Chat/Options');
      expect(options.request.body).toEqual({
        autoPartsOption: AutoPartsOption.None,
        baseOption: BaseOption.ChatBotVicky,
        chatId: 9,
      });
      options.flush(null);
    });

    // Emptying the hints is not undone by a failure, while the list and the open chat were never
    // touched. The error reaches whoever dispatched the action.
    it('keeps the emptied hints and the open chat when the server refuses', () => {
      seed(store, { chatting: { chatList: [chat(1)], currentChat: chat(1), hints: ['Old hint'] } });
      const result = outcome(
        store.dispatch(new CreateChat(new CarParameters({ baseOption: BaseOption.General }))),
      );
      http.expectOne('/api/Chat').flush('No more chats', SERVER_ERROR);

      expect(result.error).toBeTruthy();
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
      expect(state()).toEqual(chat(1));
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(1)]);
    });
  });

  describe('the persona picker', () => {
    // Chats 2 and 4 share a persona, so the tests can tell that the first one in list order is
    // taken. No entry has the persona used in the creation test, which forces a new chat there.
    const personaChats = [
      chat(1),
      chat(2, { baseOption: BaseOption.ChatBotJane }),
      chat(3, { baseOption: BaseOption.ChatBotJohn }),
      chat(4, { baseOption: BaseOption.ChatBotJane }),
    ];

    it('completes at once and opens the first chat of the chosen persona', () => {
      seed(store, { chatting: { chatList: personaChats } });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new OpenChatBotSelector()));
      // The picker has not answered yet: the action ends once the picker is open, so a caller
      // cannot use its completion to learn what was chosen.
      expect(result.done).toBe(true);

      pickerResult.next(mechanic(BaseOption.ChatBotJane));
      expect(types).toEqual([OpenChatBotSelector.type, GetChat.type]);
      // The chosen chat is fetched again although the list already holds it, since opening goes
      // through the same action as any other chat.
      http.expectOne('/api/Chat/2').flush(itemAt(personaChats, 1));
      http.expectOne('/api/Message/2').flush([]);
      expect(state()).toEqual(personaChats[1]);
    });

    it('creates a chat without a car for a persona that has none, emptying the bubbles first', () => {
      seed(store, { chatting: { chatList: personaChats }, messages: [greeting(1)] });
      const types = recordDispatchedTypes();
      store.dispatch(new OpenChatBotSelector());
      pickerResult.next(mechanic(BaseOption.ChatBotVicky));

      // The bubbles are emptied by a separate action ahead of the create, so the old conversation
      // is already gone while the request is still on its way.
      expect(types).toEqual([OpenChatBotSelector.type, ResetMessages.type, CreateChat.type]);
      expect(messages()).toEqual([]);
      const create = http.expectOne('/api/Chat');
      // A persona chat has no car, which is sent as year 0 and empty strings instead of leaving
      // the fields out.
      expect(create.request.body).toEqual({
        baseOption: BaseOption.ChatBotVicky,
        year: 0,
        make: '',
        model: '',
        trim: '',
        engineType: '',
      });
      create.flush(chat(9, { ...create.request.body, name: 'New Chat' }));
      http.expectOne('/api/Chat/Options').flush(null);
      // With an empty make the selector already fails at its first condition, so the new persona
      // chat does not count as having a complete car.
      expect(store.selectSnapshot(ChatFilterSelectors.mandatoryFiltersSelected)).toBe(false);
    });

    it('does nothing when dismissed', () => {
      seed(store, { chatting: { chatList: personaChats } });
      const types = recordDispatchedTypes();
      store.dispatch(new OpenChatBotSelector());
      // Undefined has to end the flow here. The recorded list shows that no further action
      // follows, and the check after the test shows that no request was sent.
      pickerResult.next(undefined);
      expect(types).toEqual([OpenChatBotSelector.type]);
    });
  });

  describe('opening chats', () => {
    it('opens a chat, empties the hints and loads its history on its own', () => {
      seed(store, {
        chatting: { currentChat: chat(1), hints: ['Old hint'] },
        notifications: [{ text: 'Hi' }],
      });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new GetChat(5)));
      const opened = chat(5, { baseOption: BaseOption.Repair });
      http.expectOne('/api/Chat/5').flush(opened);

      // The history request is answered only further down, so opening a chat completes as soon as
      // the chat itself is known. Code that needs the bubbles must not rely on this completion.
      expect(result.done).toBe(true);
      expect(types).toEqual([GetChat.type, MessageGetAll.type, ResetMessageNotifications.type]);
      expect(state()).toEqual(opened);
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
      expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);
      http.expectOne('/api/Message/5').flush([]);
      // An empty history still shows a greeting, and its text follows the kind of the opened chat.
      expect(messages()).toEqual([greeting(5, BaseOption.Repair)]);
    });

    it('goes to a chat by opening it and completes at once', () => {
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new GoToChat(5)));
      // Neither the chat nor its history has been answered yet; going to a chat only starts the
      // opening and does not report whether it worked.
      expect(result.done).toBe(true);
      expect(types).toEqual([GoToChat.type, GetChat.type]);
      http.expectOne('/api/Chat/5').flush(chat(5));
      http.expectOne('/api/Message/5').flush([]);
    });

    it('loads the chat list as the server sends it', () => {
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      const request = http.expectOne('/api/Chat/GetChatsList');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      request.flush([chat(3), chat(1)]);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), chat(1)]);
    });

    // Replies may land out of order. The later request answers with chat 3 only, then the earlier
    // one arrives with chats 3 and 4; accepting it would bring chat 4 back into the list. What
    // counts is the order of asking, not of arrival.
    it('keeps the list of the later of two reloads when the earlier one comes back last', () => {
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      store.dispatch(new GetChatsList(new ChatsListRequest()));
      // `match` returns the requests in the order they were sent. Both are flushed below, and
      // flushing a cancelled request throws, so this test also relies on the earlier request being
      // left running and its reply being ignored.
      const [earlier, later] = exactly(2, http.match('/api/Chat/GetChatsList'));
      later.flush([chat(3)]);
      earlier.flush([chat(3), chat(4)]);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3)]);
    });

    // The list reply may or may not know the new chat yet. With chat 20 in it, the entry must not
    // appear twice; without it, the entry must not be lost. Both cases end as 3, 4, 20, the result
    // `putChat` gives by replacing an entry in place or appending it.
    it.each([
      ['read after the chat was made', [chat(3), chat(4), chat(20, { name: 'New Chat' })]],
      ['read before the chat was made', [chat(3), chat(4)]],
    ])(
      'lays a chat created while the first list load is on its way over the list %s',
      (_case, reply) => {
        store.dispatch(new GetChatsList(new ChatsListRequest()));
        store.dispatch(
          new CreateChat(new CarParameters({ baseOption: BaseOption.General, make: 'Ford' })),
        );
        // The create is answered while the list load is still pending, so chat 20 is in the store
        // before the list that might overwrite it.
        http.expectOne('/api/Chat').flush(chat(20, { name: 'New Chat' }));
        http.expectOne('/api/Chat/Options').flush(null);
        http.expectOne('/api/Chat/GetChatsList').flush(reply);
        expect(store.selectSnapshot(ChattingState.chatList).map(({ id }) => id)).toEqual([
          3, 4, 20,
        ]);
      },
    );

    it('opens the latest chat with no hint of the chat shown before', () => {
      seed(store, {
        chatting: { currentChat: chat(1), hints: ['Old hint'] },
        messages: [greeting(1)],
      });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new GetLatestChat()));
      http.expectOne('/api/Chat/LatestChat').flush(chat(9, { baseOption: BaseOption.Diagnostic }));

      expect(result.done).toBe(true);
      // Unlike opening a chat by id, opening the latest one does not reset the notifications.
      expect(types).toEqual([GetLatestChat.type, MessageGetAll.type]);
      expect(state()).toEqual(chat(9, { baseOption: BaseOption.Diagnostic }));
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
      http.expectOne('/api/Message/9').flush([]);
      expect(messages()).toEqual([greeting(9, BaseOption.Diagnostic)]);
    });

    // The API client turns both replies into null: an empty string is not an object, and null,
    // whose `typeof` is "object", is excluded separately. Having no chat is therefore an ordinary
    // result and not an error.
    it.each([
      ['null, as on the web', null],
      ['"", as from the phone transport', ''],
    ])('takes an empty latest-chat reply (%s) as no chat and succeeds', (_case, reply) => {
      seed(store, {
        chatting: { currentChat: chat(1), hints: ['Old hint'] },
        messages: [greeting(1), userBubble(1, 'Old question')],
      });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new GetLatestChat()));
      http.expectOne('/api/Chat/LatestChat').flush(reply);

      expect(result).toEqual({ done: true, error: undefined });
      // The history action is dispatched even with no chat open, but it sends no request. What
      // remains is to clear the screen: the bubbles and the hints of the chat shown before are
      // both emptied.
      expect(types).toEqual([
        GetLatestChat.type,
        MessageGetAll.type,
        ResetMessages.type,
        SetChatHints.type,
      ]);
      expect(state()).toBeNull();
      expect(messages()).toEqual([]);
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
    });
  });

  describe('deleting', () => {
    it('deletes the current chat and opens the latest one', () => {
      seed(store, {
        chatting: { chatList: [chat(3), chat(5)], currentChat: chat(5) },
        notifications: [{ text: 'Hi' }],
      });
      const types = recordDispatchedTypes();
      store.dispatch(new DeleteChat(5));
      const request = http.expectOne('/api/Chat/5');
      expect(request.request.method).toBe('DELETE');
      request.flush(null);

      // Recorded while the request for the latest chat is still open: the deleted entry and the
      // notifications go first, and the replacement chat follows when its reply arrives.
      expect(types).toEqual([DeleteChat.type, GetLatestChat.type, ResetMessageNotifications.type]);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3)]);
      expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);
      http.expectOne('/api/Chat/LatestChat').flush(chat(3));
      http.expectOne('/api/Message/3').flush([]);
      expect(state()).toEqual(chat(3));
    });

    it('only removes another chat from the list', () => {
      seed(store, { chatting: { chatList: [chat(3), chat(5)], currentChat: chat(5) } });
      const types = recordDispatchedTypes();
      store.dispatch(new DeleteChat(3));
      http.expectOne('/api/Chat/3').flush(null);
      // With chat 5 staying open there is nothing to replace, so neither the latest chat is
      // requested nor the notifications reset.
      expect(types).toEqual([DeleteChat.type]);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(5)]);
      expect(state()).toEqual(chat(5));
    });

    it('deletes every chat and completes after the bubbles and notifications are reset', () => {
      seed(store, {
        chatting: {
          chatList: [chat(3), chat(5)],
          currentChat: chat(5),
          hints: ['Hint'],
          chatGeneratingStatus: GeneratingStatus.Completed,
        },
        messages: [greeting(5)],
        notifications: [{ text: 'Hi' }],
      });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new DeleteUserChats()));
      const request = http.expectOne('/api/Chat');
      // The address without an id stands for all the user's chats, and a POST to it would create
      // one, so the method is the whole difference.
      expect(request.request.method).toBe('DELETE');
      request.flush(null);

      expect(result.done).toBe(true);
      expect(types).toEqual([
        DeleteUserChats.type,
        ResetMessages.type,
        ResetMessageNotifications.type,
      ]);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([]);
      expect(state()).toBeNull();
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(GeneratingStatus.None);
      expect(messages()).toEqual([]);
    });
  });

  it('resets the current chat without touching the step explanation', () => {
    // Carries the Completed status, since an idle step has None: if the reset cleared the step as
    // well, the comparison below would fail.
    const step = new StepClarification({
      stepText: 'Remove the caliper.',
      generatingStatus: GeneratingStatus.Completed,
    });
    seed(store, {
      chatting: {
        chatList: [chat(5)],
        currentChat: chat(5),
        hints: ['Hint'],
        chatGeneratingStatus: GeneratingStatus.Error,
        stepClarification: step,
      },
      messages: [greeting(5)],
    });
    store.dispatch(new ResetCurrentChat());
    expect(store.selectSnapshot(ChattingState.stepClarification)).toEqual(step);
    expect(state()).toBeNull();
    expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(GeneratingStatus.None);
    expect(messages()).toEqual([]);

    store.dispatch(new ResetChatList());
    expect(store.selectSnapshot(ChattingState.chatList)).toEqual([]);
  });

  describe('the car fields of the open chat', () => {
    const open = chat(5, {
      name: 'Brakes',
      baseOption: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
    });
    // The fields that no change of the car may touch. They are spread into the expected chat of
    // every row below.
    const kept = {
      id: 5,
      name: 'Brakes',
      baseOption: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
      updateTime: open.updateTime,
    };

    // The car fields form a chain of make, model, year, and then trim and engine type side by
    // side. A change clears what follows it: a new make drops the model and the year, while a new
    // year keeps both the make and the model. Trim and engine type leave each other alone. Rows
    // without a year expect the chat to have none.
    it.each([
      [
        'make',
        new UpdateBrandFilter('Honda'),
        { make: 'Honda', model: '', trim: '', engineType: '' },
      ],
      [
        'model',
        new UpdateModelFilter('Civic'),
        { make: 'Toyota', model: 'Civic', trim: '', engineType: '' },
      ],
      [
        'year',
        new UpdateYearFilter(2020),
        { make: 'Toyota', model: 'Corolla', year: 2020, trim: '', engineType: '' },
      ],
      [
        'trim',
        new UpdateTrimFilter('XLE'),
        { make: 'Toyota', model: 'Corolla', year: 2018, trim: 'XLE', engineType: '1.8L I4' },
      ],
      [
        'engine type',
        new UpdateEngineTypeFilter('2.0L I4'),
        { make: 'Toyota', model: 'Corolla', year: 2018, trim: 'LE', engineType: '2.0L I4' },
      ],
      ['reset', new ResetChatFilters(), { make: '', model: '', trim: '', engineType: '' }],
    ])('a %s change keeps the chat and clears what lies below it', (_field, action, car) => {
      seed(store, { chatting: { chatList: [open], currentChat: open } });
      store.dispatch(action);
      const current = state()!;
      // Needed besides the field comparison: a plain object spread from the chat would hold the
      // same fields but no longer be a Chat.
      expect(current).toBeInstanceOf(Chat);
      expect(defined(current)).toStrictEqual({ ...kept, ...car });
      // The list entry keeps its old car and no request is sent, so these actions change only the
      // open chat. The list follows when the car is saved on the server.
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([open]);
    });

    // Choosing a car can start before any chat exists. The change then begins a local chat without
    // an id, holding the chosen field and the emptied ones below it, such as year 2020 with an
    // empty trim and engine type.
    it.each([
      [
        'make',
        new UpdateBrandFilter('Honda'),
        { make: 'Honda', model: '', trim: '', engineType: '' },
      ],
      ['year', new UpdateYearFilter(2020), { year: 2020, trim: '', engineType: '' }],
      ['trim', new UpdateTrimFilter('XLE'), { trim: 'XLE' }],
    ])(
      'a %s change without a chat gives a local chat with only those fields',
      (_field, action, car) => {
        store.dispatch(action);
        expect(defined(state())).toStrictEqual(car);
      },
    );
  });

  describe('selectors', () => {
    // Two zeros mean different things here. Year 0 reads as null, as if no year were chosen, and
    // makes the car incomplete. Kind 0 is the General chat and must stay 0; a truthiness test
    // would turn it into null, which is kept for having no kind at all.
    it.each([
      [
        'no chat',
        null,
        { brand: '', model: '', trim: '', engineType: '', year: null, kind: null, complete: false },
      ],
      [
        'a General chat with a car',
        chat(1),
        {
          brand: 'Toyota',
          model: 'Corolla',
          trim: 'LE',
          engineType: '1.8L I4',
          year: 2018,
          kind: 0,
          complete: true,
        },
      ],
      [
        'year 0',
        chat(1, { year: 0 }),
        {
          brand: 'Toyota',
          model: 'Corolla',
          trim: 'LE',
          engineType: '1.8L I4',
          year: null,
          kind: 0,
          complete: false,
        },
      ],
      [
        'no model',
        chat(1, { model: '' }),
        {
          brand: 'Toyota',
          model: '',
          trim: 'LE',
          engineType: '1.8L I4',
          year: 2018,
          kind: 0,
          complete: false,
        },
      ],
      [
        'a persona chat without a car',
        new Chat({ id: 2, baseOption: BaseOption.ChatBotAI }),
        { brand: '', model: '', trim: '', engineType: '', year: null, kind: 7, complete: false },
      ],
      [
        'a local chat without a kind',
        new Chat({ make: 'Kia' }),
        {
          brand: 'Kia',
          model: '',
          trim: '',
          engineType: '',
          year: null,
          kind: null,
          complete: false,
        },
      ],
    ])('with %s', (_case, currentChat, expected) => {
      seed(store, { chatting: { currentChat } });
      // Completeness is built on the make, model and year selectors alone, so an empty trim or
      // engine type does not count against it.
      expect({
        brand: store.selectSnapshot(ChattingState.brand),
        model: store.selectSnapshot(ChattingState.model),
        trim: store.selectSnapshot(ChattingState.trim),
        engineType: store.selectSnapshot(ChattingState.engineType),
        year: store.selectSnapshot(ChattingState.year),
        kind: store.selectSnapshot(ChattingState.currentBaseOption),
        complete: store.selectSnapshot(ChatFilterSelectors.mandatoryFiltersSelected),
      }).toEqual(expected);
    });
  });

  describe('the chat kind', () => {
    const options = new ChatOptionsRequest({
      chatId: 5,
      baseOption: BaseOption.Diagnostic,
      autoPartsOption: AutoPartsOption.None,
    });

    // Both rows end with exactly one greeting of the new kind. An existing greeting gets its text
    // replaced while the user's bubble below it stays; an empty list gets a greeting added.
    it.each([
      [
        'swaps the greeting text',
        [greeting(5, BaseOption.Repair), userBubble(5, 'Q')],
        UpdateGreetingsMessage.type,
        [greeting(5, BaseOption.Diagnostic), userBubble(5, 'Q')],
      ],
      [
        'adds a greeting to an empty list',
        [],
        AddGreetingsMessage.type,
        [greeting(5, BaseOption.Diagnostic)],
      ],
    ])(
      '%s, sets the kind at once and keeps both when the save fails',
      (_case, before, greetingAction, after) => {
        const open = chat(5, {
          baseOption: BaseOption.Repair,
          autoPartsOption: AutoPartsOption.Information,
        });
        seed(store, {
          chatting: { chatList: [open, chat(6)], currentChat: open },
          messages: before,
        });
        const types = recordDispatchedTypes();
        const result = outcome(store.dispatch(new UpdateChatOptions(options)));

        // Everything up to the request is checked before its reply: the kind, the list entry and
        // the greeting change at once, without waiting for the server.
        expect(types).toEqual([UpdateChatOptions.type, SetChatOptions.type, greetingAction]);
        const changed = {
          ...open,
          baseOption: BaseOption.Diagnostic,
          autoPartsOption: AutoPartsOption.None,
        };
        expect(state()).toEqual(changed);
        expect(store.selectSnapshot(ChattingState.chatList)).toEqual([changed, chat(6)]);
        expect(messages()).toEqual(after);

        const request = http.expectOne('/api/Chat/Options');
        expect(request.request.method).toBe('PUT');
        expect(request.request.body).toEqual(options);
        request.flush('Busy', SERVER_ERROR);
        // The error reaches the caller, but nothing is rolled back, in contrast to a refused
        // rename, which restores the old name.
        expect(result.error).toBeTruthy();
        expect(state()).toEqual(changed);
        expect(messages()).toEqual(after);
      },
    );

    // Setting the options is purely local. With no chat open it starts a chat without an id, so a
    // kind can be chosen before a car, and no request goes out.
    it('gives a local chat holding only the two options when no chat is open and none is named', () => {
      store.dispatch(
        new SetChatOptions(
          new ChatOptionsRequest({
            baseOption: BaseOption.Repair,
            autoPartsOption: AutoPartsOption.Information,
          }),
        ),
      );
      expect(defined(state())).toStrictEqual({
        baseOption: BaseOption.Repair,
        autoPartsOption: AutoPartsOption.Information,
      });
    });
  });

  describe('changing the car on the server', () => {
    it('sends nothing without an open chat', () => {
      const result = outcome(
        store.dispatch(new UpdateChatFilters(new CarParameters({ make: 'Kia' }))),
      );
      // Without an open chat there is no id to put in the address, so the action ends successfully
      // and sends nothing.
      expect(result.done).toBe(true);
    });

    it('stores the chat the server sends back and marks the last bubble before the change', () => {
      seed(store, {
        chatting: { chatList: [chat(3), chat(5)], currentChat: chat(5) },
        messages: [greeting(5), userBubble(5, 'Q'), assistantBubble(5, 'A')],
      });
      const types = recordDispatchedTypes();
      const car = new CarParameters({
        baseOption: BaseOption.General,
        make: 'Honda',
        model: 'Civic',
        year: 2012,
        trim: 'OPTIONAL',
        engineType: 'OPTIONAL',
      });
      store.dispatch(new UpdateChatFilters(car));
      const request = http.expectOne('/api/Chat/Filters/5');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual(car);
      const updated = chat(5, { ...car });
      request.flush(updated);

      // The car is taken from the server's reply, for the open chat and its list entry alike, so
      // whatever the server adjusts ends up in the store.
      expect(types).toEqual([UpdateChatFilters.type, SetLastMessageOfCar.type]);
      expect(state()).toEqual(updated);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), updated]);
      // Of the three bubbles only the last carries the mark, which shows where the conversation
      // about the previous car ended.
      expect(messages().map((message) => message.isLastMessageOfCar)).toEqual([false, false, true]);
    });
  });

  describe('resending the last question', () => {
    const options = new ChatOptionsRequest({
      chatId: 5,
      baseOption: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
    });
    const history = [
      greeting(5, BaseOption.Diagnostic),
      userBubble(5, 'Why does it pull left?'),
      assistantBubble(5, 'Check the tyres.'),
    ];

    beforeEach(() => {
      seed(store, {
        chatting: {
          chatList: [chat(5, { baseOption: BaseOption.Diagnostic })],
          currentChat: chat(5, { baseOption: BaseOption.Diagnostic }),
          hints: ['Hint'],
        },
        messages: history,
        notifications: [{ text: 'Hi' }],
      });
    });

    it('repeats the question, shows the new answer and stores the kind', () => {
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new ResendLastMessage(options)));
      // These six actions all run before the server answers: the question is shown again, the
      // status turns to Generating and old hints and notifications disappear at once.
      expect(types).toEqual([
        ResendLastMessage.type,
        ResetMessageNotifications.type,
        DuplicateLastUserMessage.type,
        SetChatStatus.type,
        SetChatHints.type,
        // Dispatched by the duplicate's own handler, so handled after the actions already queued.
        AppendChatMessage.type,
      ]);
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Generating,
      );
      expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
      expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);

      const request = http.expectOne('/api/Chat/ResendLastMessage/true');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual(options);
      const answer = repairAnswer(5);
      request.flush(answer);

      expect(result.done).toBe(true);
      // Skips the six types recorded before the reply, indexes 0 to 5. If an action is added to or
      // removed from the first phase, this offset has to change with it.
      expect(types.slice(6)).toEqual([
        ProcessAIAnswerMessage.type,
        SetChatStatus.type,
        AppendChatMessage.type,
        SetChatHints.type,
        SetChatOptions.type,
      ]);
      // The earlier answer is kept. Three bubbles become four with the repeated question and five
      // with the new answer.
      expect(messages().map((message) => message.content)).toEqual([
        itemAt(history, 0).content,
        'Why does it pull left?',
        'Check the tyres.',
        'Why does it pull left?',
        answer.answer,
      ]);
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Completed,
      );
      expect(store.selectSnapshot(ChattingState.hints)).toEqual(answer.similarCases);
      // The new kind is stored only once an answer has arrived under it; after a failure the chat
      // keeps its old kind.
      expect(state()).toEqual(
        chat(5, { baseOption: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information }),
      );
    });

    it('turns a failure into the Error status and completes, the question shown twice', () => {
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new ResendLastMessage(options)));
      http.expectOne('/api/Chat/ResendLastMessage/true').flush('Timeout', SERVER_ERROR);

      // The failure does not reach the caller as an error. The Error status is the only sign of
      // it, so code waiting for this action has to read the status.
      expect(result).toEqual({ done: true, error: undefined });
      expect(types.at(-1)).toBe(SetChatStatus.type);
      expect(types).not.toContain(SetChatOptions.type);
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(GeneratingStatus.Error);
      // The repeated question is not taken back, which leaves four bubbles with no new answer
      // under the last one.
      expect(messages().map((message) => message.content)).toEqual([
        itemAt(history, 0).content,
        'Why does it pull left?',
        'Check the tyres.',
        'Why does it pull left?',
      ]);
      expect(state()).toEqual(chat(5, { baseOption: BaseOption.Diagnostic }));
    });
  });

  describe('renaming from the chat list', () => {
    beforeEach(() => {
      seed(store, {
        chatting: {
          chatList: [chat(3), chat(5, { name: 'Brakes' })],
          currentChat: chat(5, { name: 'Brakes' }),
        },
      });
    });

    it('renames the list entry and the open chat at once, then shows the name the server stored', () => {
      // The extra spaces make the two phases distinguishable: the name is shown and sent exactly
      // as typed, and the server's tidied version replaces it afterwards, together with the new
      // update time.
      const renamed = chat(5, { name: '  Front   brakes ' });
      store.dispatch(new UpdateChat(renamed));
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), renamed]);
      expect(state()).toEqual(renamed);

      const request = http.expectOne('/api/Chat/Name');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual(renamed);
      const stored = chat(5, { name: 'Front brakes', updateTime: 1_717_100_000 });
      request.flush(stored);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), stored]);
      expect(state()).toEqual(stored);
    });

    // The list entry of chat 3 changes while chat 5 stays open under its own name, so a rename
    // must compare ids before touching the open chat.
    it('renames only the list entry of a chat that is not open', () => {
      store.dispatch(new UpdateChat(chat(3, { name: 'Oil' })));
      http.expectOne('/api/Chat/Name').flush(chat(3, { name: 'Oil' }));
      expect(itemAt(store.selectSnapshot(ChattingState.chatList), 0).name).toBe('Oil');
      expect(state()).toEqual(chat(5, { name: 'Brakes' }));
    });

    it('undoes a rename the server refuses', () => {
      const result = outcome(store.dispatch(new UpdateChat(chat(5, { name: 'Front brakes' }))));
      http.expectOne('/api/Chat/Name').flush('Name too long', SERVER_ERROR);
      // The error is still passed on after the undo, and the old name returns both in the list and
      // in the open chat.
      expect(result.error).toBeTruthy();
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([
        chat(3),
        chat(5, { name: 'Brakes' }),
      ]);
      expect(state()?.name).toBe('Brakes');
    });

    // Undoing needs care when renames overlap. The name went from Brakes to First to Second;
    // refusing First must not end with Brakes, the name from before it, because the user has since
    // chosen Second.
    it('keeps a later rename when an earlier one is refused', () => {
      store.dispatch(new UpdateChat(chat(5, { name: 'First' })));
      store.dispatch(new UpdateChat(chat(5, { name: 'Second' })));
      const [first, second] = exactly(2, http.match('/api/Chat/Name'));
      first.flush('Refused', SERVER_ERROR);
      second.flush(chat(5, { name: 'Second' }));
      expect(itemAt(store.selectSnapshot(ChattingState.chatList), 1).name).toBe('Second');
    });
  });

  it('clears a chat by putting the server duplicate in its place', () => {
    seed(store, {
      chatting: {
        chatList: [chat(3), chat(5, { baseOption: BaseOption.Repair }), chat(6)],
        currentChat: chat(5, { baseOption: BaseOption.Repair }),
        hints: ['Hint'],
      },
      messages: [greeting(5, BaseOption.Repair), userBubble(5, 'Q'), assistantBubble(5, 'A')],
      notifications: [{ text: 'Hi' }],
    });
    const types = recordDispatchedTypes();
    store.dispatch(new DuplicateChat(5));
    // The same address serves reading with GET and deleting with DELETE; POST without a body asks
    // for the duplicate.
    const request = http.expectOne('/api/Chat/5');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    const duplicate = chat(8, { baseOption: BaseOption.Repair });
    request.flush(duplicate);

    expect(types).toEqual([
      DuplicateChat.type,
      SetChatHints.type,
      ResetMessageNotifications.type,
      ResetMessages.type,
      AddGreetingsMessage.type,
    ]);
    expect(state()).toEqual(duplicate);
    // Chat 5 leaves the list and its duplicate, chat 8, goes to the end, not into the old position
    // between 3 and 6.
    expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), chat(6), duplicate]);
    expect(messages()).toEqual([greeting(8, BaseOption.Repair)]);
    expect(store.selectSnapshot(ChattingState.hints)).toEqual([]);
    expect(store.selectSnapshot(MessageNotificationState.messages)).toEqual([]);
  });

  describe('explaining a repair step', () => {
    it('asks for the explanation, checks the review prompt and opens the side panel, completing at once', () => {
      seed(store, {
        chatting: { currentChat: chat(5), chatGeneratingStatus: GeneratingStatus.Completed },
        messages: [greeting(5)],
      });
      const types = recordDispatchedTypes();
      const steps: (StepClarification | undefined)[] = [];
      // `ofActionDispatched` fires before the action's handler runs, so the captured step is what
      // the handler will find. It proves that the step text is stored before the question is sent.
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(SendClarificationMessage))
        .subscribe(() => steps.push(store.selectSnapshot(ChattingState.stepClarification)));
      const navigations: unknown[][] = [];
      // The recorded types show only that a navigation happened; its path has to be caught
      // separately.
      TestBed.inject(Actions)
        .pipe(ofActionDispatched(Navigate))
        .subscribe(({ path }: Navigate) => navigations.push(path));

      const result = outcome(store.dispatch(new ClarifyRepairStep('Remove the caliper.')));
      expect(result.done).toBe(true);
      expect(types).toEqual([
        ClarifyRepairStep.type,
        SendClarificationMessage.type,
        CheckUserReviewPromptStatus.type,
        Navigate.type,
        // Dispatched by the clarification's own handler, so handled after the actions already queued.
        SetClarificationStepStatus.type,
      ]);
      // At this moment the step holds nothing but its text. The Generating status comes
      // afterwards, from the handler that sends the question.
      expect(defined(steps[0])).toStrictEqual({ stepText: 'Remove the caliper.' });
      expect(navigations).toEqual([
        ['assistant-chat', { outlets: { sidenav: ['step-clarification'] } }],
      ]);
      expect(store.selectSnapshot(ChattingState.stepClarification)).toEqual({
        stepText: 'Remove the caliper.',
        generatingStatus: GeneratingStatus.Generating,
      });

      const request = http.expectOne('/api/Message/Send/true');
      expect(request.request.body).toEqual({
        chatId: 5,
        question: 'Remove the caliper.',
        questionType: QuestionType.Clarification,
      });
      request.flush(repairAnswer(5, { answer: 'Use a 14 mm socket.' }));
      // The answer goes into the step and not into the conversation: the chat's bubbles stay as
      // they were, and the hints offered with the answer play no part in the step.
      expect(store.selectSnapshot(ChattingState.stepClarification)).toEqual({
        stepText: 'Remove the caliper.',
        response: 'Use a 14 mm socket.',
        generatingStatus: GeneratingStatus.Completed,
      });
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Completed,
      );
      expect(messages()).toEqual([greeting(5)]);
    });

    it('does nothing without an open chat', () => {
      const types = recordDispatchedTypes();
      store.dispatch(new ClarifyRepairStep('Remove the caliper.'));
      expect(types).toEqual([ClarifyRepairStep.type]);
      // Without an open chat the step text is not stored either, so the step remains idle instead
      // of waiting for an answer that was never requested.
      expect(store.selectSnapshot(ChattingState.stepClarification)).toEqual(idleStep());
    });

    it('resets the step to idle', () => {
      seed(store, {
        chatting: {
          stepClarification: new StepClarification({
            stepText: 'S',
            response: 'R',
            generatingStatus: GeneratingStatus.Completed,
          }),
        },
      });
      store.dispatch(new ResetStepClarification());
      // The strict comparison makes sure that the old text and response are gone, and not merely
      // that the status went back to None.
      expect(defined(store.selectSnapshot(ChattingState.stepClarification))).toStrictEqual({
        generatingStatus: GeneratingStatus.None,
      });
    });
  });
});
