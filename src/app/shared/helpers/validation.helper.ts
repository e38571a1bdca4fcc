import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { getUnixTime, isValid } from 'date-fns';
import { atTimeOfDay, isOnLocalClock } from './time-of-day';
import { instantOfWallClock, isOnClockOf } from './time-zone';

/**
 * A whole e-mail address: dot-separated runs before the "@", then dot-terminated ASCII labels
 * (hyphens only inside a label) and a letters-only top-level part. Hyphen runs are written as
 * "-+" so that every label splits one way only; "-*" would let the engine try every split of a
 * long label and stall on an address typed up to a domain without a point.
 */
export const EMAIL_PATTERN =
  /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([a-zA-Z\d]+(-+[a-zA-Z\d]+)*\.)+[a-zA-Z]+$/;

const PHONE_PATTERN = /^[+]?\d[0-9-]*$/;

function isEmpty(value: unknown): boolean {
  return value == null || value === '';
}

/** A control validator that passes empty values and fails the others when `test` is false. */
function valueRule(errorKey: string, test: (value: string) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (isEmpty(value) || test(String(value))) {
      return null;
    }
    return { [errorKey]: true };
  };
}

/**
 * A group validator whose error shows on the second control: added to that control's own
 * errors while `holds` is false, and removed again (with the control re-validated) once it holds.
 */
function pairRule(
  firstName: string,
  secondName: string,
  errorKey: string,
  holds: (first: AbstractControl, second: AbstractControl) => boolean,
): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const first = group.get(firstName);
    const second = group.get(secondName);
    if (!first || !second) {
      return null;
    }
    if (!holds(first, second)) {
      const error = { [errorKey]: true };
      second.setErrors({ ...second.errors, ...error });
      return error;
    }
    if (second.hasError(errorKey)) {
      const rest = { ...second.errors };
      delete rest[errorKey];
      second.setErrors(Object.keys(rest).length ? rest : null);
      second.updateValueAndValidity({ onlySelf: true });
    }
    return null;
  };
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return value;
  }
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    return new Date(value);
  }
  return null;
}

/** The date's day at the time's clock time, as the controls hold it; null when either is unreadable. */
function clockTimeOf(dateValue: unknown, timeValue: unknown): Date | null {
  const readable = readableDateAndTime(dateValue, timeValue);
  return readable ? atTimeOfDay(...readable) : null;
}

/** The date and time controls' values when both can be read; null otherwise. */
function readableDateAndTime(dateValue: unknown, timeValue: unknown): [Date, Date] | null {
  const date = toDate(dateValue);
  const time = toDate(timeValue);
  return date && time && isValid(date) && isValid(time) ? [date, time] : null;
}

export interface MinTimeOptions {
  /** The zone whose clock the date and time controls show; this device's when absent. */
  timeZone?: string;
  /**
   * A clock time (as the controls hold it) that passes whatever `minDate` is: the start a form
   * opened with, so that an untouched start in the past stays valid.
   */
  kept?: Date | null;
}

export class ValidationHelper {
  static noWhitespaceValidator(): ValidatorFn {
    return valueRule('whitespace', (value) => value.trim().length > 0);
  }

  static upperCase(): ValidatorFn {
    return valueRule('noUpperCase', (value) => /[A-Z]/.test(value));
  }

  static lowerCase(): ValidatorFn {
    return valueRule('noLowerCase', (value) => /[a-z]/.test(value));
  }

  static numberCase(): ValidatorFn {
    return valueRule('noNumberCase', (value) => /[0-9]/.test(value));
  }

  static phoneCase(): ValidatorFn {
    return valueRule('phoneInvalid', (value) => PHONE_PATTERN.test(value));
  }

  /** Fails while the two values differ; strict, so two empty values match. */
  static valueMatch(firstName: string, secondName: string): ValidatorFn {
    return pairRule(
      firstName,
      secondName,
      'noMatch',
      (first, second) => first.value === second.value,
    );
  }

  static valueNoMatch(firstName: string, secondName: string): ValidatorFn {
    return pairRule(
      firstName,
      secondName,
      'match',
      (first, second) => first.value !== second.value,
    );
  }

  /**
   * Fails while the moment made of the date and time controls lies before `minDate`; an
   * unreadable date or time passes.
   */
  static minTime(
    dateName: string,
    timeName: string,
    minDate: Date,
    { timeZone, kept }: MinTimeOptions = {},
  ): ValidatorFn {
    const min = getUnixTime(minDate);
    return pairRule(dateName, timeName, 'minTime', (date, time) => {
      const clock = clockTimeOf(date.value, time.value);
      if (!clock || (kept && getUnixTime(clock) === getUnixTime(kept))) {
        return true;
      }
      const moment = timeZone ? instantOfWallClock(clock, timeZone) : clock;
      return getUnixTime(moment) >= min;
    });
  }

  /**
   * Fails ("skippedTime") while the date and time controls name a clock time that is skipped
   * as the clock moves forward: on this device's clock, which the controls keep, or on the clock
   * of `timeZone`. The time would otherwise be moved on silently by the length of the gap. An
   * unreadable date or time passes, and so does the clock time `kept`.
   */
  static existingClockTime(
    dateName: string,
    timeName: string,
    { timeZone, kept }: MinTimeOptions = {},
  ): ValidatorFn {
    return pairRule(dateName, timeName, 'skippedTime', (date, time) => {
      const readable = readableDateAndTime(date.value, time.value);
      if (!readable) {
        return true;
      }
      const clock = atTimeOfDay(...readable);
      if (kept && getUnixTime(clock) === getUnixTime(kept)) {
        return true;
      }
      return isOnLocalClock(...readable) && (!timeZone || isOnClockOf(clock, timeZone));
    });
  }
}
