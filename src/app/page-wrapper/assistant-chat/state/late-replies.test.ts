/*
 * Plays out the races between slow HTTP replies and a user who has moved on. Each test seeds the
 * store and dispatches actions whose requests stay pending. It then opens another chat or asks
 * again, and flushes the replies in a chosen order. A reply for chat 5 may change chat 5's entry
 * in the list, but the open chat 6, its bubbles and its hints must stay as they were. The groups
 * cover chats left behind, histories and step explanations, and each one reads the results back
 * through ChattingState and MessagesState.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Store } from '@ngxs/store';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { MessageHistoryRecord } from '@app/shared/models/message-history-record.model';
import { MessageRequest } from '@app/shared/models/message-request.model';
import {
  ClarifyRepairStep,
  DeleteUserChats,
  GetChat,
  ResendLastMessage,
  ResetStepClarification,
  UpdateChatFilters,
} from '@app/store/catalogues/chat.actions';
import { ChattingState } from './chatting/chatting.state';
import { MessageGetAll, SendMessage, SetLastMessageOfCar } from './messages/messages.actions';
import { MessagesState } from './messages/messages.state';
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
} from './testing/chat-store.testing';
import { exactly } from '@testing/items';

// Replies come back in any order; each must land only where it belongs.

const chat5 = chat(5, { name: 'Brakes', baseOption: BaseOption.Diagnostic });
/**
 * Differs from chat 5 in name and in kind, so anything of chat 5 that leaks into the open chat
 * breaks an equality check.
 */
const chat6 = chat(6, { name: 'Battery', baseOption: BaseOption.General });
// As the server sends it: every field present, lists empty when empty.
const chat6Answer = {
  answer: 'Check the alternator.',
  offTopicMessage: '',
  errorMessage: '',
  additionalRepairInfo: '',
  diagnosedProblems: [],
  repairSteps: [],
  autoParts: [],
  translatedAutoParts: [],
  tools: [],
  translatedTools: [],
};
/**
 * One record holds a question and its answer, so it becomes two bubbles. It is also the last
 * record and has an answer, which is why its similar cases become the hints.
 */
const chat6History = [
  new MessageHistoryRecord({
    ...chat6Answer,
    question: 'Why is the battery flat?',
    category: 0,
    chatId: 6,
    isLastMessageOfCar: false,
    similarCases: ['Chat 6 hint'],
  }),
];
/**
 * A record calls its text `answer` and a bubble calls it `content`, so the text is split off and
 * passed to the bubble helper separately.
 */
const { answer: chat6Text, ...chat6Parts } = chat6Answer;
/**
 * The full screen of chat 6: greeting, question, answer. Tests compare against the whole list, so
 * one extra bubble or one changed mark fails them.
 */
const chat6Bubbles = [
  greeting(6),
  userBubble(6, 'Why is the battery flat?'),
  assistantBubble(6, chat6Text, { ...chat6Parts, isLastMessageOfCar: false }),
];

describe('replies for a chat that is no longer open', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ store, http } = setUpChatStore());
    // Chat 5 starts as the open chat and both chats are listed, so a test can tell a change of the
    // list entry from a change of the open chat.
    seed(store, {
      chatting: { chatList: [chat5, chat6], currentChat: chat5 },
      messages: [greeting(5, BaseOption.Diagnostic)],
    });
  });

  // Fails a test that leaves a request unmatched, so even a reply that a test does not care about
  // has to be picked up.
  afterEach(() => http.verify());

  const messages = () => store.selectSnapshot(MessagesState.messages);
  const current = () => store.selectSnapshot(ChattingState.currentChat);
  const entry = (id: number) =>
    store.selectSnapshot(ChattingState.chatList).find((item) => item.id === id);

  // Moves the user to chat 6 while requests of chat 5 stay pending, since `expectOne` takes only
  // the URL it names. The bubbles are checked before returning, so a later mismatch comes from the
  // late reply and not from the opening.
  function openChat6(): void {
    store.dispatch(new GetChat(6));
    http.expectOne('/api/Chat/6').flush(chat6);
    http.expectOne('/api/Message/6').flush(chat6History);
    expect(messages()).toEqual(chat6Bubbles);
  }

  describe('an answer', () => {
    it('is not shown in the chat opened meanwhile, and that chat stops waiting', () => {
      store.dispatch(
        new SendMessage(
          new MessageRequest({
            chatId: 5,
            question: 'Why do they squeal?',
            questionType: QuestionType.Basic,
            baseOption: BaseOption.Diagnostic,
          }),
        ),
      );
      openChat6();
      // Opening chat 6 does not end the wait by itself, so the None status below is the work of
      // the late reply.
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(
        GeneratingStatus.Generating,
      );

      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));
      expect(messages()).toEqual(chat6Bubbles);
      expect(store.selectSnapshot(ChattingState.hints)).toEqual(['Chat 6 hint']);
      // The status is None and not Completed, because the chat on screen received no answer.
      expect(store.selectSnapshot(ChattingState.chatGeneratingStatus)).toBe(GeneratingStatus.None);
    });

    it('of another chat that names no chat is taken as the chat it was asked in', () => {
      store.dispatch(
        new SendMessage(
          new MessageRequest({ chatId: 5, question: 'Why?', questionType: QuestionType.Basic }),
        ),
      );
      openChat6();
      // With no chat id in the reply, the id of the request (5) decides. Falling back to the open
      // chat would append the answer to chat 6.
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5, { chatId: undefined }));
      expect(messages()).toEqual(chat6Bubbles);
    });

    // A request that carries both `baseOption` and `autoPartsOption` also switches the chat's kind
    // once it is answered, and that switch must follow the chat id too.
    it('switching the kind ("Repair Guides") changes only that chat list entry', () => {
      store.dispatch(
        new SendMessage(
          new MessageRequest({
            chatId: 5,
            question: 'Worn brake pads',
            questionType: QuestionType.Basic,
            baseOption: BaseOption.Repair,
            autoPartsOption: AutoPartsOption.Information,
          }),
        ),
      );
      openChat6();
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));

      expect(current()).toEqual(chat6);
      // Spreading chat 5 shows that the two options changed and nothing else in the entry did.
      expect(entry(5)).toEqual({
        ...chat5,
        baseOption: BaseOption.Repair,
        autoPartsOption: AutoPartsOption.Information,
      });
      expect(entry(6)).toEqual(chat6);
    });

    // A resend has its own URL and request type but keeps the same rule: the answer and the new
    // kind belong to chat 5, even though chat 6 is open.
    it('of a resend changes only that chat list entry', () => {
      store.dispatch(
        new ResendLastMessage(
          new ChatOptionsRequest({
            chatId: 5,
            baseOption: BaseOption.Repair,
            autoPartsOption: AutoPartsOption.Information,
          }),
        ),
      );
      openChat6();
      http.expectOne('/api/Chat/ResendLastMessage/true').flush(repairAnswer(5));

      expect(current()).toEqual(chat6);
      expect(messages()).toEqual(chat6Bubbles);
      expect(entry(5)).toEqual({
        ...chat5,
        baseOption: BaseOption.Repair,
        autoPartsOption: AutoPartsOption.Information,
      });
    });

    it('switching the kind after every chat was deleted makes up no chat', () => {
      store.dispatch(
        new SendMessage(
          new MessageRequest({
            chatId: 5,
            question: 'Worn brake pads',
            questionType: QuestionType.Basic,
            baseOption: BaseOption.Repair,
            autoPartsOption: AutoPartsOption.Information,
          }),
        ),
      );
      store.dispatch(new DeleteUserChats());
      // Matched by method as well as URL, so only the delete request fits.
      http.expectOne({ method: 'DELETE', url: '/api/Chat' }).flush(null);
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));
      // Spreading the two options over a missing chat would produce an object without an id, so
      // the open chat has to stay null and the list empty.
      expect(current()).toBeNull();
      expect(store.selectSnapshot(ChattingState.chatList)).toEqual([]);
    });
  });

  it('a "New Chat" rename renames the list entry, not the chat opened meanwhile', () => {
    const newChat = chat(5, { name: 'New Chat' });
    // Only a chat named exactly "New Chat" is renamed after a question, so chat 5 is seeded again
    // under that name.
    seed(store, { chatting: { chatList: [newChat, chat6], currentChat: newChat } });
    store.dispatch(
      new SendMessage(
        new MessageRequest({
          chatId: 5,
          question: 'Brakes squeal',
          questionType: QuestionType.Basic,
        }),
      ),
    );
    openChat6();

    // The rename reply is matched to its list entry by id. Writing it to the open chat would put
    // chat 5's fields over chat 6.
    http.expectOne('/api/Chat/Name').flush({ ...newChat, name: 'Brakes squeal' });
    expect(current()).toEqual(chat6);
    expect(entry(5)?.name).toBe('Brakes squeal');
    // Answered only so that no request is left for the check after the test.
    http.expectOne('/api/Message/Send/true').flush(repairAnswer(5));
  });

  it('a car change updates the list entry and marks no bubble of the chat opened meanwhile', () => {
    const types = recordDispatchedTypes();
    store.dispatch(
      new UpdateChatFilters(new CarParameters({ make: 'Honda', model: 'Civic', year: 2012 })),
    );
    openChat6();
    const changed = { ...chat5, make: 'Honda', model: 'Civic', year: 2012 };
    http.expectOne('/api/Chat/Filters/5').flush(changed);

    expect(current()).toEqual(chat6);
    expect(entry(5)).toEqual(changed);
    // This action carries no chat id and marks the last bubble on screen, so dispatching it now
    // would mark chat 6's answer as the last one before a car change.
    expect(types).not.toContain(SetLastMessageOfCar.type);
    expect(messages()).toEqual(chat6Bubbles);
  });
});

describe('histories', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ store, http } = setUpChatStore());
    // Chat 5 has a question and an answer on screen here, so bubbles left over from it are noticed
    // when chat 6 is loaded.
    seed(store, {
      chatting: { chatList: [chat5, chat6], currentChat: chat5 },
      messages: [
        greeting(5, BaseOption.Diagnostic),
        userBubble(5, 'Why do they squeal?'),
        assistantBubble(5, 'Worn pads.'),
      ],
    });
  });

  afterEach(() => http.verify());

  const messages = () => store.selectSnapshot(MessagesState.messages);

  it('a late history of the chat opened before is dropped', () => {
    store.dispatch(new GetChat(5));
    http.expectOne('/api/Chat/5').flush(chat5);
    store.dispatch(new GetChat(6));
    http.expectOne('/api/Chat/6').flush(chat6);

    // The newer history is answered first. In this order a handler that simply stored each reply
    // would end up showing chat 5's bubbles and hint in chat 6.
    http.expectOne('/api/Message/6').flush(chat6History);
    http.expectOne('/api/Message/5').flush([
      new MessageHistoryRecord({
        question: 'Old',
        chatId: 5,
        answer: 'Old answer',
        similarCases: ['Chat 5 hint'],
      }),
    ]);

    expect(messages()).toEqual(chat6Bubbles);
    expect(store.selectSnapshot(ChattingState.hints)).toEqual(['Chat 6 hint']);
  });

  it('a failed load leaves the new chat with its greeting only, not the previous chat bubbles', () => {
    // Where "[Chat] Get chat" leaves things: chat 6 open over chat 5's bubbles.
    seed(store, { chatting: { currentChat: chat6 } });
    // Dispatched directly, without opening the chat through GetChat, so the history request is the
    // only one in play.
    const history = outcome(store.dispatch(new MessageGetAll(6, BaseOption.General)));
    http.expectOne('/api/Message/6').flush('Unavailable', SERVER_ERROR);

    // The load still fails, so the screen does not scroll.
    expect(history.error).toBeTruthy();
    // The greeting is built even though the load failed. Leaving the list untouched would show
    // chat 5's answers under chat 6.
    expect(messages()).toEqual([greeting(6)]);
    expect(store.selectSnapshot(ChattingState.currentChat)).toEqual(chat6);
  });

  it('a failed load of the chat opened before leaves the open chat alone', () => {
    store.dispatch(new GetChat(5));
    http.expectOne('/api/Chat/5').flush(chat5);
    store.dispatch(new GetChat(6));
    http.expectOne('/api/Chat/6').flush(chat6);
    http.expectOne('/api/Message/6').flush(chat6History);
    // In the test above a failure rebuilds the list as a lone greeting. Here the failed history
    // belongs to chat 5, so it must not wipe chat 6's loaded bubbles.
    http.expectOne('/api/Message/5').flush('Unavailable', SERVER_ERROR);

    expect(messages()).toEqual(chat6Bubbles);
  });
});

describe('step explanations', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ store, http } = setUpChatStore());
    seed(store, { chatting: { chatList: [chat5], currentChat: chat5 }, messages: [greeting(5)] });
  });

  afterEach(() => http.verify());

  const step = () => store.selectSnapshot(ChattingState.stepClarification);

  // Asks about one step, closes the panel and asks about another. Both requests go to the same URL
  // for the same chat, so neither URL nor chat id can tell their replies apart.
  function askTwoSteps() {
    store.dispatch(new ClarifyRepairStep('Loosen the wheel nuts.'));
    store.dispatch(new ResetStepClarification());
    store.dispatch(new ClarifyRepairStep('Remove the caliper.'));
    // `expectOne` would throw on two matches. `match` returns both in the order they were sent, so
    // the first belongs to the wheel nuts and the second to the caliper.
    return exactly(2, http.match('/api/Message/Send/true'));
  }

  it('take only the reply for the step that was asked for', () => {
    const [first, second] = askTwoSteps();
    first.flush(repairAnswer(5, { answer: 'About the wheel nuts' }));
    // The panel is Generating when the first reply comes, so checking the status alone would
    // accept the wrong text. No `response` may appear yet.
    expect(step()).toEqual({
      stepText: 'Remove the caliper.',
      generatingStatus: GeneratingStatus.Generating,
    });

    second.flush(repairAnswer(5, { answer: 'About the caliper' }));
    expect(step()).toEqual({
      stepText: 'Remove the caliper.',
      response: 'About the caliper',
      generatingStatus: GeneratingStatus.Completed,
    });
  });

  it('do not fail the step asked for with an earlier step failure', () => {
    const [first, second] = askTwoSteps();
    first.flush('Busy', SERVER_ERROR);
    // The failure belongs to the abandoned step, so the panel keeps waiting and can still take the
    // second reply.
    expect(step().generatingStatus).toBe(GeneratingStatus.Generating);
    second.flush(repairAnswer(5, { answer: 'About the caliper' }));
    expect(step().generatingStatus).toBe(GeneratingStatus.Completed);
  });
});
