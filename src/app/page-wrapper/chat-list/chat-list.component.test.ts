/*
 * Drives the rendered chat list as a user would and checks the page, the HTTP requests and the
 * store. render seeds the chat state, mounts the component and returns helpers that query the DOM
 * anew on each call, so they stay usable after a change. The helpers that type or open a menu wait
 * until the fixture is stable, whereas a direct click leaves the waiting to the test. Menu entries
 * are looked up in the overlay container, outside the component's own element. Requests are
 * answered by hand, and one left open fails the test in afterEach.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Store } from '@ngxs/store';
import { getUnixTime } from 'date-fns';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { describeInZone, local } from '@testing/time-zone';
import { useEnglish } from '@testing/translation-testing';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { ChattingState } from '../assistant-chat/state/chatting/chatting.state';
import {
  SERVER_ERROR,
  chat,
  seed,
  setUpChatStore,
} from '../assistant-chat/state/testing/chat-store.testing';
import { ChatListComponent } from './chat-list.component';
import { itemAt } from '@testing/items';

// Tuesday 31 March 2026, two days after the change to summer time.
const NOW = '2026-03-31T10:15:00+02:00';
/**
 * Gives Unix seconds, the unit in which the day bounds are compared with a chat's updateTime.
 */
const at = (...moment: Parameters<typeof local>) => getUnixTime(local(...moment));

describe('ChatListComponent', () => {
  let store: Store;
  let http: HttpTestingController;
  let overlay: HTMLElement;

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    http.verify();
  });

  // The store setup comes before anything is injected, and the state is seeded before the
  // component is created, so the first render already shows the chats. The English texts are
  // needed because the tests compare visible headings and menu labels.
  async function render(chatList: Chat[], currentChat: Chat | null = null) {
    ({ store, http } = setUpChatStore());
    useEnglish();
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    seed(store, { chatting: { chatList, currentChat } });
    const fixture = TestBed.createComponent(ChatListComponent);
    // The element has to be in the document, or the rename field could not become
    // document.activeElement.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const stable = () => fixture.whenStable();

    const tiles = () => [...root.querySelectorAll<HTMLElement>('.chat-tile')];
    // Matches the whole trimmed name. Despite the non-null assertion the result is undefined when
    // no tile shows that name, and the rename tests use this to check that a name is gone.
    const tile = (name: string) =>
      tiles().find((item) => item.querySelector('.chat-tile__name')?.textContent?.trim() === name)!;
    // Yields pairs of heading and names in page order, for example ['Yesterday', ['Battery']], so
    // one comparison covers grouping, order and missing groups.
    const groups = () =>
      [...root.querySelectorAll('.chat-list__group')].map((group) => [
        group.querySelector('h3')!.textContent.trim(),
        [...group.querySelectorAll('.chat-tile__name')].map((name) => name.textContent.trim()),
      ]);
    const search = async (text: string) => {
      const input = root.querySelector<HTMLInputElement>('.chat-list__search input')!;
      // Setting value from code fires no event, so the input event must be sent by hand for the
      // form to notice the text.
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await stable();
    };
    const openMenu = async (name: string) => {
      tile(name).querySelector<HTMLButtonElement>('.chat-tile__more')!.click();
      await stable();
    };
    // Finds an entry only while a menu is open, so openMenu has to run first.
    const menuEntry = (kind: 'rename' | 'delete') =>
      overlay.querySelector<HTMLButtonElement>(`.chat-menu__${kind}`)!;
    // Null outside rename mode, which is how the tests tell whether a rename is still going on.
    const renameInput = () => root.querySelector<HTMLInputElement>('.chat-tile__rename-input');
    const saveButton = () => root.querySelector<HTMLButtonElement>('.chat-tile__save')!;
    const startRename = async (name: string) => {
      await openMenu(name);
      menuEntry('rename').click();
      await stable();
    };
    const type = async (text: string) => {
      const input = renameInput()!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await stable();
    };
    // Sends a full key press by default, or only the part asked for. There is no wait between the
    // two events, and the field must still be on the page for the second one.
    const enter = async (events: ('keydown' | 'keyup')[] = ['keydown', 'keyup']) => {
      for (const kind of events) {
        renameInput()!.dispatchEvent(new KeyboardEvent(kind, { key: 'Enter' }));
      }
      await stable();
    };
    // Reads the name from the store rather than the page, so it shows whether typed text has
    // reached the state.
    const entryName = (id: number) =>
      store.selectSnapshot(ChattingState.chatList).find((item) => item.id === id)?.name;
    return {
      fixture,
      root,
      stable,
      tiles,
      tile,
      groups,
      search,
      openMenu,
      menuEntry,
      renameInput,
      saveButton,
      startRename,
      type,
      enter,
      entryName,
    };
  }

  describeInZone('Europe/Berlin', NOW, () => {
    // Built on each call, so the local moments are worked out while a test runs. With today
    // starting on 31 March, three chats sit on a limit: Camshaft at 00:00 today still counts as
    // today, Battery one second before it as yesterday, and Wipers at 00:00 on 24 March as the
    // last moment of the previous seven days. The list is not sorted by time, so the expected
    // groups also show that list order is kept.
    const byDay = () => [
      chat(1, { name: 'Brake squeal', updateTime: at(2026, 3, 31, 9) }),
      chat(2, { name: 'Oil change', updateTime: at(2026, 3, 20) }),
      chat(3, { name: 'Battery', updateTime: at(2026, 3, 30, 23, 59, 59) }),
      chat(4, { name: 'Coolant leak', updateTime: at(2026, 3, 28, 12) }),
      chat(5, { name: 'Camshaft', updateTime: at(2026, 3, 31) }),
      chat(6, { name: 'Wipers', updateTime: at(2026, 3, 24) }),
    ];

    it('shows the chats in their day groups, in list order, and no empty group', async () => {
      const { groups } = await render(byDay());
      expect(groups()).toEqual([
        ['Today', ['Brake squeal', 'Camshaft']],
        ['Yesterday', ['Battery']],
        ['Previous 7 days', ['Coolant leak', 'Wipers']],
        ['Earlier', ['Oil change']],
      ]);
    });

    it('filters every group by name from the third character on', async () => {
      const { groups, search, root } = await render(byDay());
      // Only Camshaft contains "ca", so six names prove that two characters do not filter yet. The
      // next search, in capitals, shows that case is ignored.
      await search('ca');
      expect(groups().flatMap(([, names]) => names)).toHaveLength(6);

      await search('CAM');
      expect(groups()).toEqual([['Today', ['Camshaft']]]);

      await search('xyz');
      expect(groups()).toEqual([]);
      // The field must outlast a search without hits, otherwise the user could not clear it.
      expect(root.querySelector('.chat-list__search')).not.toBeNull();

      await search('');
      expect(groups()).toHaveLength(4);
    });
  });

  it('shows only the search field without chats', async () => {
    const { root, groups } = await render([]);
    expect(groups()).toEqual([]);
    expect(root.querySelector('.chat-list__search input')!.getAttribute('autocomplete')).toBe(
      'off',
    );
  });

  it('shows a persona picture for persona chats only, and the car below the name', async () => {
    // Oscar's chat has no make or model and year 0, and its car line must then be empty, without
    // separators or a zero. Repairs sets no car, so its line comes from the defaults of the chat
    // builder.
    const { tile } = await render([
      chat(1, { name: 'Oscar', baseOption: BaseOption.ChatBotOscar, make: '', model: '', year: 0 }),
      chat(2, { name: 'Repairs', baseOption: BaseOption.Repair }),
    ]);
    const picture = tile('Oscar').querySelector('img')!;
    // The expected path is taken from entry 1 of MECHANICS, so reordering that list breaks this
    // check.
    expect(picture.getAttribute('src')).toBe(itemAt(MECHANICS, 1).iconPath);
    expect(picture.getAttribute('alt')).toBe('bot');
    expect(tile('Oscar').querySelector('.chat-tile__car')!.textContent.trim()).toBe('');
    expect(tile('Repairs').querySelector('img')).toBeNull();
    expect(tile('Repairs').querySelector('.chat-tile__car')!.textContent.trim()).toBe(
      'Toyota · Corolla · 2018',
    );
  });

  describe('pressing a tile', () => {
    it('of the open chat closes the panel and loads nothing', async () => {
      const { tile } = await render([chat(1), chat(2)], chat(1));
      const types = recordDispatchedTypes();
      tile('Chat 1').querySelector<HTMLButtonElement>('.chat-tile__open')!.click();
      expect(types).toEqual(['[Layout] Close user sidenav']);
      http.expectNone('/api/Chat/1');
    });

    it('of another chat opens it', async () => {
      const { tile } = await render([chat(1), chat(2)], chat(1));
      const types = recordDispatchedTypes();
      tile('Chat 2').querySelector<HTMLButtonElement>('.chat-tile__open')!.click();
      // Only the first two actions are compared; later ones are left open.
      expect(types.slice(0, 2)).toEqual(['[Chat] Go to chat', '[Chat] Get chat']);
      // The chat is answered before the messages request is looked for, so the test also holds if
      // that request waits for the chat.
      http.expectOne('/api/Chat/2').flush(chat(2));
      http.expectOne('/api/Message/2').flush([]);
    });
  });

  describe('the tile menu', () => {
    it('offers Rename and Delete; Delete removes the chat at once, without a dialog', async () => {
      const { openMenu, menuEntry, tiles, stable } = await render([chat(1), chat(2)]);
      await openMenu('Chat 2');
      expect(
        [...overlay.querySelectorAll('.chat-menu [mat-menu-item]')].map((item) =>
          item.textContent.trim(),
        ),
      ).toEqual(['Rename', 'Delete']);

      menuEntry('delete').click();
      const request = http.expectOne('/api/Chat/2');
      expect(request.request.method).toBe('DELETE');
      // Checked while the request is still pending: the DELETE went out without any confirmation.
      expect(overlay.querySelector('app-confirm-dialog')).toBeNull();
      request.flush(null);
      await stable();
      expect(tiles()).toHaveLength(1);
    });

    // The distance is the tool bar's top minus the tile's bottom, fixed at 208 below: 303 - 208 =
    // 95 opens the menu above, 304 - 208 = 96 opens it below. So 96 px is the least room that is
    // enough.
    it.each([
      ['95 px above the tool bar', 303, 'above'],
      ['96 px above the tool bar', 304, 'below'],
    ])('opens for a tile %s: %s', async (_name, toolBarTop, position) => {
      const toolBar = document.createElement('nav');
      toolBar.className = 'tool-bar';
      toolBar.getBoundingClientRect = () => ({ top: toolBarTop }) as DOMRect;
      document.body.appendChild(toolBar);
      const { tile, openMenu } = await render([chat(1)]);
      const anchor = tile('Chat 1').querySelector('.chat-tile__anchor')!;
      // The anchor exists only after rendering, so its fixed rectangle is set just before the menu
      // opens.
      anchor.getBoundingClientRect = () => ({ bottom: 208 }) as DOMRect;

      await openMenu('Chat 1');
      expect(overlay.querySelector('.chat-menu')!.classList).toContain(`mat-menu-${position}`);
      // The tool bar hangs on the document body, outside the fixture, and would otherwise still be
      // there with its old position for the next row.
      toolBar.remove();
    });
  });

  describe('rename', () => {
    it('saves a changed name by Enter or the save button, the whole chat sent', async () => {
      const { startRename, renameInput, type, enter, saveButton, tile, entryName } = await render([
        chat(1),
        chat(2),
      ]);
      await startRename('Chat 1');
      expect(renameInput()!.value).toBe('Chat 1');
      expect(document.activeElement).toBe(renameInput());

      await type('Front brakes');
      await enter();
      const put = http.expectOne('/api/Chat/Name');
      expect(put.request.method).toBe('PUT');
      // The body is the complete chat with only the name replaced, not just the changed field.
      expect(put.request.body).toEqual({ ...chat(1), name: 'Front brakes' });
      put.flush({ ...chat(1), name: 'Front brakes' });
      expect(renameInput()).toBeNull();
      expect(tile('Front brakes')).toBeDefined();

      await startRename('Chat 2');
      await type('Battery');
      // The click handler sends the request synchronously, so it can be expected without waiting.
      saveButton().click();
      http.expectOne('/api/Chat/Name').flush({ ...chat(2), name: 'Battery' });
      expect(entryName(2)).toBe('Battery');
    });

    it('sends nothing for the same name and leaves rename mode', async () => {
      const { startRename, enter, renameInput } = await render([chat(1)]);
      await startRename('Chat 1');
      await enter();
      http.expectNone('/api/Chat/Name');
      expect(renameInput()).toBeNull();
    });

    // Enter does not go through the save button, so disabling the button is not enough; both ways
    // are checked.
    it.each([
      ['an empty field', ''],
      ['a name of blanks only', '   '],
    ])('with %s disables save and Enter keeps rename mode', async (_name, text) => {
      const { startRename, type, enter, saveButton, renameInput, entryName } = await render([
        chat(1),
      ]);
      await startRename('Chat 1');
      await type(text);
      expect(saveButton().disabled).toBe(true);
      await enter();
      http.expectNone('/api/Chat/Name');
      expect(renameInput()).not.toBeNull();
      expect(entryName(1)).toBe('Chat 1');
    });

    it('shows the old name again when the server refuses the rename', async () => {
      const { startRename, type, enter, tile, stable } = await render([chat(1)]);
      await startRename('Chat 1');
      await type('Brakes');
      await enter();
      // The new name is on the page before the server has answered; the refusal has to take it
      // back.
      expect(tile('Brakes')).toBeDefined();

      http.expectOne('/api/Chat/Name').flush('Please enter a chat name.', SERVER_ERROR);
      await stable();
      expect(tile('Chat 1')).toBeDefined();
      expect(tile('Brakes')).toBeUndefined();
    });

    // When Rename is chosen by keyboard, the key goes down in the menu, focus moves to the field
    // and the release lands there. A lone keyup must therefore not save.
    it('is not saved by the release of the Enter that chose "Rename"', async () => {
      const { startRename, type, enter, renameInput } = await render([chat(1)]);
      await startRename('Chat 1');
      await type('Brakes');
      await enter(['keyup']);
      http.expectNone('/api/Chat/Name');
      expect(renameInput()!.value).toBe('Brakes');
    });

    it('ends without saving on a click elsewhere, but not on a click in the field', async () => {
      const { startRename, type, renameInput, root, stable } = await render([chat(1)]);
      await startRename('Chat 1');
      await type('Brakes');
      renameInput()!.click();
      await stable();
      expect(renameInput()).not.toBeNull();

      // An event made with the constructor does not bubble by default, so bubbles is set to let
      // listeners further up see the click.
      root
        .querySelector('.chat-list__search')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await stable();
      expect(renameInput()).toBeNull();
      http.expectNone('/api/Chat/Name');
    });

    it("ends without saving when another tile's menu opens", async () => {
      const { startRename, type, renameInput, openMenu, entryName } = await render([
        chat(1),
        chat(2),
      ]);
      await startRename('Chat 1');
      await type('Brakes');
      // Another tile's menu button also counts as leaving the field: the typed text is dropped and
      // neither store nor server sees it.
      await openMenu('Chat 2');
      expect(renameInput()).toBeNull();
      expect(entryName(1)).toBe('Chat 1');
      http.expectNone('/api/Chat/Name');
    });
  });
});
