import { Selector } from '@ngxs/store';
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { DateRange } from '@app/store/filter/date-range.model';
import { FilterState } from '@app/store/filter/filter.state';
import { matchesUserLog } from './user-log-filter';
import { UserLogsState } from './user-logs.state';

export class UserLogsSelectors {
  /** The open user's requests that pass the search text and date range, in stored order. */
  @Selector([UserLogsState.userLogs, FilterState.dateRange, FilterState.search])
  static filteredUserLogs(
    userLogs: UserLogModel[],
    dateRange: DateRange,
    search: string,
  ): UserLogModel[] {
    return userLogs.filter((log) => matchesUserLog(log, search, dateRange));
  }
}
