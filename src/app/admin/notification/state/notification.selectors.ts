/*
 * Narrows the stored notifications to those that pass the shared list filter. The selector feeds
 * the list, date range and search into the plain function, which can therefore be tested without a
 * store.
 */
import { createSelector } from '@ngxs/store';
import { DateRange, inDateRange } from '@app/store/filter/date-range.model';
import { FilterState } from '@app/store/filter/filter.state';
import { NotificationModel } from '../models/notification.model';
import { NotificationState } from './notification.state';

/** The list as the page shows it: by name (any letter case) and by last update. */
export function filterNotifications(
  notifications: readonly NotificationModel[],
  dateRange: DateRange | null | undefined,
  search: string | null | undefined,
): NotificationModel[] {
  const text = (search ?? '').toLowerCase();
  // An empty search keeps every name, because any string includes ''. A record without a name is
  // compared as '', and one without an update time as 0.
  return notifications.filter(
    (record) =>
      (record.name ?? '').toLowerCase().includes(text) &&
      inDateRange(record.updateTime ?? 0, dateRange),
  );
}

export class NotificationSelectors {
  static readonly filteredNotifications = createSelector(
    [NotificationState.notifications, FilterState.dateRange, FilterState.search],
    filterNotifications,
  );
}
