// Wall-clock times in a named IANA zone, held as device-local dates whose fields (year to second)
// are that zone's clock. The kit's date and time pickers read and write those local fields.
import { DAY_MS, clockTimeOnSteadyDay } from './time-of-day';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The IANA name of this device's time zone (such as "Europe/Berlin"). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** True for a zone name that this platform can show times in. */
export function isKnownTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || !zone.trim()) {
    return false;
  }
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** True when the two names are one zone (ICU knows some zones by an older name: Asia/Calcutta). */
export function sameTimeZone(first: string, second: string): boolean {
  if (first === second) {
    return true;
  }
  if (!isKnownTimeZone(first) || !isKnownTimeZone(second)) {
    return false;
  }
  return (
    formatterOf(first).resolvedOptions().timeZone === formatterOf(second).resolvedOptions().timeZone
  );
}

/** The clock of `zone` at `instantMs`, as the UTC fields of a "floating" time (whole seconds). */
function floatingClockOf(instantMs: number, zone: string): number {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(instantMs))) {
    fields[part.type] = Number(part.value);
  }
  const floating = new Date(Date.UTC(2000, 0, 1, fields.hour, fields.minute, fields.second));
  floating.setUTCFullYear(fields.year!, fields.month! - 1, fields.day);
  return floating.getTime();
}

function floatingOf(local: Date): number {
  const floating = new Date(
    Date.UTC(2000, 0, 1, local.getHours(), local.getMinutes(), local.getSeconds()),
  );
  floating.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  return floating.getTime();
}

/** The clock time that `zone` shows at `instant`, as a device-local date (milliseconds dropped). */
export function wallClockIn(instant: Date, zone: string): Date {
  const floating = new Date(floatingClockOf(instant.getTime(), zone));
  const local = new Date(
    2000,
    0,
    1,
    floating.getUTCHours(),
    floating.getUTCMinutes(),
    floating.getUTCSeconds(),
  );
  local.setFullYear(floating.getUTCFullYear(), floating.getUTCMonth(), floating.getUTCDate());
  return local;
}

/**
 * The clock time that `zone` shows at `instant`, as the time of a device-local date on a day
 * near it on which the device's clock does not move (`clockTimeOnSteadyDay`): even a time that
 * the device's clock skips on the instant's day is held as it is. Only the clock time is meant.
 */
export function wallClockTimeIn(instant: Date, zone: string): Date {
  const floating = new Date(floatingClockOf(instant.getTime(), zone));
  return clockTimeOnSteadyDay(
    wallClockIn(instant, zone),
    floating.getUTCHours(),
    floating.getUTCMinutes(),
    floating.getUTCSeconds(),
  );
}

/**
 * True when `zone` shows the clock time held in the local fields of `wallClock` on its day;
 * false for a time that the clock skips as it moves forward.
 */
export function isOnClockOf(wallClock: Date, zone: string): boolean {
  return (
    floatingClockOf(instantOfWallClock(wallClock, zone).getTime(), zone) === floatingOf(wallClock)
  );
}

/**
 * The instant at which `zone` shows the clock time held in the local fields of `wallClock`
 * (milliseconds dropped). A time that occurs twice (the clock goes back) is its first occurrence;
 * a time that the clock skips is moved on by the length of the gap (02:30 becomes 03:30).
 */
export function instantOfWallClock(wallClock: Date, zone: string): Date {
  const floating = floatingOf(wallClock);
  const offsetAt = (instant: number) => floatingClockOf(instant, zone) - instant;
  const before = floating - offsetAt(floating - DAY_MS);
  const after = floating - offsetAt(floating + DAY_MS);
  const exact = [before, after]
    .filter((instant) => floatingClockOf(instant, zone) === floating)
    .sort((a, b) => a - b);
  return new Date(exact[0] ?? before);
}

/** The offset of `zone` from UTC at `instant`, such as "GMT-4" or "GMT+5:30" ("GMT" for none). */
export function timeZoneOffsetName(instant: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    timeZoneName: 'shortOffset',
  }).formatToParts(instant);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
}
