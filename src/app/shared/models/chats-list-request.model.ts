/** Body of the chat-list request; the app sends it without fields. */
export class ChatsListRequest {
  constructor(fields: Partial<ChatsListRequest> = {}) {
    Object.assign(this, fields);
  }
}
