import { Pipe, PipeTransform } from '@angular/core';
import { formatByPattern } from '@app/shared/helpers/date-pattern.helper';

export const DEFAULT_UNIX_DATE_PATTERN = 'MM.DD.YYYY h:ma';

/** Unix seconds as local date and time by a pattern; no time (absent, null or 0) is empty. */
@Pipe({ name: 'unixDate' })
export class UnixDatePipe implements PipeTransform {
  transform(value: number | null | undefined, pattern = DEFAULT_UNIX_DATE_PATTERN): string {
    if (!value) {
      return '';
    }
    return formatByPattern(new Date(value * 1000), pattern);
  }
}
