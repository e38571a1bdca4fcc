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

/** True for a time zone name that Intl knows (an IANA name such as "Europe/Berlin", or "UTC"). */
export function isValidTimeZone(zone: unknown): boolean {
  if (typeof zone !== 'string' || zone.trim() === '' || zone.length > 64) {
    return false;
  }
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/**
 * The wall-clock date and time that `instantMs` shows in `zone`, as milliseconds of a "floating"
 * date whose UTC fields are those of the wall clock (the form in which `calendar.ts` reads rules).
 */
export function wallClockOf(instantMs: number, zone: string): number {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(instantMs))) {
    fields[part.type] = part.value;
  }
  const floating = new Date(
    Date.UTC(2000, 0, 1, Number(fields.hour), Number(fields.minute), Number(fields.second)),
  );
  // Set apart, so that two-digit years are not read as 19xx.
  floating.setUTCFullYear(Number(fields.year), Number(fields.month) - 1, Number(fields.day));
  return floating.getTime() + (((instantMs % 1000) + 1000) % 1000);
}

function offsetAt(instantMs: number, zone: string): number {
  return wallClockOf(instantMs, zone) - instantMs;
}

/**
 * The instant at which `zone` shows the floating wall-clock time `floatingMs`. A time that occurs
 * twice (the clock goes back) is its first occurrence; a time skipped when the clock goes forward
 * is moved on by the length of the gap, as calendars do (02:30 becomes 03:30).
 */
export function instantOf(floatingMs: number, zone: string): number {
  const day = 24 * 3600 * 1000;
  const before = floatingMs - offsetAt(floatingMs - day, zone);
  const after = floatingMs - offsetAt(floatingMs + day, zone);
  const candidates = [before, after]
    .filter((instant) => wallClockOf(instant, zone) === floatingMs)
    .sort((a, b) => a - b);
  return candidates[0] ?? before;
}
