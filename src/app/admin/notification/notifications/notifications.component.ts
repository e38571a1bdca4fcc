import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { format } from 'date-fns';
import { filter } from 'rxjs';
import {
  ConfirmDialogComponent,
  ConfirmDialogData,
} from '@app/shared/confirm-dialog/confirm-dialog.component';
import { DateRange } from '@app/store/filter/date-range.model';
import { SetDate, SetSearch } from '@app/store/filter/filter.actions';
import {
  NotificationModel,
  createNotificationRequest,
  updateNotificationRequest,
} from '../models/notification.model';
import { NotificationStatusLabels } from '../models/notification-status-labels.const';
import { NotificationComponent } from '../notification/notification.component';
import {
  CreateNotification,
  DeleteNotification,
  UpdateNotification,
} from '../state/notification.actions';
import { NotificationSelectors } from '../state/notification.selectors';
import {
  INITIAL_SORT,
  NotificationColumn,
  NotificationSort,
  nextSort,
  sortNotifications,
} from './notification-sort';

interface ColumnHeader {
  id: NotificationColumn;
  /** Translation key. */
  label: string;
}

/** The scheduled notifications: search, date filter, sortable list, editor and delete. */
@Component({
  selector: 'app-notifications',
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    MatButton,
    MatIconButton,
    TranslatePipe,
  ],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** Row height with the gap below it, and the header's height, in pixels. */
  readonly itemHeight = 62;
  readonly headerHeight = 52;
  readonly statusLabels = NotificationStatusLabels;
  readonly displayedColumns: readonly ColumnHeader[] = [
    { id: 'name', label: 'LABEL.NAME' },
    { id: 'text', label: 'LABEL.TEXT' },
    { id: 'updateTime', label: 'LABEL.LAST_UPDATE' },
    { id: 'isActive', label: 'LABEL.STATUS' },
  ];

  readonly sort = signal<NotificationSort>(INITIAL_SORT);
  private readonly filtered = toSignal(
    this.store.select(NotificationSelectors.filteredNotifications),
    {
      initialValue: [] as NotificationModel[],
    },
  );
  readonly rows = computed(() => sortNotifications(this.filtered(), this.sort()));

  onSearchChange(text: string): void {
    this.store.dispatch(new SetSearch(text));
  }

  onDateRangeChange(range: DateRange): void {
    this.store.dispatch(new SetDate(range));
  }

  onSort(column: NotificationColumn): void {
    this.sort.update((sort) => nextSort(sort, column));
  }

  ariaSort(column: NotificationColumn): 'ascending' | 'descending' | null {
    const sort = this.sort();
    if (sort.active !== column) {
      return null;
    }
    return sort.direction === 'asc' ? 'ascending' : 'descending';
  }

  /** Opens the editor for the row, or for a new notification without one. */
  onEditNotification(row?: NotificationModel): void {
    this.dialog
      .open<NotificationComponent, NotificationModel | undefined, NotificationModel>(
        NotificationComponent,
        { data: row, autoFocus: 'dialog', maxWidth: '100vw' },
      )
      .afterClosed()
      .pipe(filter((result): result is NotificationModel => !!result))
      .subscribe((result) => {
        this.store.dispatch(
          row
            ? new UpdateNotification(updateNotificationRequest({ ...result, id: row.id }))
            : new CreateNotification(createNotificationRequest(result)),
        );
      });
  }

  /** Deletes the notification once the administrator confirms it. */
  onDeleteNotification(id: number, event?: Event): void {
    event?.stopPropagation();
    const data: ConfirmDialogData = {
      message: this.translate.instant('DIALOG.DELETE_NOTIFICATION') as string,
      cancel: this.translate.instant('LABEL.NO') as string,
      confirm: this.translate.instant('LABEL.YES') as string,
    };
    this.dialog
      .open<ConfirmDialogComponent, ConfirmDialogData, boolean>(ConfirmDialogComponent, { data })
      .afterClosed()
      .pipe(filter((confirmed) => confirmed === true))
      .subscribe(() => this.store.dispatch(new DeleteNotification(id)));
  }

  readonly trackById = (_index: number, row: NotificationModel) => row.id;

  /** The last update as the list shows it, such as 2026-11-14 10:05:09 PM. */
  lastUpdate(seconds: number | undefined): string {
    return seconds ? format(new Date(seconds * 1000), 'yyyy-MM-dd h:mm:ss a') : '';
  }
}
