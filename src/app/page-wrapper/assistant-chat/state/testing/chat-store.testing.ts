/*
 * Gives chat state tests a fresh store, a way to put its slices into a known state, and ready-made
 * chats, bubbles and answers. setUpChatStore has to run first because it resets the TestBed; seed
 * then writes into the store it returned. The factories that accept extra fields spread them last,
 * so a test names just what differs from the defaults. The remaining helpers turn observables and
 * records into plain values that are easy to compare.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { Observable, Subject } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { Chat } from '@app/shared/models/chat.model';
import { Mechanic } from '@app/shared/models/mechanic.model';
import {
  AnalyticsRecorder,
  provideAnalyticsRecorder,
} from '@app/page-wrapper/assistant-chat/analytics/analytics-recorder';
import { provideAssistantChatStates } from '../assistant-chat-states';
import { ChattingStateModel } from '../chatting/chatting.state-token';
import { MECHANIC_PICKER } from '../chatting/mechanic-picker';
import { StepClarification } from '../chatting/models/step-clarification.model';
import { MessageNotificationRecord } from '../message-notification/models/message-notification-record.model';
import { ChatMessage } from '../messages/models/chat-message.model';

/** The three chat slices over the testing HTTP backend, with an analytics recorder and a picker to close by hand. */
export interface ChatStoreTesting {
  store: Store;
  http: HttpTestingController;
  analytics: AnalyticsRecorder;
  /** Emits the picker's result; each `open()` waits for the next one. */
  pickerResult: Subject<Mechanic | undefined>;
  /**
   * The spy standing behind the picker's open(), for checking whether and how often it was called.
   */
  openPicker: ReturnType<typeof vi.fn>;
}

/**
 * Each call makes its own recorder, subject and spy, so no calls or results carry over from one
 * test to the next.
 */
export function setUpChatStore(): ChatStoreTesting {
  const analytics = new AnalyticsRecorder();
  // A plain Subject keeps no value: a result sent before the code under test has subscribed is
  // lost, so open the picker first and emit afterwards.
  const pickerResult = new Subject<Mechanic | undefined>();
  // Every open() hands out the same stream, so one emission reaches all pickers still subscribed.
  const openPicker = vi.fn(() => pickerResult.asObservable());
  // A failed check of the previous test must not leave its module behind.
  TestBed.resetTestingModule();
  // The root store starts without states; the chat slices are added by provideAssistantChatStates.
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([])],
    providers: [
      provideApiTesting(),
      provideAssistantChatStates(),
      provideAnalyticsRecorder(analytics),
      { provide: MECHANIC_PICKER, useValue: { open: openPicker } },
    ],
  });
  // The first inject builds the module, after which its providers can no longer be changed; all
  // configuration must come before this point.
  return {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    analytics,
    pickerResult,
    openPicker,
  };
}

/**
 * The chatting part is merged field by field, while messages and notifications replace their whole
 * slice.
 */
export interface Seed {
  chatting?: Partial<ChattingStateModel>;
  messages?: ChatMessage[];
  notifications?: MessageNotificationRecord[];
}

/** Puts the slices into the given state. */
export function seed(store: Store, { chatting = {}, messages, notifications }: Seed): void {
  const snapshot = store.snapshot();
  // Sets the state directly, without dispatching any action, so no handler runs. Slices not named
  // keep their snapshot; an empty messages array does empty the list, since only a missing one
  // falls back.
  store.reset({
    ...snapshot,
    chattingState: { ...snapshot.chattingState, ...chatting },
    messagesState: messages ?? snapshot.messagesState,
    messageNotificationState: notifications ?? snapshot.messageNotificationState,
  });
}

/**
 * Passed through so that a spec can import it along with the other helpers.
 */
export { recordDispatchedTypes };

/**
 * The update time grows with the id: chat(2) is one later than chat(1), which gives lists a
 * definite order.
 */
export const chat = (id: number, fields: Partial<Chat> = {}): Chat =>
  new Chat({
    id,
    name: `Chat ${id}`,
    make: 'Toyota',
    model: 'Corolla',
    year: 2018,
    trim: 'LE',
    engineType: '1.8L I4',
    baseOption: BaseOption.General,
    autoPartsOption: AutoPartsOption.None,
    updateTime: 1_717_000_000 + id,
    ...fields,
  });

/**
 * Must carry the same fields as the greeting MessagesState builds, or comparisons of whole lists
 * fail.
 */
export const greeting = (chatId: number, kind: BaseOption = BaseOption.General): ChatMessage =>
  new ChatMessage({
    content: greetingKey(kind),
    isAssistantMessage: true,
    isGreetingMessage: true,
    chatId,
  });

/**
 * The false flag is written out because ChatMessage has no default for isAssistantMessage, and
 * undefined does not equal false in a comparison.
 */
export const userBubble = (
  chatId: number,
  content: string,
  fields: Partial<ChatMessage> = {},
): ChatMessage =>
  new ChatMessage({
    content,
    isAssistantMessage: false,
    isOBDCodeMessage: false,
    chatId,
    ...fields,
  });

/**
 * Fields not given keep ChatMessage's defaults, such as empty lists for parts and tools.
 */
export const assistantBubble = (
  chatId: number,
  content: string,
  fields: Partial<ChatMessage> = {},
): ChatMessage => new ChatMessage({ content, isAssistantMessage: true, chatId, ...fields });

/** With no dictionary loaded a key translates to itself. */
function greetingKey(kind: BaseOption): string {
  // The Record type makes a new BaseOption without a key here a compile error.
  const keys: Record<BaseOption, string> = {
    [BaseOption.General]: 'LABEL.CHAT_GREETING_GENERAL',
    [BaseOption.Repair]: 'LABEL.CHAT_GREETING_REPAIR',
    [BaseOption.Diagnostic]: 'LABEL.CHAT_GREETING_DIAGNOSTICS',
    [BaseOption.ChatBotJohn]: 'LABEL.CHAT_GREETING_BOT_JOHN',
    [BaseOption.ChatBotOscar]: 'LABEL.CHAT_GREETING_BOT_OSCAR',
    [BaseOption.ChatBotVicky]: 'LABEL.CHAT_GREETING_BOT_VICKY',
    [BaseOption.ChatBotJane]: 'LABEL.CHAT_GREETING_BOT_JANE',
    [BaseOption.ChatBotAI]: 'LABEL.CHAT_GREETING_BOT_AI',
  };
  return keys[kind];
}

/** A repair answer with every part filled. */
export const repairAnswer = (chatId: number, fields: Partial<AiAnswer> = {}): AiAnswer =>
  new AiAnswer({
    answer: '**Replace the pads.**',
    offTopicMessage: '',
    errorMessage: '',
    additionalRepairInfo: 'Torque the caliper bolts to 25 Nm.',
    chatId,
    diagnosedProblems: [
      { header: 'Worn brake pads', content: 'The pad wear indicator touches the rotor.' },
    ],
    repairSteps: ['Loosen the wheel nuts.', 'Remove the caliper.'],
    autoParts: ['Brake pads'],
    translatedAutoParts: ['brake pad set'],
    tools: ['Torque wrench'],
    translatedTools: ['torque wrench'],
    similarCases: ['Why do my brakes squeal?', 'How often should pads be replaced?'],
    ...fields,
  });

/**
 * A step whose status is None awaits nothing, so a clarification reply arriving in it is dropped.
 */
export const idleStep = (): StepClarification =>
  new StepClarification({ generatingStatus: GeneratingStatus.None });

/** Collects how a dispatch ended. */
export function outcome(result: Observable<unknown>): { done: boolean; error: unknown } {
  // The returned object is live: it changes when the observable ends, even after this function has
  // returned. Flush the request first and read it then. An error leaves done false, and emitted
  // values are ignored.
  const state = { done: false, error: undefined as unknown };
  result.subscribe({
    complete: () => (state.done = true),
    error: (error: unknown) => (state.error = error),
  });
  return state;
}

/** The fields that hold a value: a record's absent fields may still exist as undefined. */
export function defined(record: object | null | undefined): Record<string, unknown> {
  // Only undefined is filtered out; null, empty texts and empty lists stay. A null record gives an
  // empty object.
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([, value]) => value !== undefined),
  );
}

/**
 * Passed as the options of a test request's flush, it makes the request end as an HTTP error.
 */
export const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
