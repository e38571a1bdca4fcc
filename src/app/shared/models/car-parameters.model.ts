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
