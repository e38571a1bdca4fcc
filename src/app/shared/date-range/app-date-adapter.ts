import { Injectable, NgModule } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { formatByPattern, parseByPattern } from '@app/shared/helpers/date-pattern.helper';

/** Date formats of the administration's date pickers, as the app's date patterns. */
export const APP_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'MMDDYYYY' },
  display: {
    dateInput: 'MM/DD/YYYY',
    monthYearLabel: 'MMMM',
    // Not set: the kit's own wording is used for these.
    dateA11yLabel: undefined,
    monthYearA11yLabel: undefined,
  },
};

/**
 * The kit's native date adapter, reading and writing dates by the app's patterns through the
 * date library; month and weekday names and the first day of the week stay the native ones.
 */
@Injectable()
export class AppDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat: unknown): Date | null {
    if (typeof parseFormat !== 'string' || typeof value !== 'string') {
      return super.parse(value, parseFormat);
    }
    return value.trim() === '' ? null : parseByPattern(value, parseFormat);
  }

  override format(date: Date, displayFormat: unknown): string {
    if (typeof displayFormat !== 'string') {
      return super.format(date, displayFormat as object);
    }
    if (!this.isValid(date)) {
      throw Error('AppDateAdapter: Cannot format invalid date.');
    }
    return formatByPattern(date, displayFormat);
  }
}

/** Supplies `AppDateAdapter` and `APP_DATE_FORMATS` to the date pickers of whoever imports it. */
@NgModule({
  providers: [
    { provide: DateAdapter, useClass: AppDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: APP_DATE_FORMATS },
  ],
})
export class AppDateAdapterModule {}
