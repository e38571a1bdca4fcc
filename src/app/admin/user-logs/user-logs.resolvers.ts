import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Store } from '@ngxs/store';
import { catchError, map, of } from 'rxjs';
import { orBackToAdministration } from '@app/admin/shared/or-back-to-administration';
import {
  GetListOfUserLogs,
  GetListOfUsersWithInfo,
  GetUserLogDetails,
} from '@app/store/catalogues/user-logs.actions';
import { ResetFilter } from '@app/store/filter/filter.actions';
import { UserInfoModel } from './models/user-info.model';
import { SortDirection, UsersInfoSort, UsersSearchModel } from './models/users-search.model';
import { UserLogsState } from './state/user-logs.state';

/**
 * Loads the first page of the users table when the area is entered. A failed load (its toast
 * shown by the REST client) still opens the area, with the rows held before: an empty table on
 * a fresh start rather than a blank page.
 */
export const usersInfoResolver: ResolveFn<UserInfoModel[]> = () => {
  const store = inject(Store);
  const rows = () => store.selectSnapshot(UserLogsState.usersInfo);
  const firstPage = new UsersSearchModel({
    limit: 50,
    skip: 0,
    direction: SortDirection.desc,
    sort: UsersInfoSort.LastUpdate,
  });
  return store.dispatch(new GetListOfUsersWithInfo(firstPage)).pipe(
    map(rows),
    catchError(() => of(rows())),
  );
};

/** Clears the search text and date range, then loads every request of the user. */
export const userLogsResolver: ResolveFn<boolean> = (route) => {
  const id = route.paramMap.get('id') ?? '';
  return orBackToAdministration(
    inject(Store)
      .dispatch([new ResetFilter(), new GetListOfUserLogs(id)])
      .pipe(map(() => true)),
  );
};

/** Loads the whole record of one request of the user. */
export const logDetailsResolver: ResolveFn<boolean> = (route) => {
  const id = route.paramMap.get('id') ?? '';
  const logId = route.paramMap.get('logId') ?? '';
  return orBackToAdministration(
    inject(Store)
      .dispatch(new GetUserLogDetails(id, logId))
      .pipe(map(() => true)),
  );
};
