import { afterAll, beforeAll, describe, vi } from 'vitest';

// The unit-test build carries no Node typings; the tests still run in Node.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * Runs a group of tests in a fixed time zone with a fixed clock. Node applies a change of
 * `process.env.TZ` at once, so dates made inside the group use that zone.
 */
export function describeInZone(zone: string, now: string, body: () => void): void {
  describe(`in ${zone} at ${now}`, () => {
    let previousZone: string | undefined;

    beforeAll(() => {
      previousZone = env['TZ'];
      env['TZ'] = zone;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
    });

    afterAll(() => {
      vi.useRealTimers();
      if (previousZone === undefined) {
        delete env['TZ'];
      } else {
        env['TZ'] = previousZone;
      }
    });

    body();
  });
}

/** A local date and time in the zone in force, months counted from 1. */
export function local(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
