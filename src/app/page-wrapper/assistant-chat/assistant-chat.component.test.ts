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
  FIRST_DRAWN_BUBBLES,
  OLDER_BUBBLES_AHEAD,
  OLDER_BUBBLES_STEP,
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

const VICKY = MECHANICS.find((mechanic) => mechanic.baseOption === BaseOption.ChatBotVicky)!;
const diagnosticChat = chat(7, { baseOption: BaseOption.Diagnostic, autoPartsOption: 0 });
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
    stubResizeObserver();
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
    TestBed.overrideComponent(AssistantChatComponent, {
      remove: { imports: [CarsFiltersModule] },
      add: { imports: [ToolbarFilterStubComponent] },
    });
    useEnglish();
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    dispatched = [];
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(SetActiveFilterWindow, SendMessage, GetChat))
      .subscribe((action) => dispatched.push(action));
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.inject(MatBottomSheet).dismiss();
    vi.unstubAllGlobals();
  });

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
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
  const find = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root.querySelector<T>(selector);
  const overlay = () => TestBed.inject(OverlayContainer).getContainerElement();
  const buttonNamed = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === name,
    );
  const optionButton = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.option-category__button')].find((button) =>
      button.textContent?.includes(name),
    )!;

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
        expect(box.classList.contains('message-send--blocked')).toBe(!takes);

        find('.message-send__box')!.click();
        expect(dispatched).toEqual(opens ? [new SetActiveFilterWindow(CarFilterWindow.Main)] : []);
        if (opens) {
          expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
            CarFilterWindow.Main,
          );
        }
      },
    );

    it('sends the typed text in the open chat under its kind, without a parts option', async () => {
      const screen = await render(chat(3, { baseOption: BaseOption.Repair, autoPartsOption: 1 }));
      screen.onSendMessage('  Squeal \n when braking ');
      expect(dispatched).toHaveLength(1);
      const sent = http.expectOne('/api/Message/Send/true').request.body;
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
      const answer = assistantBubble(7, '', {
        diagnosedProblems: [{ header: 'Worn brake pads', content: 'They squeal.' }],
      });
      await render(diagnosticChat, [greeting(7), userBubble(7, 'Squeal'), answer]);
      find(selector)!.click();
      expect({ ...(dispatched[0] as SendMessage).payload }).toEqual({
        chatId: 7,
        question: 'Worn brake pads',
        questionType: QuestionType.Basic,
        baseOption,
        autoPartsOption,
      });
      http.expectOne('/api/Message/Send/true');
    },
  );

  it('sends a hint chip as a question', async () => {
    await render(diagnosticChat, answered(7));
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
      http.expectNone('/api/Chat/ResendLastMessage/true');
      expect(buttonNamed('Regenerate')).toBeUndefined();
      expect(optionButton('Diagnostics').getAttribute('aria-pressed')).toBe('false');
      expect(optionButton('Freechat').disabled).toBe(true);

      optionButton('Diagnostics').click();
      expect(http.expectOne('/api/Chat/ResendLastMessage/true').request.body).toEqual({
        chatId: 7,
        baseOption: BaseOption.Diagnostic,
        autoPartsOption: AutoPartsOption.None,
      });
    });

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
      expect(buttonNamed('Regenerate')).toBeUndefined();

      seed(store, {
        chatting: { currentChat: chat(9, { baseOption: 2, autoPartsOption: 0 }) },
        messages: answered(9),
      });
      await stable();
      expect(buttonNamed('Regenerate')).toBeDefined();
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

    async function answerDialog(name: string): Promise<void> {
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      dialogButton(name).click();
      await closed;
    }

    it('asks first; Yes clears the chat with the id taken before the dialog', async () => {
      await render(diagnosticChat, answered(7));
      clearTab().click();
      await stable();
      expect(overlay().textContent).toContain('Are you sure you want to clear chat?');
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

      seed(store, { messages: [] });
      await stable();
      expect(clearTab().disabled).toBe(true);
    });
  });

  it('dismisses an open bottom sheet when another chat is being opened', async () => {
    await render(diagnosticChat);
    const dismiss = vi.spyOn(TestBed.inject(MatBottomSheet), 'dismiss');
    store.dispatch(new GetChat(9));
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectOne('/api/Chat/9');
  });

  it('shows the "Car added to garage" toast after a car was added to the garage', async () => {
    await render(diagnosticChat);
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
    const BUBBLE_HEIGHT = 100;
    let list: HTMLElement;

    beforeEach(() => {
      // jsdom lays nothing out: each bubble stands BUBBLE_HEIGHT below the one before it.
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return [...(this.parentElement?.children ?? [])].indexOf(this) * BUBBLE_HEIGHT;
      });
    });

    afterEach(() => vi.restoreAllMocks());

    async function ask(): Promise<void> {
      await render(diagnosticChat, answered(7));
      list = find('.assistant-chat__messages')!;
      vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(2_000);
      store.dispatch(new SendMessage({ chatId: 7, question: 'And the rotors?', questionType: 0 }));
      await nextTurn();
    }

    const answer = async () => {
      http.expectOne('/api/Message/Send/true').flush(repairAnswer(7));
      await stable();
      await nextTurn();
    };

    const userScrolls = (position: number) => {
      list.scrollTop = position;
      list.dispatchEvent(new Event('scroll'));
    };

    it('goes to the bottom as a question is sent and brings the question to the top with its answer', async () => {
      await ask();
      expect(list.scrollTop).toBe(2_000);
      // The browser reports the screen's own move as a scroll event too.
      list.dispatchEvent(new Event('scroll'));
      await answer();
      const question = itemAt(root.querySelectorAll('app-chat-message'), 3);
      expect(question.textContent).toContain('And the rotors?');
      expect(list.scrollTop).toBe(3 * BUBBLE_HEIGHT);
    });

    it('brings the question to the top also when the browser moved the list back as it grew taller', async () => {
      await ask();
      // The hint chips and the request kinds go: the list is taller and its content shorter,
      // and the browser keeps the list within its content, with a scroll event of its own.
      vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(1_800);
      vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(600);
      userScrolls(1_200);
      await answer();
      expect(list.scrollTop).toBe(3 * BUBBLE_HEIGHT);
    });

    it('stays where the user scrolled within the last 500 ms', async () => {
      await ask();
      userScrolls(150);
      await answer();
      expect(list.scrollTop).toBe(150);
    });

    describe('a long chat', () => {
      const ANSWERS = 20;
      // More than one step of older bubbles is needed for a list and a half.
      const LIST_HEIGHT = 600;
      const longChat = () => [
        greeting(7),
        ...Array.from({ length: ANSWERS }, (_, n) => [
          userBubble(7, `Question ${n + 1}`),
          assistantBubble(7, `Answer ${n + 1}`),
        ]).flat(),
      ];
      const drawn = () =>
        [...root.querySelectorAll('app-chat-message')].map((bubble) => bubble.textContent.trim());
      const paintedAndRedrawn = async () => {
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
        await stable();
      };

      beforeEach(async () => {
        await render(diagnosticChat, longChat());
        list = find('.assistant-chat__messages')!;
        vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(LIST_HEIGHT);
        vi.spyOn(list, 'scrollHeight', 'get').mockImplementation(
          () => list.children.length * BUBBLE_HEIGHT,
        );
      });

      /** Where the last bubble stands in the view. */
      const lastInView = () => (list.lastElementChild as HTMLElement).offsetTop - list.scrollTop;
      const settle = async () => {
        await nextTurn();
        for (let frame = 0; frame < 8; frame++) await paintedAndRedrawn();
      };

      it('opens at its end with its newest bubbles, then draws older ones above until a list and a half stands there', async () => {
        expect(drawn()).toHaveLength(FIRST_DRAWN_BUBBLES);
        expect(drawn().at(-1)).toBe(`Answer ${ANSWERS}`);
        await nextTurn();
        expect(list.scrollTop).toBe(FIRST_DRAWN_BUBBLES * BUBBLE_HEIGHT);
        const shownAt = lastInView();

        await settle();
        // Drawn step by step up to the first step that stands a list and a half above the view.
        const ahead = LIST_HEIGHT * OLDER_BUBBLES_AHEAD;
        expect(list.scrollTop).toBeGreaterThanOrEqual(ahead);
        expect(list.scrollTop - OLDER_BUBBLES_STEP * BUBBLE_HEIGHT).toBeLessThan(ahead);
        expect(drawn().length).toBeLessThan(1 + 2 * ANSWERS);
        expect(lastInView()).toBe(shownAt);
      });

      it('draws older bubbles above as the user scrolls near their end, keeping the view in place', async () => {
        await settle();
        const [count, firstShown] = [drawn().length, drawn()[0]];

        userScrolls(BUBBLE_HEIGHT);
        await paintedAndRedrawn();
        expect(drawn()).toHaveLength(count + OLDER_BUBBLES_STEP);
        expect(drawn()[OLDER_BUBBLES_STEP]).toBe(firstShown);
        expect(list.scrollTop).toBe(BUBBLE_HEIGHT + OLDER_BUBBLES_STEP * BUBBLE_HEIGHT);
      });

      it('draws every bubble once scrolled up to the greeting', async () => {
        for (let step = 0; step < 1 + 2 * ANSWERS; step++) {
          userScrolls(0);
          await paintedAndRedrawn();
        }
        expect(drawn()).toEqual(longChat().map((bubble) => bubble.content));
      });
    });

    it('opens at the bottom when the history was loaded before the screen was made', async () => {
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1_500);
      await render(diagnosticChat, answered(7));
      await nextTurn();
      expect(find('.assistant-chat__messages')!.scrollTop).toBe(1_500);
    });

    it('goes to the bottom when a history has been loaded', async () => {
      await render(diagnosticChat);
      list = find('.assistant-chat__messages')!;
      vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(1_500);
      store.dispatch(new MessageGetAll(7, BaseOption.Diagnostic));
      http.expectOne('/api/Message/7').flush([]);
      await nextTurn();
      expect(list.scrollTop).toBe(1_500);
    });
  });
});
