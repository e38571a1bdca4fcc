import { ChatCategory } from '@app/shared/enums/chat-category.enum';

/** The car of the chat a logged request was sent in. */
export interface UserLogParameters {
  make?: string;
  model?: string;
  engineType?: string;
  trim?: string;
  year?: number | string;
}

/** One request of a user as the server sends it. */
export class UserLogModel {
  id?: string | number;
  parameters?: UserLogParameters;
  category?: ChatCategory;
  /** The user's `Language` number as decimal text. */
  language?: string;
  chatName?: string;
  request?: string;
  /** The failure text; empty or absent when the request was answered. */
  error?: string;
  /** Unix seconds. */
  createTime?: number;
  /** Seconds the answer took. */
  leadTime?: number;

  constructor(fields: Partial<UserLogModel> = {}) {
    Object.assign(this, fields);
  }
}
