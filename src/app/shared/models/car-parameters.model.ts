import { BaseOption } from '../enums/base-option.enum';

/** The car and kind of a chat; any field may be absent. */
export class CarParameters {
  baseOption?: BaseOption;
  engineType?: string;
  make?: string;
  model?: string;
  trim?: string;
  year?: number;

  constructor(fields: Partial<CarParameters> = {}) {
    Object.assign(this, fields);
  }
}

/** The car of `chat` (none when there is no chat) under the request kind `baseOption`. */
export function carOfChat(
  chat: Omit<CarParameters, 'baseOption'> | null | undefined,
  baseOption: BaseOption | undefined,
): CarParameters {
  return new CarParameters({
    baseOption,
    engineType: chat?.engineType,
    make: chat?.make,
    model: chat?.model,
    trim: chat?.trim,
    year: chat?.year,
  });
}
