import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, effect, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatSort, MatSortHeader } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { askYesNo } from '@app/shared/confirm-dialog/yes-no-question';
import { DateRangeComponent } from '@app/shared/date-range/date-range.component';
import { UnixDatePipe } from '@app/shared/pipes/unix-date.pipe';
import { SearchBarRotateComponent } from '@app/shared/search-bar-rotate/search-bar-rotate.component';
import { TableVirtualScrollDirective } from '@app/shared/virtual-table/table-virtual-scroll';
import { DateRange } from '@app/store/filter/date-range.model';
import { SetDate, SetSearch } from '@app/store/filter/filter.actions';
import { NotificationModel } from '../models/notification.model';
import { NotificationStatusLabels } from '../models/notification-status-labels.const';
import { NotificationComponent } from '../notification/notification.component';
import { DeleteNotification } from '../state/notification.actions';
import { NotificationSelectors } from '../state/notification.selectors';
import { NotificationColumn, sortDataAccessor } from './notification-sort';
import { OpenableRowDirective } from '@app/shared/virtual-table/openable-row.directive';

/** The scheduled notifications: search, date filter, sortable list, editor and delete. */
@Component({
  selector: 'app-notifications',
  imports: [
    OpenableRowDirective,
    CdkVirtualScrollViewport,
    DateRangeComponent,
    MatButton,
    MatIconButton,
    MatSort,
    MatSortHeader,
    MatTableModule,
    SearchBarRotateComponent,
    TableVirtualScrollDirective,
    TranslatePipe,
    UnixDatePipe,
  ],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  /** Row height with the gap below it, and the header's height with the gap below it, in px. */
  readonly itemHeight = 62;
  readonly headerHeight = 52;
  readonly statusLabels = NotificationStatusLabels;
  /** Such as 2026-11-14 10:05:09 PM. */
  readonly lastUpdatePattern = 'YYYY-MM-DD h:mm:ss A';
  /**
   * Typed as NotificationColumn, so each name is also a field that sortDataAccessor can read. A
   * new column needs an entry in that type as well.
   */
  readonly displayedColumns: readonly NotificationColumn[] = [
    'name',
    'text',
    'updateTime',
    'isActive',
  ];

  /**
   * The initial value makes this an empty list, never undefined, whatever the timing of the first
   * emission. toSignal also ends the subscription when the component is destroyed.
   */
  readonly rows = toSignal(this.store.select(NotificationSelectors.filteredNotifications), {
    initialValue: [] as NotificationModel[],
  });
  /** Sorted here, by the table's sort control. */
  readonly dataSource = new MatTableDataSource<NotificationModel>([]);
  /**
   * Undefined until the view has been created, which is why the sort is attached by an effect and
   * not directly in the constructor.
   */
  private readonly matSort = viewChild(MatSort);

  constructor() {
    // Set before any rows or sort arrive, so that the first sorted render already ignores letter
    // case.
    this.dataSource.sortingDataAccessor = sortDataAccessor;
    // Runs again once the view query finds the sort control; until then the data source has null
    // and keeps the rows in store order.
    effect(() => (this.dataSource.sort = this.matSort() ?? null));
    // Assigning data makes the data source sort again, so a new filter result keeps the column and
    // direction the user chose.
    effect(() => (this.dataSource.data = this.rows()));
  }

  onSearchChange(text: string): void {
    this.store.dispatch(new SetSearch(text));
  }

  onDateRangeChange(range: DateRange): void {
    this.store.dispatch(new SetDate(range));
  }

  /** Opens the editor, which saves, for the row, or for a new notification without one. */
  onEditNotification(row?: NotificationModel): void {
    this.dialog.open<NotificationComponent, NotificationModel | undefined, NotificationModel>(
      NotificationComponent,
      { data: row, autoFocus: 'dialog', maxWidth: '100vw' },
    );
  }

  /** Deletes the notification once the administrator confirms it. */
  onDeleteNotification(id: number, event?: Event): void {
    event?.stopPropagation();
    askYesNo(this.dialog, this.translate, 'DIALOG.DELETE_NOTIFICATION').subscribe(() =>
      this.store.dispatch(new DeleteNotification(id)),
    );
  }
}
