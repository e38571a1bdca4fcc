import * as rruleModule from 'rrule';
import type { Options } from 'rrule';

// rrule ships CommonJS for Node and an ES module for bundlers; take the class from either.
const { RRule } =
  (rruleModule as unknown as { default?: typeof rruleModule }).default ?? rruleModule;

/** The most occurrences one call hands out. */
export const MAX_OCCURRENCES = 1000;

/** How far past `after` a rule is searched, so a rule that never fires cannot run for ages. */
const SEARCH_YEARS = 100;

/** rrule works up to the end of year 9999. */
const LAST_DATE = new Date(Date.UTC(9999, 11, 31, 23, 59, 59));

export class RecurrenceRuleError extends Error {
  override readonly name = 'RecurrenceRuleError';
}

/**
 * Reads a stored rule: one "RRULE:" line without a start or a time zone of its own (the start
 * travels beside it as Unix seconds, and rules are expanded in UTC).
 */
export function parseRecurrenceRule(ruleText: string): Partial<Options> {
  const text = ruleText.trim();
  if (!/^RRULE:[^\r\n]+$/i.test(text)) {
    throw new RecurrenceRuleError('A recurrence rule is one line beginning with "RRULE:".');
  }
  let options: Partial<Options>;
  try {
    options = RRule.parseString(text);
  } catch (error) {
    throw new RecurrenceRuleError(`Unreadable recurrence rule: ${(error as Error).message}`);
  }
  if (options.freq == null) {
    throw new RecurrenceRuleError('A recurrence rule needs a FREQ part.');
  }
  if (options.dtstart != null || options.tzid != null) {
    throw new RecurrenceRuleError(
      'A recurrence rule carries no DTSTART or TZID; the start is stored beside it.',
    );
  }
  for (const key of ['interval', 'count'] as const) {
    const value = options[key];
    if (value != null && !(Number.isInteger(value) && value >= 0)) {
      throw new RecurrenceRuleError(`${key.toUpperCase()} must be a whole number.`);
    }
  }
  return options;
}

/**
 * The first `count` occurrences strictly after `after` of a notification that starts at
 * `startUnixSeconds` and repeats by `ruleText` ("RRULE:..."; empty for no repeat). The rule is
 * expanded in UTC from the start, so each occurrence keeps the start's UTC time of day.
 */
export function nextOccurrences(
  startUnixSeconds: number,
  ruleText: string | null | undefined,
  after: Date,
  count: number,
): Date[] {
  if (!Number.isSafeInteger(startUnixSeconds)) {
    throw new RecurrenceRuleError('The start must be whole Unix seconds.');
  }
  if (!Number.isInteger(count) || count < 1 || count > MAX_OCCURRENCES) {
    throw new RangeError(`count must be a whole number from 1 to ${MAX_OCCURRENCES}.`);
  }
  if (Number.isNaN(after.getTime())) {
    throw new RangeError('after must be a valid date.');
  }
  const start = new Date(startUnixSeconds * 1000);
  if (!ruleText?.trim()) {
    return start > after ? [start] : [];
  }
  const rule = buildRule(parseRecurrenceRule(ruleText), start);
  const horizon = new Date(Math.max(after.getTime(), start.getTime()));
  horizon.setUTCFullYear(horizon.getUTCFullYear() + SEARCH_YEARS);
  const before = horizon < LAST_DATE ? horizon : LAST_DATE;
  return rule.between(after, before, false, (_date, index) => index < count);
}

function buildRule(options: Partial<Options>, start: Date) {
  try {
    return new RRule({ ...options, dtstart: start, tzid: null }, true);
  } catch (error) {
    // A malformed BYDAY code only fails here.
    throw new RecurrenceRuleError(`Unreadable recurrence rule: ${(error as Error).message}`);
  }
}
