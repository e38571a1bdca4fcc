/*
 * Checks the conversions between instants and the clock of a named zone, mainly around the hours a
 * clock skips or repeats. The first block repeats its cases under three device zones, because the
 * clock times travel in device-local dates and must come out the same wherever the device is. The
 * last block keeps the device in Berlin and tries times that the device or the named zone cannot
 * show. Expected instants are built in UTC, expected clock times as device-local dates.
 */
import { describeInZone, local } from '@testing/time-zone';
import { clockTimeOnSteadyDay, isOnLocalClock } from './time-of-day';
import {
  deviceTimeZone,
  instantOfWallClock,
  isKnownTimeZone,
  isOnClockOf,
  sameTimeZone,
  timeZoneOffsetName,
  wallClockIn,
  wallClockTimeIn,
} from './time-zone';

/**
 * Months count from 1, so `utc(2026, 6, 9, 0, 0)` is 9 June at 00:00 UTC; seconds default to 0.
 */
const utc = (...fields: [number, number, number, number, number, number?]) =>
  new Date(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5] ?? 0));

describe('time zones', () => {
  // The device's own zone must not leak into another zone's clock.
  describe.each(['Europe/Berlin', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'on a device in %s',
    (device) => {
      describeInZone(device, '2026-03-20T12:00:00Z', () => {
        it.each<[string, string, Date, [number, number, number, number, number, number]]>([
          ['a Monday evening', 'America/New_York', utc(2026, 6, 9, 0, 0), [2026, 6, 8, 20, 0, 0]],
          [
            'winter time',
            'America/New_York',
            utc(2026, 1, 5, 15, 30, 17),
            [2026, 1, 5, 10, 30, 17],
          ],
          ['a half-hour zone', 'Asia/Kolkata', utc(2026, 3, 31, 20, 0), [2026, 4, 1, 1, 30, 0]],
          ['UTC', 'UTC', utc(2026, 12, 31, 23, 59, 59), [2026, 12, 31, 23, 59, 59]],
        ])('shows %s in its zone and back', (_name, zone, instant, clock) => {
          const shown = wallClockIn(instant, zone);
          expect(shown).toEqual(local(...clock));
          expect(instantOfWallClock(shown, zone)).toEqual(instant);
        });

        // The conversion tries the offsets of a day before and a day after. For 02:30 on 8 March
        // they give 07:30 and 06:30 UTC, where New York shows 03:30 and 01:30: neither is exact,
        // so the earlier offset decides. For 01:30 on 1 November both 05:30 and 06:30 UTC are
        // exact, and the sort puts 05:30 first.
        it.each<[string, [number, number, number, number, number], Date]>([
          // New York skips 02:00-03:00 on 8 March 2026 and repeats 01:00-02:00 on 1 November.
          ['a skipped time after the gap', [2026, 3, 8, 2, 30], utc(2026, 3, 8, 7, 30)],
          [
            'a repeated time at its first occurrence',
            [2026, 11, 1, 1, 30],
            utc(2026, 11, 1, 5, 30),
          ],
          ['the time after the change', [2026, 3, 8, 3, 0], utc(2026, 3, 8, 7, 0)],
        ])('places %s', (_name, clock, instant) => {
          expect(instantOfWallClock(local(...clock), 'America/New_York')).toEqual(instant);
        });

        it('names the device zone and the offset of another', () => {
          // Compared as zones, not as strings, because the platform may report Asia/Kolkata as
          // Asia/Calcutta.
          expect(sameTimeZone(deviceTimeZone(), device)).toBe(true);
          expect(timeZoneOffsetName(utc(2026, 6, 9, 0, 0), 'America/New_York')).toBe('GMT-4');
          expect(timeZoneOffsetName(utc(2026, 1, 9, 0, 0), 'America/New_York')).toBe('GMT-5');
          expect(timeZoneOffsetName(utc(2026, 1, 9, 0, 0), 'Asia/Kolkata')).toBe('GMT+5:30');
        });
      });
    },
  );

  // Berlin and Paris stay two zones even where their clocks agree, and an unknown name gives false
  // instead of throwing.
  it.each([
    ['Asia/Kolkata', 'Asia/Calcutta', true],
    ['Europe/Berlin', 'Europe/Berlin', true],
    ['Europe/Berlin', 'Europe/Paris', false],
    ['Europe/Berlin', 'Mars/Olympus_Mons', false],
  ])('%s and %s are one zone: %s', (first, second, same) => {
    expect(sameTimeZone(first, second)).toBe(same);
  });

  it.each([
    ['Europe/Berlin', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
    [null, false],
  ])('%j is a known zone: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });

  // Berlin's clock goes from 02:00 to 03:00 on 28 March 2027, New York's on 14 March 2027.
  describeInZone('Europe/Berlin', '2027-01-04T12:00:00Z', () => {
    type Moment = [year: number, month: number, day: number, hours?: number, minutes?: number];
    const clockOf = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds()];

    it.each<[string, Moment, [number, number], boolean]>([
      ['the skipped hour', [2027, 3, 28], [2, 30], false],
      ['its first minute', [2027, 3, 28], [2, 0], false],
      ['the time after it', [2027, 3, 28], [3, 0], true],
      ['the time before it', [2027, 3, 28], [1, 59], true],
      ['a repeated time', [2027, 10, 31], [2, 30], true],
      ['the same time on another day', [2027, 3, 27], [2, 30], true],
    ])('finds %s on the local clock: %s', (_name, day, [hours, minutes], shown) => {
      expect(isOnLocalClock(local(...day), local(2027, 1, 4, hours, minutes))).toBe(shown);
    });

    it.each<[string, Moment, Moment]>([
      ['a steady day itself', [2027, 1, 4, 9], [2027, 1, 4]],
      ['the day before the clock moves forward', [2027, 3, 28, 9], [2027, 3, 27]],
      ['the day before the clock goes back', [2027, 10, 31, 9], [2027, 10, 30]],
    ])('holds a clock time on %s', (_name, near, [year, month, day]) => {
      const held = clockTimeOnSteadyDay(local(...near), 2, 30, 5);
      expect(held).toEqual(local(year, month, day, 2, 30, 5));
      // Equal dates alone would not prove the clock time: 02:30 on 28 March 2027 would be moved to
      // 03:30 on both sides and still compare equal.
      expect(clockOf(held)).toEqual([2, 30, 5]);
    });

    it.each<[string, Date, string, [number, number, number]]>([
      ['a time the device skips', utc(2027, 3, 28, 2, 30), 'UTC', [2, 30, 0]],
      ['a time New York shows', utc(2027, 3, 28, 6, 30), 'America/New_York', [2, 30, 0]],
      ['an ordinary time', utc(2027, 6, 1, 10, 15, 9), 'UTC', [10, 15, 9]],
    ])('shows %s on its own clock', (_name, instant, zone, clock) => {
      // Only the time is compared, since the result may lie on another day: 02:30 UTC on 28 March
      // is held on 27 March, where Berlin has that time.
      expect(clockOf(wallClockTimeIn(instant, zone))).toEqual(clock);
    });

    it.each<[string, Moment, string, boolean]>([
      ['a time New York skips', [2027, 3, 14, 2, 30], 'America/New_York', false],
      ['the time after its gap', [2027, 3, 14, 3, 30], 'America/New_York', true],
      ['a time New York repeats', [2027, 11, 7, 1, 30], 'America/New_York', true],
      ['the same time in UTC', [2027, 3, 14, 2, 30], 'UTC', true],
    ])('finds %s on its clock: %s', (_name, wallClock, zone, shown) => {
      // The check goes to the instant and back. New York's skipped 02:30 becomes 07:30 UTC, which
      // shows 03:30 there, so the two clocks differ and the answer is false.
      expect(isOnClockOf(local(...wallClock), zone)).toBe(shown);
    });
  });
});
