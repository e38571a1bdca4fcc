/** A date filter in Unix seconds; either end may be open (null). */
export class DateRange {
  start: number | null;
  end: number | null;

  constructor(fields: { start?: number | null; end?: number | null } = {}) {
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
  }
}
