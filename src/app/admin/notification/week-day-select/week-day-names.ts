import { addDays, format } from 'date-fns';

/** A Sunday: the date library's week as the app numbers it starts here (0 Sunday to 6 Saturday). */
const A_SUNDAY = new Date(2024, 0, 7);

/** The date library's English weekday names, Sunday first, in every interface language. */
export const WEEK_DAY_NAMES: readonly string[] = Array.from({ length: 7 }, (_day, index) =>
  format(addDays(A_SUNDAY, index), 'EEEE'),
);
