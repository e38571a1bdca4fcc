import { describe, expect, it } from 'vitest';
import {
  MonthlyType,
  RecurrenceRuleHelper,
  RepeatTimeType,
  type RepeatFormValue,
} from '../../src/app/shared/helpers/recurrence-rule.helper';
import { describeInZone, local } from '../../src/testing/time-zone';
import {
  MAX_OCCURRENCES,
  nextOccurrences,
  RecurrenceRuleError,
} from '../src/recurrence/recurrence';

/** The wall-clock date and time of an instant in a zone, as "YYYY-MM-DD HH:mm". */
function wallClock(date: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

const monthly = (monthlyType: MonthlyType, count: number): RepeatFormValue => ({
  ...RecurrenceRuleHelper.defaultFormValue(),
  repeatTimeType: RepeatTimeType.Month,
  monthlyType,
  count,
});

interface FiringCase {
  name: string;
  value: RepeatFormValue;
  start: [year: number, month: number, day: number, hours: number, minutes: number];
  days: string[];
}

const FIRSTS = ['2026-01-01', '2026-02-01', '2026-03-01', '2026-04-01', '2026-05-01', '2026-06-01'];

// Built at the start's wall-clock time; each occurrence must fall on these local days at that time.
const CASES: FiringCase[] = [
  ...[0, 2, 4, 12, 19, 22, 23].map((hours) => ({
    name: `on the 1st at ${String(hours).padStart(2, '0')}:30`,
    value: monthly(MonthlyType.OnDate, 6),
    start: [2026, 1, 1, hours, 30] as FiringCase['start'],
    days: FIRSTS,
  })),
  {
    name: 'on the 15th at 02:00',
    value: monthly(MonthlyType.OnDate, 3),
    start: [2026, 1, 15, 2, 0],
    days: ['2026-01-15', '2026-02-15', '2026-03-15'],
  },
  {
    name: 'on the 31st at 12:00, skipping shorter months',
    value: monthly(MonthlyType.OnDate, 3),
    start: [2026, 1, 31, 12, 0],
    days: ['2026-01-31', '2026-03-31', '2026-05-31'],
  },
  {
    name: 'on the second Tuesday at 10:00',
    value: monthly(MonthlyType.OnCount, 6),
    start: [2026, 6, 9, 10, 0],
    days: ['2026-06-09', '2026-07-14', '2026-08-11', '2026-09-08', '2026-10-13', '2026-11-10'],
  },
  {
    name: 'on the last Friday at 18:00',
    value: monthly(MonthlyType.OnLastDate, 6),
    start: [2026, 1, 30, 18, 0],
    days: ['2026-01-30', '2026-02-27', '2026-03-27', '2026-04-24', '2026-05-29', '2026-06-26'],
  },
];

describe('nextOccurrences of rules built by the app', () => {
  describe.each([
    ['UTC-5', 'America/Bogota'],
    ['UTC+5', 'Asia/Karachi'],
  ])('for an administrator at %s', (_offset, zone) => {
    // Saved on another day than any start, so nothing may come from the moment of saving.
    describeInZone(zone, '2026-03-20T09:00:00Z', () => {
      it.each(CASES)('fires $name on the intended local days', ({ value, start, days }) => {
        const startDate = local(...start);
        const rule = RecurrenceRuleHelper.toRuleText(value, startDate);
        const startSeconds = Math.floor(startDate.getTime() / 1000);

        const occurrences = nextOccurrences(
          startSeconds,
          rule,
          new Date(startDate.getTime() - 1000),
          12,
        );

        const time = wallClock(startDate, zone).slice(11);
        expect(occurrences.map((date) => wallClock(date, zone))).toEqual(
          days.map((day) => `${day} ${time}`),
        );
      });
    });
  });
});

describe('nextOccurrences', () => {
  const start = Date.UTC(2026, 0, 31, 21, 0) / 1000;

  describe.each(['UTC', 'America/New_York', 'Asia/Karachi'])(
    'on a server running in %s',
    (zone) => {
      describeInZone(zone, '2026-01-15T12:00:00Z', () => {
        it('expands in UTC from the start', () => {
          const rule = 'RRULE:FREQ=MONTHLY;COUNT=3;BYMONTHDAY=28,29,30,31;BYSETPOS=-1';
          expect(
            nextOccurrences(start, rule, new Date(0), 5).map((date) => date.toISOString()),
          ).toEqual([
            '2026-01-31T21:00:00.000Z',
            '2026-02-28T21:00:00.000Z',
            '2026-03-31T21:00:00.000Z',
          ]);
        });
      });
    },
  );

  it.each<[string, string, number, string[]]>([
    [
      'gives the next ones after a moment',
      '2026-02-01T00:00:00Z',
      2,
      ['2026-02-01T21:00:00.000Z', '2026-02-02T21:00:00.000Z'],
    ],
    [
      'leaves out an occurrence at that very moment',
      '2026-02-02T21:00:00Z',
      1,
      ['2026-02-03T21:00:00.000Z'],
    ],
    [
      'stops at the rule’s count',
      '2026-02-03T00:00:00Z',
      10,
      ['2026-02-03T21:00:00.000Z', '2026-02-04T21:00:00.000Z'],
    ],
    ['gives nothing after the last one', '2026-02-05T00:00:00Z', 10, []],
  ])('%s', (_name, after, count, expected) => {
    const dates = nextOccurrences(start, 'RRULE:FREQ=DAILY;COUNT=5', new Date(after), count);
    expect(dates.map((date) => date.toISOString())).toEqual(expected);
  });

  it('goes on without end when the rule has no count', () => {
    const dates = nextOccurrences(
      start,
      'RRULE:FREQ=YEARLY;INTERVAL=2',
      new Date('2101-01-01T00:00:00Z'),
      2,
    );
    expect(dates.map((date) => date.toISOString())).toEqual([
      '2102-01-31T21:00:00.000Z',
      '2104-01-31T21:00:00.000Z',
    ]);
  });

  it.each([
    ['', '2026-01-01T00:00:00Z', ['2026-01-31T21:00:00.000Z']],
    [null, '2026-01-01T00:00:00Z', ['2026-01-31T21:00:00.000Z']],
    ['  ', '2026-01-31T21:00:00Z', []],
  ])('sends a notification without repeat (%j) once, at its start', (rule, after, expected) => {
    expect(
      nextOccurrences(start, rule, new Date(after), 3).map((date) => date.toISOString()),
    ).toEqual(expected);
  });

  it('finishes quickly on a rule that never fires', () => {
    const begun = performance.now();
    expect(
      nextOccurrences(start, 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=30', new Date(0), 1),
    ).toEqual([]);
    expect(performance.now() - begun).toBeLessThan(2000);
  });

  it.each([
    ['FREQ=DAILY'],
    ['RRULE:'],
    ['RRULE:FOO=1'],
    ['RRULE:COUNT=2'],
    ['RRULE:FREQ=FORTNIGHTLY'],
    ['RRULE:FREQ=WEEKLY;BYDAY=XX'],
    ['RRULE:FREQ=DAILY;COUNT=abc'],
    ['RRULE:FREQ=DAILY;INTERVAL=-1'],
    ['RRULE:FREQ=DAILY;DTSTART=20200101T000000Z'],
    ['DTSTART:20200101T000000Z\nRRULE:FREQ=DAILY'],
    ['RRULE:FREQ=DAILY\nEXDATE:20260201T000000Z'],
  ])('refuses the rule text %j', (rule) => {
    expect(() => nextOccurrences(start, rule, new Date(0), 1)).toThrow(RecurrenceRuleError);
  });

  it.each([
    ['a start that is no whole number', 1.5, 1, RecurrenceRuleError],
    ['a start that is no number', Number.NaN, 1, RecurrenceRuleError],
    ['a count of 0', start, 0, RangeError],
    ['a count above the limit', start, MAX_OCCURRENCES + 1, RangeError],
    ['a broken count', start, 2.5, RangeError],
  ])('refuses %s', (_name, startSeconds, count, error) => {
    expect(() => nextOccurrences(startSeconds, 'RRULE:FREQ=DAILY', new Date(0), count)).toThrow(
      error,
    );
  });
});
