import { AppRoutes } from '@app/build-settings/app-routes';
import { CurrentUser, isAdministrator } from './models/current-user.model';

export class AuthHelper {
  /** Where a user belongs right after signing in. */
  static getRouteAfterLogin(user: CurrentUser): AppRoutes {
    if (isAdministrator(user)) return AppRoutes.Admin;
    return user.areTermsOfUseAccepted ? AppRoutes.AssistantChat : AppRoutes.TermsOfUse;
  }
}
