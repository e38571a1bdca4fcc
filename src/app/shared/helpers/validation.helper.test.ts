/*
 * Pins down the rules of the form validators through real Angular controls and groups, and those
 * of the email pattern directly. Single-control validators are called on a lone control and their
 * returned errors compared. Validators over two controls sit on the group, so each change of a
 * child runs them again, and they report on the group, on one of the children or on both. The
 * suites therefore also check that a mark disappears once the other control is corrected. The time
 * suites fix the device zone, because their results depend on it.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { defined } from '@testing/items';
import { describeInZone, local } from '@testing/time-zone';
import { EMAIL_PATTERN, MinTimeOptions, ValidationHelper } from './validation.helper';

describe('ValidationHelper', () => {
  describe('control validators', () => {
    // The factories are held detached from `ValidationHelper` and called without it, so one that
    // reached a sibling through `this` would fail here.
    const factories: Record<string, () => ValidatorFn> = {
      noWhitespaceValidator: ValidationHelper.noWhitespaceValidator,
      upperCase: ValidationHelper.upperCase,
      lowerCase: ValidationHelper.lowerCase,
      numberCase: ValidationHelper.numberCase,
      phoneCase: ValidationHelper.phoneCase,
    };

    // Every factory meets every empty value, 5 × 3 = 15 cases: an optional field left blank must
    // not be reported.
    it.each(
      Object.keys(factories).flatMap((name) => [
        [name, ''],
        [name, null],
        [name, undefined],
      ]),
    )('%s passes the empty value %j', (name, value) => {
      expect(defined(factories[name], name)()(new FormControl(value))).toBeNull();
    });

    // A null key means the value passes. Only ASCII letters and digits count, so "ábÉ" has no
    // upper-case letter and "abc٣" no number. Whitespace is an error only when there is nothing
    // else, and a phone number may have one plus sign, at its start.
    it.each<[string, string, string | null]>([
      ['noWhitespaceValidator', '   ', 'whitespace'],
      ['noWhitespaceValidator', '\n\t', 'whitespace'],
      ['noWhitespaceValidator', ' a ', null],
      ['upperCase', 'abc1', 'noUpperCase'],
      ['upperCase', 'abC1', null],
      ['upperCase', 'ábÉ', 'noUpperCase'],
      ['lowerCase', 'ABC1', 'noLowerCase'],
      ['lowerCase', 'ABc1', null],
      ['lowerCase', 'ÀÉß', 'noLowerCase'],
      ['numberCase', 'abcD', 'noNumberCase'],
      ['numberCase', 'abc7', null],
      ['numberCase', 'abc٣', 'noNumberCase'],
      ['phoneCase', '+1-2', null],
      ['phoneCase', '380501234567', null],
      ['phoneCase', '-1', 'phoneInvalid'],
      ['phoneCase', '+', 'phoneInvalid'],
      ['phoneCase', '1 2', 'phoneInvalid'],
      ['phoneCase', '++1', 'phoneInvalid'],
    ])('%s of %j gives %s', (name, value, errorKey) => {
      expect(defined(factories[name], name)()(new FormControl(value))).toEqual(
        errorKey ? { [errorKey]: true } : null,
      );
    });
  });

  describe('EMAIL_PATTERN', () => {
    it.each([
      'john.smith@mail.example.com',
      'a@b.io',
      'a@b--c.io',
      'first-last+tag_1@sub.domain-name.org',
      'ünï@x.org',
      'a@1.com',
    ])('accepts %s', (address) => {
      // One RegExp object serves all the cases, so a `g` or `y` flag would carry `lastIndex` from
      // one test into the next.
      expect(EMAIL_PATTERN.test(address)).toBe(true);
    });

    it.each([
      '.a@b.com',
      'a.@b.com',
      'a..b@c.com',
      'a@bcom',
      'a@-b.com',
      'a@b-.com',
      'a@b.c1',
      'a@b.c-d',
      'a b@c.com',
      'a@b.com ',
      'a@@b.com',
      'a@b..com',
      '@b.com',
      'a@',
      '"a"@b.com',
      'a@bü.com',
    ])('rejects %j', (address) => {
      expect(EMAIL_PATTERN.test(address)).toBe(false);
    });

    // These inputs fail late or are very long (the last has 90,000 characters). A pattern that can
    // split the same text in many ways would retry the splits and freeze the page while the user
    // types.
    it.each([
      ['a long domain typed before its point', `john@${'a'.repeat(40)}`],
      ['a long hyphenated domain without a point', `john@${'ab-'.repeat(40)}x`],
      ['a long domain ending in a bad top-level part', `john@${'a'.repeat(40)}.c0m`],
      ['a very long local part without an at sign', 'a.b'.repeat(30000)],
    ])('rejects %s at once', (_name, address) => {
      const started = performance.now();
      expect(EMAIL_PATTERN.test(address)).toBe(false);
      expect(performance.now() - started).toBeLessThan(50);
    });
  });

  // Lets one suite run both pair validators. The factory takes the names of two controls, not
  // their values.
  interface PairCase {
    factory: (a: string, b: string) => ValidatorFn;
    errorKey: string;
    /** Value pairs [first, second] with the expected outcome. */
    pairs: [string, string, boolean][];
    /** Starting from first "abcd": a second value that fails, and a first value that corrects it. */
    failingSecond: string;
    correctedFirst: string;
  }

  // Equal values are right for one validator and wrong for the other, and two empty values count
  // as equal in both. The typed samples all have four characters, which the length rule of
  // `makeGroup` relies on.
  describe.each<[string, PairCase]>([
    [
      'valueMatch',
      {
        factory: ValidationHelper.valueMatch,
        errorKey: 'noMatch',
        pairs: [
          ['Secret1', 'Secret1', true],
          ['Secret1', 'secret1', false],
          ['', '', true],
          ['Secret1', '', false],
        ],
        failingSecond: 'abce',
        correctedFirst: 'abce',
      },
    ],
    [
      'valueNoMatch',
      {
        factory: ValidationHelper.valueNoMatch,
        errorKey: 'match',
        pairs: [
          ['Secret1', 'Secret1', false],
          ['Secret1', 'secret1', true],
          ['', '', false],
        ],
        failingSecond: 'abcd',
        correctedFirst: 'wxyz',
      },
    ],
  ])('%s', (_name, { factory, errorKey, pairs, failingSecond, correctedFirst }) => {
    // The second control has a rule of its own, so that its errors can be told apart from the mark
    // of the pair. Four-character samples satisfy the default length and break a length of 5;
    // Angular's `minLength` ignores an empty value.
    function makeGroup(first: string, second: string, minLength = 4) {
      const group = new FormGroup(
        {
          password: new FormControl(first),
          confirmPassword: new FormControl(second, [Validators.minLength(minLength)]),
        },
        { validators: factory('password', 'confirmPassword') },
      );
      return { group, first: group.get('password')!, second: group.get('confirmPassword')! };
    }

    it.each(pairs)('%j and %j: valid %s', (firstValue, secondValue, valid) => {
      const { group, first, second } = makeGroup(firstValue, secondValue);
      expect(group.hasError(errorKey)).toBe(!valid);
      expect(second.hasError(errorKey)).toBe(!valid);
      expect(first.errors).toBeNull();
    });

    it('marks the second control as it is typed and clears the mark when the first is corrected', () => {
      const { group, first, second } = makeGroup('abcd', '');
      second.setValue(failingSecond);
      expect(second.errors).toEqual({ [errorKey]: true });
      expect(group.valid).toBe(false);

      // Setting the first control runs its own validators and those of the group, but not those of
      // the second control. The group validator itself has to take the mark off the second.
      first.setValue(correctedFirst);
      expect(second.errors).toBeNull();
      expect(group.valid).toBe(true);
    });

    it('keeps the second control’s own errors beside the mark and after it', () => {
      // `setErrors` replaces all the errors of a control, so a validator that set only its mark,
      // or cleared with null, would lose the `minlength` error. The group also stays invalid after
      // the correction because of it.
      const { group, first, second } = makeGroup('abcd', '', 5);
      const tooShort = { minlength: { requiredLength: 5, actualLength: 4 } };
      second.setValue(failingSecond);
      expect(second.errors).toEqual({ [errorKey]: true, ...tooShort });

      first.setValue(correctedFirst);
      expect(second.errors).toEqual(tooShort);
      expect(group.valid).toBe(false);
    });

    it('does nothing when a control is missing', () => {
      const group = new FormGroup({ password: new FormControl('a') });
      expect(factory('password', 'confirmPassword')(group)).toBeNull();
      // Here the control to be marked exists and its partner does not; it must stay without
      // errors.
      expect(factory('missing', 'password')(group)).toBeNull();
      expect(group.get('password')!.errors).toBeNull();
    });
  });

  describe('minTime', () => {
    type Moment = [
      year: number,
      month: number,
      day: number,
      hours: number,
      minutes: number,
      seconds: number,
    ];

    // The group validator already runs while the group is built, so callers can read the outcome
    // without setting a value. Strings are accepted to stand for empty or unreadable input.
    function check(
      date: Date | null | string,
      time: Date | null | string,
      minDate: Date,
      options?: MinTimeOptions,
    ) {
      const group = new FormGroup(
        {
          date: new FormControl<Date | null | string>(date),
          time: new FormControl<Date | null | string>(time),
        },
        { validators: ValidationHelper.minTime('date', 'time', minDate, options) },
      );
      return { group, time: group.get('time')!, date: group.get('date')! };
    }

    // One zone behind UTC and one ahead of it. In New York 23:59:59 on 19 March is already 20
    // March in UTC, so comparing UTC days would go wrong.
    for (const zone of ['America/New_York', 'Asia/Karachi']) {
      describeInZone(zone, '2026-03-20T15:00:00Z', () => {
        const today = (hours: number, minutes: number, seconds: number): Moment => [
          2026,
          3,
          20,
          hours,
          minutes,
          seconds,
        ];

        // The minimum itself is allowed, and the day weighs more than the time: midnight tomorrow
        // passes although 00:00 is earlier than 10:00.
        it.each<[string, Moment, boolean]>([
          ['the minimum itself', today(10, 0, 0), true],
          ['one second before', today(9, 59, 59), false],
          ['one second after', today(10, 0, 1), true],
          ['an earlier hour', today(0, 0, 0), false],
          ['tomorrow at midnight', [2026, 3, 21, 0, 0, 0], true],
          ['yesterday late', [2026, 3, 19, 23, 59, 59], false],
        ])('%s', (_name, moment, passes) => {
          const minDate = local(2026, 3, 20, 10, 0, 0);
          const [year, month, day, hours, minutes, seconds] = moment;
          // The time control carries a date of its own; only its clock time counts.
          const { group, time, date } = check(
            local(year, month, day, 12),
            local(2001, 1, 1, hours, minutes, seconds),
            minDate,
          );
          expect(group.hasError('minTime')).toBe(!passes);
          expect(time.hasError('minTime')).toBe(!passes);
          expect(date.errors).toBeNull();
        });

        // Without both halves there is no moment to compare. Reading the missing time as midnight
        // would fail the second case, since 00:00 lies before the minimum of 10:00.
        it.each<[string, Date | null | string, Date | null | string]>([
          ['no date', null, local(2026, 3, 20, 9)],
          ['no time', local(2026, 3, 20), null],
          ['an empty time', local(2026, 3, 20), ''],
          ['an unreadable date', 'not a date', local(2026, 3, 20, 9)],
        ])('lets %s pass', (_name, date, time) => {
          expect(check(date, time, local(2026, 3, 20, 10)).group.valid).toBe(true);
        });

        it('clears the mark on the time control once the date moves on', () => {
          const { group, time, date } = check(
            local(2026, 3, 20),
            local(2026, 3, 20, 9),
            local(2026, 3, 20, 10),
          );
          expect(time.hasError('minTime')).toBe(true);
          // Only the date changes, yet the mark to be cleared sits on the time control: 09:00 on
          // 21 March is past the minimum.
          date.setValue(local(2026, 3, 21));
          expect(time.errors).toBeNull();
          expect(group.valid).toBe(true);
        });
      });
    }

    // New York moves its clocks from 02:00 to 03:00 on 8 March 2026.
    describeInZone('America/New_York', '2026-03-08T15:00:00Z', () => {
      // Counting seconds from midnight would make 10:30 the moment the clock shows 11:30.
      it.each<[string, Moment, boolean]>([
        ['the chosen clock time itself', [2026, 3, 8, 11, 0, 0], true],
        ['one second before it', [2026, 3, 8, 10, 59, 59], false],
        ['half an hour before it', [2026, 3, 8, 10, 30, 0], false],
      ])('compares %s on a day the clocks move', (_name, [y, mo, d, h, mi, s], passes) => {
        // Midnight is 05:00 UTC on this day and 11:00 is 15:00 UTC, only ten hours later. Adding
        // 10.5 hours to midnight would give 15:30 UTC and wrongly let 10:30 pass.
        const minDate = local(2026, 3, 8, 11, 0, 0);
        expect(check(local(y, mo, d), local(2001, 1, 1, h, mi, s), minDate).group.valid).toBe(
          passes,
        );
      });
    });

    describeInZone('America/New_York', '2026-03-20T15:00:00Z', () => {
      // 15:00 UTC is 11:00 in New York and 16:00 in Berlin.
      const now = () => new Date();

      const berlin = { timeZone: 'Europe/Berlin' };
      const kept: Moment = [2026, 2, 2, 9, 0, 0];
      // Noon in Berlin is 11:00 UTC, four hours too early, while noon in New York is 16:00 UTC. A
      // kept start passes only when day and time match to the second. It is a clock time of the
      // chosen zone: read as a New York instant, 09:00 would be 23:00 in Tokyo and not match.
      it.each<[string, Moment, { timeZone?: string; kept?: Moment }, boolean]>([
        ['a Berlin clock time at the minimum', [2026, 3, 20, 16, 0, 0], berlin, true],
        ['a Berlin clock time one second before', [2026, 3, 20, 15, 59, 59], berlin, false],
        // Read on this device's clock it would lie an hour ahead.
        ['a Berlin clock time at noon', [2026, 3, 20, 12, 0, 0], berlin, false],
        ['the kept start, long past', kept, { kept }, true],
        ['a second after the kept start', [2026, 2, 2, 9, 0, 1], { kept }, false],
        ['another day at the kept time', [2026, 2, 3, 9, 0, 0], { kept }, false],
        ['the kept start of another zone', kept, { timeZone: 'Asia/Tokyo', kept }, true],
      ])('with %s', (_name, [y, mo, d, h, mi, s], options, passes) => {
        const { group, time } = check(local(y, mo, d), local(2001, 1, 1, h, mi, s), now(), {
          timeZone: options.timeZone,
          kept: options.kept && local(...options.kept),
        });
        expect(group.valid).toBe(passes);
        expect(time.hasError('minTime')).toBe(!passes);
      });
    });
  });

  describe('existingClockTime', () => {
    type Day = [year: number, month: number, day: number];
    // Berlin's clock goes from 02:00 to 03:00 on 28 March 2027, New York's on 14 March 2027.
    describeInZone('Europe/Berlin', '2027-01-04T12:00:00Z', () => {
      const DAY: Day = [2027, 3, 28];
      // Held on 4 January, where Berlin has every clock time. On 28 March a date could not hold
      // 02:30, and the validator would never see the skipped time.
      const time = (hours: number, minutes: number) => local(2027, 1, 4, hours, minutes);

      // The gap includes its start and excludes its end: 02:00 fails, 03:00 passes. With a zone
      // given, that zone decides, so 02:30 on 14 March fails for New York although the Berlin
      // device shows it.
      it.each<[string, Day, [number, number], MinTimeOptions, boolean]>([
        ['a time the device skips', DAY, [2, 30], {}, false],
        ['a time its own zone skips', DAY, [2, 0], { timeZone: 'Europe/Berlin' }, false],
        ['the first time after the gap', DAY, [3, 0], {}, true],
        ['the last time before the gap', DAY, [1, 59], {}, true],
        ['the skipped hour on another day', [2027, 3, 27], [2, 30], {}, true],
        ['a time the zone skips', [2027, 3, 14], [2, 30], { timeZone: 'America/New_York' }, false],
        ['a time the zone shows', [2027, 3, 14], [3, 30], { timeZone: 'America/New_York' }, true],
      ])('%s: passes %s', (_name, day, [hours, minutes], options, passes) => {
        const group = new FormGroup(
          {
            date: new FormControl<Date | null>(local(...day)),
            time: new FormControl<Date | null>(time(hours, minutes)),
          },
          { validators: ValidationHelper.existingClockTime('date', 'time', options) },
        );
        expect(group.get('time')!.hasError('skippedTime')).toBe(!passes);
        // 04:00 exists on each of these days, so a mark set before must go when only the time
        // changes.
        group.patchValue({ time: time(4, 0) });
        expect(group.get('time')!.hasError('skippedTime')).toBe(false);
      });

      it('passes the start a form was opened with, and an unreadable date or time', () => {
        // No Berlin date can show 02:30 on this day, while the time control does hold 02:30. The
        // same date and time fail in the table above when no kept start is given.
        const kept = local(...DAY, 2, 30);
        const group = new FormGroup(
          {
            date: new FormControl<Date | null>(local(...DAY)),
            time: new FormControl<Date | null>(time(2, 30)),
          },
          { validators: ValidationHelper.existingClockTime('date', 'time', { kept }) },
        );
        expect(group.valid).toBe(true);
        group.patchValue({ time: null });
        expect(group.valid).toBe(true);
      });
    });
  });
});
