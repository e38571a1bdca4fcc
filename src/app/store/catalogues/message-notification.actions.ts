// Actions of the notifications shown in the chat.

export class GetMessageNotifications {
  static readonly type = '[Message Notification] Get';
}

export class ClearMessageNotifications {
  static readonly type = '[Message Notification] Clear';
}

export class ResetMessageNotifications {
  static readonly type = '[Message Notification] Reset';
}
