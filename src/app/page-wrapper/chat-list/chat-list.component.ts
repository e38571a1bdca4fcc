import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenu, MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { Actions, Store, ofActionCompleted } from '@ngxs/store';
import { Observable, filter, map, take, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { AutofocusDirective } from '@app/shared/directives/autofocus.directive';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { ValidationHelper } from '@app/shared/helpers/validation.helper';
import { Chat } from '@app/shared/models/chat.model';
import { DeleteChat, GoToChat, UpdateChat } from '@app/store/catalogues/chat.actions';
import { CloseUserSidenav } from '@app/store/layout/layout.actions';
import { ChattingState } from '../assistant-chat/state/chatting/chatting.state';
import { BotIconPipe } from '../page-header/bot-icon.pipe';
import { isPersonaKind } from '../page-header/persona.helper';
import { ChatDayBounds, ChatDayGroup, chatDayBounds, chatDayGroupOf } from './chat-day-groups';
import { CHAT_MENU_HEIGHT, chatMenuPosition } from './chat-menu-position';
import { ThreeCharactersSearchPipe } from './three-characters-search.pipe';

/** Class of the user area's tool bar, under which the tile menus must fit. */
const TOOL_BAR_SELECTOR = '.tool-bar';
/** Panel class of the tile menu; presses on its entries do not count as clicks elsewhere. */
const CHAT_MENU_CLASS = 'chat-menu';

interface DayGroupView {
  group: ChatDayGroup;
  label: string;
  chatsOf: (list: readonly Chat[]) => Chat[];
}

/**
 * The side panel's chat list: the user's chats by day of their last change, filtered by name,
 * each opened by a press, renamed in place or deleted from its menu. After a rename the focus is
 * on the renamed tile; after a delete, on the next tile (the one before for the last, the search
 * field when none is left).
 */
@Component({
  selector: 'app-chat-list',
  imports: [
    AsyncPipe,
    AutofocusDirective,
    BotIconPipe,
    IconNameDirective,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    ReactiveFormsModule,
    ThreeCharactersSearchPipe,
    TranslatePipe,
  ],
  templateUrl: './chat-list.component.html',
  styleUrl: './chat-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:click)': 'onClick($event)' },
})
export class ChatListComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly actions = inject(Actions);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly chats$: Observable<Chat[]> = this.store.select(ChattingState.chatList);
  readonly searchControl = new FormControl('', { nonNullable: true });
  /** A name of blanks only is no name. */
  readonly nameControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ValidationHelper.noWhitespaceValidator()],
  });
  readonly editChatId = signal<number | null>(null);
  readonly isPersonaKind = isPersonaKind;
  readonly chatMenuHeight = CHAT_MENU_HEIGHT;

  /** Fixed when the screen is created: a list left open over midnight keeps them. */
  private readonly bounds: ChatDayBounds = chatDayBounds(new Date());
  readonly today = this.bounds.today;
  readonly yesterday = this.bounds.yesterday;
  readonly sevenDaysAgo = this.bounds.sevenDaysAgo;

  readonly search = toSignal(this.searchControl.valueChanges, { initialValue: '' });
  readonly isNameValid = toSignal(
    this.nameControl.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.nameControl.valid },
  );

  readonly dayGroups: readonly DayGroupView[] = [
    { group: 'today', label: 'LABEL.TODAY', chatsOf: (list) => this.getTodayChats(list) },
    {
      group: 'yesterday',
      label: 'LABEL.YESTERDAY',
      chatsOf: (list) => this.getYesterdayChats(list),
    },
    {
      group: 'previousSevenDays',
      label: 'LABEL.PREVIOUS_SEVEN_DAYS',
      chatsOf: (list) => this.getPreviousSevenDaysChats(list),
    },
    { group: 'earlier', label: 'LABEL.EARLIER', chatsOf: (list) => this.getEarlierChats(list) },
  ];

  private readonly chatMenu = viewChild.required(MatMenu);
  private readonly searchInput = viewChild.required<ElementRef<HTMLInputElement>>('searchInput');
  /** Set by an Enter pressed in the rename field, so that only its own release saves. */
  private enterPressedInName = false;

  getTodayChats(list: readonly Chat[]): Chat[] {
    return this.chatsOf(list, 'today');
  }

  getYesterdayChats(list: readonly Chat[]): Chat[] {
    return this.chatsOf(list, 'yesterday');
  }

  getPreviousSevenDaysChats(list: readonly Chat[]): Chat[] {
    return this.chatsOf(list, 'previousSevenDays');
  }

  getEarlierChats(list: readonly Chat[]): Chat[] {
    return this.chatsOf(list, 'earlier');
  }

  /** Escape in the search field clears its text, and only that; an empty field lets it through. */
  onSearchEscape(event: Event): void {
    if (this.searchControl.value) {
      event.preventDefault();
      this.searchControl.setValue('');
    }
  }

  /** Opens the chat; the open chat is not loaded again, the panel just closes. */
  onGetChat(id: number | undefined): void {
    if (id === undefined) {
      return;
    }
    const current = this.store.selectSnapshot(ChattingState.currentChat);
    this.store.dispatch(current?.id === id ? new CloseUserSidenav() : new GoToChat(id));
  }

  /** Opens the tile's menu above its anchor when it would not fit above the tool bar. */
  onMenuClick(menuTrigger: MatMenuTrigger, anchor: Element, event?: Event): void {
    event?.stopPropagation();
    const toolBar = this.document.querySelector(TOOL_BAR_SELECTOR);
    this.chatMenu().yPosition = chatMenuPosition(anchor, toolBar, this.chatMenuHeight);
    menuTrigger.openMenu();
    this.endRename();
  }

  /** Gives focus back to the tile's menu button, unless a rename took it. */
  onMenuClosed(menuButton: { focus(): void }): void {
    if (this.editChatId() === null) {
      menuButton.focus();
    }
  }

  onEdit(name: string | undefined, id: number | undefined): void {
    this.nameControl.setValue(name ?? '');
    this.editChatId.set(id ?? null);
  }

  onNameKeydown(): void {
    this.enterPressedInName = true;
  }

  /** Enter's release saves, unless the press began elsewhere (the menu entry that opened the field). */
  onNameKeyup(chat: Chat): void {
    if (this.enterPressedInName) {
      this.onSave(chat);
    }
  }

  /** Escape in the rename field ends the rename unsaved, with the focus back on the tile's menu button. */
  onNameEscape(event: Event, chat: Chat): void {
    event.preventDefault();
    this.endRename();
    afterNextRender(() => this.document.getElementById(`chat-actions-${chat.id}`)?.focus(), {
      injector: this.injector,
    });
  }

  /** Saves a changed, non-blank name; an empty or blank field keeps the tile in rename mode. */
  onSave(chat: Chat): void {
    if (this.nameControl.invalid) {
      return;
    }
    const name = this.nameControl.value;
    const tile = () => this.tileButton(chat.id);
    if (name !== chat.name) {
      // The stored name's new time may move the tile to another day, drawing it anew.
      this.afterCompleted(UpdateChat, (action) => action.payload.id === chat.id, tile);
      this.store.dispatch(new UpdateChat(new Chat({ ...chat, name })));
    }
    this.endRename();
    this.focusOnceDrawn(tile);
  }

  onDelete(id: number | undefined): void {
    if (id === undefined) {
      return;
    }
    const tiles = [...this.document.querySelectorAll<HTMLElement>('.chat-tile__open')];
    const index = tiles.findIndex((tile) => tile.id === tileButtonId(id));
    const next = tiles[index + 1] ?? tiles[index - 1];
    const nextId = next?.id;
    this.afterCompleted(
      DeleteChat,
      (action) => action.payload === id,
      () =>
        (nextId ? this.document.getElementById(nextId) : null) ?? this.searchInput().nativeElement,
    );
    this.store.dispatch(new DeleteChat(id));
  }

  /** A click that reaches the window ends rename mode without saving; the menu's own entries do not. */
  onClick(event?: Event): void {
    const target = event?.target as Element | null | undefined;
    if (target?.closest?.(`.${CHAT_MENU_CLASS}`)) {
      return;
    }
    this.endRename();
  }

  /** Make, model and year, the parts not chosen left out. */
  carLine(chat: Chat): string {
    return [chat.make, chat.model, chat.year || '']
      .filter((part) => part !== undefined && part !== '')
      .join(' · ');
  }

  private tileButton(id: number | undefined): HTMLElement | null {
    return id === undefined ? null : this.document.getElementById(tileButtonId(id));
  }

  /** Focuses what `find` gives once the view is drawn, unless `onlyIfLost` and a control holds the focus. */
  private focusOnceDrawn(find: () => HTMLElement | null, onlyIfLost = false): void {
    afterNextRender(
      () => {
        const focused = this.document.activeElement;
        if (!onlyIfLost || !focused || focused === this.document.body) {
          find()?.focus();
        }
      },
      { injector: this.injector },
    );
    // A render to run it after, even when nothing else changes.
    this.changeDetector.markForCheck();
  }

  /** When the action matching `mine` has completed and the list is drawn, gives lost focus to `find`'s element. */
  private afterCompleted<T extends UpdateChat | DeleteChat>(
    type: { new (...args: never[]): T; readonly type: string },
    mine: (action: T) => boolean,
    find: () => HTMLElement | null,
  ): void {
    this.actions
      .pipe(
        ofActionCompleted(type),
        filter(({ action }) => mine(action as T)),
        take(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.focusOnceDrawn(find, true));
  }

  private endRename(): void {
    this.enterPressedInName = false;
    this.nameControl.setValue('');
    this.editChatId.set(null);
  }

  private chatsOf(list: readonly Chat[], group: ChatDayGroup): Chat[] {
    return list.filter((chat) => chatDayGroupOf(chat.updateTime, this.bounds) === group);
  }
}

/** The id of a chat's tile button, which opens the chat. */
function tileButtonId(id: number): string {
  return `chat-open-${id}`;
}
