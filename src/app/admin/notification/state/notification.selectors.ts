import { createSelector } from '@ngxs/store';
import { DateRange, inDateRange } from '@app/store/filter/date-range.model';
import { FilterState } from '@app/store/filter/filter.state';
import { NotificationModel } from '../models/notification.model';
import { NotificationState } from './notification.state';

/**
 * The list as the page shows it: by name (any letter case) and by last update. A range end of 0
 * counts as no end, so a range that lacks either end filters nothing.
 */
export function filterNotifications(
  notifications: readonly NotificationModel[],
  dateRange: DateRange | null | undefined,
  search: string | null | undefined,
): NotificationModel[] {
  const text = (search ?? '').toLowerCase();
  const range = new DateRange({ start: dateRange?.start || null, end: dateRange?.end || null });
  return notifications.filter(
    (record) =>
      (record.name ?? '').toLowerCase().includes(text) &&
      inDateRange(record.updateTime ?? 0, range),
  );
}

export class NotificationSelectors {
  static readonly filteredNotifications = createSelector(
    [NotificationState.notifications, FilterState.dateRange, FilterState.search],
    filterNotifications,
  );
}
