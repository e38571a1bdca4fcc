import * as rruleModule from 'rrule';
import type { Options } from 'rrule';
import { instantOf, isValidTimeZone, wallClockOf } from './time-zone';

// rrule ships CommonJS for Node and an ES module for bundlers; take the class from either.
const { RRule } =
  (rruleModule as unknown as { default?: typeof rruleModule }).default ?? rruleModule;

/** The most occurrences one call hands out. */
export const MAX_OCCURRENCES = 1000;

/** How far past `after` a rule is searched, so a rule that never fires cannot run for ages. */
const SEARCH_YEARS = 100;

/** rrule works up to the end of year 9999. */
const LAST_DATE = new Date(Date.UTC(9999, 11, 31, 23, 59, 59));

/** Wall clocks run up to 14 hours apart from UTC; the search starts that much earlier and more. */
const SEARCH_MARGIN_MS = 36 * 3600 * 1000;

export class RecurrenceRuleError extends Error {
  override readonly name = 'RecurrenceRuleError';
}

/**
 * Reads a stored rule: one "RRULE:" line without a start or a time zone of its own (the start
 * travels beside it as Unix seconds, the zone as an IANA name).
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
  // Builds the rule once, so that a malformed BYDAY code is refused here as well.
  buildRule(options, new Date(0));
  return options;
}

/**
 * The first `count` occurrences strictly after `after` (and not after `until`, when given) of a
 * notification that starts at `startUnixSeconds` and repeats by `ruleText` ("RRULE:..."; empty
 * for no repeat) in `timeZone`.
 * The rule speaks of wall-clock days and times in that zone: a weekly Monday rule started at
 * 20:00 fires every Monday at 20:00 there, whatever the UTC date and across clock changes.
 */
export function nextOccurrences(
  startUnixSeconds: number,
  ruleText: string | null | undefined,
  timeZone: string,
  after: Date,
  count: number,
  until?: Date,
): Date[] {
  if (!Number.isSafeInteger(startUnixSeconds)) {
    throw new RecurrenceRuleError('The start must be whole Unix seconds.');
  }
  if (!isValidTimeZone(timeZone)) {
    throw new RecurrenceRuleError(`Unknown time zone "${String(timeZone)}".`);
  }
  if (!Number.isInteger(count) || count < 1 || count > MAX_OCCURRENCES) {
    throw new RangeError(`count must be a whole number from 1 to ${MAX_OCCURRENCES}.`);
  }
  if (Number.isNaN(after.getTime())) {
    throw new RangeError('after must be a valid date.');
  }
  if (until && Number.isNaN(until.getTime())) {
    throw new RangeError('until must be a valid date.');
  }
  const start = new Date(startUnixSeconds * 1000);
  if (!ruleText?.trim()) {
    return start > after && !(until && start > until) ? [start] : [];
  }
  // rrule expands the wall clock ("floating" dates); each occurrence is then placed in the zone.
  // Its own tzid option converts through the server process's zone, which would move the result.
  const rule = buildRule(
    parseRecurrenceRule(ruleText),
    new Date(wallClockOf(start.getTime(), timeZone)),
  );
  const from = new Date(wallClockOf(after.getTime(), timeZone) - SEARCH_MARGIN_MS);
  const horizon = new Date(Math.max(after.getTime(), start.getTime()));
  horizon.setUTCFullYear(horizon.getUTCFullYear() + SEARCH_YEARS);
  let before = horizon < LAST_DATE ? horizon : LAST_DATE;
  if (until) {
    // rrule stops at the first wall-clock time past this; the margin covers clocks going back.
    const last = new Date(wallClockOf(until.getTime(), timeZone) + SEARCH_MARGIN_MS);
    before = last < before ? last : before;
  }
  const found: Date[] = [];
  rule.between(from, before, true, (floating) => {
    const instant = new Date(instantOf(floating.getTime(), timeZone));
    if (instant > after && !(until && instant > until)) {
      found.push(instant);
    }
    return found.length < count;
  });
  return found;
}

function buildRule(options: Partial<Options>, floatingStart: Date) {
  try {
    return new RRule({ ...options, dtstart: floatingStart, tzid: null }, true);
  } catch (error) {
    // A malformed BYDAY code only fails here.
    throw new RecurrenceRuleError(`Unreadable recurrence rule: ${(error as Error).message}`);
  }
}
