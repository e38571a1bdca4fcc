import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Actions, Store, ofActionSuccessful } from '@ngxs/store';
import { filter, take, takeUntil } from 'rxjs';
import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { askForConfirmation } from '@app/shared/confirm-dialog/confirm-dialog.helper';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import {
  DeleteUserChats,
  GoToChat,
  ResetStepClarification,
} from '@app/store/catalogues/chat.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { CloseUserSidenav, SetBottomSheetHidden } from '@app/store/layout/layout.actions';
import { ChattingState } from './assistant-chat/state/chatting/chatting.state';
import { TOOL_BAR_ITEMS, TOOL_BAR_LABELS } from './constants/tool-bar-items.const';
import { ToolBarItem, ToolBarItemType } from './models/tool-bar-item.model';
import { PageHeaderComponent } from './page-header/page-header.component';

/** The chat screen's new-chat button, which has the focus once all chats are cleared. */
const NEW_CHAT_SELECTOR = '.toolbar-filter__new-chat';

/**
 * The user area's frame: the page header over the chat screen, and the side panel over the page
 * at the end edge, open exactly while the address names a screen of the outlet "sidenav". The
 * panel takes the focus when it opens (not during the guided tour, whose card has it) and gives
 * it back to what had it when it closes.
 */
@Component({
  selector: 'app-page-wrapper',
  imports: [
    IconNameDirective,
    MatButtonModule,
    MatSidenavModule,
    PageHeaderComponent,
    RouterOutlet,
    TranslatePipe,
  ],
  templateUrl: './page-wrapper.component.html',
  styleUrl: './page-wrapper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // After every listener inside, the overlays' among them: a select or menu has used its Escape.
  host: { '(document:keydown.escape)': 'onEscape($event)' },
})
export class PageWrapperComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly actions = inject(Actions);
  private readonly document = inject(DOCUMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly chatList = this.store.selectSignal(ChattingState.chatList);
  readonly toolBarItems = TOOL_BAR_ITEMS;
  readonly toolBarLabels = TOOL_BAR_LABELS;
  readonly toolBarItemsTypes = ToolBarItemType;
  readonly detailsSidenavRoute = OutletNames.Details;
  readonly sidenavRoutesWithToolbar: readonly string[] = [
    PageWrapperRoutes.Chats,
    PageWrapperRoutes.Settings,
  ];
  readonly activeToolBarItem = signal(ToolBarItemType.Chats);
  readonly showToolbar = signal(true);
  readonly isGuidedTour = this.store.selectSignal(GuidedTourState.isGuidedTourActive);
  /** A screen is placed in the side outlet. */
  readonly isSidenavShown = signal(false);

  private readonly sidenav = viewChild.required<MatSidenav>('sidenav');
  private readonly sidenavElement = viewChild.required('sidenav', { read: ElementRef });
  /** Counts the side screens asked for, so that a close under way knows it has been overtaken. */
  private sideScreenRequests = 0;

  constructor() {
    super();

    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => this.onNavigationEnd(event.urlAfterRedirects));

    this.actions
      .pipe(ofActionSuccessful(GoToChat, CloseUserSidenav), takeUntil(this.destroy$))
      .subscribe(() => {
        this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Unset));
        void this.onCloseSidenav();
      });
  }

  onHeaderToggle(): void {
    this.navigateToSidenav(PageWrapperRoutes.Chats);
  }

  /**
   * The one way the panel closes: not during the guided tour; otherwise once the panel has slid
   * out, the step explanation is reset (when it was shown) and the side screen removed, unless a
   * side screen has been asked for meanwhile.
   */
  async onCloseSidenav(): Promise<void> {
    if (this.isGuidedTour()) {
      return;
    }
    const requests = this.sideScreenRequests;
    await this.sidenav().close();
    if (this.isDestroyed || requests !== this.sideScreenRequests) {
      return;
    }
    if (this.router.url.includes(PageWrapperRoutes.StepClarification)) {
      this.store.dispatch(new ResetStepClarification());
    }
    this.store.dispatch(new Navigate([AppRoutes.AssistantChat]));
  }

  /**
   * Escape pressed in the panel closes it, unless a control inside has used it (closing its own
   * list, clearing its text), which marks the key as handled.
   */
  onEscape(event: Event): void {
    const panel: HTMLElement = this.sidenavElement().nativeElement;
    if (
      event.defaultPrevented ||
      !(event.target instanceof Node) ||
      !panel.contains(event.target)
    ) {
      return;
    }
    event.preventDefault();
    void this.onCloseSidenav();
  }

  onNavigate(item: ToolBarItem): void {
    if (item.type === ToolBarItemType.Home) {
      void this.onCloseSidenav();
      return;
    }
    this.navigateToSidenav(item.route);
  }

  /** Asks first; once every chat is deleted, the panel closes onto the emptied chat screen. */
  onClearAllChats(): void {
    askForConfirmation(this.dialog, {
      message: this.translate.instant('DIALOG.CLEAR_ALL_CHATS_MESSAGE'),
      confirm: this.translate.instant('LABEL.CONFIRM'),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe((confirmed) => {
        if (confirmed) {
          this.actions
            .pipe(ofActionSuccessful(DeleteUserChats), take(1), takeUntil(this.destroy$))
            .subscribe(() => void this.closeToNewChat());
          this.store.dispatch(new DeleteUserChats());
        }
      });
  }

  onSidenavActivate(): void {
    this.isSidenavShown.set(true);
  }

  /**
   * The panel's `opened` binding is brought up to date at once: a side screen left and shown
   * again before the next redraw would otherwise leave it reading true from before, and the
   * panel, closed by the leave, would not open again.
   */
  onSidenavDeactivate(): void {
    this.isSidenavShown.set(false);
    this.changeDetector.detectChanges();
  }

  /** Closes the panel and puts the focus on New chat, the one thing left to do. */
  private async closeToNewChat(): Promise<void> {
    await this.onCloseSidenav();
    this.document.querySelector<HTMLElement>(NEW_CHAT_SELECTOR)?.focus();
  }

  private onNavigationEnd(url: string): void {
    // A plain text test on the outlet's name: "/assistant-chat/(sidenav:chats)" contains "sidenav"
    // and hides the sheet, "/assistant-chat" does not and shows it.
    this.store.dispatch(new SetBottomSheetHidden(url.includes(this.detailsSidenavRoute)));
    // "/assistant-chat" contains "chat" but not "chats", so the area's own path does not count as
    // the chat list.
    const showToolbar = this.sidenavRoutesWithToolbar.some((path) => url.includes(path));
    this.showToolbar.set(showToolbar);
    // Without a tool bar the last mark is kept, so it does not jump to another entry.
    if (showToolbar) {
      this.activeToolBarItem.set(
        url.includes(PageWrapperRoutes.Settings) ? ToolBarItemType.Settings : ToolBarItemType.Chats,
      );
    }
  }

  /**
   * Shows a side screen. Asked for while a close is under way, the side screen still in place
   * (its address unchanged, so navigating there alone does nothing) keeps the panel: it slides
   * back in, and the close's leave is dropped or overtaken.
   */
  private navigateToSidenav(path: string): void {
    this.sideScreenRequests++;
    if (this.isSidenavShown()) {
      void this.sidenav().open();
    }
    this.store.dispatch(
      new Navigate([AppRoutes.AssistantChat, { outlets: { [this.detailsSidenavRoute]: [path] } }]),
    );
  }
}
