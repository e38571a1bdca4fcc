import { AutoPartsOption } from '../enums/auto-parts-option.enum';
import { BaseOption } from '../enums/base-option.enum';

/** One chat as the server returns it, or a local one not yet created (no `id`). */
export class Chat {
  id?: number;
  name?: string;
  make?: string;
  model?: string;
  trim?: string;
  engineType?: string;
  year?: number;
  baseOption?: BaseOption;
  autoPartsOption?: AutoPartsOption;
  /** Unix seconds. */
  updateTime?: number;

  constructor(fields: Partial<Chat> = {}) {
    Object.assign(this, fields);
  }
}
