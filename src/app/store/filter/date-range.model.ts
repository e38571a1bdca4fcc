/** A date filter in Unix seconds; either end may be open (null). */
export class DateRange {
  start: number | null;
  end: number | null;

  constructor(fields: { start?: number | null; end?: number | null } = {}) {
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
  }
}

/**
 * Whether `time` lies in `range`, both ends included. A range with an open end (null or
 * undefined) does not narrow; otherwise a missing time is outside.
 */
export function inDateRange(
  time: number | null | undefined,
  range: DateRange | null | undefined,
): boolean {
  const start = range?.start;
  const end = range?.end;
  if (start == null || end == null) {
    return true;
  }
  return time != null && start <= time && time <= end;
}
