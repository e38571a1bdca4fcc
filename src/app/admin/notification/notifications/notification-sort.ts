import { NotificationModel } from '../models/notification.model';

export type NotificationColumn = 'name' | 'text' | 'updateTime' | 'isActive';
export type SortDirection = 'asc' | 'desc';

export interface NotificationSort {
  active: NotificationColumn;
  direction: SortDirection;
}

/** The list starts newest change first; a sort is never cleared, only turned round. */
export const INITIAL_SORT: NotificationSort = { active: 'updateTime', direction: 'desc' };

/** The value a column sorts by: texts in capitals, so that letter case does not matter. */
export function sortDataAccessor(
  record: NotificationModel,
  column: NotificationColumn,
): string | number {
  const value = record[column];
  if (typeof value === 'string') {
    return value.toUpperCase();
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return value ?? 0;
}

/** A sorted copy; records that compare equal keep their order. */
export function sortNotifications(
  list: readonly NotificationModel[],
  sort: NotificationSort,
): NotificationModel[] {
  const factor = sort.direction === 'asc' ? 1 : -1;
  return list
    .map((record, index) => ({ record, index, key: sortDataAccessor(record, sort.active) }))
    .sort((a, b) => {
      const order = a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
      return order * factor || a.index - b.index;
    })
    .map(({ record }) => record);
}

/** The sort after a click on a column's header. */
export function nextSort(sort: NotificationSort, column: NotificationColumn): NotificationSort {
  if (sort.active !== column) {
    return { active: column, direction: 'asc' };
  }
  return { active: column, direction: sort.direction === 'asc' ? 'desc' : 'asc' };
}
