import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';

/** A chat's kind as the request-kind buttons see it (every persona folded to `ChatBotJohn`). */
export class ChatOptions {
  baseOption?: BaseOption;
  autoPartsOption?: AutoPartsOption;

  constructor(fields: Partial<ChatOptions> = {}) {
    Object.assign(this, fields);
  }

  /** Both fields equal; false without another. */
  equals(other?: ChatOptions | null): boolean {
    return (
      !!other &&
      other.baseOption === this.baseOption &&
      other.autoPartsOption === this.autoPartsOption
    );
  }
}
