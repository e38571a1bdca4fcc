import type { RecurrenceRule } from './rule-text';

/**
 * The periods of a rule on the wall clock. Times here are "floating": milliseconds whose UTC
 * fields are the wall-clock date and time. Period k is the k-th day, week (Monday first),
 * month or year the rule fires in, counted from the start's one in steps of its interval;
 * its times are found by arithmetic, so any period is reached without walking the ones before.
 */
export interface RuleCalendar {
  /** The period of a floating time (negative before the start's). */
  periodOf(floatingMs: number): number;
  /** The rule's times in period k, in order, none before the start. */
  timesOf(k: number): number[];
  /** How many times the rule has fired in the periods before k. */
  countBefore(k: number): number;
}

const DAY_MS = 24 * 3600 * 1000;
/** The Gregorian calendar, weekdays included, repeats every 400 years (146097 days). */
const CYCLE_YEARS = 400;
const CYCLE_MONTHS = CYCLE_YEARS * 12;
/** A year at the start of such a cycle, standing in for any other with the same place in it. */
const CYCLE_BASE_YEAR = 2000;

const dayOf = (floatingMs: number) => Math.floor(floatingMs / DAY_MS);

function dayOfDate(year: number, month: number, date: number): number {
  const day = new Date(0);
  day.setUTCFullYear(year, month, date);
  return dayOf(day.getTime());
}

function dateOfDay(day: number) {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), date: date.getUTCDate() };
}

const modulo = (value: number, by: number) => ((value % by) + by) % by;

/** Monday 0 to Sunday 6; day 0 (1 January 1970) was a Thursday. */
const weekDayOf = (day: number) => modulo(day + 3, 7);

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The days (as day numbers) that a monthly rule picks in the month `monthIndex` (year × 12 + month). */
function monthlyDays(rule: RecurrenceRule, startDate: number, monthIndex: number): number[] {
  const year = Math.floor(monthIndex / 12);
  const month = modulo(monthIndex, 12);
  const first = dayOfDate(year, month, 1);
  const length = dayOfDate(year, month + 1, 1) - first;
  if (rule.lastDayOfMonth) {
    return [first + length - 1];
  }
  if (rule.monthlyWeekDay) {
    const { weekDay, nth } = rule.monthlyWeekDay;
    if (nth < 0) {
      const last = first + length - 1;
      return [last - modulo(weekDayOf(last) - weekDay, 7)];
    }
    const offset = modulo(weekDay - weekDayOf(first), 7) + 7 * (nth - 1);
    return offset < length ? [first + offset] : [];
  }
  return startDate <= length ? [first + startDate - 1] : [];
}

/** The periods of `rule` started at the floating time `startMs`. */
export function ruleCalendar(rule: RecurrenceRule, startMs: number): RuleCalendar {
  const startDay = dayOf(startMs);
  const timeOfDay = startMs - startDay * DAY_MS;
  const start = dateOfDay(startDay);
  const startMonth = start.year * 12 + start.month;
  const { interval } = rule;
  const step = (units: number) => Math.floor(units / interval);

  let periodOf: (day: number) => number;
  let daysOf: (k: number) => number[];
  /** Days in every period but the first, when that never changes; undefined when it does. */
  let fixedSize: number | undefined = 1;
  /** After how many periods the days of a period repeat; for counting when they change. */
  let cycle = 1;
  /** How many days a period has, for periods k that may lie far beyond the years Date takes. */
  let sizeOf: (k: number) => number = () => 1;

  switch (rule.freq) {
    case 'DAILY':
      periodOf = (day) => step(day - startDay);
      daysOf = (k) => [startDay + k * interval];
      break;
    case 'WEEKLY': {
      const monday = startDay - weekDayOf(startDay);
      const weekDays = rule.weekDays?.length ? rule.weekDays : [weekDayOf(startDay)];
      periodOf = (day) => step(Math.floor((day - monday) / 7));
      daysOf = (k) => weekDays.map((weekDay) => monday + 7 * k * interval + weekDay);
      fixedSize = weekDays.length;
      break;
    }
    case 'MONTHLY': {
      periodOf = (day) => {
        const { year, month } = dateOfDay(day);
        return step(year * 12 + month - startMonth);
      };
      daysOf = (k) => monthlyDays(rule, start.date, startMonth + k * interval);
      const always =
        rule.lastDayOfMonth ||
        (rule.monthlyWeekDay ? rule.monthlyWeekDay.nth !== 5 : start.date <= 28);
      if (!always) {
        fixedSize = undefined;
        cycle = CYCLE_MONTHS / gcd(interval % CYCLE_MONTHS || CYCLE_MONTHS, CYCLE_MONTHS);
        const baseMonth = modulo(startMonth, CYCLE_MONTHS);
        sizeOf = (k) => {
          const inCycle = modulo(
            baseMonth + modulo(k, cycle) * (interval % CYCLE_MONTHS),
            CYCLE_MONTHS,
          );
          return monthlyDays(rule, start.date, CYCLE_BASE_YEAR * 12 + inCycle).length;
        };
      }
      break;
    }
    case 'YEARLY': {
      const leapDay = start.month === 1 && start.date === 29;
      periodOf = (day) => step(dateOfDay(day).year - start.year);
      daysOf = (k) => {
        const year = start.year + k * interval;
        return leapDay && !isLeapYear(year) ? [] : [dayOfDate(year, start.month, start.date)];
      };
      if (leapDay) {
        fixedSize = undefined;
        cycle = CYCLE_YEARS / gcd(interval % CYCLE_YEARS || CYCLE_YEARS, CYCLE_YEARS);
        sizeOf = (k) =>
          isLeapYear(start.year + modulo(k, cycle) * (interval % CYCLE_YEARS)) ? 1 : 0;
      }
      break;
    }
  }

  const timesOf = (k: number) =>
    k < 0
      ? []
      : daysOf(k)
          .map((day) => day * DAY_MS + timeOfDay)
          .filter((time) => time >= startMs);

  const sizesFrom1To = (last: number) => {
    let total = 0;
    for (let k = 1; k <= last; k++) {
      total += sizeOf(k);
    }
    return total;
  };

  return {
    periodOf: (floatingMs) => periodOf(dayOf(floatingMs)),
    timesOf,
    countBefore(k) {
      if (k <= 0) {
        return 0;
      }
      const first = timesOf(0).length;
      const later = k - 1;
      if (fixedSize !== undefined) {
        return first + later * fixedSize;
      }
      const wholeCycles = Math.floor(later / cycle);
      return (
        first +
        (wholeCycles > 0 ? wholeCycles * sizesFrom1To(cycle) : 0) +
        sizesFrom1To(later % cycle)
      );
    },
  };
}
