import { describeInZone, local } from '@testing/time-zone';
import {
  deviceTimeZone,
  instantOfWallClock,
  isKnownTimeZone,
  sameTimeZone,
  timeZoneOffsetName,
  wallClockIn,
} from './time-zone';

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
          expect(sameTimeZone(deviceTimeZone(), device)).toBe(true);
          expect(timeZoneOffsetName(utc(2026, 6, 9, 0, 0), 'America/New_York')).toBe('GMT-4');
          expect(timeZoneOffsetName(utc(2026, 1, 9, 0, 0), 'America/New_York')).toBe('GMT-5');
          expect(timeZoneOffsetName(utc(2026, 1, 9, 0, 0), 'Asia/Kolkata')).toBe('GMT+5:30');
        });
      });
    },
  );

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
});
