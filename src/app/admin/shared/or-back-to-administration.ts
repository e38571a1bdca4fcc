import { inject } from '@angular/core';
import { Navigate } from '@ngxs/router-plugin';
import { Store } from '@ngxs/store';
import { EMPTY, Observable, catchError } from 'rxjs';
import { AppRoutes } from '@app/build-settings/app-routes';

/**
 * A resolver's load that, when it fails (its toast already shown), ends the navigation and goes
 * to the administration's first page instead. Called in the resolver's injection context.
 */
export function orBackToAdministration<T>(load: Observable<T>): Observable<T> {
  const store = inject(Store);
  return load.pipe(
    catchError(() => {
      store.dispatch(new Navigate([AppRoutes.Admin]));
      return EMPTY;
    }),
  );
}
