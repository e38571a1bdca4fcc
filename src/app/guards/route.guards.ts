import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { AppRoutes } from '../build-settings/app-routes';
import { currentUserResolver } from '../store/auth/current-user.resolver';
import { CurrentUser, isAdministrator } from '../store/auth/models/current-user.model';

/** Where a user must go instead of the guarded route, or null to let the route open. */
type Redirect = (user: CurrentUser) => AppRoutes | null;

/**
 * Builds a guard that lets its route open only for a signed-in user who belongs there;
 * everyone else is redirected (a redirect, never a pass, so nothing opens meanwhile).
 */
function userGuard(redirect: Redirect): CanActivateFn {
  return (): Observable<boolean | UrlTree> => {
    const router = inject(Router);
    const to = (route: AppRoutes) => router.createUrlTree([route]);
    return currentUserResolver().pipe(
      map((user) => {
        if (!user) return to(AppRoutes.Login);
        const target = redirect(user);
        return target ? to(target) : true;
      }),
      // The REST client has shown the failure already; the navigation just does not happen.
      catchError(() => of(false)),
    );
  };
}

export const assistantChatGuard = userGuard((user) => {
  if (isAdministrator(user)) return AppRoutes.Admin;
  return user.areTermsOfUseAccepted ? null : AppRoutes.TermsOfUse;
});

export const adminGuard = userGuard((user) =>
  isAdministrator(user) ? null : AppRoutes.AssistantChat,
);

export const termsOfUseGuard = userGuard((user) => {
  if (isAdministrator(user)) return AppRoutes.Admin;
  return user.areTermsOfUseAccepted ? AppRoutes.AssistantChat : null;
});
