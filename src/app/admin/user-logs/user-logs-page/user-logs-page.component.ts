import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { takeUntil } from 'rxjs';
import { BreadcrumbsComponent } from '@app/admin/user-logs/breadcrumbs/breadcrumbs.component';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { UserLogsState } from '@app/admin/user-logs/state/user-logs.state';
import { DateRangeComponent } from '@app/shared/date-range/date-range.component';
import { DownloadListComponent } from '@app/shared/download-list/download-list.component';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { currentAndNextUrls } from '@app/shared/helpers/router-events';
import { SearchBarRotateComponent } from '@app/shared/search-bar-rotate/search-bar-rotate.component';
import { DateRange } from '@app/store/filter/date-range.model';
import { SetDate, SetSearch } from '@app/store/filter/filter.actions';
import { UserLogsHeader, userLogsHeaderFor } from './user-logs-breadcrumbs';

export const USERS_FILE_NAME = 'korvaloai-users-info';

/** The user-logs shell: breadcrumbs and list tools above the level that is open. */
@Component({
  selector: 'app-user-logs-page',
  imports: [
    BreadcrumbsComponent,
    DateRangeComponent,
    DownloadListComponent,
    RouterOutlet,
    SearchBarRotateComponent,
    TranslatePipe,
  ],
  templateUrl: './user-logs-page.component.html',
  styleUrl: './user-logs-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLogsPageComponent extends DestroyableBase {
  /**
   * The store and router must be declared before the header: field initializers run in order, and
   * the header's calls headerFor, which reads the store.
   */
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  private readonly usersInfo = this.store.selectSignal(UserLogsState.usersInfo);
  /**
   * Every row loaded while the page lives, by id: leaving the table reloads its first page, and
   * that reply may replace the rows before the user's crumb is read.
   */
  private readonly seenUsers = new Map<string, UserInfoModel>();
  private readonly header = signal<UserLogsHeader>(this.headerFor(this.router.url));

  readonly breadcrumbs = computed(() => this.header().breadcrumbs);
  readonly showFilterToolbar = computed(() => this.header().showFilterToolbar);
  readonly showDownload = computed(() => this.header().showDownload);
  /** The e-mail of every loaded row, in the rows' order. */
  readonly usersEmails = computed(() => this.usersInfo().map((row) => row.email ?? ''));
  /**
   * Makes the module constant reachable from the template.
   */
  readonly usersFileName = USERS_FILE_NAME;

  constructor() {
    super();
    this.store
      .select(UserLogsState.usersInfo)
      .pipe(takeUntil(this.destroy$))
      .subscribe((rows) => this.remember(rows));
    currentAndNextUrls(this.router)
      .pipe(takeUntil(this.destroy$))
      .subscribe((url) => this.header.set(this.headerFor(url)));
  }

  onSearchChange(text: string): void {
    this.store.dispatch(new SetSearch(text));
  }

  onDateRangeChange(range: DateRange): void {
    this.store.dispatch(new SetDate(range));
  }

  /** Read once per address: the crumbs do not follow later changes of the rows. */
  private headerFor(url: string): UserLogsHeader {
    this.remember(this.store.selectSnapshot(UserLogsState.usersInfo));
    return userLogsHeaderFor(url, [...this.seenUsers.values()]);
  }

  private remember(rows: readonly UserInfoModel[]): void {
    for (const row of rows) {
      if (row.id !== undefined) {
        this.seenUsers.set(row.id, row);
      }
    }
  }
}
