import { AutoPartsOption } from '../enums/auto-parts-option.enum';
import { BaseOption } from '../enums/base-option.enum';
import { QuestionType } from '../enums/question-type.enum';

/** Body of a question sent to the assistant. */
export class MessageRequest {
  chatId?: number;
  question?: string;
  questionType?: QuestionType;
  /** Present only when the question also switches the chat's kind. */
  baseOption?: BaseOption;
  /** Present only when the question also switches the chat's parts option. */
  autoPartsOption?: AutoPartsOption;

  constructor(fields: Partial<MessageRequest> = {}) {
    Object.assign(this, fields);
  }
}
