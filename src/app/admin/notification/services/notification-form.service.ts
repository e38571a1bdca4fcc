import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { getUnixTime, isValid } from 'date-fns';
import { atTimeOfDay } from '@app/shared/helpers/time-of-day';
import { RecurrenceRuleHelper } from '@app/shared/helpers/recurrence-rule.helper';
import { ValidationHelper } from '@app/shared/helpers/validation.helper';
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

const TEXT_CHECKS = [Validators.required, ValidationHelper.noWhitespaceValidator()];

/** Builds the editor's main form and its result. */
@Injectable()
export class NotificationFormService {
  private readonly rrule = inject(RRuleService);

  /** The form for `model`, or for a new notification starting `now`. */
  createForm(now: Date, model?: NotificationModel | null): NotificationForm {
    const start = model ? new Date(model.startDate * 1000) : now;
    return new FormGroup(
      {
        id: new FormControl(model?.id ?? 0, { nonNullable: true }),
        name: new FormControl(model?.name ?? '', { nonNullable: true, validators: TEXT_CHECKS }),
        text: new FormControl(model?.text ?? '', { nonNullable: true, validators: TEXT_CHECKS }),
        isActive: new FormControl(model?.isActive ?? true, { nonNullable: true }),
        recipientType: new FormControl(model?.recipientType ?? RecipientType.Old, {
          nonNullable: true,
          validators: Validators.required,
        }),
        date: new FormControl<Date | null>(new Date(start), Validators.required),
        time: new FormControl<Date | null>(new Date(start), Validators.required),
      },
      { validators: ValidationHelper.minTime('date', 'time', now) },
    );
  }

  createRuleForm(rule?: string | null): RRuleForm {
    return this.rrule.createForm(rule);
  }

  /** The chosen start: the time's clock time on the date's day; null while either is unreadable. */
  getStart(form: NotificationForm): Date | null {
    const { date, time } = form.getRawValue();
    if (!date || !time || !isValid(date) || !isValid(time)) {
      return null;
    }
    return atTimeOfDay(date, time);
  }

  /**
   * The edited notification: the form's fields, the chosen start, and the rule text of the
   * repeat form (the empty text without one) in this device's time zone. `model` is the
   * notification the editor was opened with.
   */
  getValues(
    form: NotificationForm,
    rruleForm: RRuleForm | null,
    model?: NotificationModel | null,
  ): NotificationModel {
    const { id, isActive, name, recipientType, text } = form.getRawValue();
    const start = this.getStart(form) ?? new Date(NaN);
    const stored =
      model?.recurrenceRule != null
        ? { recurrenceRule: model.recurrenceRule, start: new Date(model.startDate * 1000) }
        : null;
    return {
      id,
      isActive,
      name,
      recipientType,
      text,
      startDate: getUnixTime(start),
      recurrenceRule: rruleForm ? this.rrule.getRuleOptions(rruleForm, start, stored) : '',
      timeZone: RecurrenceRuleHelper.getTimeZone(),
    };
  }
}
