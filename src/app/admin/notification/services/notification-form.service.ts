import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { getUnixTime, isValid } from 'date-fns';
import { atTimeOfDay, clockTimeOnSteadyDay } from '@app/shared/helpers/time-of-day';
import {
  deviceTimeZone,
  instantOfWallClock,
  isKnownTimeZone,
  wallClockIn,
  wallClockTimeIn,
} from '@app/shared/helpers/time-zone';
import { ValidationHelper } from '@app/shared/helpers/validation.helper';
import {
  NOTIFICATION_NAME_MAX_LENGTH,
  NOTIFICATION_TEXT_MAX_LENGTH,
} from '../models/notification-limits.const';
import { NotificationModel } from '../models/notification.model';
import { RecipientType } from '../models/recipient-type.enum';
import { RRuleForm, RRuleService } from './rrule.service';

export type NotificationForm = FormGroup<{
  id: FormControl<number>;
  name: FormControl<string>;
  text: FormControl<string>;
  isActive: FormControl<boolean>;
  recipientType: FormControl<RecipientType>;
  date: FormControl<Date | null>;
  time: FormControl<Date | null>;
}>;

const textChecks = (maxLength: number): ValidatorFn[] => [
  Validators.required,
  ValidationHelper.noWhitespaceValidator(),
  Validators.maxLength(maxLength),
];

/** Builds the editor's main form and its result. */
@Injectable()
export class NotificationFormService {
  private readonly rrule = inject(RRuleService);

  /** The zone the editor shows and keeps: the notification's own, or this device's for a new one. */
  getTimeZone(model?: NotificationModel | null): string {
    return model && isKnownTimeZone(model.timeZone) ? model.timeZone : deviceTimeZone();
  }

  /** The stored start on the clock of the notification's zone, as the date and time controls hold it. */
  getStoredStart(model: NotificationModel): Date {
    return wallClockIn(new Date(model.startDate * 1000), this.getTimeZone(model));
  }

  /**
   * The form for `model`, or for a new notification starting `now`. The date and time show the
   * start on the clock of the notification's zone, even a clock time that this device's clock
   * skips on its day; a changed start may not lie before `now` nor be a clock time skipped as
   * the clock moves forward, an untouched one stays valid.
   */
  createForm(now: Date, model?: NotificationModel | null): NotificationForm {
    const start = model ? this.getStoredStart(model) : now;
    // The time on a day whose clock does not move, so that a time typed in stays as typed.
    const time = model
      ? wallClockTimeIn(new Date(model.startDate * 1000), this.getTimeZone(model))
      : clockTimeOnSteadyDay(now, now.getHours(), now.getMinutes(), now.getSeconds());
    const startRules = { timeZone: this.getTimeZone(model), kept: model ? start : null };
    return new FormGroup(
      {
        id: new FormControl(model?.id ?? 0, { nonNullable: true }),
        name: new FormControl(model?.name ?? '', {
          nonNullable: true,
          validators: textChecks(NOTIFICATION_NAME_MAX_LENGTH),
        }),
        text: new FormControl(model?.text ?? '', {
          nonNullable: true,
          validators: textChecks(NOTIFICATION_TEXT_MAX_LENGTH),
        }),
        isActive: new FormControl(model?.isActive ?? true, { nonNullable: true }),
        recipientType: new FormControl(model?.recipientType ?? RecipientType.Old, {
          nonNullable: true,
          validators: Validators.required,
        }),
        date: new FormControl<Date | null>(new Date(start), Validators.required),
        time: new FormControl<Date | null>(new Date(time), Validators.required),
      },
      {
        validators: [
          ValidationHelper.minTime('date', 'time', now, startRules),
          ValidationHelper.existingClockTime('date', 'time', startRules),
        ],
      },
    );
  }

  createRuleForm(rule?: string | null): RRuleForm {
    return this.rrule.createForm(rule);
  }

  /**
   * The chosen start on the clock of the notification's zone: the time's clock time on the date's
   * day; null while either is unreadable.
   */
  getStart(form: NotificationForm): Date | null {
    const { date, time } = form.getRawValue();
    if (!date || !time || !isValid(date) || !isValid(time)) {
      return null;
    }
    return atTimeOfDay(date, time);
  }

  /** True while the form shows the stored start of `model` (to the second). */
  isStartKept(start: Date | null, model?: NotificationModel | null): model is NotificationModel {
    return !!model && !!start && getUnixTime(start) === getUnixTime(this.getStoredStart(model));
  }

  /**
   * The edited notification: the form's fields, the start, the rule text of the repeat form (the
   * empty text without one) and the zone both are meant in. `model` is the notification the
   * editor was opened with: its zone stays, and so does its start while the form shows it.
   */
  getValues(
    form: NotificationForm,
    rruleForm: RRuleForm | null,
    model?: NotificationModel | null,
  ): NotificationModel {
    const { id, isActive, name, recipientType, text } = form.getRawValue();
    const timeZone = this.getTimeZone(model);
    const start = this.getStart(form);
    const startDate = this.isStartKept(start, model)
      ? model.startDate
      : start
        ? getUnixTime(instantOfWallClock(start, timeZone))
        : NaN;
    const stored =
      model?.recurrenceRule != null
        ? { recurrenceRule: model.recurrenceRule, start: this.getStoredStart(model) }
        : null;
    return {
      id,
      isActive,
      name,
      recipientType,
      text,
      startDate,
      recurrenceRule: rruleForm
        ? this.rrule.getRuleOptions(rruleForm, start ?? new Date(NaN), stored)
        : '',
      timeZone,
    };
  }
}
