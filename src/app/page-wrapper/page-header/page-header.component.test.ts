/*
 * Checks the page header through its rendered DOM and the avatar pipe by calling it directly. Each
 * header test calls `render`, which seeds the chat store, creates the component and returns
 * functions that query the DOM afresh on each call. Tests then change the store through `update`
 * or click a button, and compare the picture, the disabled flags or the dispatched action types.
 * The seeding has to come before the component is created, because the header reads the chat list
 * only when the kind of the open chat changes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { provideUiTour } from 'ngx-ui-tour-md-menu';
import { NEVER } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { Chat } from '@app/shared/models/chat.model';
import { provideAssistantChatStates } from '../assistant-chat/state/assistant-chat-states';
import { MECHANIC_PICKER } from '../assistant-chat/state/chatting/mechanic-picker';
import { chat, seed } from '../assistant-chat/state/testing/chat-store.testing';
import { BotIconPipe } from './bot-icon.pipe';
import { PageHeaderComponent } from './page-header.component';
import { PageHeaderModule } from './page-header.module';
import { useEnglish } from '@testing/translation-testing';
import { exactly } from '@testing/items';

/**
 * Taken by position, so the names hold only while `MECHANICS` keeps its order. The first entry is
 * also `DEFAULT_MECHANIC`, which is why JOHN is the expected fallback below.
 */
const [JOHN, OSCAR, JANE, VICKY, AI] = exactly(5, MECHANICS);
const kind = (id: number, baseOption: BaseOption) => chat(id, { baseOption });

describe('PageHeaderComponent', () => {
  beforeEach(() => stubResizeObserver());

  // Undoes globals replaced through `vi.stubGlobal`, so that a stub from one test does not reach
  // the next.
  afterEach(() => vi.unstubAllGlobals());

  async function render(currentChat: Chat | null = null, chatList: Chat[] = []) {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), PageHeaderModule],
      providers: [
        provideApiTesting(),
        provideAssistantChatStates(),
        provideRouter([]),
        provideUiTour(),
        { provide: MECHANIC_PICKER, useValue: { open: () => NEVER } },
      ],
    });
    useEnglish();
    const store = TestBed.inject(Store);
    // Before `createComponent`: the persona is worked out from the list as it stands when the kind
    // first arrives. A list seeded later under the same kind would leave the picture unchanged.
    seed(store, { chatting: { currentChat, chatList } });
    const fixture = TestBed.createComponent(PageHeaderComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const picture = () => root.querySelector('.page-header__persona img')!.getAttribute('src');
    const menu = () => root.querySelector<HTMLButtonElement>('.page-header__menu')!;
    const persona = () => root.querySelector<HTMLButtonElement>('.page-header__persona')!;
    // Changes the store under the living component and waits until the view is drawn. Callers may
    // pass only some fields; the test of a changing kind relies on the list from its earlier
    // update still being there.
    const update = async (chatting: Parameters<typeof seed>[1]['chatting']) => {
      seed(store, { chatting });
      await fixture.whenStable();
    };
    return { fixture, root, store, picture, menu, persona, update };
  }

  describe('the persona picture', () => {
    // Without a chat the list is not consulted, so Jane in the first row has no effect. A persona
    // kind shows its own picture. A request kind takes the first persona in list order: General
    // with [General, Jane, Oscar] gives Jane. Kind 9 finds no mechanic and falls back to John.
    it.each([
      {
        name: 'no chat open',
        currentChat: null,
        chatList: [kind(2, BaseOption.ChatBotJane)],
        expected: JOHN,
      },
      {
        name: 'an Oscar chat',
        currentChat: kind(1, BaseOption.ChatBotOscar),
        chatList: [kind(2, BaseOption.ChatBotJane)],
        expected: OSCAR,
      },
      {
        name: 'a Vicky chat',
        currentChat: kind(1, BaseOption.ChatBotVicky),
        chatList: [],
        expected: VICKY,
      },
      {
        name: 'a General chat, the first persona chat Jane',
        currentChat: kind(1, BaseOption.General),
        chatList: [
          kind(1, BaseOption.General),
          kind(2, BaseOption.ChatBotJane),
          kind(3, BaseOption.ChatBotOscar),
        ],
        expected: JANE,
      },
      {
        name: 'a Repair chat, no persona chat',
        currentChat: kind(1, BaseOption.Repair),
        chatList: [kind(1, BaseOption.Repair), kind(2, BaseOption.Diagnostic)],
        expected: JOHN,
      },
      {
        name: 'a persona kind that has no persona',
        currentChat: kind(1, 9 as BaseOption),
        chatList: [],
        expected: JOHN,
      },
    ])('with $name is $expected.name', async ({ currentChat, chatList, expected }) => {
      const { picture, root } = await render(currentChat, chatList);
      expect(picture()).toBe(expected.iconPath);
      // The button carries the name: the picture is decoration.
      expect(root.querySelector('.page-header__persona img')!.getAttribute('alt')).toBe('');
    });

    // Guards the snapshot read in `persona$`. Selecting the list as a stream instead would make
    // the picture jump as soon as a persona chat joins the list, and the second check would fail.
    it('follows a change of the chat kind, not a change of the chat list alone', async () => {
      const general = kind(1, BaseOption.General);
      const { picture, update } = await render(general, [general]);
      expect(picture()).toBe(JOHN.iconPath);

      // The kind is still General, so the selector emits nothing new and John stays, although Jane
      // is now in the list.
      await update({ currentChat: general, chatList: [general, kind(2, BaseOption.ChatBotJane)] });
      expect(picture()).toBe(JOHN.iconPath);

      // General to Repair is a change of kind. The list is read again, and Jane, added by the
      // previous update, is found.
      await update({ currentChat: kind(1, BaseOption.Repair) });
      expect(picture()).toBe(JANE.iconPath);

      // Oscar is a persona kind, so its own picture wins over Jane, the first persona chat in the
      // list.
      await update({ currentChat: kind(3, BaseOption.ChatBotOscar) });
      expect(picture()).toBe(OSCAR.iconPath);
    });
  });

  // Only `Generating` locks the side-panel button; a finished or failed answer frees it. The
  // persona button stays usable in all four states.
  it.each([
    [GeneratingStatus.None, false],
    [GeneratingStatus.Generating, true],
    [GeneratingStatus.Completed, false],
    [GeneratingStatus.Error, false],
  ])('with the answer status %s the menu button is disabled: %s', async (status, disabled) => {
    const { menu, persona, update } = await render();
    await update({ chatGeneratingStatus: status });
    expect(menu().disabled).toBe(disabled);
    expect(persona().disabled).toBe(false);
  });

  it('opens the persona picker from the persona button, also while generating', async () => {
    const { persona, update } = await render();
    await update({ chatGeneratingStatus: GeneratingStatus.Generating });
    // Recording starts after the setup, so the exact list below proves that the click dispatches
    // one action and nothing else.
    const types = recordDispatchedTypes();
    persona().click();
    expect(types).toEqual(['[Chat] Open chat bot selector']);
  });

  it('emits toggle from the menu button', async () => {
    const { fixture, menu } = await render();
    const toggled = vi.fn();
    // An Angular `output` is subscribed to on the instance, without a host component around it.
    fixture.componentInstance.toggle.subscribe(toggled);
    menu().click();
    expect(toggled).toHaveBeenCalledOnce();
  });

  it('shows the logo linking to the assistant chat and labels its buttons', async () => {
    const { root, persona, menu } = await render();
    const logo = root.querySelector<HTMLAnchorElement>('.page-header__logo')!;
    expect(logo.getAttribute('href')).toBe('/assistant-chat');
    // Named by its visible text alone, so that speech input finds it by what it shows.
    expect(logo.hasAttribute('aria-label')).toBe(false);
    expect([...logo.querySelectorAll('span')].map((part) => part.textContent)).toEqual([
      'Korvalo',
      'AI',
    ]);
    expect(logo.querySelector('.icon-ai')).not.toBeNull();
    expect(persona().getAttribute('aria-label')).toBe('Select Mechanic');
    expect(persona().querySelector('.icon-arrow-down')).not.toBeNull();
    // Any non-empty label passes here, unlike the persona button's label, whose exact English text
    // is checked.
    expect(menu().getAttribute('aria-label')).toBeTruthy();
    expect(menu().querySelector('.icon-menu')).not.toBeNull();
  });
});

// The pipe has no dependencies, so it is created with `new`, without a TestBed. Unlike
// `currentPersona` it has no default: a request kind or an absent kind gives empty text, not
// John's picture.
describe('BotIconPipe', () => {
  const pipe = new BotIconPipe();

  it.each([
    [BaseOption.ChatBotJohn, JOHN.iconPath],
    [BaseOption.ChatBotOscar, OSCAR.iconPath],
    [BaseOption.ChatBotVicky, VICKY.iconPath],
    [BaseOption.ChatBotJane, JANE.iconPath],
    [BaseOption.ChatBotAI, AI.iconPath],
    [BaseOption.General, ''],
    [BaseOption.Repair, ''],
    [BaseOption.Diagnostic, ''],
    [null, ''],
    [undefined, ''],
  ])('gives the picture of kind %s: %j', (baseOption, path) => {
    expect(pipe.transform(baseOption)).toBe(path);
  });
});
