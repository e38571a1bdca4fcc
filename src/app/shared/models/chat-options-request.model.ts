import { AutoPartsOption } from '../enums/auto-parts-option.enum';
import { BaseOption } from '../enums/base-option.enum';

/** The request kind of a chat as sent to the server. */
export class ChatOptionsRequest {
  chatId?: number;
  baseOption?: BaseOption;
  autoPartsOption?: AutoPartsOption;

  constructor(fields: Partial<ChatOptionsRequest> = {}) {
    Object.assign(this, fields);
  }
}
