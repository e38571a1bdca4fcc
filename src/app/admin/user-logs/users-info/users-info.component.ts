import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, effect, inject, viewChild } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import {
  MatSort,
  MatSortHeader,
  Sort,
  SortDirection as MatSortDirection,
} from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Actions, ofActionCompleted, ofActionDispatched, ofActionSuccessful } from '@ngxs/store';
import { filter, skip, takeUntil } from 'rxjs';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import {
  SortDirection,
  UsersInfoSort,
  UsersSearchModel,
  isSameUsersQuery,
} from '@app/admin/user-logs/models/users-search.model';
import { LazyLoadingTableBase } from '@app/admin/user-logs/lazy-loading-table.base';
import { UserLogsState } from '@app/admin/user-logs/state/user-logs.state';
import { AppRoutes } from '@app/build-settings/app-routes';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { askYesNo } from '@app/shared/confirm-dialog/yes-no-question';
import { ToStringPipe } from '@app/shared/pipes/to-string.pipe';
import { UnixDatePipe } from '@app/shared/pipes/unix-date.pipe';
import { TableVirtualScrollDirective } from '@app/shared/virtual-table/table-virtual-scroll';
import { DeleteUserProfileAsAdmin } from '@app/store/auth/auth.actions';
import { AuthState } from '@app/store/auth/auth.state';
import {
  GetListOfUsersWithInfo,
  LazyLoadListOfUsersWithInfo,
  RemoveUserFromState,
} from '@app/store/catalogues/user-logs.actions';
import { DateRange } from '@app/store/filter/date-range.model';
import { FilterState } from '@app/store/filter/filter.state';
import { OpenableRowDirective } from '@app/shared/virtual-table/openable-row.directive';

/** Every user with their usage, sorted and paged by the server; grows as it is scrolled. */
@Component({
  selector: 'app-users-info',
  imports: [
    OpenableRowDirective,
    IconNameDirective,
    CdkVirtualScrollViewport,
    MatIcon,
    MatIconButton,
    MatSort,
    MatSortHeader,
    MatTableModule,
    ToStringPipe,
    TranslatePipe,
    UnixDatePipe,
    TableVirtualScrollDirective,
  ],
  templateUrl: './users-info.component.html',
  styleUrl: './users-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersInfoComponent extends LazyLoadingTableBase {
  private readonly actions = inject(Actions);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  readonly UsersInfoSort = UsersInfoSort;
  readonly displayedColumns = [
    'email',
    'deviceType',
    'requestCount',
    'createTime',
    'lastMessageTime',
  ];
  /** A row is drawn 56 px high with a 6 px gap below it. */
  readonly itemHeight = 62;
  readonly headerHeight = 42;
  /**
   * Read once at creation, so a role that changes later does not show until the component is built
   * again.
   */
  readonly isRoot = this.store.selectSnapshot(AuthState.isRoot);

  /**
   * A fresh search in the order of the rows held (last update, newest first, before any): the
   * header shows the order the rows are in, and the next page continues it.
   */
  searchModel: UsersSearchModel = this.searchOfHeldRows();
  readonly sortTable = this.searchModel.sort;
  readonly sortDirection: MatSortDirection =
    this.searchModel.direction === SortDirection.asc ? 'asc' : 'desc';
  isLoading = false;
  /** The search of the reload on its way, if one is. */
  private reloadSent: UsersSearchModel | null = null;

  /** The rows in the server's order: the table neither sorts nor filters them itself. */
  readonly rows = this.store.selectSignal(UserLogsState.usersInfo);
  readonly dataSource = new MatTableDataSource<UserInfoModel>([]);

  private readonly matSort = viewChild(MatSort);

  constructor() {
    super();
    effect(() => (this.sort = this.matSort()));

    this.actions
      .pipe(ofActionSuccessful(GetListOfUsersWithInfo), takeUntil(this.destroy$))
      .subscribe(() => setTimeout(() => this.resetScroll()));
    this.actions
      .pipe(ofActionCompleted(LazyLoadListOfUsersWithInfo), takeUntil(this.destroy$))
      .subscribe(() => (this.isLoading = false));
    this.actions
      .pipe(ofActionDispatched(RemoveUserFromState), takeUntil(this.destroy$))
      .subscribe(() => this.rearmScroll());

    const signedIn = () => !!this.store.selectSnapshot(AuthState.currentUser);
    this.store
      .select(FilterState.search)
      .pipe(skip(1), filter(signedIn), takeUntil(this.destroy$))
      .subscribe((query) => this.onSearch(query));
    this.store
      .select(FilterState.dateRange)
      .pipe(skip(1), filter(signedIn), takeUntil(this.destroy$))
      .subscribe((range) => this.onDateRange(range));
    effect(() => (this.dataSource.data = this.rows()));

    // Rows held for a search other than the one shown (their reload failed) are replaced.
    const held = this.store.selectSnapshot(UserLogsState.usersSearch);
    if (held && !isSameUsersQuery(held, this.searchModel)) {
      this.loadData();
    }
  }

  /**
   * Reloads the first page at the end of the turn, unless a reload of that search is already on
   * its way. So changes made in one turn (the header's tools reset together at the start of a
   * navigation) send one reload with all of them, and the same search asked again (the user's log
   * resets the filters again before the table goes) sends nothing.
   */
  loadData(): void {
    queueMicrotask(() => {
      if (this.reloadSent && isSameUsersQuery(this.reloadSent, this.searchModel)) {
        return;
      }
      const search = new UsersSearchModel({ ...this.searchModel });
      this.reloadSent = search;
      const settled = () => {
        if (this.reloadSent === search) {
          this.reloadSent = null;
        }
      };
      this.store
        .dispatch(new GetListOfUsersWithInfo(search))
        .subscribe({ complete: settled, error: settled });
    });
  }

  lazyLoad(): void {
    // Set before the dispatch, so that scroll events arriving while the page is on its way do not
    // request it again.
    this.isLoading = true;
    this.store.dispatch(new LazyLoadListOfUsersWithInfo(this.searchModel));
  }

  onUserClick(row: UserInfoModel): void {
    this.store.dispatch(new Navigate([AppRoutes.Admin, AppRoutes.UserLogs, row.id]));
  }

  onDeleteUser(id: string | undefined, event: Event): void {
    event.stopPropagation();
    if (!id) return;
    askYesNo(this.dialog, this.translate, 'DIALOG.DELETE_PROFILE_AS_ADMIN_MESSAGE')
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.store.dispatch(new DeleteUserProfileAsAdmin(id)));
  }

  protected onSortChange(sort: Sort): void {
    this.resetScroll();
    this.searchModel.sort = Number(sort.active);
    this.searchModel.direction = sort.direction === 'desc' ? SortDirection.desc : SortDirection.asc;
    this.loadData();
  }

  private searchOfHeldRows(): UsersSearchModel {
    const held = this.store.selectSnapshot(UserLogsState.usersSearch);
    return new UsersSearchModel({
      direction: held?.direction ?? SortDirection.desc,
      sort: held?.sort ?? UsersInfoSort.LastUpdate,
      limit: 50,
    });
  }

  private onDateRange(range: DateRange): void {
    const model = this.searchModel;
    // A cleared bound is deleted, as the model would otherwise still carry the earlier date. After
    // 100 to 200, a range with just an end of 200 sends `endDate` alone. The comparison is with
    // null, so a bound of 0 is kept.
    if (range.start === null) delete model.startDate;
    else model.startDate = range.start;
    if (range.end === null) delete model.endDate;
    else model.endDate = range.end;
    this.loadData();
  }
}
