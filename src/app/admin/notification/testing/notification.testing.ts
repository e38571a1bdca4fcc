/*
 * Builds complete records for tests from fixed defaults, with the fields in `change` spread last
 * so that they win. `startDate` is in seconds, hence the division by 1000.
 */
import { NotificationModel } from '../models/notification.model';
import { RecipientType } from '../models/recipient-type.enum';

/** A stored notification with the given fields. */
export function notificationRow(change: Partial<NotificationModel> = {}): NotificationModel {
  return {
    id: 1,
    name: 'Oil change',
    text: 'Time to check your oil',
    isActive: true,
    recipientType: RecipientType.All,
    startDate: Date.UTC(2030, 0, 1, 12) / 1000,
    recurrenceRule: '',
    timeZone: 'UTC',
    updateTime: 1_700_000_000,
    ...change,
  };
}
