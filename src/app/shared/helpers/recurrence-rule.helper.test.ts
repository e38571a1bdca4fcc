/*
 * Checks the way from the repeat form to RRULE text and back. Tables of partial form values and
 * local start moments are filled up by `form` and `at`, passed to `toRuleText`, and compared with
 * the exact text; other tables parse text and compare the whole form value. Much of it runs inside
 * `describeInZone`, with the clock held at `SAVED_ON`, so that a weekday taken from the present
 * day instead of the start would show up. The small calendar helpers are checked at the end.
 */
import {
  MonthlyType,
  RecurrenceRuleHelper,
  RepeatFormValue,
  RepeatTimeType,
} from './recurrence-rule.helper';
import { describeInZone, local } from '@testing/time-zone';

/**
 * Months count from 1 here, so 6 is June, unlike the month index of the `Date` constructor.
 */
type LocalMoment = [
  year: number,
  month: number,
  day: number,
  hours?: number,
  minutes?: number,
  seconds?: number,
];

/**
 * Called inside the tests, so the tables hold plain parts and the date is made under the zone of
 * the block that runs.
 */
const at = (moment: LocalMoment): Date => local(...moment);

/**
 * Lays a row over the defaults: daily, interval 1, count 1, no weekdays, on the date. That is why
 * rows that name no count still expect COUNT=1.
 */
function form(value: Partial<RepeatFormValue>): RepeatFormValue {
  return { ...RecurrenceRuleHelper.defaultFormValue(), ...value };
}

const { Day, Week, Month, Year } = RepeatTimeType;
const { OnDate, OnCount, OnLastDate } = MonthlyType;

// A Friday the 20th: rules built from the moment of saving would read +3FR.
const SAVED_ON = '2026-03-20T09:00:00Z';

/**
 * The 9th falls in week 2 (9 / 7 rounded up), while the last Tuesday of that June is the 30th, so
 * the n-th and the last weekday give different rules.
 */
const TUESDAY_THE_9TH: LocalMoment = [2026, 6, 9, 10, 0];
/**
 * The last Friday of its month and also the fifth (30 / 7 rounded up), so -1FR shows that the
 * monthly choice decides the ordinal, not the date.
 */
const FRIDAY_THE_30TH: LocalMoment = [2026, 1, 30, 10, 0];

// Rows that come out the same in every zone: the start's local date alone decides them.
const ZONE_INDEPENDENT_ROWS: [string, Partial<RepeatFormValue>, LocalMoment, string][] = [
  [
    'daily',
    { repeatTimeType: Day, interval: 1, count: 1 },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=DAILY;COUNT=1',
  ],
  [
    'weekly on Monday and Wednesday',
    { repeatTimeType: Week, interval: 2, count: 5, weekDays: [1, 3] },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=5;BYDAY=MO,WE',
  ],
  [
    'weekly in click order',
    { repeatTimeType: Week, weekDays: [3, 1] },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=WEEKLY;COUNT=1;BYDAY=WE,MO',
  ],
  [
    'weekly without weekdays',
    { repeatTimeType: Week, weekDays: [] },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=WEEKLY;COUNT=1',
  ],
  [
    'monthly on the second Tuesday',
    { repeatTimeType: Month, count: 3, monthlyType: OnCount },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2TU',
  ],
  [
    'monthly on the last Friday',
    { repeatTimeType: Month, count: 3, monthlyType: OnLastDate },
    FRIDAY_THE_30TH,
    'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1FR',
  ],
  [
    'monthly on the last Tuesday, started early in the month',
    { repeatTimeType: Month, count: 3, monthlyType: OnLastDate },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1TU',
  ],
  [
    'monthly on the fifth Tuesday (started on the 29th)',
    { repeatTimeType: Month, monthlyType: OnCount },
    [2026, 9, 29, 10, 0],
    'RRULE:FREQ=MONTHLY;COUNT=1;BYDAY=+5TU',
  ],
  [
    'monthly on the date',
    { repeatTimeType: Month, count: 3, monthlyType: OnDate },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=MONTHLY;COUNT=3',
  ],
  [
    'yearly',
    { repeatTimeType: Year, interval: 1, count: 2 },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=YEARLY;COUNT=2',
  ],
  [
    'interval 2',
    { repeatTimeType: Day, interval: 2 },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=DAILY;INTERVAL=2;COUNT=1',
  ],
  ['count 0, endless', { repeatTimeType: Day, count: 0 }, TUESDAY_THE_9TH, 'RRULE:FREQ=DAILY'],
  [
    'empty count, endless',
    { repeatTimeType: Day, count: null },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=DAILY',
  ],
  [
    'weekdays ignored for a daily rule',
    { repeatTimeType: Day, weekDays: [2] },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=DAILY;COUNT=1',
  ],
  [
    'unknown unit as daily',
    { repeatTimeType: 9 as RepeatTimeType },
    TUESDAY_THE_9TH,
    'RRULE:FREQ=DAILY;COUNT=1',
  ],
];

// Monthly on the date: starts whose local date differs from their UTC date. The rule speaks of
// local days, so none of them needs more than FREQ and COUNT (the day comes from the start).
const MONTH_START_ROWS: [zone: string, start: LocalMoment][] = [
  ['America/New_York', [2026, 1, 1, 2, 0]],
  ['America/New_York', [2026, 1, 31, 22, 0]],
  ['Asia/Karachi', [2026, 1, 1, 2, 0]],
  ['Asia/Karachi', [2026, 1, 1, 4, 59]],
  ['Asia/Kolkata', [2026, 3, 1, 5, 15]],
  ['Europe/Berlin', [2026, 7, 1, 1, 30]],
];

describe('RecurrenceRuleHelper', () => {
  // Zones on both sides of UTC: weekday and day of the month are read in local time, so the same
  // wall-clock start must give the same text in each.
  describe.each(['America/New_York', 'Asia/Karachi', 'Europe/Berlin'])(
    'form to text in %s',
    (zone) => {
      describeInZone(zone, SAVED_ON, () => {
        it.each(ZONE_INDEPENDENT_ROWS)('%s', (_name, value, start, expected) => {
          // No stored repeat is passed, so a monthly BYDAY can come from the start alone. Interval
          // 1 and count 0 leave their parts out, as the setters write them from 2 and from 1
          // upwards.
          expect(RecurrenceRuleHelper.toRuleText(form(value), at(start))).toBe(expected);
        });
      });
    },
  );

  describe('monthly rules on the date', () => {
    // The zone changes from row to row, so each row gets a zone block of its own instead of
    // sharing one through `it.each`.
    for (const [zone, start] of MONTH_START_ROWS) {
      describeInZone(zone, SAVED_ON, () => {
        it(`started ${JSON.stringify(start)} carry no month-day part`, () => {
          // Take 02:00 on 1 January in Karachi, which is still 31 December in UTC: a day written
          // from the UTC date would be wrong, and the rule carries none.
          const value = form({ repeatTimeType: Month, count: 3, monthlyType: OnDate });
          expect(RecurrenceRuleHelper.toRuleText(value, at(start))).toBe(
            'RRULE:FREQ=MONTHLY;COUNT=3',
          );
        });
      });
    }
  });

  describeInZone('America/New_York', SAVED_ON, () => {
    describe('a stored monthly weekday', () => {
      // As an older build saved it on Wednesday 11 March for a notification starting Tuesday the
      // 9th. Neither the fake clock (Friday the 20th, +3FR) nor the start (+2TU) gives it.
      const storedRule = 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2WE';

      it.each<[string, Partial<RepeatFormValue>, LocalMoment, string]>([
        [
          'is kept when nothing that decides it changed',
          { count: 3 },
          TUESDAY_THE_9TH,
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2WE',
        ],
        [
          'is kept when only interval and count change',
          { interval: 2, count: 6 },
          TUESDAY_THE_9TH,
          'RRULE:FREQ=MONTHLY;INTERVAL=2;COUNT=6;BYDAY=+2WE',
        ],
        [
          'follows a moved start',
          { count: 3 },
          [2026, 6, 18, 10, 0],
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+3TH',
        ],
        [
          'follows a start moved by one second',
          { count: 3 },
          [2026, 6, 9, 10, 0, 1],
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2TU',
        ],
        [
          'follows a changed monthly choice',
          { count: 3, monthlyType: OnLastDate },
          TUESDAY_THE_9TH,
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1TU',
        ],
        [
          'is dropped for the date',
          { count: 3, monthlyType: OnDate },
          TUESDAY_THE_9TH,
          'RRULE:FREQ=MONTHLY;COUNT=3',
        ],
        [
          'is dropped for another unit',
          { repeatTimeType: Week, weekDays: [2], count: 3 },
          TUESDAY_THE_9TH,
          'RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=TU',
        ],
      ])('%s', (_name, change, start, expected) => {
        // The stored start stays on the 9th while the row's `start` may move; the comparison of
        // the two decides whether +2WE survives.
        const storedStart = at(TUESDAY_THE_9TH);
        // The form is first read from the stored text, giving monthly, n-th weekday and count 3,
        // and the row's change is laid over that, as an edit of an opened notification would do.
        const value = {
          ...RecurrenceRuleHelper.getFormValue(RecurrenceRuleHelper.tryParseRRule(storedRule)),
          ...change,
        };
        // The stored weekday is kept while unit, monthly choice and start, compared in whole
        // seconds, are the same. One second later it is rebuilt as +2TU; on Thursday the 18th it
        // becomes +3TH, since 18 / 7 rounds up to 3.
        expect(
          RecurrenceRuleHelper.toRuleText(value, at(start), {
            recurrenceRule: storedRule,
            start: storedStart,
          }),
        ).toBe(expected);
      });

      // The start is a Friday, so a rebuilt rule would say -1FR; -1MO in the result can only come
      // from the stored text.
      it('keeps a stored last weekday as written', () => {
        const stored = {
          recurrenceRule: 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1MO',
          start: at(FRIDAY_THE_30TH),
        };
        const value = RecurrenceRuleHelper.getFormValue(
          RecurrenceRuleHelper.tryParseRRule(stored.recurrenceRule),
        );
        expect(RecurrenceRuleHelper.toRuleText(value, at(FRIDAY_THE_30TH), stored)).toBe(
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1MO',
        );
      });

      it('is rebuilt from the start when the stored text cannot be read', () => {
        const stored = {
          recurrenceRule: 'RRULE:FREQ=MONTHLY;BYDAY=+3XX',
          start: at(TUESDAY_THE_9TH),
        };
        // Built by hand, because the unreadable text would read back as the daily defaults and no
        // monthly weekday would be asked for.
        const value = form({ repeatTimeType: Month, monthlyType: OnCount });
        expect(RecurrenceRuleHelper.toRuleText(value, at(TUESDAY_THE_9TH), stored)).toBe(
          'RRULE:FREQ=MONTHLY;COUNT=1;BYDAY=+2TU',
        );
      });
    });

    describe('text to form', () => {
      // Each row names just the fields that differ from the defaults. A weekday without an
      // ordinal, as in BYDAY=TU, reads as monthly on the date, and a frequency the form does not
      // offer, such as HOURLY, reads as daily.
      it.each<[string, Partial<RepeatFormValue>]>([
        [
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1FR',
          { repeatTimeType: Month, monthlyType: OnLastDate, count: 3 },
        ],
        [
          'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2TU',
          { repeatTimeType: Month, monthlyType: OnCount, count: 3 },
        ],
        ['RRULE:FREQ=WEEKLY;BYDAY=SU,SA', { repeatTimeType: Week, weekDays: [0, 6] }],
        [
          'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=5;BYDAY=WE,MO',
          { repeatTimeType: Week, interval: 2, count: 5, weekDays: [3, 1] },
        ],
        // The filled-in options would add today's weekday here.
        ['RRULE:FREQ=WEEKLY;INTERVAL=2', { repeatTimeType: Week, interval: 2 }],
        // ...and today's date of the month here.
        ['RRULE:FREQ=MONTHLY', { repeatTimeType: Month }],
        [
          'RRULE:FREQ=MONTHLY;COUNT=3;BYMONTHDAY=28,29,30,31;BYSETPOS=-1',
          { repeatTimeType: Month, count: 3 },
        ],
        ['RRULE:FREQ=MONTHLY;BYDAY=TU', { repeatTimeType: Month }],
        ['RRULE:FREQ=DAILY;BYDAY=MO', { repeatTimeType: Day }],
        ['RRULE:FREQ=YEARLY;COUNT=2', { repeatTimeType: Year, count: 2 }],
        ['RRULE:FREQ=HOURLY;COUNT=4', { repeatTimeType: Day, count: 4 }],
        ['RRULE:FREQ=DAILY;COUNT=0', { repeatTimeType: Day, count: 0 }],
      ])('%s', (text, expected) => {
        // Compares the whole form value, so a field the row leaves out must still hold its
        // default: BYDAY=MO on a daily rule has to leave the weekdays empty.
        expect(RecurrenceRuleHelper.getFormValue(RecurrenceRuleHelper.tryParseRRule(text))).toEqual(
          form(expected),
        );
      });

      // The rows reach null in different ways: blank text returns before parsing, a rule without
      // FREQ is refused although the library would take it as yearly, and a count of abc or an
      // interval of 1.5 fails the whole-number check.
      it.each([
        [''],
        ['   '],
        [null],
        [undefined],
        ['RRULE:FOO=1'],
        ['RRULE:COUNT=2'],
        ['RRULE:FREQ=FORTNIGHTLY'],
        ['RRULE:FREQ=WEEKLY;BYDAY=XX'],
        ['RRULE:FREQ=MONTHLY;BYDAY=+0TU'],
        ['RRULE:FREQ=DAILY;COUNT=abc'],
        ['RRULE:FREQ=DAILY;INTERVAL=1.5'],
        ['EXDATE:20260101T000000Z'],
        ['not a rule'],
      ])('%j is no rule and gives the defaults', (text) => {
        const rule = RecurrenceRuleHelper.tryParseRRule(text);
        // Checked apart from the form value, because a valid plain daily rule also reads as the
        // defaults and would hide a text that was wrongly accepted.
        expect(rule).toBeNull();
        expect(RecurrenceRuleHelper.getFormValue(rule)).toEqual(
          RecurrenceRuleHelper.defaultFormValue(),
        );
      });
    });

    // Weekdays are given out of order on purpose: 5, 0, 2 must come back in that order, not
    // sorted.
    it.each<[string, Partial<RepeatFormValue>, LocalMoment]>([
      [
        'weekly',
        { repeatTimeType: Week, interval: 3, count: 4, weekDays: [5, 0, 2] },
        TUESDAY_THE_9TH,
      ],
      [
        'monthly on the n-th weekday',
        { repeatTimeType: Month, count: 2, monthlyType: OnCount },
        TUESDAY_THE_9TH,
      ],
      [
        'monthly on the last weekday',
        { repeatTimeType: Month, count: 2, monthlyType: OnLastDate },
        FRIDAY_THE_30TH,
      ],
      ['yearly', { repeatTimeType: Year, interval: 2, count: 7 }, TUESDAY_THE_9TH],
    ])('reads back a %s rule as it was built', (_name, value, start) => {
      // The ordinal carries the monthly choice through the text: the second Tuesday is written
      // +2TU, and the positive 2 reads back as the n-th weekday, while -1FR reads back as the
      // last.
      const text = RecurrenceRuleHelper.toRuleText(form(value), at(start));
      expect(RecurrenceRuleHelper.getFormValue(RecurrenceRuleHelper.tryParseRRule(text))).toEqual(
        form(value),
      );
    });
  });

  // The rows sit on the edges of the seven-day blocks: 7 / 7 gives 1, 8 / 7 rounds up to 2, and 29
  // to 31 fall in a fifth, short block.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [28, 4],
    [29, 5],
    [31, 5],
  ])('day %i of the month is in week %i', (day, ordinal) => {
    // Month index 2 is March, which has a 31st; in a shorter month that row would roll over into
    // the next one.
    expect(RecurrenceRuleHelper.getOrdinalOfDay(new Date(2026, 2, day, 12))).toBe(ordinal);
  });

  // 7 and -1 lie outside the weekday table and fall back to Sunday. This is no wrap-around: 8
  // would give Sunday too, not Monday.
  it.each([
    [0, 'SU'],
    [1, 'MO'],
    [2, 'TU'],
    [3, 'WE'],
    [4, 'TH'],
    [5, 'FR'],
    [6, 'SA'],
    [7, 'SU'],
    [-1, 'SU'],
  ])('weekday number %i is %s', (day, code) => {
    expect(RecurrenceRuleHelper.getWeekDayByNumber(day).toString()).toBe(code);
  });

  // Just the sign counts: positive is the n-th weekday, negative the last, and zero or no ordinal
  // means the date.
  it.each([
    [5, MonthlyType.OnCount],
    [1, MonthlyType.OnCount],
    [-1, MonthlyType.OnLastDate],
    [0, MonthlyType.OnDate],
    [undefined, MonthlyType.OnDate],
  ])('ordinal %s reads as monthly type %i', (ordinal, monthlyType) => {
    expect(RecurrenceRuleHelper.getMonthlyTypeByWeekDay(ordinal)).toBe(monthlyType);
  });

  // The first row is the last second of a day: 82800 + 3540 + 59 = 86399, one short of 86400.
  it.each([
    [23, 59, 59, 86399],
    [0, 0, 0, 0],
    [10, 30, 5, 37805],
  ])('%i:%i:%i is %i seconds', (hours, minutes, seconds, total) => {
    expect(RecurrenceRuleHelper.convertToSeconds(hours, minutes, seconds)).toBe(total);
  });
});
