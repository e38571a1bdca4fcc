import { MatDateFormats } from '@angular/material/core';
import { APP_DATE_FORMATS } from '@app/shared/date-range/app-date-adapter';

/** The list tools' date formats, with the clock time of the editor's time picker beside them. */
export const NOTIFICATION_DATE_FORMATS: MatDateFormats = {
  parse: { ...APP_DATE_FORMATS.parse, timeInput: 'h:mm A' },
  display: { ...APP_DATE_FORMATS.display, timeInput: 'h:mm A', timeOptionLabel: 'h:mm A' },
};
