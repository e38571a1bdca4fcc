import { RecipientType } from './recipient-type.enum';

/** A scheduled notification; times are Unix seconds. */
export interface NotificationModel {
  /** The server's key; 0 in a record the editor builds for a new notification. */
  id: number;
  name: string;
  text: string;
  isActive: boolean;
  recipientType: RecipientType;
  /** The first dispatch. */
  startDate: number;
  /** "RRULE:..." text, or the empty text for no repeat. */
  recurrenceRule: string;
  /**
   * The IANA time zone in which the start's clock time and the rule's days are meant; the
   * server expands the rule there.
   */
  timeZone: string;
  /** The last change, set by the server. */
  updateTime?: number;
}

export type CreateNotificationRequest = Omit<NotificationModel, 'id' | 'updateTime'>;

export type UpdateNotificationRequest = Omit<NotificationModel, 'updateTime'>;

export function createNotificationRequest(model: NotificationModel): CreateNotificationRequest {
  const { name, text, isActive, recipientType, startDate, recurrenceRule, timeZone } = model;
  return { name, text, isActive, recipientType, startDate, recurrenceRule, timeZone };
}

export function updateNotificationRequest(model: NotificationModel): UpdateNotificationRequest {
  return { id: model.id, ...createNotificationRequest(model) };
}
