/** One row of the users list as the server sends it. */
export class UserInfoModel {
  id?: string;
  email?: string;
  /** Shown as the server sends it. */
  deviceType?: string | number;
  requestCount?: number;
  /** Unix seconds. */
  createTime?: number;
  /** Unix seconds. */
  lastMessageTime?: number;
  /** Set (true, non-empty) when the row is to be marked as failed. */
  error?: unknown;

  constructor(fields: Partial<UserInfoModel> = {}) {
    Object.assign(this, fields);
  }
}
