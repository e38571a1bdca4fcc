import { RRule, Weekday } from 'rrule';
import type { ByWeekday, Frequency, Options } from 'rrule';
import { convertToSeconds } from './time-of-day';

// Kept free of Angular so the reference back end can share it in its tests.

export enum RepeatTimeType {
  Day = 0,
  Week = 1,
  Month = 2,
  Year = 3,
}

export enum MonthlyType {
  /** The same date each month. */
  OnDate = 0,
  /** The n-th weekday of the month. */
  OnCount = 1,
  /** The last such weekday of the month. */
  OnLastDate = 2,
}

export interface RepeatTimeTypeOption {
  value: RepeatTimeType;
  /** Translation key. */
  name: string;
}

export const REPEAT_TIME_TYPE_OPTIONS: readonly RepeatTimeTypeOption[] = [
  { value: RepeatTimeType.Day, name: 'LABEL.DAY' },
  { value: RepeatTimeType.Week, name: 'LABEL.WEEK' },
  { value: RepeatTimeType.Month, name: 'LABEL.MONTH' },
  { value: RepeatTimeType.Year, name: 'LABEL.YEAR' },
];

export const DAYS_IN_WEEK = 7;

/** The values of the repeat form. Weekday numbers count from Sunday (0) to Saturday (6). */
export interface RepeatFormValue {
  repeatTimeType: RepeatTimeType;
  interval: number | null;
  weekDays: number[];
  monthlyType: MonthlyType;
  count: number | null;
}

/** A notification's repeat as the server holds it: the rule text and the start it belongs to. */
export interface StoredRecurrence {
  recurrenceRule: string | null | undefined;
  start: Date;
}

export type RuleOptions = Partial<Options>;

/** Indexed by the app's weekday number (Sunday first); rrule itself counts from Monday. */
const WEEKDAYS_FROM_SUNDAY: readonly Weekday[] = [
  RRule.SU,
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
];

export class RecurrenceRuleHelper {
  static defaultFormValue(): RepeatFormValue {
    return {
      repeatTimeType: RepeatTimeType.Day,
      interval: 1,
      weekDays: [],
      monthlyType: MonthlyType.OnDate,
      count: 1,
    };
  }

  static setFrequencyOption(repeatTimeType: RepeatTimeType, options: RuleOptions): void {
    switch (repeatTimeType) {
      case RepeatTimeType.Week:
        options.freq = RRule.WEEKLY;
        break;
      case RepeatTimeType.Month:
        options.freq = RRule.MONTHLY;
        break;
      case RepeatTimeType.Year:
        options.freq = RRule.YEARLY;
        break;
      default:
        options.freq = RRule.DAILY;
    }
  }

  static setIntervalOption(interval: number | null | undefined, options: RuleOptions): void {
    if (interval != null && interval >= 2) {
      options.interval = interval;
    }
  }

  static setCountOption(count: number | null | undefined, options: RuleOptions): void {
    if (count != null && count >= 1) {
      options.count = count;
    }
  }

  /**
   * Sets BYDAY from the form and the notification's start. The rule describes days on the
   * administrator's wall clock: the server expands it in the time zone sent beside it, so a
   * monthly rule on the date needs nothing here (its day of the month comes from the start).
   * `keptByDay` is a stored monthly BYDAY that stays as it was (see `getKeptMonthlyByDay`).
   */
  static setByWeekOption(
    weekDays: readonly number[] | null | undefined,
    monthlyType: MonthlyType,
    options: RuleOptions,
    start: Date,
    keptByDay?: readonly Weekday[] | null,
  ): void {
    if (options.freq === RRule.WEEKLY) {
      const days = (weekDays ?? []).map((day) => RecurrenceRuleHelper.getWeekDayByNumber(day));
      if (days.length) {
        options.byweekday = days;
      }
      return;
    }
    if (
      options.freq === RRule.MONTHLY &&
      (monthlyType === MonthlyType.OnCount || monthlyType === MonthlyType.OnLastDate)
    ) {
      options.byweekday = keptByDay?.length
        ? [...keptByDay]
        : [RecurrenceRuleHelper.getMonthlyWeekDay(monthlyType, start)];
    }
  }

  /** The start's weekday with the ordinal of the monthly choice, as in +2TU or -1FR. */
  static getMonthlyWeekDay(monthlyType: MonthlyType, start: Date): Weekday {
    return RecurrenceRuleHelper.getWeekDayByNumber(start.getDay()).nth(
      RecurrenceRuleHelper.getMonthlyByWeekDay(monthlyType, start),
    );
  }

  static getWeekDayByNumber(day: number): Weekday {
    return WEEKDAYS_FROM_SUNDAY[day] ?? RRule.SU;
  }

  static getOrdinalOfDay(date: Date): number {
    return Math.ceil(date.getDate() / DAYS_IN_WEEK);
  }

  static getMonthlyByWeekDay(monthlyType: MonthlyType, date: Date): number {
    return monthlyType === MonthlyType.OnLastDate ? -1 : RecurrenceRuleHelper.getOrdinalOfDay(date);
  }

  /** The rule, or null for an empty text or one that is not a usable rule. Never throws. */
  static tryParseRRule(ruleText: string | null | undefined): RRule | null {
    if (!ruleText?.trim()) {
      return null;
    }
    try {
      const rule = RRule.fromString(ruleText);
      const { freq, interval, count } = rule.origOptions;
      // rrule falls back to YEARLY without FREQ and keeps unreadable numbers as text.
      if (
        freq == null ||
        !RecurrenceRuleHelper.isWholeOrAbsent(interval) ||
        !RecurrenceRuleHelper.isWholeOrAbsent(count)
      ) {
        return null;
      }
      return rule;
    } catch {
      return null;
    }
  }

  static getRepeatTimeType(freq: Frequency | null | undefined): RepeatTimeType {
    switch (freq) {
      case RRule.WEEKLY:
        return RepeatTimeType.Week;
      case RRule.MONTHLY:
        return RepeatTimeType.Month;
      case RRule.YEARLY:
        return RepeatTimeType.Year;
      default:
        return RepeatTimeType.Day;
    }
  }

  static getMonthlyTypeByWeekDay(ordinal: number | null | undefined): MonthlyType {
    if (ordinal != null && ordinal > 0) {
      return MonthlyType.OnCount;
    }
    if (ordinal != null && ordinal < 0) {
      return MonthlyType.OnLastDate;
    }
    return MonthlyType.OnDate;
  }

  static convertToSeconds(hours: number, minutes: number, seconds: number): number {
    return convertToSeconds(hours, minutes, seconds);
  }

  /** The BYDAY entries as written in the rule (rule.options is filled in from today). */
  static getWrittenByDay(rule: RRule): Weekday[] {
    const byDay = rule.origOptions.byweekday;
    if (byDay == null) {
      return [];
    }
    return (Array.isArray(byDay) ? byDay : [byDay]).map((day) =>
      RecurrenceRuleHelper.toWeekday(day),
    );
  }

  /** Text to form: a parsed rule read back from the options as written; null gives the defaults. */
  static getFormValue(rule: RRule | null): RepeatFormValue {
    const value = RecurrenceRuleHelper.defaultFormValue();
    if (!rule) {
      return value;
    }
    const written = rule.origOptions;
    const byDay = RecurrenceRuleHelper.getWrittenByDay(rule);
    value.repeatTimeType = RecurrenceRuleHelper.getRepeatTimeType(written.freq);
    value.interval = written.interval ?? 1;
    value.monthlyType = RecurrenceRuleHelper.getMonthlyTypeByWeekDay(byDay[0]?.n);
    if (byDay.length && value.repeatTimeType === RepeatTimeType.Week) {
      value.weekDays = byDay.map((day) => day.getJsWeekday());
    }
    value.count = written.count ?? 1;
    return value;
  }

  /**
   * The stored monthly BYDAY, when the form still asks for the same thing: monthly by weekday,
   * the same monthly choice and the same start. It may then differ from what the start alone
   * gives (older rules were built from the day of saving) and is kept rather than rewritten.
   */
  static getKeptMonthlyByDay(
    value: RepeatFormValue,
    start: Date,
    stored?: StoredRecurrence | null,
  ): Weekday[] | null {
    if (
      !stored ||
      value.repeatTimeType !== RepeatTimeType.Month ||
      value.monthlyType === MonthlyType.OnDate
    ) {
      return null;
    }
    if (
      RecurrenceRuleHelper.toUnixSeconds(stored.start) !== RecurrenceRuleHelper.toUnixSeconds(start)
    ) {
      return null;
    }
    const rule = RecurrenceRuleHelper.tryParseRRule(stored.recurrenceRule);
    if (!rule) {
      return null;
    }
    const read = RecurrenceRuleHelper.getFormValue(rule);
    if (read.repeatTimeType !== value.repeatTimeType || read.monthlyType !== value.monthlyType) {
      return null;
    }
    return RecurrenceRuleHelper.getWrittenByDay(rule);
  }

  /** Form to text for a notification starting at `start`; `stored` is the repeat it was opened with. */
  static getRuleOptions(
    value: RepeatFormValue,
    start: Date,
    stored?: StoredRecurrence | null,
  ): RuleOptions {
    const options: RuleOptions = {};
    RecurrenceRuleHelper.setFrequencyOption(value.repeatTimeType, options);
    RecurrenceRuleHelper.setIntervalOption(value.interval, options);
    RecurrenceRuleHelper.setCountOption(value.count, options);
    RecurrenceRuleHelper.setByWeekOption(
      value.weekDays,
      value.monthlyType,
      options,
      start,
      RecurrenceRuleHelper.getKeptMonthlyByDay(value, start, stored),
    );
    return options;
  }

  static toRuleText(value: RepeatFormValue, start: Date, stored?: StoredRecurrence | null): string {
    return RRule.optionsToString(RecurrenceRuleHelper.getRuleOptions(value, start, stored));
  }

  private static toWeekday(day: ByWeekday): Weekday {
    if (typeof day === 'number') {
      return new Weekday(day);
    }
    return typeof day === 'string' ? Weekday.fromStr(day) : new Weekday(day.weekday, day.n);
  }

  private static isWholeOrAbsent(value: unknown): boolean {
    return value == null || Number.isInteger(value);
  }

  private static toUnixSeconds(date: Date): number {
    return Math.floor(date.getTime() / 1000);
  }
}
