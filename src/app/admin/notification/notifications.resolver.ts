import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Navigate } from '@ngxs/router-plugin';
import { Store } from '@ngxs/store';
import { EMPTY, catchError } from 'rxjs';
import { AppRoutes } from '@app/build-settings/app-routes';
import { ResetFilter } from '@app/store/filter/filter.actions';
import { GetListOfNotifications } from './state/notification.actions';

/** Clears the list filter and loads the list; a failed load lands on the area's first page. */
export const notificationsResolver: ResolveFn<unknown> = () => {
  const store = inject(Store);
  return store.dispatch([new ResetFilter(), new GetListOfNotifications()]).pipe(
    catchError(() => {
      store.dispatch(new Navigate([AppRoutes.Admin]));
      return EMPTY;
    }),
  );
};
