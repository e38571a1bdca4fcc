import { ruleCalendar } from './calendar';
import { parseRecurrenceRule, RecurrenceRuleError } from './rule-text';
import { instantOf, isValidTimeZone, wallClockOf } from './time-zone';

export { parseRecurrenceRule, RecurrenceRuleError } from './rule-text';

/** The most occurrences one call hands out. */
export const MAX_OCCURRENCES = 1000;

/**
 * The most times of a rule one search looks at, whatever the window: the search begins at the
 * window (never at the start), so a delivery run looks at a handful.
 */
export const MAX_EXAMINED = 2 * MAX_OCCURRENCES;

/** How far past `after` a rule is searched when no end is given. */
const SEARCH_YEARS = 100;

/** Starts end with year 9999; a wall clock east of Greenwich may show the first hours of 10000. */
const LAST_FLOATING = Date.UTC(10000, 0, 2);

/**
 * Clocks that change (or zones that once skipped a whole day) move an instant's wall-clock time
 * against its neighbours'; the search window is widened by this much on each side.
 */
const SEARCH_MARGIN_MS = 36 * 3600 * 1000;

export interface OccurrenceSearch {
  occurrences: Date[];
  /** The rule's times looked at (an empty month or year counts as one). */
  examined: number;
}

/**
 * The first `count` occurrences strictly after `after` (and not after `until`, when given) of a
 * notification that starts at `startUnixSeconds` and repeats by `ruleText` ("RRULE:..."; empty
 * for no repeat) in `timeZone`.
 * The rule speaks of wall-clock days and times in that zone: a weekly Monday rule started at
 * 20:00 fires every Monday at 20:00 there, whatever the UTC date and across clock changes.
 */
export function searchOccurrences(
  startUnixSeconds: number,
  ruleText: string | null | undefined,
  timeZone: string,
  after: Date,
  count: number,
  until?: Date,
): OccurrenceSearch {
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
    const due = start > after && !(until && start > until);
    return { occurrences: due ? [start] : [], examined: 1 };
  }
  // The rule speaks of the wall clock: its times are found there, then each is placed in the zone.
  const rule = parseRecurrenceRule(ruleText);
  const calendar = ruleCalendar(rule, wallClockOf(start.getTime(), timeZone));
  const from = wallClockOf(after.getTime(), timeZone) - SEARCH_MARGIN_MS;
  const horizon = new Date(Math.max(after.getTime(), start.getTime()));
  horizon.setUTCFullYear(horizon.getUTCFullYear() + SEARCH_YEARS);
  const last = Math.min(
    until ? wallClockOf(until.getTime(), timeZone) + SEARCH_MARGIN_MS : horizon.getTime(),
    LAST_FLOATING,
  );

  const occurrences: Date[] = [];
  let examined = 0;
  let k = Math.max(0, calendar.periodOf(from));
  // Where the rule's COUNT stands at the window: counted, not walked.
  let fired = calendar.countBefore(k);
  const lastPeriod = calendar.periodOf(last);
  for (; k <= lastPeriod && examined < MAX_EXAMINED; k++) {
    const times = calendar.timesOf(k);
    examined += Math.max(1, times.length);
    for (const floating of times) {
      if ((rule.count !== undefined && fired >= rule.count) || floating > last) {
        return { occurrences, examined };
      }
      fired++;
      const instant = floating < from ? undefined : new Date(instantOf(floating, timeZone));
      if (instant && instant > after && !(until && instant > until)) {
        occurrences.push(instant);
        if (occurrences.length >= count) {
          return { occurrences, examined };
        }
      }
    }
  }
  return { occurrences, examined };
}
