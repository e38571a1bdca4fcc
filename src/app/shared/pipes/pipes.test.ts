/*
 * Pins the exact texts of three display pipes by calling `transform` on plain instances, with no
 * template involved. The date cases run in a block tied to New York and a set moment, because that
 * pipe writes local time and its text would otherwise depend on the machine's zone.
 */
import { describeInZone, local } from '@testing/time-zone';
import { MinutesSecondsPipe } from './minutes-seconds.pipe';
import { ToStringPipe } from './to-string.pipe';
import { UnixDatePipe } from './unix-date.pipe';

describe('minutesSeconds', () => {
  // Rounding to milliseconds comes before the split into minutes: 59.9996 becomes 60000 ms and so
  // "1min 0s", never "60s". Minutes are not carried into hours, hence 3725 gives 62 minutes and 5
  // seconds.
  it.each([
    [0, '0s'],
    [null, '0s'],
    [undefined, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1min 0s'],
    [65, '1min 5s'],
    [120, '2min 0s'],
    [75.5, '1min 15.5s'],
    [3725, '62min 5s'],
    [61.1, '1min 1.1s'],
    [0.1 + 0.2, '0.3s'],
    [12.3456, '12.346s'],
    [59.9996, '1min 0s'],
    [119.9999, '2min 0s'],
  ])('writes %s seconds as "%s"', (seconds, text) => {
    expect(new MinutesSecondsPipe().transform(seconds)).toBe(text);
  });
});

describeInZone('America/New_York', '2024-11-20T12:00:00Z', () => {
  describe('unixDate', () => {
    const pipe = new UnixDatePipe();

    // Local moments on 14 November, made inside the zone: [hours, minutes, seconds].
    it.each<[string, [number, number, number], string | undefined, string]>([
      ['the default pattern', [22, 13, 0], undefined, '11.14.2024 10:13pm'],
      ['the default pattern, minutes unpadded', [22, 5, 9], undefined, '11.14.2024 10:5pm'],
      ['the default pattern in the morning', [9, 5, 9], undefined, '11.14.2024 9:5am'],
      ['the log pattern', [22, 5, 9], 'YYYY-MM-DD h:mm:ss A', '2024-11-14 10:05:09 PM'],
      ['the message-box pattern', [22, 5, 9], 'YYYY-MM-DD h:m:s A', '2024-11-14 10:5:9 PM'],
      ['the details pattern', [22, 5, 9], 'YYYY-MM-DD hh:mm:ss A', '2024-11-14 10:05:09 PM'],
      [
        'the details pattern before ten',
        [21, 5, 9],
        'YYYY-MM-DD hh:mm:ss A',
        '2024-11-14 09:05:09 PM',
      ],
      ['a 24-hour pattern after midnight', [0, 30, 0], 'HH:mm', '00:30'],
    ])('writes %s', (_name, [hours, minutes, seconds], pattern, text) => {
      // The pipe takes seconds, so the milliseconds are divided here and multiplied back inside
      // it. An undefined pattern selects the parameter's default.
      const unix = local(2024, 11, 14, hours, minutes, seconds).getTime() / 1000;
      expect(pipe.transform(unix, pattern)).toBe(text);
    });

    // Zero counts as no time, so the moment 1970 began cannot be shown.
    it.each([0, null, undefined])('writes %s as the empty text, not the start of 1970', (value) => {
      expect(pipe.transform(value)).toBe('');
    });
  });
});

describe('toString', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    ['4', '4'],
  ])('writes %s as "%s"', (value, text) => {
    expect(new ToStringPipe().transform(value)).toBe(text);
  });
});
