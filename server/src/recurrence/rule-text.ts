/** A rule text the server does not take; its message is sent as the 400 reply. */
export class RecurrenceRuleError extends Error {
  override readonly name = 'RecurrenceRuleError';
}

export type Frequency = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** Weekday numbers from Monday (0) to Sunday (6), the order in which a week runs here. */
export const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;

/**
 * A repeat as the notification editor writes it: a frequency with an interval and an optional
 * count, and by frequency the weekdays of a weekly rule, or for a monthly rule the n-th (1 to 5)
 * or last (-1) weekday of the month, or the month's last day. Without those a weekly rule takes
 * the start's weekday, a monthly one the start's day of the month, a yearly one the start's date.
 */
export interface RecurrenceRule {
  freq: Frequency;
  interval: number;
  count?: number;
  /** Weekly: the weekdays, Monday 0 to Sunday 6, each once, in the order of the week. */
  weekDays?: readonly number[];
  /** Monthly: the `nth` such weekday of the month, -1 for the last. */
  monthlyWeekDay?: { weekDay: number; nth: number };
  /** Monthly: the last day of the month ("BYMONTHDAY=28,29,30,31;BYSETPOS=-1"). */
  lastDayOfMonth?: boolean;
}

const FREQUENCIES: readonly string[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];
const PARTS = ['FREQ', 'INTERVAL', 'COUNT', 'BYDAY', 'BYMONTHDAY', 'BYSETPOS'] as const;
type PartName = (typeof PARTS)[number];

const PART = /^([A-Z]+)=([^=]+)$/;
const WHOLE = /^[0-9]{1,15}$/;
const BY_DAY_ENTRY = /^([+-]?[0-9]{1,2})?(MO|TU|WE|TH|FR|SA|SU)$/;
/** The monthly ordinals the editor writes: the first to fifth such weekday, or the last. */
const MONTHLY_ORDINALS = [1, 2, 3, 4, 5, -1];
const LAST_DAY_CANDIDATES = '28,29,30,31';

function refuse(message: string): never {
  throw new RecurrenceRuleError(message);
}

/** The parts of "RRULE:A=1;B=2", each named once. */
function partsOf(ruleText: string): Map<PartName, string> {
  const text = ruleText.trim().toUpperCase();
  if (!text.startsWith('RRULE:') || /[\r\n]/.test(text)) {
    refuse('A recurrence rule is one line beginning with "RRULE:".');
  }
  const parts = new Map<PartName, string>();
  for (const part of text.slice('RRULE:'.length).split(';')) {
    const [, name, value] = PART.exec(part) ?? [];
    if (name === undefined || value === undefined) {
      refuse(`The recurrence rule part "${part}" is not NAME=VALUE.`);
    }
    if (!(PARTS as readonly string[]).includes(name)) {
      refuse(`The recurrence rule part ${name} is not supported.`);
    }
    if (parts.has(name as PartName)) {
      refuse(`The recurrence rule names ${name} twice.`);
    }
    parts.set(name as PartName, value);
  }
  return parts;
}

function positive(name: string, value: string | undefined): number | undefined {
  if (value === undefined) {
    return undefined;
  }
  const number = WHOLE.test(value) ? Number(value) : 0;
  if (number < 1) {
    refuse(`${name} must be a whole number of at least 1.`);
  }
  return number;
}

function byDayOf(freq: Frequency, value: string): Partial<RecurrenceRule> {
  const entries = value.split(',').map((entry) => {
    const match = BY_DAY_ENTRY.exec(entry);
    if (!match) {
      refuse(`BYDAY holds "${entry}", which is no weekday.`);
    }
    return {
      weekDay: WEEKDAY_CODES.indexOf(match[2] as (typeof WEEKDAY_CODES)[number]),
      nth: match[1] === undefined ? undefined : Number(match[1]),
    };
  });
  if (freq === 'WEEKLY') {
    if (entries.some((entry) => entry.nth !== undefined)) {
      refuse('BYDAY of a weekly rule lists weekdays without a number.');
    }
    return {
      weekDays: [...new Set(entries.map((entry) => entry.weekDay))].sort((a, b) => a - b),
    };
  }
  if (freq === 'MONTHLY') {
    const [entry, ...others] = entries;
    if (others.length > 0 || entry?.nth === undefined || !MONTHLY_ORDINALS.includes(entry.nth)) {
      refuse('BYDAY of a monthly rule is one weekday with a number from 1 to 5, or -1.');
    }
    return { monthlyWeekDay: { weekDay: entry.weekDay, nth: entry.nth } };
  }
  return refuse('BYDAY belongs to weekly and monthly rules only.');
}

/**
 * Reads a stored rule: one "RRULE:" line, without a start or a time zone of its own (the start
 * travels beside it as Unix seconds, the zone as an IANA name), in the forms the notification
 * editor writes. Anything else (other frequencies, other parts, a part given twice, a number
 * below 1) is refused with a RecurrenceRuleError.
 */
export function parseRecurrenceRule(ruleText: string): RecurrenceRule {
  const parts = partsOf(ruleText);
  const freqText = parts.get('FREQ');
  if (freqText === undefined) {
    refuse('A recurrence rule needs a FREQ part.');
  }
  if (!FREQUENCIES.includes(freqText)) {
    refuse('FREQ must be DAILY, WEEKLY, MONTHLY or YEARLY.');
  }
  const freq = freqText as Frequency;
  const rule: RecurrenceRule = {
    freq,
    interval: positive('INTERVAL', parts.get('INTERVAL')) ?? 1,
  };
  const count = positive('COUNT', parts.get('COUNT'));
  if (count !== undefined) {
    rule.count = count;
  }
  const byDay = parts.get('BYDAY');
  const byMonthDay = parts.get('BYMONTHDAY');
  const bySetPos = parts.get('BYSETPOS');
  if (byMonthDay !== undefined || bySetPos !== undefined) {
    const days = byMonthDay?.split(',').sort((a, b) => Number(a) - Number(b));
    if (
      freq !== 'MONTHLY' ||
      byDay !== undefined ||
      days?.join(',') !== LAST_DAY_CANDIDATES ||
      bySetPos !== '-1'
    ) {
      refuse('BYMONTHDAY and BYSETPOS are written only as the monthly last day (28,29,30,31; -1).');
    }
    rule.lastDayOfMonth = true;
  }
  if (byDay !== undefined) {
    Object.assign(rule, byDayOf(freq, byDay));
  }
  return rule;
}
