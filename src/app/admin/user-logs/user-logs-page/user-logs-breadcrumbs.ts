import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { AppRoutes } from '@app/build-settings/app-routes';
import { Breadcrumb } from '@app/admin/user-logs/breadcrumbs/breadcrumb.model';

/** The header of the user-logs page at one address. */
export interface UserLogsHeader {
  breadcrumbs: Breadcrumb[];
  /** The search bar, download button and date range. */
  showFilterToolbar: boolean;
  /** The download button (shown only with the toolbar). */
  showDownload: boolean;
}

const USER_LOGS = 'User Logs';
const DETAILS = 'Details';

/**
 * The crumbs and tools for an address: /admin/user-logs, its user ("/{userId}") or one request
 * of that user ("/{userId}/{logId}"). The user's crumb is the e-mail of the loaded row with that
 * id, empty when no loaded row has it.
 */
export function userLogsHeaderFor(
  url: string,
  usersInfo: readonly UserInfoModel[],
): UserLogsHeader {
  const pieces = url.split(/[?#]/)[0]!.split('/').filter(Boolean);
  const [, , userId, logId] = pieces;
  const email = () => usersInfo.find((row) => row.id === userId)?.email ?? '';
  const home = `/${AppRoutes.Admin}`;
  let breadcrumbs: Breadcrumb[];
  if (userId === undefined) {
    breadcrumbs = [{ label: USER_LOGS }];
  } else if (logId === undefined) {
    breadcrumbs = [{ label: USER_LOGS, url: home }, { label: email() }];
  } else {
    breadcrumbs = [
      { label: USER_LOGS, url: home },
      { label: email(), url: userId },
      { label: DETAILS },
    ];
  }
  return {
    breadcrumbs,
    showFilterToolbar: logId === undefined,
    showDownload: userId === undefined,
  };
}
