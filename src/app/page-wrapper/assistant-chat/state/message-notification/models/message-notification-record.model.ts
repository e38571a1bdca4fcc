/** A notification as the server delivers it; fields other than `text` are carried along unread. */
export interface MessageNotificationRecord {
  text?: string;
  [field: string]: unknown;
}
