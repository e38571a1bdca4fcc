/*
 * Drives the chat's bubbles through the real store: a test seeds state, dispatches an action,
 * answers the HTTP requests by hand and reads the result. The sending tests follow a question from
 * its bubble through the request to the answer, including the order of the actions in between. The
 * others rebuild bubbles from history records, run single list operations and request step
 * explanations, which must leave the bubbles alone. Recording of dispatched types starts after the
 * seeding, so the recorded lists hold only what the tested steps set off.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { MessageHistoryRecord } from '@app/shared/models/message-history-record.model';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { CheckUserReviewPromptStatus } from '@app/store/auth/auth.actions';
import {
  DeleteUserChats,
  ResetStepClarification,
  SetChatHints,
  SetChatOptions,
  SetChatStatus,
  UpdateBySendMessageChat,
} from '@app/store/catalogues/chat.actions';
import { ResetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { AnalyticsRecorder } from '@app/page-wrapper/assistant-chat/analytics/analytics-recorder';
import { ChattingState } from '../chatting/chatting.state';
import { StepClarification } from '../chatting/models/step-clarification.model';
import { ChatMessagesSelectors } from '../message-notification/chat-messages.selectors';
import {
  SERVER_ERROR,
  assistantBubble,
  chat,
  greeting,
  outcome,
  recordDispatchedTypes,
  repairAnswer,
  seed,
  setUpChatStore,
  userBubble,
} from '../testing/chat-store.testing';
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
import { MessagesState } from './messages.state';
import { ChatMessage } from './models/chat-message.model';
import { itemAt } from '@testing/items';

/**
 * A plain typed question. It has a `baseOption` but no `autoPartsOption`, so it does not switch
 * the chat's kind. The given fields are spread last, so passing `undefined` removes a default.
 */
const question = (fields: Partial<MessageRequest> = {}): MessageRequest =>
  new MessageRequest({
    chatId: 5,
    question: 'Why do my brakes squeal?',
    questionType: QuestionType.Basic,
    baseOption: BaseOption.General,
    ...fields,
  });

describe('MessagesState', () => {
  let store: Store;
  let http: HttpTestingController;
  let analytics: AnalyticsRecorder;

  beforeEach(() => {
    ({ store, http, analytics } = setUpChatStore());
  });

  // Fails on any request a test did not match. This is also how tests that expect no request at
  // all prove it.
  afterEach(() => http.verify());

  const messages = () => store.selectSnapshot(MessagesState.messages);
  // Status and hints belong to the chat slice and are changed through SetChatStatus and
  // SetChatHints, so these tests read them from ChattingState.
  const status = () => store.selectSnapshot(ChattingState.chatGeneratingStatus);
  const hints = () => store.selectSnapshot(ChattingState.hints);

  describe('sending a question', () => {
    it('renames a "New Chat" after the question, shows the answer and checks the review prompt', () => {
      const newChat = chat(5, { name: 'New Chat' });
      // Chat 3 is there to show that other entries stay untouched. The old hint and the
      // notification are there to be cleared by the send.
      seed(store, {
        chatting: { chatList: [chat(3), newChat], currentChat: newChat, hints: ['Old hint'] },
        messages: [greeting(5)],
        notifications: [{ text: 'Oil change due' }],
      });
      const types = recordDispatchedTypes();
      const combined: ChatMessage[][] = [];
      // `select` emits the current list on subscribing, so the first entry collected is the screen
      // before the send.
      store.select(ChatMessagesSelectors.messages).subscribe((list) => combined.push(list));
      const request = question();

      const result = outcome(store.dispatch(new SendMessage(request)));
      // Everything up to the HTTP calls runs synchronously, so these types are recorded before any
      // reply is flushed. The rename appears only because the chat is called "New Chat".
      expect(types).toEqual([
        SendMessage.type,
        ResetMessageNotifications.type,
        AppendChatMessage.type,
        UpdateBySendMessageChat.type,
        SetChatStatus.type,
        SetChatHints.type,
      ]);
      // The notification goes before the question's bubble comes.
      expect(combined.map((list) => list.map((message) => message.content))).toEqual([
        [greeting(5).content, 'Oil change due'],
        [greeting(5).content],
        [greeting(5).content, 'Why do my brakes squeal?'],
      ]);
      // The wait starts and the old hints go as soon as the question is sent, not when the answer
      // comes.
      expect(status()).toBe(GeneratingStatus.Generating);
      expect(hints()).toEqual([]);
      expect(analytics.events).toEqual([{ name: 'chat_message_sent' }]);

      const rename = http.expectOne('/api/Chat/Name');
      expect(rename.request.method).toBe('PUT');
      // The rename sends the whole chat with only its name replaced, not just the new name.
      expect(rename.request.body).toEqual({ ...newChat, name: 'Why do my brakes squeal?' });
      const renamed = chat(5, { name: 'Why do my brakes squeal?' });
      rename.flush(renamed);
      // The reply has to reach both copies of the chat, the open one and its list entry. Updating
      // one of them would leave the list and the header with different names.
      expect(store.selectSnapshot(ChattingState.currentChat)).toEqual(renamed);
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(3), renamed]);

      const send = http.expectOne('/api/Message/Send/true');
      expect(send.request.method).toBe('POST');
      expect(send.request.body).toEqual(request);
      // Checks the JSON text because a key set to `undefined` disappears there. The server
      // therefore sees no `autoPartsOption` for a typed question.
      expect('autoPartsOption' in JSON.parse(JSON.stringify(send.request.body))).toBe(false);
      const answer = repairAnswer(5);
      send.flush(answer);

      expect(result.done).toBe(true);
      // Skips the six types already checked above, leaving what the answer sets off. The review
      // prompt is checked last, after the answer and its hints are in place.
      expect(types.slice(6)).toEqual([
        ProcessAIAnswerMessage.type,
        SetChatStatus.type,
        AppendChatMessage.type,
        SetChatHints.type,
        CheckUserReviewPromptStatus.type,
      ]);
      // The expected bubble is spelled out field by field: the reply's `answer` becomes `content`,
      // and its similar cases are not part of the bubble because they become the hints.
      expect(messages()).toEqual([
        greeting(5),
        userBubble(5, 'Why do my brakes squeal?'),
        new ChatMessage({
          content: '**Replace the pads.**',
          offTopicMessage: '',
          errorMessage: '',
          additionalRepairInfo: 'Torque the caliper bolts to 25 Nm.',
          chatId: 5,
          diagnosedProblems: [
            { header: 'Worn brake pads', content: 'The pad wear indicator touches the rotor.' },
          ],
          repairSteps: ['Loosen the wheel nuts.', 'Remove the caliper.'],
          autoParts: ['Brake pads'],
          translatedAutoParts: ['brake pad set'],
          tools: ['Torque wrench'],
          translatedTools: ['torque wrench'],
          isAssistantMessage: true,
        }),
      ]);
      // Checked separately because `toEqual` treats a missing field like `undefined`, while a
      // fresh answer must carry a definite false.
      expect(itemAt(messages(), 2).isLastMessageOfCar).toBe(false);
      expect(status()).toBe(GeneratingStatus.Completed);
      expect(hints()).toEqual(answer.similarCases);
    });

    // The comparison is case-sensitive: "new chat" counts as a name of its own and is kept.
    it('does not rename a chat with any other name', () => {
      seed(store, {
        chatting: {
          chatList: [chat(5, { name: 'new chat' })],
          currentChat: chat(5, { name: 'new chat' }),
        },
      });
      const types = recordDispatchedTypes();
      store.dispatch(new SendMessage(question()));
      expect(types).not.toContain(UpdateBySendMessageChat.type);
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5, { similarCases: [] }));
      // Only the send's own emptying: an answer without similar cases sets no hints.
      expect(types.filter((type) => type === SetChatHints.type)).toHaveLength(1);
      expect(hints()).toEqual([]);
    });

    it('sends OBD codes as a marked bubble and names a "New Chat" after the codes', () => {
      seed(store, {
        chatting: {
          chatList: [chat(5, { name: 'New Chat' })],
          currentChat: chat(5, { name: 'New Chat' }),
        },
        messages: [greeting(5)],
      });
      const types = recordDispatchedTypes();
      // No `baseOption` is given, and the request body below shows that none is filled in on the
      // way.
      const codes = new MessageRequest({
        chatId: 5,
        question: 'P0300, P0171',
        questionType: QuestionType.OBDCode,
      });
      store.dispatch(new SendOBDCodeMessage(codes));

      // The same steps in the same order as for a typed question; only the first action differs.
      expect(types).toEqual([
        SendOBDCodeMessage.type,
        ResetMessageNotifications.type,
        AppendChatMessage.type,
        UpdateBySendMessageChat.type,
        SetChatStatus.type,
        SetChatHints.type,
      ]);
      // The mark is set on the question's bubble when it is sent, matching what a history record
      // of the OBD category gives later.
      expect(messages()[1]).toEqual(userBubble(5, 'P0300, P0171', { isOBDCodeMessage: true }));
      // The rename is left unanswered and the send is already open on the next line, so the
      // question does not wait for the rename.
      expect(http.expectOne('/api/Chat/Name').request.body.name).toBe('P0300, P0171');
      expect(http.expectOne('/api/Message/Send/true').request.body).toEqual({
        chatId: 5,
        question: 'P0300, P0171',
        questionType: QuestionType.OBDCode,
      });
      expect(analytics.events).toEqual([{ name: 'chat_message_sent' }]);
    });

    // Each row gives the request fields that differ from a plain question and the kind expected
    // afterwards, with null for no switch. A switch needs both options: `baseOption` alone leaves
    // the kind as it was, while `AutoPartsOption.None` counts as a given option.
    it.each([
      ['a typed question', { baseOption: BaseOption.Diagnostic }, null],
      ['an OBD code', { baseOption: undefined, questionType: QuestionType.OBDCode }, null],
      [
        '"Repair Guides"',
        { baseOption: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information },
        [BaseOption.Repair, AutoPartsOption.Information],
      ],
      [
        '"Expand on the issue"',
        { baseOption: BaseOption.Diagnostic, autoPartsOption: AutoPartsOption.None },
        [BaseOption.Diagnostic, AutoPartsOption.None],
      ],
    ])('after %s the chat kind is %j', (_case, fields, kind) => {
      // The chat already has the kind that the "Expand on the issue" row asks for, so in that row
      // only the recorded action proves that a switch took place.
      const open = chat(5, {
        baseOption: BaseOption.Diagnostic,
        autoPartsOption: AutoPartsOption.None,
      });
      seed(store, { chatting: { chatList: [open], currentChat: open } });
      const types = recordDispatchedTypes();
      store.dispatch(new SendMessage(question(fields)));
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));

      const current = store.selectSnapshot(ChattingState.currentChat)!;
      // Without a switch the action must be absent altogether, and the kind the chat was seeded
      // with must survive the answer.
      if (kind === null) {
        expect(types).not.toContain(SetChatOptions.type);
        expect([current.baseOption, current.autoPartsOption]).toEqual([
          BaseOption.Diagnostic,
          AutoPartsOption.None,
        ]);
      } else {
        // The kind is set as the very last step, after the answer has been processed.
        expect(types.at(-1)).toBe(SetChatOptions.type);
        expect([current.baseOption, current.autoPartsOption]).toEqual(kind);
        // The list entry has to follow the open chat, or reopening it from the list would start
        // from the old kind.
        const entry = itemAt(store.selectSnapshot(ChattingState.chatList), 0);
        expect([entry.baseOption, entry.autoPartsOption]).toEqual(kind);
      }
    });

    it('keeps the question and sets the Error status when the send fails, completing normally', () => {
      seed(store, {
        chatting: { chatList: [chat(5)], currentChat: chat(5) },
        messages: [greeting(5)],
      });
      const types = recordDispatchedTypes();
      const result = outcome(store.dispatch(new SendMessage(question())));
      http.expectOne('/api/Message/Send/true').flush('The assistant is busy', SERVER_ERROR);

      // A failed send does not reach the caller as an error. It is reported through the chat's
      // status, so code waiting on the dispatch sees a normal completion.
      expect(result).toEqual({ done: true, error: undefined });
      // The question stays on screen and no answer bubble is added after it.
      expect(messages()).toEqual([greeting(5), userBubble(5, 'Why do my brakes squeal?')]);
      expect(status()).toBe(GeneratingStatus.Error);
      expect(types).not.toContain(ProcessAIAnswerMessage.type);
      expect(types).not.toContain(CheckUserReviewPromptStatus.type);
    });

    it('still sends when analytics fail', () => {
      // Replaces the recorder's method with one that throws, the way an SDK does when called too
      // early.
      analytics.logEvent = () => {
        throw new Error('SDK not started');
      };
      seed(store, { chatting: { chatList: [chat(5)], currentChat: chat(5) } });
      store.dispatch(new SendMessage(question()));
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));
      // Question and answer, with no greeting seeded. An exception that escaped from the analytics
      // call would have stopped the send before its request.
      expect(messages()).toHaveLength(2);
    });
  });

  // After the delete there is no chat the answer could belong to, so it must not bring back a
  // bubble, a hint or a chat.
  it('shows no answer that arrives after every chat was deleted', () => {
    seed(store, {
      chatting: { chatList: [chat(5)], currentChat: chat(5) },
      messages: [greeting(5)],
    });
    store.dispatch(new SendMessage(question()));
    store.dispatch(new DeleteUserChats());
    http.expectOne({ method: 'DELETE', url: '/api/Chat' }).flush(null);
    // Recording starts after the delete has finished, so the ResetMessages found below was set off
    // by the late answer itself.
    const types = recordDispatchedTypes();
    http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));

    expect(types).toContain(ResetMessages.type);
    expect(types).not.toContain(AppendChatMessage.type);
    expect(messages()).toEqual([]);
    expect(hints()).toEqual([]);
    expect(store.selectSnapshot(ChattingState.currentChat)).toBeNull();
  });

  describe('rebuilding a history', () => {
    // Has neither an answer nor a parts list by default, so each row states exactly the fields
    // that decide whether an answer bubble is made.
    const record = (fields: Partial<MessageHistoryRecord>): MessageHistoryRecord =>
      new MessageHistoryRecord({
        question: 'Q',
        category: ChatCategory.General,
        chatId: 5,
        isLastMessageOfCar: false,
        ...fields,
      });
    // Reduces a bubble to what the table compares. Missing content becomes null, which keeps it
    // apart from the empty string of a blank answer.
    const shape = (message: ChatMessage) => [
      message.isAssistantMessage ? 'answer' : 'question',
      message.content ?? null,
      message.isOBDCodeMessage,
      message.isLastMessageOfCar,
    ];

    // A record always gives a question bubble. An answer bubble follows when the answer has text
    // or a parts list is present, even an empty one: '' with [] gives two bubbles, '' without a
    // list gives one, and no answer with ['Spark plug'] gives two, the second without content. The
    // category marks only the question as an OBD code, and the car-change mark goes only on the
    // answer.
    it.each([
      [
        'an answered record',
        record({ answer: 'A', autoParts: [] }),
        [
          ['question', 'Q', false, false],
          ['answer', 'A', false, false],
        ],
      ],
      [
        'an empty answer with an empty parts list',
        record({ answer: '', autoParts: [] }),
        [
          ['question', 'Q', false, false],
          ['answer', '', false, false],
        ],
      ],
      [
        'an empty answer without a parts list',
        record({ answer: '' }),
        [['question', 'Q', false, false]],
      ],
      [
        'no answer but parts',
        record({ autoParts: ['Spark plug'] }),
        [
          ['question', 'Q', false, false],
          ['answer', null, false, false],
        ],
      ],
      [
        'an OBD-code record (category 3)',
        record({ category: ChatCategory.OBDCode, question: 'P0420', answer: 'A' }),
        [
          ['question', 'P0420', true, false],
          ['answer', 'A', false, false],
        ],
      ],
      [
        'a John record (category 4)',
        record({ category: ChatCategory.ChatBotJohn, answer: 'A' }),
        [
          ['question', 'Q', false, false],
          ['answer', 'A', false, false],
        ],
      ],
      [
        'the last record before a car change',
        record({ answer: 'A', isLastMessageOfCar: true }),
        [
          ['question', 'Q', false, false],
          ['answer', 'A', false, true],
        ],
      ],
    ])('turns %s into bubbles after the greeting', (_case, item, bubbles) => {
      // A bubble of chat 4 is on screen beforehand. Since the result starts with chat 5's
      // greeting, the history replaces the list and is not appended to it.
      seed(store, {
        chatting: { currentChat: chat(5, { baseOption: BaseOption.Repair }) },
        messages: [userBubble(4, 'Other chat')],
      });
      const result = outcome(store.dispatch(new MessageGetAll(5, BaseOption.Repair)));
      http.expectOne('/api/Message/5').flush([item]);

      expect(result.done).toBe(true);
      // The greeting is not part of the history. It is built from the kind passed to
      // MessageGetAll, here Repair.
      expect(messages()[0]).toEqual(greeting(5, BaseOption.Repair));
      expect(messages().slice(1).map(shape)).toEqual(bubbles);
    });

    it('copies every answer field of a record', () => {
      seed(store, { chatting: { currentChat: chat(5) } });
      const answer = repairAnswer(5);
      store.dispatch(new MessageGetAll(5, BaseOption.General));
      // The two message fields get text of their own here, so leaving either of them out of the
      // copy would show.
      http
        .expectOne('/api/Message/5')
        .flush([
          record({ ...answer, question: 'Why?', offTopicMessage: 'Off', errorMessage: 'Err' }),
        ]);
      // Index 2 comes after the greeting and the question. A field added to answers has to be
      // copied both here and for live answers, or it would vanish once the chat is reopened.
      expect(messages()[2]).toEqual(
        new ChatMessage({
          content: answer.answer,
          offTopicMessage: 'Off',
          errorMessage: 'Err',
          additionalRepairInfo: answer.additionalRepairInfo,
          isAssistantMessage: true,
          chatId: 5,
          isLastMessageOfCar: false,
          diagnosedProblems: answer.diagnosedProblems,
          repairSteps: answer.repairSteps,
          autoParts: answer.autoParts,
          translatedAutoParts: answer.translatedAutoParts,
          tools: answer.tools,
          translatedTools: answer.translatedTools,
        }),
      );
    });

    // Only the last record can supply hints, and only when it has answer text and similar cases.
    // In the rows that expect an empty list, the "Old" of an earlier record must not be used
    // instead. An empty answer with a parts list still gets a bubble but gives no hints.
    it.each([
      [
        'the last record has an answer and similar cases',
        [
          record({ answer: 'A', similarCases: ['Old'] }),
          record({ answer: 'B', similarCases: ['New 1', 'New 2'] }),
        ],
        ['New 1', 'New 2'],
      ],
      [
        'the last record has no answer',
        [
          record({ answer: 'A', similarCases: ['Old'] }),
          record({ answer: '', autoParts: [], similarCases: ['New'] }),
        ],
        [],
      ],
      [
        'the last record has no similar cases',
        [record({ answer: 'A', similarCases: ['Old'] }), record({ answer: 'B', similarCases: [] })],
        [],
      ],
      ['the history is empty', [], []],
    ])('sets the hints only when %s', (_case, records, expected) => {
      seed(store, { chatting: { currentChat: chat(5) } });
      store.dispatch(new MessageGetAll(5, BaseOption.General));
      http.expectOne('/api/Message/5').flush(records);
      expect(hints()).toEqual(expected);
    });

    // Zero is treated like a missing id, so neither leads to a request for a history.
    it.each([undefined, 0])(
      'empties the bubbles and hints without a chat id (%s), sending nothing',
      (chatId) => {
        seed(store, { chatting: { hints: ['Hint'] }, messages: [greeting(5)] });
        const types = recordDispatchedTypes();
        const result = outcome(store.dispatch(new MessageGetAll(chatId, undefined)));
        expect(result.done).toBe(true);
        // The dispatch completes with these steps alone. Emptying both slices matters, since hints
        // of the previous chat would otherwise stay beside an empty screen.
        expect(types).toEqual([MessageGetAll.type, ResetMessages.type, SetChatHints.type]);
        expect(messages()).toEqual([]);
        expect(hints()).toEqual([]);
      },
    );

    it('greets in the language of the moment the bubbles are built', () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', { LABEL: { CHAT_GREETING_GENERAL: 'Hello!' } });
      translate.setTranslation('es', { LABEL: { CHAT_GREETING_GENERAL: '¡Hola!' } });
      translate.use('en');
      seed(store, { chatting: { currentChat: chat(5) } });
      store.dispatch(new MessageGetAll(5, BaseOption.General));
      // An empty history still yields the greeting, and this reply is the moment its text is
      // translated.
      http.expectOne('/api/Message/5').flush([]);
      translate.use('es');
      // The bubble stores the translated text and not the key, so switching to Spanish afterwards
      // leaves "Hello!" in place.
      expect(itemAt(messages(), 0).content).toBe('Hello!');
    });
  });

  describe('greetings and list operations', () => {
    // The greeting is of the Repair kind, so a swap to another kind's text is visible.
    const g = greeting(5, BaseOption.Repair);
    const u1 = userBubble(5, 'First');
    const u2 = userBubble(5, 'P0171', { isOBDCodeMessage: true });
    const a = assistantBubble(5, 'Answer');

    // Each row gives the list before, the action and the list after. A greeting is added only to
    // an empty list, and its text is swapped only when the chat id matches: the action for chat 6
    // leaves chat 5's greeting alone. The car-change mark goes on the last bubble unless that is a
    // greeting. Repeating looks back past the answers to the nearest question, so [g, u1, a, u2,
    // a] gains u2, not u1, and the copy keeps its OBD mark.
    it.each([
      [
        'adds a greeting to an empty list',
        [],
        new AddGreetingsMessage(5, BaseOption.Diagnostic),
        [greeting(5, BaseOption.Diagnostic)],
      ],
      [
        'adds no greeting to a list with bubbles',
        [u1],
        new AddGreetingsMessage(5, BaseOption.Diagnostic),
        [u1],
      ],
      [
        'swaps the text of the chat greeting',
        [g, u1],
        new UpdateGreetingsMessage(5, BaseOption.ChatBotJane),
        [greeting(5, BaseOption.ChatBotJane), u1],
      ],
      [
        'leaves the greeting of another chat',
        [g, u1],
        new UpdateGreetingsMessage(6, BaseOption.ChatBotJane),
        [g, u1],
      ],
      [
        'marks the last bubble before a car change',
        [g, u1, a],
        new SetLastMessageOfCar(),
        [g, u1, new ChatMessage({ ...a, isLastMessageOfCar: true })],
      ],
      ['leaves a greeting alone at a car change', [g], new SetLastMessageOfCar(), [g]],
      [
        'repeats the last question after several answers',
        [g, u1, a, a],
        new DuplicateLastUserMessage(),
        [g, u1, a, a, u1],
      ],
      [
        'repeats an OBD question with its mark',
        [g, u1, a, u2, a],
        new DuplicateLastUserMessage(),
        [g, u1, a, u2, a, u2],
      ],
      ['repeats nothing without a question', [g, a], new DuplicateLastUserMessage(), [g, a]],
      ['appends a bubble', [g], new AppendChatMessage(u1), [g, u1]],
      ['empties the list', [g, u1, a], new ResetMessages(), []],
    ])('%s', (_case, before, action, after) => {
      // Only bubbles are seeded, so these operations depend on the list and the action and not on
      // an open chat.
      seed(store, { messages: before });
      store.dispatch(action);
      expect(messages()).toEqual(after);
    });
  });

  describe('explaining a repair step', () => {
    // Dispatches the request by itself, without the action that opens the panel, so the step's
    // text has to be in the state beforehand.
    const step = (stepText: string, chatId = 5) =>
      new SendClarificationMessage(
        new MessageRequest({
          chatId,
          question: stepText,
          questionType: QuestionType.Clarification,
        }),
      );
    const clarification = () => store.selectSnapshot(ChattingState.stepClarification);

    beforeEach(() => {
      // The chat's status starts as Completed, so an explanation that wrongly touched it would
      // show. The panel has a step but no status yet, which leaves it to the send to set
      // Generating.
      seed(store, {
        chatting: {
          currentChat: chat(5),
          chatGeneratingStatus: GeneratingStatus.Completed,
          stepClarification: new StepClarification({ stepText: 'Remove the caliper.' }),
        },
        messages: [greeting(5)],
      });
    });

    it('takes the explanation while it is awaited and leaves the chat alone', () => {
      store.dispatch(step('Remove the caliper.'));
      // This status is what lets the reply in: an explanation is taken only while one is awaited.
      expect(clarification().generatingStatus).toBe(GeneratingStatus.Generating);
      http
        .expectOne('/api/Message/Send/true')
        .flush(repairAnswer(5, { answer: 'Use a 14 mm socket.' }));
      expect(clarification()).toEqual({
        stepText: 'Remove the caliper.',
        response: 'Use a 14 mm socket.',
        generatingStatus: GeneratingStatus.Completed,
      });
      // An explanation uses the same URL as a chat question, yet neither its question nor its
      // reply becomes a bubble, and the chat's own status does not move.
      expect(messages()).toEqual([greeting(5)]);
      expect(status()).toBe(GeneratingStatus.Completed);
    });

    it('drops an explanation that arrives after the panel was closed', () => {
      store.dispatch(step('Remove the caliper.'));
      // Closing the panel puts its status back to None, so nothing is awaited when the reply
      // comes.
      store.dispatch(new ResetStepClarification());
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5, { answer: 'Late' }));
      // Storing the late text would make it appear the next time the panel opens, under a
      // different step.
      expect(clarification().response).toBeUndefined();
      expect(clarification().generatingStatus).toBe(GeneratingStatus.None);
    });

    it('turns a failure into the Error status and completes', () => {
      const result = outcome(store.dispatch(step('Remove the caliper.')));
      http.expectOne('/api/Message/Send/true').flush('Busy', SERVER_ERROR);
      // Follows the same rule as a failed question: the dispatch completes normally and the
      // failure is told through a status, here the panel's own.
      expect(result).toEqual({ done: true, error: undefined });
      expect(clarification().generatingStatus).toBe(GeneratingStatus.Error);
    });
  });
});
