import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { AppRoutes } from '@app/build-settings/app-routes';
import { currentUserResolver } from '@app/store/auth/current-user.resolver';
import { UserRole } from '@app/store/auth/models/current-user.model';

/**
 * Lets only a `Root` into the notification scheduler. Anyone else is redirected to the user logs
 * before the area opens (and so before it loads anything); with no user the entry is refused.
 */
export const notificationsGuard: CanActivateFn = (): Observable<boolean | UrlTree> => {
  const router = inject(Router);
  return currentUserResolver().pipe(
    map((user) => {
      if (!user) return false;
      return user.roleType === UserRole.Root
        ? true
        : router.createUrlTree(['/', AppRoutes.Admin, AppRoutes.UserLogs]);
    }),
    // The REST client has shown the failure already; the navigation just does not happen.
    catchError(() => of(false)),
  );
};
