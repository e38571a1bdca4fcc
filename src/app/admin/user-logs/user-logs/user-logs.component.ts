import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatSort, MatSortHeader } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Store } from '@ngxs/store';
import { toSignal } from '@angular/core/rxjs-interop';
import { takeUntil } from 'rxjs';
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { UserLogsSelectors } from '@app/admin/user-logs/state/user-logs.selectors';
import { AppRoutes } from '@app/build-settings/app-routes';
import { ChatCategoryLabels } from '@app/shared/constants/chat-category-labels.const';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { currentAndNextUrls } from '@app/shared/helpers/router-events';
import { MinutesSecondsPipe } from '@app/shared/pipes/minutes-seconds.pipe';
import { UnixDatePipe } from '@app/shared/pipes/unix-date.pipe';
import { TableVirtualScrollDirective } from '@app/shared/virtual-table/table-virtual-scroll';
import { LANGUAGES } from '@app/store/auth/models/language.model';
import { carLine, languageName, userLogSortValue } from './user-log-columns';
import { OpenableRowDirective } from '@app/shared/virtual-table/openable-row.directive';

/** Every request of one user, filtered and sorted here; a row opens the request's record. */
@Component({
  selector: 'app-user-logs',
  imports: [
    OpenableRowDirective,
    CdkVirtualScrollViewport,
    MatSort,
    MatSortHeader,
    MatTableModule,
    MinutesSecondsPipe,
    TranslatePipe,
    UnixDatePipe,
    TableVirtualScrollDirective,
  ],
  templateUrl: './user-logs.component.html',
  styleUrl: './user-logs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLogsComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  readonly userLogs$ = this.store.select(UserLogsSelectors.filteredUserLogs);
  /**
   * The empty start value keeps the signal an array until the store has emitted.
   */
  readonly userLogs = toSignal(this.userLogs$, { initialValue: [] });
  /** Sorted here, by the table's sort control. */
  readonly dataSource = new MatTableDataSource<UserLogModel>([]);
  readonly itemHeight = 62;
  readonly headerHeight = 52;
  readonly displayedColumns = [
    'parameters',
    'category',
    'language',
    'chatName',
    'userRequest',
    'result',
    'create',
    'leadTime',
  ];
  readonly categories = ChatCategoryLabels;
  readonly languages = LANGUAGES;
  /**
   * Read from the address in the constructor; empty while the address has no third segment.
   */
  readonly currentUserId = signal('');

  readonly carLine = carLine;

  private readonly matSort = viewChild(MatSort);

  constructor() {
    super();
    // Without this the data source would look for a property literally called "parameters.make"
    // and would compare text with regard to case.
    this.dataSource.sortingDataAccessor = userLogSortValue;
    // `matSort` is undefined until the view has been created. The effect runs again when it is
    // found, and the data source takes null for "no sort".
    effect(() => (this.dataSource.sort = this.matSort() ?? null));
    effect(() => (this.dataSource.data = this.userLogs()));
    // The user is the third segment: "/admin/user-logs/u1" splits into admin, user-logs and u1.
    // Dropping empty parts removes the one before the leading slash, which would otherwise shift
    // the index. The subscription ends with the component.
    currentAndNextUrls(this.router)
      .pipe(takeUntil(this.destroy$))
      .subscribe((url) => this.currentUserId.set(url.split('/').filter(Boolean)[2] ?? ''));
  }

  setLanguage(language: string | undefined): string {
    return languageName(language);
  }

  categoryKey(category: ChatCategory | undefined): string {
    // A missing or unknown category finds no label and gives an empty text, not undefined.
    return this.categories[category as ChatCategory] ?? '';
  }

  onOpenDetails(id: string | number | undefined): void {
    // Compared with undefined and not by truthiness, so an id of 0 still opens its record.
    if (id === undefined) return;
    // The path has the user before the request, and a numeric id is turned into text to serve as a
    // segment.
    this.store.dispatch(
      new Navigate([AppRoutes.Admin, AppRoutes.UserLogs, this.currentUserId(), String(id)]),
    );
  }
}
