/*
 * Opens the mechanic dialog through the real `MatDialog` over a seeded chat store and reads it
 * from the overlay container. The tests cover which persona is preselected, the rows and their
 * accessible names, the result of each way of closing, and the dialog's use as the persona picker
 * of the chat state. `open` seeds the store before it opens the dialog, because the component
 * takes its snapshot of the chats once, in its constructor.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { NgxsModule, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import en from '@assets/i18n/en.json';
import { provideApiTesting } from '@testing/api-testing';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { Mechanic } from '@app/shared/models/mechanic.model';
import { OpenChatBotSelector } from '@app/store/catalogues/chat.actions';
import { provideAssistantChatStates } from '@app/page-wrapper/assistant-chat/state/assistant-chat-states';
import { MECHANIC_PICKER } from '@app/page-wrapper/assistant-chat/state/chatting/mechanic-picker';
import { chat, seed } from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { MechanicDialogComponent, provideMechanicDialog } from './mechanic-dialog.component';
import { useEnglish } from '@testing/translation-testing';
import { itemAt, exactly } from '@testing/items';

/**
 * The names follow the order of `MECHANICS`, which is also the row order: in the taps below, index
 * 2 is Jane and index 3 is Vicky.
 */
const [JOHN, OSCAR, JANE, VICKY, AI] = exactly(5, MECHANICS);

describe('MechanicDialogComponent', () => {
  let store: Store;
  let overlay: HTMLElement;

  beforeEach(() => {
    // `forRoot([])` registers no state of its own; the chat states come from
    // `provideAssistantChatStates`, and `provideMechanicDialog` makes this dialog the persona
    // picker that the last two tests rely on.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([])],
      providers: [provideApiTesting(), provideAssistantChatStates(), provideMechanicDialog()],
    });
    useEnglish();
    store = TestBed.inject(Store);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
  });

  // Tests such as the preselection cases leave their dialog open. It hangs in the overlay and not
  // in a fixture, so it has to be closed here.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // There is no component fixture to wait on, so the wait for rendering goes through the
  // application.
  const stable = () => TestBed.inject(ApplicationRef).whenStable();

  async function open(
    currentChat: Chat | null = null,
    chatList: Chat[] = [],
  ): Promise<MatDialogRef<MechanicDialogComponent, Mechanic>> {
    seed(store, { chatting: { currentChat, chatList } });
    const ref = TestBed.inject(MatDialog).open<MechanicDialogComponent, void, Mechanic>(
      MechanicDialogComponent,
    );
    await stable();
    return ref;
  }

  const rows = () => [...overlay.querySelectorAll<HTMLElement>('.mechanic-dialog__row')];
  // Reads the choice from the rows' highlight class, while `checked` reads it from the native
  // radios; the two can drift apart, so tests look at both.
  const marked = () =>
    rows()
      .filter((row) => row.classList.contains('selected'))
      .map((row) => row.querySelector('.mechanic-dialog__name')!.textContent.trim());
  // A radio's value is a string in the DOM; it is turned back into a number to compare with
  // `BaseOption`.
  const checked = () =>
    [...overlay.querySelectorAll<HTMLInputElement>('input[type="radio"]')]
      .filter((radio) => radio.checked)
      .map((radio) => Number(radio.value));
  const click = (selector: string) => overlay.querySelector<HTMLElement>(selector)!.click();

  describe('preselection', () => {
    const persona = (id: number, baseOption: BaseOption) => chat(id, { baseOption });

    // A persona chat that is open decides first, then the first persona chat in the list, then
    // John. With a General chat open and the list General, Jane, Oscar, the result is Jane. An
    // open chat of the unknown kind 9 gives John even though the list holds a Jane chat.
    it.each([
      { name: 'no chat open and no persona chat', currentChat: null, chatList: [], expected: JOHN },
      {
        name: 'no chat open, a Vicky chat in the list',
        currentChat: null,
        chatList: [persona(1, BaseOption.Repair), persona(2, BaseOption.ChatBotVicky)],
        expected: VICKY,
      },
      {
        name: 'an Oscar chat open',
        currentChat: persona(3, BaseOption.ChatBotOscar),
        chatList: [persona(2, BaseOption.ChatBotVicky)],
        expected: OSCAR,
      },
      {
        name: 'an AI chat open',
        currentChat: persona(3, BaseOption.ChatBotAI),
        chatList: [],
        expected: AI,
      },
      {
        name: 'a General chat, the first persona chat is Jane',
        currentChat: persona(1, BaseOption.General),
        chatList: [
          persona(1, BaseOption.General),
          persona(2, BaseOption.ChatBotJane),
          persona(3, BaseOption.ChatBotOscar),
        ],
        expected: JANE,
      },
      {
        name: 'a Diagnostic chat, no persona chat',
        currentChat: persona(1, BaseOption.Diagnostic),
        chatList: [persona(1, BaseOption.Diagnostic), persona(2, BaseOption.Repair)],
        expected: JOHN,
      },
      {
        name: 'a persona kind that has no persona',
        currentChat: persona(1, 9 as BaseOption),
        chatList: [persona(2, BaseOption.ChatBotJane)],
        expected: JOHN,
      },
    ])('with $name it marks $expected.name', async ({ currentChat, chatList, expected }) => {
      const ref = await open(currentChat, chatList);
      // `toBe` asks for the very object from `MECHANICS`, not for an equal copy.
      expect(ref.componentInstance.selectedMechanic()).toBe(expected);
      expect(checked()).toEqual([expected.baseOption]);
      expect(rows().filter((row) => row.classList.contains('selected'))).toHaveLength(1);
    });
  });

  it('lists the five personas in order with picture, name and description', async () => {
    await open();
    expect(overlay.querySelector('h2')!.textContent.trim()).toBe('Select Mechanic');
    expect(
      rows().map((row) => ({
        src: row.querySelector('img')!.getAttribute('src'),
        alt: row.querySelector('img')!.getAttribute('alt'),
        name: row.querySelector('.mechanic-dialog__name')!.textContent.trim(),
        description: row.querySelector('.mechanic-dialog__description')!.textContent.trim(),
      })),
    ).toEqual(
      MECHANICS.map((mechanic) => {
        // The persona holds a translation key; cutting off its 'LABEL.' prefix leaves the entry
        // name within the `LABEL` section of the English texts.
        const name = en.LABEL[mechanic.name.slice('LABEL.'.length) as keyof typeof en.LABEL];
        return {
          src: mechanic.iconPath,
          alt: name,
          name,
          description:
            en.LABEL[mechanic.description.slice('LABEL.'.length) as keyof typeof en.LABEL],
        };
      }),
    );
  });

  it('is a labelled dialog whose personas form one radio group', async () => {
    await open();
    const dialog = overlay.querySelector('[role="dialog"]')!;
    const group = overlay.querySelector('[role="radiogroup"]')!;
    expect(
      overlay.querySelector(`#${dialog.getAttribute('aria-labelledby')}`)?.textContent,
    ).toContain('Select Mechanic');
    // The group borrows the dialog's own title as its label, so both have to point at the same id.
    expect(group.getAttribute('aria-labelledby')).toBe(dialog.getAttribute('aria-labelledby'));
    const radios = [...group.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    // A shared `name` is what makes the browser treat the five inputs as one group, in which
    // checking one clears the others.
    expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);
    expect(
      radios.map((radio) =>
        overlay.querySelector(`#${radio.getAttribute('aria-labelledby')}`)?.textContent?.trim(),
      ),
    ).toEqual(['John', 'Oscar', 'Jane', 'Vicky', 'AI']);
  });

  it('adds its panel class to the dialog', async () => {
    await open();
    expect(overlay.querySelector('.cdk-overlay-pane')!.classList).toContain('mechanic-select');
  });

  it('marks a tapped persona and stays open', async () => {
    const ref = await open();
    // Nothing is seeded, so John was marked until this tap on Vicky.
    itemAt(rows(), 3).click();
    await stable();
    expect(marked()).toEqual(['Vicky']);
    expect(checked()).toEqual([BaseOption.ChatBotVicky]);
    expect(ref.getState()).toBe(0); // MatDialogState.OPEN
  });

  // The event has to bubble, since the overlay listens for keys further up the page, and it
  // carries `keyCode` because Material recognises Escape by that number.
  const pressEscape = () =>
    overlay
      .querySelector('[role="dialog"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));

  // The actions are functions because `overlay` is assigned in `beforeEach`, after this table has
  // been built.
  it.each<{ via: string; act: () => void; tapJane: boolean; result: Mechanic | undefined }>([
    {
      via: 'Done after tapping Jane',
      act: () => click('.mechanic-dialog__button--done'),
      tapJane: true,
      result: JANE,
    },
    {
      via: 'Done without a tap',
      act: () => click('.mechanic-dialog__button--done'),
      tapJane: false,
      result: OSCAR,
    },
    {
      via: 'Cancel',
      act: () => click('.mechanic-dialog__button--cancel'),
      tapJane: true,
      result: undefined,
    },
    { via: 'Escape', act: pressEscape, tapJane: true, result: undefined },
    {
      via: 'the backdrop',
      act: () => click('.cdk-overlay-backdrop'),
      tapJane: true,
      result: undefined,
    },
  ])('closes through $via with $result.baseOption', async ({ act, tapJane, result }) => {
    // The open chat is Oscar's, so Done without a tap returns Oscar. Where Jane is tapped first,
    // Cancel, Escape and the backdrop have to drop her and give undefined.
    const ref = await open(chat(4, { baseOption: BaseOption.ChatBotOscar }));
    if (tapJane) {
      itemAt(rows(), 2).click();
      await stable();
    }
    // Subscribed before the dialog closes: `afterClosed()` does not replay its value, so a later
    // subscription would find the stream already completed.
    const closed = firstValueFrom(ref.afterClosed());
    act();
    await expect(closed).resolves.toBe(result);
  });

  describe("as the chat slice's persona picker", () => {
    it('is what the picker opens', async () => {
      // Goes through the injection token instead of `MatDialog`, as the chat state does. With no
      // chats seeded, Done returns John.
      const result = firstValueFrom(TestBed.inject(MECHANIC_PICKER).open());
      await stable();
      expect(overlay.querySelector('app-mechanic-dialog')).not.toBeNull();
      click('.mechanic-dialog__button--done');
      await expect(result).resolves.toBe(JOHN);
    });

    it('opens the chosen persona\'s chat on "[Chat] Open chat bot selector"', async () => {
      const http = TestBed.inject(HttpTestingController);
      // Chat 7 is the one seeded with a persona kind, so Jane is preselected and Done confirms her
      // without a tap.
      seed(store, {
        chatting: {
          currentChat: chat(1),
          chatList: [chat(1), chat(7, { baseOption: BaseOption.ChatBotJane })],
        },
      });
      store.dispatch(new OpenChatBotSelector());
      await stable();
      // The action opened the dialog, so its reference is fetched from the list of open dialogs,
      // and before the click, because a closed dialog leaves that list.
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      click('.mechanic-dialog__button--done');
      await closed;
      // Confirming Jane has to load her existing chat; `expectOne` fails when no such request was
      // made and also when there were two.
      http.expectOne({ method: 'GET', url: '/api/Chat/7' });
    });
  });
});
