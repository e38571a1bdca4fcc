/** Seconds since midnight of a clock time: hours × 3600 + minutes × 60 + seconds. */
export function convertToSeconds(hours: number, minutes: number, seconds: number): number {
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The moment that the local clock shows the time of day of `time` on the local day of `date`
 * (hours, minutes and seconds; milliseconds dropped). On a day on which the clock moves this is
 * still the chosen clock time; a time the clock skips lands after the gap (02:30 becomes 03:30).
 */
export function atTimeOfDay(date: Date, time: Date): Date {
  const moment = new Date(date.getTime());
  moment.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return moment;
}

/**
 * True when the local clock shows the time of day of `time` on the local day of `date`; false
 * for a time it skips there as it moves forward.
 */
export function isOnLocalClock(date: Date, time: Date): boolean {
  const moment = atTimeOfDay(date, time);
  return (
    moment.getDate() === date.getDate() &&
    moment.getHours() === time.getHours() &&
    moment.getMinutes() === time.getMinutes() &&
    moment.getSeconds() === time.getSeconds()
  );
}

/** A day of 24 hours, in milliseconds. */
export const DAY_MS = 24 * 3600 * 1000;

/**
 * A local date at the clock time `hours`:`minutes`:`seconds`, on the nearest day up to the day of
 * `near` on which the local clock does not move, so that every clock time exists on it. A time
 * control reads only the clock time of its value, and the time picker sets a typed time on the
 * day its value holds: there it stays as typed.
 */
export function clockTimeOnSteadyDay(
  near: Date,
  hours: number,
  minutes: number,
  seconds: number,
): Date {
  for (let back = 0; back < 366; back++) {
    const day = new Date(near.getFullYear(), near.getMonth(), near.getDate() - back);
    const next = new Date(near.getFullYear(), near.getMonth(), near.getDate() - back + 1);
    if (day.getHours() === 0 && next.getTime() - day.getTime() === DAY_MS) {
      day.setHours(hours, minutes, seconds, 0);
      return day;
    }
  }
  const moment = new Date(near.getTime());
  moment.setHours(hours, minutes, seconds, 0);
  return moment;
}
