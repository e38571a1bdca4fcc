import { Injectable } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { RRule } from 'rrule';
import {
  MonthlyType,
  RecurrenceRuleHelper,
  RepeatTimeType,
  StoredRecurrence,
} from '@app/shared/helpers/recurrence-rule.helper';

export type RRuleForm = FormGroup<{
  repeatTimeType: FormControl<RepeatTimeType>;
  interval: FormControl<number | null>;
  weekDays: FormControl<number[]>;
  monthlyType: FormControl<MonthlyType>;
  count: FormControl<number | null>;
}>;

/** Builds the repeat form from rule text and the rule text from the form. */
@Injectable()
export class RRuleService {
  /** The repeat form, with the stored rule's values when it can be read. */
  createForm(rule?: string | null): RRuleForm {
    const defaults = RecurrenceRuleHelper.defaultFormValue();
    const form: RRuleForm = new FormGroup({
      repeatTimeType: new FormControl(defaults.repeatTimeType, {
        nonNullable: true,
        validators: Validators.required,
      }),
      interval: new FormControl<number | null>(defaults.interval, [
        Validators.required,
        Validators.min(1),
      ]),
      weekDays: new FormControl<number[]>(defaults.weekDays, { nonNullable: true }),
      monthlyType: new FormControl(defaults.monthlyType, { nonNullable: true }),
      count: new FormControl<number | null>(defaults.count, [
        Validators.required,
        Validators.min(1),
      ]),
    });
    const parsed = RecurrenceRuleHelper.tryParseRRule(rule);
    if (parsed) {
      this.adjustForm(form, parsed);
    }
    return form;
  }

  adjustForm(form: RRuleForm, rule: RRule): void {
    form.setValue(RecurrenceRuleHelper.getFormValue(rule));
  }

  /**
   * The rule text for a notification starting at `start`; `stored` is the repeat the editor was
   * opened with, whose monthly weekday stays when nothing that decides it changed.
   */
  getRuleOptions(form: RRuleForm, start: Date, stored?: StoredRecurrence | null): string {
    return RecurrenceRuleHelper.toRuleText(form.getRawValue(), start, stored);
  }
}
