/*
 * Checks the server's recurrence search against hand-written dates, against the rules the app's
 * editor writes, and against the rrule library. A search takes a start in epoch seconds, a rule
 * text, a zone, an exclusive lower moment, a maximum number of results and an optional inclusive
 * upper moment. Tests that concern local time compare wall-clock values in the rule's zone; others
 * compare exact instants. Some also check how many candidate times the search examined, so that a
 * distant window or a rare rule stays cheap.
 */
import { RRule } from 'rrule';
import { describe, expect, it } from 'vitest';
import {
  MonthlyType,
  RecurrenceRuleHelper,
  RepeatTimeType,
  type RepeatFormValue,
} from '../../src/app/shared/helpers/recurrence-rule.helper';
import { describeInZone, local } from '../../src/testing/time-zone';
import {
  MAX_EXAMINED,
  MAX_OCCURRENCES,
  parseRecurrenceRule,
  RecurrenceRuleError,
  searchOccurrences,
} from '../src/recurrence/recurrence';
import { REFUSED_RULES } from './refused-rules';

/** The occurrences a search finds, without the count of times it looked at. */
const nextOccurrences = (...search: Parameters<typeof searchOccurrences>): Date[] =>
  searchOccurrences(...search).occurrences;

/** The wall-clock date and time of an instant in a zone, as "YYYY-MM-DD HH:mm". */
function wallClock(date: Date, zone: string): string {
  // The h23 cycle makes midnight read 00, so the result stays in the "HH:mm" form that the
  // expected strings use.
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

/**
 * Starts from the editor's default form, so a case names only the choices that matter to it.
 */
const rule = (value: Partial<RepeatFormValue>): RepeatFormValue => ({
  ...RecurrenceRuleHelper.defaultFormValue(),
  ...value,
});

const { Day, Week, Month } = RepeatTimeType;
const { OnDate, OnCount, OnLastDate } = MonthlyType;

/**
 * One rule as the editor's form holds it, with its start and the full list of local days it should
 * produce.
 */
interface FiringCase {
  name: string;
  zone: string;
  value: RepeatFormValue;
  /**
   * The month counts from 1 here, unlike in Date.UTC: [2026, 3, 2, 20, 0] is 2 March at 20:00.
   */
  start: [year: number, month: number, day: number, hours: number, minutes: number];
  /** The local days on which it must fire, each at the start's wall-clock time. */
  days: string[];
}

// Each starts where its UTC date differs from its local date, or repeats across a clock change:
// expanded in UTC, each of them fired on other days (or at another hour).
const CASES: FiringCase[] = [
  {
    name: 'weekly on Monday and Wednesday at 20:00, across the clock change',
    zone: 'America/New_York',
    value: rule({ repeatTimeType: Week, weekDays: [1, 3], count: 6 }),
    start: [2026, 3, 2, 20, 0],
    days: ['2026-03-02', '2026-03-04', '2026-03-09', '2026-03-11', '2026-03-16', '2026-03-18'],
  },
  {
    name: 'on the second Tuesday at 23:00',
    zone: 'America/Bogota',
    value: rule({ repeatTimeType: Month, monthlyType: OnCount, count: 4 }),
    start: [2026, 6, 9, 23, 0],
    days: ['2026-06-09', '2026-07-14', '2026-08-11', '2026-09-08'],
  },
  {
    name: 'on the 1st at 02:30',
    zone: 'America/Bogota',
    value: rule({ repeatTimeType: Month, monthlyType: OnDate, count: 4 }),
    start: [2026, 1, 1, 2, 30],
    days: ['2026-01-01', '2026-02-01', '2026-03-01', '2026-04-01'],
  },
  {
    name: 'on the second Tuesday at 02:00',
    zone: 'Asia/Kolkata',
    value: rule({ repeatTimeType: Month, monthlyType: OnCount, count: 6 }),
    start: [2026, 6, 9, 2, 0],
    days: ['2026-06-09', '2026-07-14', '2026-08-11', '2026-09-08', '2026-10-13', '2026-11-10'],
  },
  {
    name: 'on the last Friday at 02:00',
    zone: 'Asia/Kolkata',
    value: rule({ repeatTimeType: Month, monthlyType: OnLastDate, count: 6 }),
    start: [2026, 1, 30, 2, 0],
    days: ['2026-01-30', '2026-02-27', '2026-03-27', '2026-04-24', '2026-05-29', '2026-06-26'],
  },
  {
    name: 'on the 1st at 04:00',
    zone: 'Asia/Kolkata',
    value: rule({ repeatTimeType: Month, monthlyType: OnDate, count: 3 }),
    start: [2026, 3, 1, 4, 0],
    days: ['2026-03-01', '2026-04-01', '2026-05-01'],
  },
  {
    name: 'on the 31st at 02:00, skipping shorter months',
    zone: 'Asia/Karachi',
    value: rule({ repeatTimeType: Month, monthlyType: OnDate, count: 4 }),
    start: [2026, 1, 31, 2, 0],
    days: ['2026-01-31', '2026-03-31', '2026-05-31', '2026-07-31'],
  },
  {
    name: 'weekly on Monday at 10:00, across the spring clock change',
    zone: 'Europe/Berlin',
    value: rule({ repeatTimeType: Week, weekDays: [1], count: 3 }),
    start: [2026, 3, 23, 10, 0],
    days: ['2026-03-23', '2026-03-30', '2026-04-06'],
  },
  {
    name: 'daily at 10:00, across the autumn clock change',
    zone: 'Europe/Berlin',
    value: rule({ repeatTimeType: Day, count: 3 }),
    start: [2026, 10, 24, 10, 0],
    days: ['2026-10-24', '2026-10-25', '2026-10-26'],
  },
];

describe("rules built by the app, expanded in the administrator's zone", () => {
  for (const { name, zone, value, start, days } of CASES) {
    // Saved on another day than any start, so nothing may come from the moment of saving.
    describeInZone(zone, '2026-03-20T09:00:00Z', () => {
      it(`fire ${name} on the intended local days`, () => {
        // The start is a local time in the case's zone. For Bogota, Tuesday 9 June at 23:00 is
        // already Wednesday 10 June at 04:00 in UTC, so weekdays and ordinals read from the UTC
        // date would be wrong.
        const startDate = local(...start);
        const text = RecurrenceRuleHelper.toRuleText(value, startDate);
        const startSeconds = Math.floor(startDate.getTime() / 1000);

        // The lower moment is exclusive, so it lies one second before the start to let the first
        // occurrence in. Asking for 12, more than any case's count, shows that the rule itself
        // ends the list.
        const occurrences = nextOccurrences(
          startSeconds,
          text,
          zone,
          new Date(startDate.getTime() - 1000),
          12,
        );

        // Cuts "HH:mm" out of "YYYY-MM-DD HH:mm"; every expected day must show this same time,
        // even after a clock change.
        const time = wallClock(startDate, zone).slice(11);
        expect(occurrences.map((date) => wallClock(date, zone))).toEqual(
          days.map((day) => `${day} ${time}`),
        );
      });
    });
  }
});

describe('nextOccurrences', () => {
  // 31 January 2026 at 21:00 UTC; the month argument counts from 0. A daily rule with COUNT=5 from
  // here fires last on 4 February.
  const start = Date.UTC(2026, 0, 31, 21, 0) / 1000;

  describe.each(['UTC', 'America/New_York', 'Asia/Karachi'])(
    'on a server running in %s',
    (serverZone) => {
      describeInZone(serverZone, '2026-01-15T12:00:00Z', () => {
        it('expands in the stored zone, not in its own', () => {
          // Monday 2 March 2026 at 20:00 in New York, weekly on Monday.
          const monday = Date.UTC(2026, 2, 3, 1, 0) / 1000;
          // New York moves its clocks forward on 8 March 2026, so 20:00 is 01:00 UTC for the first
          // date and 00:00 UTC for the second. The start is a Tuesday in UTC, which is why
          // BYDAY=MO has to be read in the stored zone.
          const dates = nextOccurrences(
            monday,
            'RRULE:FREQ=WEEKLY;COUNT=2;BYDAY=MO',
            'America/New_York',
            new Date(0),
            5,
          );
          expect(dates.map((date) => date.toISOString())).toEqual([
            '2026-03-03T01:00:00.000Z',
            '2026-03-10T00:00:00.000Z',
          ]);
        });
      });
    },
  );

  it.each<[string, string, number, string[]]>([
    [
      'moves a time the clock skips past the gap',
      'Europe/Berlin',
      Date.UTC(2026, 2, 28, 1, 30) / 1000,
      ['2026-03-28 02:30', '2026-03-29 03:30', '2026-03-30 02:30'],
    ],
    [
      'takes the first of a time the clock shows twice',
      'America/New_York',
      Date.UTC(2026, 9, 31, 5, 30) / 1000,
      ['2026-10-31 01:30', '2026-11-01 01:30', '2026-11-02 01:30'],
    ],
  ])('%s', (_name, zone, startSeconds, expected) => {
    // In Berlin 02:30 does not exist on 29 March 2026, when clocks jump from 02:00 to 03:00, so
    // that day fires at 03:30. The next day is back at 02:30: the shift must not carry over to
    // later occurrences.
    const dates = nextOccurrences(startSeconds, 'RRULE:FREQ=DAILY;COUNT=3', zone, new Date(0), 5);
    expect(dates.map((date) => wallClock(date, zone))).toEqual(expected);
    // Both passes through 01:30 look the same on the wall clock, so the instant decides: 05:30 UTC
    // is the first pass, 06:30 UTC would be the second.
    if (zone === 'America/New_York') {
      expect(dates[1]!.toISOString()).toBe('2026-11-01T05:30:00.000Z');
    }
  });

  // "Europe" is only the first half of zone names, so a name that merely looks right is refused
  // too.
  it.each([[''], ['Mars/Olympus'], ['Europe']])('refuses the time zone %j', (zone) => {
    expect(() => nextOccurrences(start, 'RRULE:FREQ=DAILY', zone, new Date(0), 1)).toThrow(
      RecurrenceRuleError,
    );
  });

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
    // The rule fires at 21:00 UTC from 31 January to 4 February. After 3 February at 00:00 only
    // two occurrences remain, so asking for 10 gives 2 rather than an error.
    const dates = nextOccurrences(start, 'RRULE:FREQ=DAILY;COUNT=5', 'UTC', new Date(after), count);
    expect(dates.map((date) => date.toISOString())).toEqual(expected);
  });

  it.each<[string, string | null, string, string, string[]]>([
    [
      'a repeat',
      'RRULE:FREQ=DAILY;COUNT=5',
      '2026-02-01T00:00:00Z',
      '2026-02-03T21:00:00Z',
      ['2026-02-01T21:00:00.000Z', '2026-02-02T21:00:00.000Z', '2026-02-03T21:00:00.000Z'],
    ],
    ['a repeat', 'RRULE:FREQ=DAILY;COUNT=5', '2026-02-01T00:00:00Z', '2026-02-01T20:59:59Z', []],
    [
      'an endless repeat',
      'RRULE:FREQ=DAILY',
      '2026-02-01T21:00:00Z',
      '2026-02-04T21:30:00Z',
      ['2026-02-02T21:00:00.000Z', '2026-02-03T21:00:00.000Z', '2026-02-04T21:00:00.000Z'],
    ],
    [
      'no repeat',
      null,
      '2026-01-01T00:00:00Z',
      '2026-01-31T21:00:00Z',
      ['2026-01-31T21:00:00.000Z'],
    ],
    ['no repeat', null, '2026-01-01T00:00:00Z', '2026-01-31T20:59:59Z', []],
  ])('gives only occurrences up to until, for %s', (_name, rule, after, until, expected) => {
    // The upper moment is inclusive: 21:00:00 keeps that day's occurrence and 20:59:59 drops it. A
    // null rule obeys the same bounds with its single occurrence. Berlin stays on winter time
    // throughout these dates, so the UTC hour does not move.
    const dates = nextOccurrences(
      start,
      rule,
      'Europe/Berlin',
      new Date(after),
      MAX_OCCURRENCES,
      new Date(until),
    );
    expect(dates.map((date) => date.toISOString())).toEqual(expected);
  });

  it('goes on without end when the rule has no count', () => {
    // Every second year from 2026 means even years, so the first one after the start of 2101 is
    // 2102. The window lies 75 years past the start.
    const dates = nextOccurrences(
      start,
      'RRULE:FREQ=YEARLY;INTERVAL=2',
      'UTC',
      new Date('2101-01-01T00:00:00Z'),
      2,
    );
    expect(dates.map((date) => date.toISOString())).toEqual([
      '2102-01-31T21:00:00.000Z',
      '2104-01-31T21:00:00.000Z',
    ]);
  });

  // An empty, null or blank rule means one occurrence, at the start itself. Since the lower moment
  // is exclusive, a search from exactly the start finds nothing.
  it.each([
    ['', '2026-01-01T00:00:00Z', ['2026-01-31T21:00:00.000Z']],
    [null, '2026-01-01T00:00:00Z', ['2026-01-31T21:00:00.000Z']],
    ['  ', '2026-01-31T21:00:00Z', []],
  ])('sends a notification without repeat (%j) once, at its start', (rule, after, expected) => {
    expect(
      nextOccurrences(start, rule, 'Asia/Karachi', new Date(after), 3).map((date) =>
        date.toISOString(),
      ),
    ).toEqual(expected);
  });

  it('reaches a rule that seldom fires without looking at the years between', () => {
    // Every 100 years on 29 February: 2100, 2200 and 2300 have none.
    const leapDay = Date.UTC(2000, 1, 29, 9) / 1000;
    const search = searchOccurrences(
      leapDay,
      'RRULE:FREQ=YEARLY;INTERVAL=100',
      'UTC',
      new Date('2000-03-01T00:00:00Z'),
      1,
      new Date('2500-01-01T00:00:00Z'),
    );
    expect(search.occurrences.map((date) => date.toISOString())).toEqual([
      '2400-02-29T09:00:00.000Z',
    ]);
    // From 2000 to 2400 there are five steps of 100 years, so this bound fails a search that walks
    // through the years or days in between.
    expect(search.examined).toBeLessThanOrEqual(5);
  });

  // These texts lack the RRULE: prefix or a frequency, hold an unknown name or value, or bring in
  // DTSTART or EXDATE. The start comes only from the separate argument, so a rule text may not
  // carry one of its own.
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
    expect(() => nextOccurrences(start, rule, 'UTC', new Date(0), 1)).toThrow(RecurrenceRuleError);
  });

  // The two kinds of error are kept apart: an unusable start is reported like a bad rule, while a
  // result count that is not a whole number from 1 to MAX_OCCURRENCES is a RangeError.
  it.each([
    ['a start that is no whole number', 1.5, 1, RecurrenceRuleError],
    ['a start that is no number', Number.NaN, 1, RecurrenceRuleError],
    ['a count of 0', start, 0, RangeError],
    ['a count above the limit', start, MAX_OCCURRENCES + 1, RangeError],
    ['a broken count', start, 2.5, RangeError],
  ])('refuses %s', (_name, startSeconds, count, error) => {
    expect(() =>
      nextOccurrences(startSeconds, 'RRULE:FREQ=DAILY', 'UTC', new Date(0), count),
    ).toThrow(error);
  });

  it('refuses an invalid until', () => {
    // An invalid Date has the time NaN, and every ordering comparison with NaN is false, so it
    // could not serve as an upper bound.
    expect(() =>
      nextOccurrences(start, 'RRULE:FREQ=DAILY', 'UTC', new Date(0), 1, new Date(Number.NaN)),
    ).toThrow(RangeError);
  });
});

describe('the rules the server takes', () => {
  it.each(REFUSED_RULES)('refuses %s', (_name, rule) => {
    expect(() => parseRecurrenceRule(rule)).toThrow(RecurrenceRuleError);
  });

  const { Year } = RepeatTimeType;
  // Every unit, interval, count, weekday choice and monthly choice the editor offers, built on
  // each weekday and on days that give every ordinal (the 1st to the 31st), as the editor does.
  const written = new Set<string>();
  // January 2026 has 31 days, so its dates cover every weekday as well as every day of the month.
  for (let day = 1; day <= 31; day++) {
    const start = new Date(2026, 0, day, 9, 30);
    for (const repeatTimeType of [Day, Week, Month, Year]) {
      for (const monthlyType of [OnDate, OnCount, OnLastDate]) {
        for (const [interval, count] of [
          [1, 1],
          [2, 0],
          [12, 400],
          [null, null],
        ] as const) {
          // Rotates through no weekday, one weekday and three weekdays out of order. Day 4 gives 4
          // % 3 = 1 and so the single weekday 4 % 7 = 4.
          const weekDays = [[], [day % 7], [3, 1, 6]][day % 3]!;
          const value = rule({ repeatTimeType, monthlyType, interval, count, weekDays });
          // The loops make 31 × 4 × 3 × 4 = 1488 combinations, and the set keeps one test for each
          // distinct text.
          written.add(RecurrenceRuleHelper.toRuleText(value, start));
        }
      }
    }
  }
  // Forms stored by earlier versions of the editor: the monthly last-day correction, ordinals
  // without a sign, and lower case.
  const stored = [
    'RRULE:FREQ=MONTHLY;COUNT=3;BYMONTHDAY=28,29,30,31;BYSETPOS=-1',
    'RRULE:FREQ=MONTHLY;BYSETPOS=-1;BYMONTHDAY=31,30,29,28',
    'RRULE:FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU',
    'rrule:freq=weekly;byday=mo,we',
  ];

  // it.each reads these lists while tests are collected, so they have to be filled in the describe
  // body and not in a hook.
  it.each([...written, ...stored])('takes %s', (text) => {
    expect(() => parseRecurrenceRule(text)).not.toThrow();
  });
});

describe('the occurrence search', () => {
  const DAY = 24 * 3600 * 1000;
  // 15 January 2016 to 15 January 2026 is 3653 days, with leap days in 2016, 2020 and 2024. The
  // start counts as the first occurrence, so today's is number 3654: COUNT=3654 ends today and
  // COUNT=3653 ended yesterday. As 3653 is odd, a rule of every other day misses today.
  const tenYearsAgo = Date.UTC(2016, 0, 15, 8, 0) / 1000;
  const now = new Date('2026-01-15T12:00:00Z');
  const dayBefore = new Date(now.getTime() - DAY);

  it.each<[string, string, string[]]>([
    ['a daily rule with no end', 'RRULE:FREQ=DAILY', ['2026-01-15T08:00:00.000Z']],
    [
      'a daily rule with a count not yet reached',
      'RRULE:FREQ=DAILY;COUNT=5000',
      ['2026-01-15T08:00:00.000Z'],
    ],
    ['a daily rule that ends today', 'RRULE:FREQ=DAILY;COUNT=3654', ['2026-01-15T08:00:00.000Z']],
    ['a daily rule that ended yesterday', 'RRULE:FREQ=DAILY;COUNT=3653', []],
    ['a rule of every other day, which leaves out today', 'RRULE:FREQ=DAILY;INTERVAL=2', []],
    ['a weekly rule on Thursdays', 'RRULE:FREQ=WEEKLY;BYDAY=TH', ['2026-01-15T08:00:00.000Z']],
  ])('looks only at the window of %s started ten years ago', (_name, rule, expected) => {
    // The window runs from 14 January at 12:00 to 15 January at 12:00, so yesterday's 08:00
    // occurrence falls outside it.
    const search = searchOccurrences(tenYearsAgo, rule, 'UTC', dayBefore, MAX_OCCURRENCES, now);
    expect(search.occurrences.map((date) => date.toISOString())).toEqual(expected);
    // One day of window and the margins for clocks that change, not 3653 days.
    expect(search.examined).toBeLessThanOrEqual(5);
  });

  it('gives up a rule that never fires after looking at MAX_EXAMINED of its times', () => {
    // The fifth Monday of every other February from 2021: only odd years, never a leap one.
    const start = Date.UTC(2021, 1, 1, 9) / 1000;
    // February has a fifth Monday only in a leap year that starts the month on a Monday. The
    // distant upper moment leaves the examined limit to end the search, which then returns an
    // empty list instead of throwing.
    const search = searchOccurrences(
      start,
      'RRULE:FREQ=MONTHLY;INTERVAL=24;BYDAY=5MO',
      'UTC',
      new Date(start * 1000 - 1000),
      1,
      new Date('9999-12-31T00:00:00Z'),
    );
    expect(search).toEqual({ occurrences: [], examined: MAX_EXAMINED });
  });

  // The rule library the app writes its rules with, as the reference of their meaning.
  const seeded = (seed: number) => () => {
    // Each value is computed from the one before, so a fixed seed replays the same 400 rules on
    // every run and a failure can be repeated. Adding or removing a call to next() changes all the
    // cases after it.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed;
  };

  it('fires on the times the rule library gives, in windows far from the start', () => {
    const next = seeded(21);
    const pick = <T>(list: readonly T[]) => list[next() % list.length]!;
    const codes = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
    for (let i = 0; i < 400; i++) {
      const freq = pick(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);
      const parts = [`FREQ=${freq}`];
      const interval = pick([1, 2, 3, 5, 12, 13]);
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      // A remainder of 0 leaves the rule without an end; otherwise the count is from 1 to 80.
      if (next() % 3) parts.push(`COUNT=${1 + (next() % 80)}`);
      if (freq === 'WEEKLY' && next() % 2) {
        // The set drops weekdays picked twice: MO, TU, MO becomes BYDAY=MO,TU.
        parts.push(`BYDAY=${[...new Set([pick(codes), pick(codes), pick(codes)])].join(',')}`);
      }
      if (freq === 'MONTHLY') {
        // Choice 0 adds nothing, so the rule follows the start's day of the month. Choice 2 means
        // the last day of the month: of 28 to 31, position -1 takes the last that exists, such as
        // 30 in April.
        const choice = next() % 3;
        if (choice === 1) parts.push(`BYDAY=${pick(['+1', '+2', '+4', '+5', '-1'])}${pick(codes)}`);
        if (choice === 2) parts.push('BYMONTHDAY=28,29,30,31;BYSETPOS=-1');
      }
      const text = `RRULE:${parts.join(';')}`;
      // Days that a month lacks roll over in Date.UTC, so 31 April becomes 1 May and the start is
      // still a real date.
      const start = Date.UTC(1990 + (next() % 40), next() % 12, 1 + (next() % 31), next() % 24);
      // The lower moment is a whole number of days after the start, as is the upper one, so
      // occurrences often fall exactly on the edges of the window.
      const after = new Date(start + (next() % (15 * 365)) * DAY);
      const until = new Date(after.getTime() + (1 + (next() % 300)) * DAY);
      const library = new RRule({ ...RRule.parseString(text), dtstart: new Date(start) });
      // With true, the library includes both ends; the filter then removes an occurrence at the
      // lower moment, to match the search's exclusive start and inclusive end.
      const expected = library.between(after, until, true).filter((date) => date > after);
      // The text, start and lower moment stand on both sides only so that a failure prints the
      // case. A daily rule can fire 300 times in the longest window, so MAX_OCCURRENCES must not
      // be lower than that.
      expect([
        text,
        new Date(start),
        after,
        nextOccurrences(start / 1000, text, 'UTC', after, MAX_OCCURRENCES, until),
      ]).toEqual([text, new Date(start), after, expected]);
    }
  });
});
