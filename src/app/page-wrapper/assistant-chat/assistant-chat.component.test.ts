/*
 * Tests the assistant chat screen against NGXS states, with HTTP requests caught and answered by
 * the test. A test seeds the store, renders the component, acts through the DOM or the store, and
 * then checks the recorded actions, the request bodies or the drawn elements. The fixture, the
 * store and the list of recorded actions are shared variables set anew for each test, so `render`
 * has to run before the helpers that search the screen. The scrolling tests add a simulated
 * layout, because jsdom computes no sizes.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { provideUiTour } from 'ngx-ui-tour-md-menu';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { CarsFiltersModule } from '@app/page-wrapper/cars-filters/cars-filters.module';
import { AddCarToGarage } from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { GetChat } from '@app/store/catalogues/chat.actions';
import { LayoutState } from '@app/store/layout/layout.state';
import { ANALYTICS } from './analytics/analytics';
import {
  AssistantChatComponent,
  CAR_ADDED_TOAST,
  DEFAULT_BACKGROUND,
} from './assistant-chat.component';
import { ChatToastService } from './chat-toast/chat-toast.service';
import { provideAssistantChatStates } from './state/assistant-chat-states';
import { MECHANIC_PICKER } from './state/chatting/mechanic-picker';
import { MessageGetAll, SendMessage } from './state/messages/messages.actions';
import { ChatMessage } from './state/messages/models/chat-message.model';
import {
  assistantBubble,
  chat,
  greeting,
  repairAnswer,
  seed,
  userBubble,
} from './state/testing/chat-store.testing';
import { useEnglish } from '@testing/translation-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { itemAt } from '@testing/items';

/** The car toolbar's place; the car selection is tested on its own. */
@Component({
  selector: 'app-toolbar-filter',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ToolbarFilterStubComponent {
  readonly canSend = input(true);
}

/**
 * Looked up in the app's own list, so the background test compares with the path that the app has
 * configured.
 */
const VICKY = MECHANICS.find((mechanic) => mechanic.baseOption === BaseOption.ChatBotVicky)!;
/**
 * Several tests depend on the id 7: the scrolling helpers send questions to this chat, and the
 * clear test expects the id in the URL.
 */
const diagnosticChat = chat(7, { baseOption: BaseOption.Diagnostic, autoPartsOption: 0 });
/**
 * The shortest history with an answered question, which is what the tests need for the Regenerate
 * button to appear. The greeting alone is not enough.
 */
const answered = (chatId: number): ChatMessage[] => [
  greeting(chatId),
  userBubble(chatId, 'Why do my brakes squeal?'),
  assistantBubble(chatId, 'Worn pads.'),
];

describe('AssistantChatComponent', () => {
  let fixture: ComponentFixture<AssistantChatComponent>;
  let store: Store;
  let http: HttpTestingController;
  let root: HTMLElement;
  let dispatched: unknown[];

  beforeEach(() => {
    // jsdom has no `ResizeObserver`, so the stub has to be in place before a component is created.
    stubResizeObserver();
    // The states and the API layer are set up for testing, while analytics and the mechanic picker
    // are mocks, so sending a message reports nothing and no picker opens.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([CarsFilterState, LayoutState])],
      providers: [
        provideApiTesting(),
        provideAssistantChatStates(),
        provideRouter([]),
        provideUiTour(),
        ChatToastService,
        { provide: ANALYTICS, useValue: { logEvent: vi.fn() } },
        { provide: MECHANIC_PICKER, useValue: { open: vi.fn() } },
      ],
    });
    // This must come before the first `TestBed.inject` below, because TestBed refuses overrides
    // once its injector exists. The stub has the toolbar's selector, so the template still finds
    // an element for it.
    TestBed.overrideComponent(AssistantChatComponent, {
      remove: { imports: [CarsFiltersModule] },
      add: { imports: [ToolbarFilterStubComponent] },
    });
    // Many helpers find buttons by their English text.
    useEnglish();
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    dispatched = [];
    // Subscribed before any render, so actions dispatched while the screen is being created are
    // recorded too. The list holds these three types alone: an empty list does not mean that
    // nothing else was dispatched.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(SetActiveFilterWindow, SendMessage, GetChat))
      .subscribe((action) => dispatched.push(action));
  });

  // Dialogs and sheets are drawn in the overlay container outside the fixture, so they are closed
  // here and not left to the next test.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.inject(MatBottomSheet).dismiss();
    vi.unstubAllGlobals();
  });

  // Seeds the store first and creates the component afterwards, so the first render already sees
  // the chat, its messages and the generating status. It also fills `fixture` and `root`, which
  // the helpers below read.
  async function render(
    currentChat: Chat | null,
    messages: ChatMessage[] = [],
    chatGeneratingStatus = GeneratingStatus.None,
  ): Promise<AssistantChatComponent> {
    seed(store, { chatting: { currentChat, chatGeneratingStatus, chatList: [] }, messages });
    fixture = TestBed.createComponent(AssistantChatComponent);
    root = fixture.nativeElement;
    document.body.append(root);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const stable = () => fixture.whenStable();
  // Resolves in a later timer task, after the promise callbacks that are already queued.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
  const find = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root.querySelector<T>(selector);
  // Dialogs and sheets have to be searched here, since `root` does not contain them.
  const overlay = () => TestBed.inject(OverlayContainer).getContainerElement();
  // Compares the whole trimmed text and gives undefined when there is no match, so a test can also
  // check that a button is absent.
  const buttonNamed = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === name,
    );
  // Matches a part of the text, so other content in the button does not matter. A missing button
  // shows up as an error at the first use of the result.
  const optionButton = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.option-category__button')].find((button) =>
      button.textContent?.includes(name),
    )!;

  // The table separates two reasons for a blocked box. Without a complete car a tap opens the car
  // selection, but while an answer is generated the car is known and a tap must do nothing.
  describe('the message box', () => {
    const car = { make: 'Ford', model: 'Focus', year: 2015 };
    it.each([
      { name: 'no chat', current: null, status: 0, takes: false, opens: true },
      {
        name: 'a chosen car whose chat is not created yet',
        current: new Chat(car),
        status: 0,
        takes: false,
        opens: true,
      },
      {
        name: 'a chat without a year',
        current: chat(3, { year: 0 }),
        status: 0,
        takes: false,
        opens: true,
      },
      { name: 'a chat with its car', current: chat(3, car), status: 0, takes: true, opens: false },
      {
        name: 'an answer being generated',
        current: chat(3, car),
        status: 1,
        takes: false,
        opens: false,
      },
    ])(
      'with $name: takes questions $takes, a tap opens the car selection $opens',
      async ({ current, status, takes, opens }) => {
        await render(current, [], status);
        const box = find('app-message-send')!;
        // The class marks the blocked state, so it is the opposite of `takes`.
        expect(box.classList.contains('message-send--blocked')).toBe(!takes);

        find('.message-send__box')!.click();
        // Comparing the whole list also proves that a tap sends no message and opens the selection
        // just once.
        expect(dispatched).toEqual(opens ? [new SetActiveFilterWindow(CarFilterWindow.Main)] : []);
        if (opens) {
          expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
            CarFilterWindow.Main,
          );
        }
      },
    );

    it('sends the typed text in the open chat under its kind, without a parts option', async () => {
      // The chat carries parts option 1 on purpose: the expected body below has no such key, so a
      // typed question must not inherit it.
      const screen = await render(chat(3, { baseOption: BaseOption.Repair, autoPartsOption: 1 }));
      screen.onSendMessage('  Squeal \n when braking ');
      expect(dispatched).toHaveLength(1);
      const sent = http.expectOne('/api/Message/Send/true').request.body;
      // The trip through JSON drops keys that are undefined, so the comparison is with what would
      // go over the wire. The spaces and the line break of the question have to arrive unchanged.
      expect(JSON.parse(JSON.stringify(sent))).toEqual({
        chatId: 3,
        question: '  Squeal \n when braking ',
        questionType: QuestionType.Basic,
        baseOption: BaseOption.Repair,
      });
    });
  });

  it.each([
    [
      'Repair Guides',
      '.chat-message__repair-guide',
      BaseOption.Repair,
      AutoPartsOption.Information,
    ],
    ['Expand on the issue', '.chat-message__expand', BaseOption.Diagnostic, AutoPartsOption.None],
  ])(
    '"%s" of a diagnosed problem asks about it under that kind',
    async (_name, selector, baseOption, autoPartsOption) => {
      // The bubble has no text of its own, just one diagnosed problem. Its header is what becomes
      // the question.
      const answer = assistantBubble(7, '', {
        diagnosedProblems: [{ header: 'Worn brake pads', content: 'They squeal.' }],
      });
      await render(diagnosticChat, [greeting(7), userBubble(7, 'Squeal'), answer]);
      find(selector)!.click();
      // The spread makes a plain object of the payload's own fields. The kind comes from the
      // clicked button: "Repair Guides" asks under Repair although the chat is a Diagnostics chat.
      expect({ ...(dispatched[0] as SendMessage).payload }).toEqual({
        chatId: 7,
        question: 'Worn brake pads',
        questionType: QuestionType.Basic,
        baseOption,
        autoPartsOption,
      });
      // `expectOne` fails unless exactly one request matches, so this also catches a click that
      // sends twice.
      http.expectOne('/api/Message/Send/true');
    },
  );

  it('sends a hint chip as a question', async () => {
    await render(diagnosticChat, answered(7));
    // Hints are seeded after the render, so the chip has to appear through a store change, and the
    // click must wait until the screen is stable.
    seed(store, { chatting: { hints: ['How often should pads be replaced?'] } });
    await stable();
    find('.assistant-chat__hint')!.click();
    expect((dispatched[0] as SendMessage).payload.question).toBe(
      'How often should pads be replaced?',
    );
    http.expectOne('/api/Message/Send/true');
  });

  describe('Regenerate', () => {
    it('in a Vicky chat asks again at once under Vicky', async () => {
      const vicky = chat(8, { baseOption: BaseOption.ChatBotVicky, autoPartsOption: 0 });
      await render(vicky, answered(8));
      // No wait is needed between the click and the check, because the request has to go out
      // within the click itself.
      buttonNamed('Regenerate')!.click();
      const request = http.expectOne('/api/Chat/ResendLastMessage/true');
      expect(request.request.body).toEqual({
        chatId: 8,
        baseOption: BaseOption.ChatBotVicky,
        autoPartsOption: AutoPartsOption.None,
      });
    });

    it('in a Diagnostics chat waits for a kind: no kind shows as active, the persona entry is off', async () => {
      await render(diagnosticChat, answered(7));
      expect(optionButton('Diagnostics').getAttribute('aria-pressed')).toBe('true');
      buttonNamed('Regenerate')!.click();
      await stable();
      // The click alone must not send anything; the request follows when a kind is chosen further
      // down.
      http.expectNone('/api/Chat/ResendLastMessage/true');
      expect(buttonNamed('Regenerate')).toBeUndefined();
      // The chat is still a Diagnostics chat, but in resend mode the pressed mark is taken off, so
      // that the same kind can be chosen again.
      expect(optionButton('Diagnostics').getAttribute('aria-pressed')).toBe('false');
      expect(optionButton('Freechat').disabled).toBe(true);

      // Choosing the chat's current kind counts as a choice here and resends the last message.
      optionButton('Diagnostics').click();
      expect(http.expectOne('/api/Chat/ResendLastMessage/true').request.body).toEqual({
        chatId: 7,
        baseOption: BaseOption.Diagnostic,
        autoPartsOption: AutoPartsOption.None,
      });
    });

    // Both lists end in an assistant bubble, so the last bubble being an answer is not enough to
    // show the button.
    it.each([
      [
        'an OBD question',
        [
          greeting(7),
          userBubble(7, 'P0300', { isOBDCodeMessage: true }),
          assistantBubble(7, 'Misfire'),
        ],
      ],
      ['only the greeting', [greeting(7)]],
    ])('is hidden after %s', async (_case, messages) => {
      await render(diagnosticChat, messages);
      expect(buttonNamed('Regenerate')).toBeUndefined();
    });

    it('resend mode ends when another chat is opened', async () => {
      await render(diagnosticChat, answered(7));
      buttonNamed('Regenerate')!.click();
      // A change of the car keeps the chat and its resend mode.
      seed(store, {
        chatting: { currentChat: chat(7, { baseOption: 2, autoPartsOption: 0, year: 2020 }) },
      });
      await stable();
      // The seeded chat is a new object with the same id 7, so the mode must depend on the id and
      // not on the object.
      expect(buttonNamed('Regenerate')).toBeUndefined();

      // The chat and its answered messages change in one step. Without an answered question the
      // button would be missing for another reason than resend mode.
      seed(store, {
        chatting: { currentChat: chat(9, { baseOption: 2, autoPartsOption: 0 }) },
        messages: answered(9),
      });
      await stable();
      expect(buttonNamed('Regenerate')).toBeDefined();
      // The same click that would resend in resend mode now changes the kind of chat 9, which
      // shows that the mode is really gone and not just the button back.
      optionButton('Repair Guides').click();
      http.expectNone('/api/Chat/ResendLastMessage/true');
      expect(http.expectOne('/api/Chat/Options').request.body).toEqual({
        chatId: 9,
        baseOption: BaseOption.Repair,
        autoPartsOption: AutoPartsOption.Information,
      });
    });
  });

  describe('kind of chat', () => {
    it('a persona chat has no OBD button and the persona picture fitted as background', async () => {
      await render(chat(5, { baseOption: BaseOption.ChatBotVicky }));
      expect(find('.assistant-chat__obd')).toBeNull();
      const background = find<HTMLImageElement>('.assistant-chat__background')!;
      expect(background.getAttribute('srcset')).toBe(VICKY.backgroundPath);
      expect(background.classList.contains('assistant-chat__background--persona')).toBe(true);
      expect(background.alt).toBe('background');
    });

    // Having no chat at all must look like a Diagnostics chat, so the screen is also checked with
    // null.
    it.each([
      ['a Diagnostics chat', diagnosticChat],
      ['no chat', null],
    ])('%s has the OBD button and the default background', async (_case, current) => {
      await render(current);
      expect(find('.assistant-chat__obd')!.getAttribute('aria-label')).toBe('OBD code');
      const background = find<HTMLImageElement>('.assistant-chat__background')!;
      expect(background.getAttribute('srcset')).toBe(DEFAULT_BACKGROUND);
      expect(background.classList.contains('assistant-chat__background--persona')).toBe(false);
    });
  });

  describe('the OBD button', () => {
    it('opens the car selection while the chat has no id', async () => {
      // This chat has a complete car but has not been given an id, so there is nothing the codes
      // could be sent for.
      await render(new Chat({ make: 'Ford', model: 'Focus', year: 2015 }));
      find<HTMLButtonElement>('.assistant-chat__obd')!.click();
      expect(dispatched).toEqual([new SetActiveFilterWindow(CarFilterWindow.Main)]);
      expect(overlay().querySelector('.obd-code-input')).toBeNull();
    });

    it("opens the OBD sheet for the open chat's codes", async () => {
      await render(diagnosticChat);
      find<HTMLButtonElement>('.assistant-chat__obd')!.click();
      await stable();
      expect(
        overlay().querySelector('.obd-code-input app-obd-code-input-bottom-sheet'),
      ).not.toBeNull();
      // Without a backdrop no layer covers the chat behind the sheet.
      expect(overlay().querySelector('.cdk-overlay-backdrop')).toBeNull();
      expect(dispatched).toEqual([]);
    });
  });

  it('while an answer is generated shows the dots and the chip, hides the kinds, disables the OBD button', async () => {
    await render(diagnosticChat, [greeting(7), userBubble(7, 'Q')], GeneratingStatus.Generating);
    expect(find('.assistant-chat__generating-chip')!.textContent.trim()).toBe(
      'Generating response',
    );
    expect(find('app-option-category')).toBeNull();
    expect(find<HTMLButtonElement>('.assistant-chat__obd')!.disabled).toBe(true);
  });

  describe('Clear Chat', () => {
    const clearTab = () => find<HTMLButtonElement>('.assistant-chat__clear')!;
    const dialogButton = (name: string) =>
      [...overlay().querySelectorAll<HTMLButtonElement>('button')].find((button) =>
        button.textContent?.includes(name),
      )!;

    // Clicks a button of the open dialog and waits until the dialog has closed.
    async function answerDialog(name: string): Promise<void> {
      // Subscribed before the click: once closed, the dialog is no longer in `openDialogs`, and a
      // late subscriber would miss the result.
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      dialogButton(name).click();
      await closed;
    }

    it('asks first; Yes clears the chat with the id taken before the dialog', async () => {
      await render(diagnosticChat, answered(7));
      clearTab().click();
      await stable();
      expect(overlay().textContent).toContain('Are you sure you want to clear chat?');
      // Another chat becomes current while the dialog is open. The request must still name chat 7,
      // or the user would clear a chat that the question was not about.
      seed(store, { chatting: { currentChat: chat(8) } });
      await answerDialog('Yes');
      const request = http.expectOne({ method: 'POST', url: '/api/Chat/7' });
      expect(request.request.body).toBeNull();
    });

    it('No sends nothing', async () => {
      await render(diagnosticChat, answered(7));
      clearTab().click();
      await stable();
      await answerDialog('No');
      http.expectNone({ method: 'POST', url: '/api/Chat/7' });
    });

    it('does nothing while an answer is generated, and is disabled without bubbles', async () => {
      await render(diagnosticChat, answered(7), GeneratingStatus.Generating);
      clearTab().click();
      await stable();
      expect(overlay().querySelector('app-confirm-dialog')).toBeNull();

      // The status is still Generating here; what changes is that the last bubbles are gone.
      seed(store, { messages: [] });
      await stable();
      expect(clearTab().disabled).toBe(true);
    });
  });

  it('dismisses an open bottom sheet when another chat is being opened', async () => {
    await render(diagnosticChat);
    const dismiss = vi.spyOn(TestBed.inject(MatBottomSheet), 'dismiss');
    store.dispatch(new GetChat(9));
    // Checked before the request is answered, so the sheet has to close on the dispatch and not on
    // the arrival of the chat.
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectOne('/api/Chat/9');
  });

  it('shows the "Car added to garage" toast after a car was added to the garage', async () => {
    await render(diagnosticChat);
    // The spy still calls the real method, so the toast is drawn and can be closed below.
    const setToast = vi.spyOn(TestBed.inject(ChatToastService), 'setToast');
    store.dispatch(new AddCarToGarage());
    expect(setToast).toHaveBeenCalledWith(CAR_ADDED_TOAST);
    await stable();
    expect(find('app-chat-toast')!.textContent).toContain('Car added to garage');
    find<HTMLButtonElement>('.chat-toast__close')!.click();
    await stable();
    expect(find('app-chat-toast')).toBeNull();
  });

  describe('scrolling', () => {
    // A question and an answer together are as high as the list, 100 + 400 = 500. With nothing
    // drawn after the newest pair, the end of the list is therefore also the place where its
    // question stands at the top.
    const QUESTION_HEIGHT = 100;
    const ANSWER_HEIGHT = 400;
    const HINTS_HEIGHT = 40;
    const LIST_HEIGHT = 500;
    // Holds the simulated scroll position of an element, weakly, so that the elements of finished
    // tests can be released.
    const tops = new WeakMap<Element, number>();
    let list: HTMLElement;

    const isList = (element: Element | null) =>
      !!element?.classList.contains('assistant-chat__messages');
    /** jsdom lays nothing out: bubbles, hint row and spacers stack in the list at fixed heights. */
    const heightOf = (element: Element): number => {
      if (element.tagName === 'APP-CHAT-MESSAGE') {
        // Bubbles that are not the user's count as answers, so the greeting is 400 high too.
        return element.querySelector('.chat-message--user') ? QUESTION_HEIGHT : ANSWER_HEIGHT;
      }
      if (element.classList.contains('assistant-chat__hints')) return HINTS_HEIGHT;
      if (element.classList.contains('assistant-chat__undrawn')) {
        // A spacer without a height in its style gives NaN, which counts as 0.
        return parseFloat((element as HTMLElement).style.height) || 0;
      }
      return 0;
    };
    const contentHeight = (element: Element) =>
      [...element.children].reduce((sum, child) => sum + heightOf(child), 0);
    // The largest scroll position: a greeting and one pair give 400 + 100 + 400 = 900, so the list
    // can move by 900 - 500 = 400. Content shorter than the list gives 0, not a negative number.
    const maxTop = (element: Element) => Math.max(0, contentHeight(element) - LIST_HEIGHT);

    beforeEach(() => {
      // Adds up the heights of the siblings before the element. An answer after the greeting and
      // its question starts at 400 + 100 = 500. The fakes are plain functions because they need
      // the element as `this`.
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        let top = 0;
        for (const child of this.parentElement?.children ?? []) {
          if (child === this) break;
          top += heightOf(child);
        }
        return top;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return heightOf(this);
      });
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (
        this: Element,
      ) {
        return isList(this) ? contentHeight(this) : 0;
      });
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (
        this: Element,
      ) {
        return isList(this) ? LIST_HEIGHT : 0;
      });
      // As a browser does, the list keeps its position within its content.
      vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
        // Limited on reading as well, since the content can shrink after the position was set: a
        // stored 700 reads as 400 when the content is 900 high.
        return Math.min(tops.get(this) ?? 0, maxTop(this));
      });
      vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (
        this: Element,
        position: number,
      ) {
        // Setting a position fires no scroll event here, so tests that need one dispatch it
        // themselves.
        tops.set(this, Math.max(0, Math.min(position, maxTop(this))));
      });
    });

    // The spies sit on the DOM prototypes and would otherwise change the layout values of later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    /** Lets every step that waits for a render run, and the renders they cause. */
    const settle = async () => {
      // A fixed number of rounds, because one render can start the next: positions are measured,
      // other bubbles are drawn, and the list is moved again.
      for (let round = 0; round < 40; round++) {
        await stable();
        await nextTurn();
      }
    };
    // The texts of the bubbles now in the DOM, in order. In a long chat this is a part of the
    // messages.
    const drawn = () =>
      [...root.querySelectorAll('app-chat-message')].map((bubble) => bubble.textContent.trim());
    // Does what a browser does for a user: moves the list, then reports it with an event.
    const userScrolls = (position: number) => {
      list.scrollTop = position;
      list.dispatchEvent(new Event('scroll'));
    };
    // The distance from the top edge of the view: 0 is exactly at the top, and a negative value
    // starts above it.
    const offsetInView = (element: Element) => (element as HTMLElement).offsetTop - list.scrollTop;
    const question = (text: string) =>
      store.dispatch(new SendMessage({ chatId: 7, question: text, questionType: 0 }));
    // Needs a question sent before it, as `expectOne` fails when no request is waiting.
    const flushAnswer = () =>
      http
        .expectOne('/api/Message/Send/true')
        .flush(repairAnswer(7, { answer: '## Pads\n\nWorn.' }));
    const announcer = () => find('.assistant-chat__announcer')!.textContent.trim();

    // Sets `list`, which `userScrolls` and `offsetInView` read, so a scrolling test has to start
    // with this.
    async function openChat(messages: ChatMessage[]): Promise<void> {
      await render(diagnosticChat, messages);
      list = find('.assistant-chat__messages')!;
      await settle();
    }

    // Gives one greeting and two bubbles per answer: 10 answers make 21 bubbles, 200 make 401.
    const longChat = (answers: number) => [
      greeting(7),
      ...Array.from({ length: answers }, (_, n) => [
        userBubble(7, `Question ${n + 1}`),
        assistantBubble(7, `Answer ${n + 1}`),
      ]).flat(),
    ];

    it.each([
      ['a quick answer, in the same turn as the question', true],
      ['an answer after the list has settled at its end', false],
    ])('brings the question to the top with %s', async (_case, quick) => {
      await openChat(longChat(10));
      seed(store, { chatting: { hints: ['How often should pads be replaced?'] } });
      await settle();
      question('And the rotors?');
      // In the quick case the answer arrives before the list has moved for the question. Otherwise
      // the list is at its end first, and its own scroll event must not be taken for the user's.
      if (!quick) {
        await settle();
        expect(list.scrollTop).toBe(maxTop(list));
        // The browser reports the list's own move as a scroll event too.
        list.dispatchEvent(new Event('scroll'));
      }
      flushAnswer();
      await settle();
      // The answer is the last bubble, so its question is the one before it.
      const asked = itemAt(root.querySelectorAll('app-chat-message'), -2);
      expect(asked.textContent).toContain('And the rotors?');
      expect(offsetInView(asked)).toBe(0);
    });

    it('brings the question to the top also when the browser moved the list back within its content', async () => {
      await openChat(longChat(10));
      question('And the rotors?');
      await settle();
      // The content got shorter: the browser keeps the list within it, with a scroll event.
      list.dispatchEvent(new Event('scroll'));
      flushAnswer();
      await settle();
      expect(offsetInView(itemAt(root.querySelectorAll('app-chat-message'), -2))).toBe(0);
    });

    it('stays where the user scrolled within the last 500 ms', async () => {
      await openChat(longChat(10));
      question('And the rotors?');
      await settle();
      userScrolls(list.scrollTop - 700);
      await settle();
      // The first bubble that starts inside the view serves as the reference point for the check
      // below.
      const shown = [...root.querySelectorAll('app-chat-message')].find(
        (bubble) => offsetInView(bubble) >= 0,
      )!;
      const at = offsetInView(shown);
      flushAnswer();
      await settle();
      // The bubble itself must stay in the DOM; a redrawn copy would leave this element detached
      // and its offset meaningless.
      expect(shown.isConnected).toBe(true);
      expect(offsetInView(shown)).toBe(at);
    });

    it('opens a long chat at its end, with bubbles drawn a list and a half above the view', async () => {
      await openChat(longChat(40));
      expect(drawn().at(-1)).toBe('Answer 40');
      expect(list.scrollTop).toBe(maxTop(list));
      // The height drawn above the view. The limits below make it at least 750 and less than 1500,
      // while the chat has 81 messages.
      const above =
        list.scrollTop - (root.querySelector('app-chat-message') as HTMLElement).offsetTop;
      expect(above).toBeGreaterThanOrEqual(LIST_HEIGHT * 1.5);
      expect(above).toBeLessThan(LIST_HEIGHT * 3);
      expect(drawn().length).toBeLessThan(30);
    });

    it('draws what the view needs as it is scrolled up, drops what is far below, keeps the view in place', async () => {
      await openChat(longChat(40));
      const seen: string[] = [];
      // Moving 250 at a time through 40 pairs of 500 takes about 80 steps. The limit of 200 stops
      // the loop if the greeting never appears.
      for (let step = 0; step < 200 && drawn()[0] !== 'LABEL.CHAT_GREETING_GENERAL'; step++) {
        const bubbles = [...root.querySelectorAll('app-chat-message')];
        const shown = bubbles.find((bubble) => offsetInView(bubble) >= 0)!;
        // The text is kept because the element may be replaced during the render, and the texts in
        // this chat are unique.
        const [text, at] = [shown.textContent.trim(), offsetInView(shown)];
        userScrolls(list.scrollTop - 250);
        // Measured before the screen reacts, so it is the place where the scroll alone put the
        // bubble.
        const movedTo = offsetInView(shown);
        await settle();
        expect(drawn().length).toBeLessThan(40);
        // What stands in view is drawn and stays where the scroll put it.
        const again = [...root.querySelectorAll('app-chat-message')].find(
          (bubble) => bubble.textContent.trim() === text,
        )!;
        // Bubbles added or dropped above must be balanced by the scroll position, or the text
        // would jump under the reader.
        expect(Math.abs(offsetInView(again) - movedTo)).toBeLessThanOrEqual(1);
        expect(Math.abs(movedTo - (at + 250))).toBeLessThanOrEqual(1);
        seen.unshift(...drawn().filter((name) => !seen.includes(name)));
      }
      expect(drawn()[0]).toBe('LABEL.CHAT_GREETING_GENERAL');
      expect(root.querySelector('app-chat-message')!.textContent).toContain('CHAT_GREETING');
      // The newest answer is now far below the view, so it must have been taken out of the DOM.
      expect(drawn()).not.toContain('Answer 40');
    });

    it('draws the greeting at once when the list is moved to its very top, and the newest at its end', async () => {
      await openChat(longChat(200));
      userScrolls(0);
      await settle();
      expect(drawn()[0]).toBe('LABEL.CHAT_GREETING_GENERAL');
      expect(list.scrollTop).toBe(0);
      expect(drawn().length).toBeLessThan(40);

      userScrolls(maxTop(list));
      await settle();
      expect(drawn().at(-1)).toBe('Answer 200');
      expect(drawn().length).toBeLessThan(40);
    });

    it('takes Home and End on the list to the greeting and to the newest answer at once', async () => {
      await openChat(longChat(200));
      const press = (key: string) => {
        // Without `cancelable`, `preventDefault` has no effect and the returned flag would be
        // false in any case.
        const event = new KeyboardEvent('keydown', { key, cancelable: true });
        list.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(press('Home')).toBe(true);
      await settle();
      expect(drawn()[0]).toBe('LABEL.CHAT_GREETING_GENERAL');
      expect(list.scrollTop).toBe(0);

      expect(press('End')).toBe(true);
      await settle();
      expect(drawn().at(-1)).toBe('Answer 200');
      expect(list.scrollTop).toBe(maxTop(list));
    });

    it('opens at its end again for a question asked while scrolled up, and announces the answer once', async () => {
      await openChat(longChat(200));
      userScrolls(0);
      await settle();
      expect(announcer()).toBe('');
      // Lets the move to the top grow older than the 500 ms in which a user's scroll holds the
      // list in place, so the answer may move it again.
      await new Promise((done) => setTimeout(done, 500));
      question('And the rotors?');
      flushAnswer();
      await settle();
      const asked = itemAt(root.querySelectorAll('app-chat-message'), -2);
      expect(asked.textContent).toContain('And the rotors?');
      expect(offsetInView(asked)).toBe(0);
      // Of the answer "## Pads" with the text "Worn.", the heading is what gets announced.
      expect(announcer()).toBe('Pads');

      // Older bubbles drawn as the list is scrolled up say nothing new.
      userScrolls(0);
      await settle();
      expect(announcer()).toBe('Pads');
      question('And the pads?');
      await stable();
      // The new question is still unanswered, and the old announcement has to be gone already.
      expect(announcer()).toBe('');
    });

    it('goes to the bottom when a history has been loaded', async () => {
      await openChat([]);
      store.dispatch(new MessageGetAll(7, BaseOption.Diagnostic));
      http
        .expectOne('/api/Message/7')
        .flush(
          Array.from({ length: 5 }, (_, n) => ({ question: `Q${n}`, answer: `A${n}`, chatId: 7 })),
        );
      await settle();
      expect(drawn().at(-1)).toBe('A4');
      expect(list.scrollTop).toBe(maxTop(list));
      // With too little content the largest position would be 0 and the check above would pass
      // without any scrolling.
      expect(list.scrollTop).toBeGreaterThan(0);
    });
  });
});
