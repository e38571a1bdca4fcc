/*
 * Commands that NGXS matches to the handlers of the notification state by their static `type`, so
 * these strings must stay distinct. `payload` holds the request to send, or just the id for a
 * delete.
 */
import { CreateNotificationRequest, UpdateNotificationRequest } from '../models/notification.model';

export class GetListOfNotifications {
  static readonly type = '[Notification] Get list of notifications';
}

export class CreateNotification {
  static readonly type = '[Notification] Create notification';
  constructor(public payload: CreateNotificationRequest) {}
}

export class UpdateNotification {
  static readonly type = '[Notification] Update notification';
  constructor(public payload: UpdateNotificationRequest) {}
}

export class DeleteNotification {
  static readonly type = '[Notification] Delete notification';
  constructor(public payload: number) {}
}
