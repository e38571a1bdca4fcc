import { NotificationModel } from '../models/notification.model';

export type NotificationColumn = 'name' | 'text' | 'updateTime' | 'isActive';

/** The value a column sorts by: texts in capitals, so that letter case does not matter. */
export function sortDataAccessor(record: NotificationModel, column: string): string | number {
  const value = record[column as NotificationColumn];
  if (typeof value === 'string') {
    return value.toUpperCase();
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return value ?? 0;
}
