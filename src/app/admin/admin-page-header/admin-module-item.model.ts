import { AppRoutes } from '@app/build-settings/app-routes';
import { CurrentUser, UserRole } from '@app/store/auth/models/current-user.model';

/** One button of the administration rail. */
export interface AdminModuleItem {
  /** Glyph class of the icon font shown on the button. */
  icon: string;
  /** Absolute path the button opens. */
  route: string;
  /** Translation key of the button's accessible name. */
  label: string;
}

const adminPath = (area: AppRoutes) => `/${AppRoutes.Admin}/${area}`;

/** The three areas in rail order; the last is for `Root` only. */
export const ADMIN_MODULE_ITEMS: readonly AdminModuleItem[] = [
  { icon: 'icon-logs', route: adminPath(AppRoutes.UserLogs), label: 'USER_LOGS.MODULE_NAME' },
  { icon: 'icon-prompt', route: adminPath(AppRoutes.Prompt), label: 'PROMPT.MODULE_NAME' },
  {
    icon: 'icon-notification',
    route: adminPath(AppRoutes.Notifications),
    label: 'LABEL.NOTIFICATION',
  },
];

/** All three buttons for a `Root`; user logs and prompts for anyone else, or with no user. */
export function adminModulesFor(user: CurrentUser | null): readonly AdminModuleItem[] {
  return user?.roleType === UserRole.Root ? ADMIN_MODULE_ITEMS : ADMIN_MODULE_ITEMS.slice(0, 2);
}

/**
 * A button is active when its route contains the whole current address, so deeper addresses
 * (one user's log, a request's details) mark no button.
 */
export function isActiveModule(item: AdminModuleItem, activeRoute: string): boolean {
  return item.route.includes(activeRoute);
}
