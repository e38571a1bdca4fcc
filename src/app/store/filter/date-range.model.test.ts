/*
 * Runs `inDateRange` through a table in which each row gives a time, a range and the expected
 * answer. The rows cover open ends, both limits, a missing time and ranges that touch 0.
 */
import { DateRange, inDateRange } from './date-range.model';

describe('inDateRange', () => {
  const range = (start: number | null, end: number | null) => new DateRange({ start, end });

  // The rows with 0 make sure that it counts as a real end and not as an open one: 11 against 0 to
  // 10 must be outside.
  it.each<[string, number | undefined, DateRange | null | undefined, boolean]>([
    ['no range', 5, undefined, true],
    ['a null range', 5, null, true],
    ['a range open at both ends', 5, range(null, null), true],
    ['a range with a start only', 5, range(10, null), true],
    ['a range with an end only', 50, range(null, 10), true],
    ['a missing time in an open range', undefined, range(10, null), true],
    ['the start itself', 10, range(10, 20), true],
    ['the end itself', 20, range(10, 20), true],
    ['a second before the start', 9, range(10, 20), false],
    ['a second past the end', 21, range(10, 20), false],
    ['a missing time in a complete range', undefined, range(10, 20), false],
    ['a time inside a range starting at 0', 5, range(0, 10), true],
    ['a time past a range starting at 0', 11, range(0, 10), false],
    ['a time past a range ending at 0', 1, range(0, 0), false],
  ])('with %s: %s', (_name, time, dateRange, inside) => {
    expect(inDateRange(time, dateRange)).toBe(inside);
  });
});
