import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { getMechanicByBaseOption } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';

/**
 * The avatar picture of a kind's persona; empty text for the request kinds below
 * `ChatBotJohn` and for an absent kind. Also injectable, for use from code.
 */
@Pipe({ name: 'botIcon' })
@Injectable({ providedIn: 'root' })
export class BotIconPipe implements PipeTransform {
  transform(baseOption: BaseOption | null | undefined): string {
    return getMechanicByBaseOption(baseOption)?.iconPath ?? '';
  }
}
