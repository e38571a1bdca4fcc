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
