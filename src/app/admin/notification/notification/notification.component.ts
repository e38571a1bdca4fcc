import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { DateAdapter, ErrorStateMatcher, MAT_DATE_FORMATS } from '@angular/material/core';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerToggle,
} from '@angular/material/datepicker';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import {
  MatExpansionPanel,
  MatExpansionPanelHeader,
  MatExpansionPanelTitle,
} from '@angular/material/expansion';
import { MatError, MatFormField, MatHint, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import {
  MatTimepicker,
  MatTimepickerInput,
  MatTimepickerToggle,
} from '@angular/material/timepicker';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { map } from 'rxjs';
import {
  MonthlyType,
  REPEAT_TIME_TYPE_OPTIONS,
  RecurrenceRuleHelper,
  RepeatTimeType,
} from '@app/shared/helpers/recurrence-rule.helper';
import {
  deviceTimeZone,
  instantOfWallClock,
  sameTimeZone,
  timeZoneOffsetName,
  wallClockIn,
} from '@app/shared/helpers/time-zone';
import { AppDateAdapter } from '@app/shared/date-range/app-date-adapter';
import {
  NOTIFICATION_NAME_MAX_LENGTH,
  NOTIFICATION_TEXT_MAX_LENGTH,
} from '../models/notification-limits.const';
import {
  NotificationModel,
  createNotificationRequest,
  updateNotificationRequest,
} from '../models/notification.model';
import { RECIPIENT_TYPE_OPTIONS } from '../models/recipient-type-options.const';
import { RecipientType } from '../models/recipient-type.enum';
import { NotificationFormService } from '../services/notification-form.service';
import { RRuleForm, RRuleService } from '../services/rrule.service';
import { CreateNotification, UpdateNotification } from '../state/notification.actions';
import { WEEK_DAY_NAMES } from '../week-day-select/week-day-names';
import { WeekDaySelectComponent } from '../week-day-select/week-day-select.component';
import { NOTIFICATION_DATE_FORMATS } from './notification-date-formats';

export const NOTIFICATION_DIALOG_PANEL_CLASS = 'notification-dialog';

export interface MonthlyTypeChoice {
  value: MonthlyType;
  /** Already translated. */
  name: string;
}

/** Ordinal words of the week of the month in which a day falls (1 to 5). */
const ORDINAL_KEYS = ['LABEL.FIRST', 'LABEL.SECOND', 'LABEL.THIRD', 'LABEL.FOURTH', 'LABEL.FIFTH'];

/** Shows a field's error as soon as its value is wrong, not only once it was left. */
const WHENEVER_INVALID: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control?.invalid,
};

/** Shows a typed field's error while it is typed in, but not before it was touched at all. */
const ONCE_EDITED: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) =>
    !!control?.invalid && (control.dirty || control.touched),
};

/**
 * Creates or edits a notification and saves it; closes with the values sent once the server has
 * stored them, with nothing on Cancel. A refused save leaves the dialog open as it was; while a
 * save runs the dialog takes no input, so nothing typed then is lost when it closes.
 */
@Component({
  selector: 'app-notification',
  imports: [
    ReactiveFormsModule,
    CdkTextareaAutosize,
    MatButton,
    MatCheckbox,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    MatError,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelTitle,
    MatFormField,
    MatHint,
    MatInput,
    MatLabel,
    MatOption,
    MatRadioButton,
    MatRadioGroup,
    MatSelect,
    MatSuffix,
    MatTimepicker,
    MatTimepickerInput,
    MatTimepickerToggle,
    TranslatePipe,
    WeekDaySelectComponent,
  ],
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    NotificationFormService,
    RRuleService,
    { provide: DateAdapter, useClass: AppDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: NOTIFICATION_DATE_FORMATS },
  ],
})
export class NotificationComponent {
  private readonly dialogRef =
    inject<MatDialogRef<NotificationComponent, NotificationModel>>(MatDialogRef);
  private readonly formService = inject(NotificationFormService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);

  readonly model = inject<NotificationModel | null>(MAT_DIALOG_DATA, { optional: true }) ?? null;
  readonly recipientTypeOptions = RECIPIENT_TYPE_OPTIONS;
  readonly repeatTimeTypeOptions = REPEAT_TIME_TYPE_OPTIONS;
  readonly RepeatTimeType = RepeatTimeType;
  readonly errorWheneverInvalid = WHENEVER_INVALID;
  readonly errorOnceEdited = ONCE_EDITED;
  readonly nameMaxLength = NOTIFICATION_NAME_MAX_LENGTH;
  readonly textMaxLength = NOTIFICATION_TEXT_MAX_LENGTH;

  /** The moment the dialog opened; a new notification starts then, and no changed start before. */
  readonly now = new Date();
  readonly form = this.formService.createForm(this.now, this.model);
  /** The zone whose clock the date and time show: the notification's, or this device's. */
  private readonly timeZone = this.formService.getTimeZone(this.model);
  /** `now` on that clock. */
  private readonly nowOnClock = wallClockIn(this.now, this.timeZone);
  private readonly storedStart = this.model ? this.formService.getStoredStart(this.model) : null;
  /** True while a save waits for the server. */
  readonly saving = signal(false);

  private readonly storedRule = this.model?.recurrenceRule || null;
  readonly rruleForm = signal<RRuleForm | null>(
    this.storedRule ? this.formService.createRuleForm(this.storedRule) : null,
  );
  /** The repeat panel is open exactly while there is a repeat form. */
  readonly panelExpanded = computed(() => !!this.rruleForm());
  /** The group the last change of the recipient group left behind. */
  private lastRecipientType = this.form.controls.recipientType.value;

  private readonly recipientType = toSignal(this.form.controls.recipientType.valueChanges, {
    initialValue: this.form.controls.recipientType.value,
  });
  readonly repeatDisabled = computed(() => this.recipientType() === RecipientType.Idle);

  /** The chosen start on the zone's clock, from which the weekday and monthly choices are made. */
  private readonly start = toSignal(
    this.form.valueChanges.pipe(map(() => this.formService.getStart(this.form))),
    {
      initialValue: this.formService.getStart(this.form),
      equal: (a, b) => a?.getTime() === b?.getTime(),
    },
  );
  readonly monthlyTypes = computed(() => this.setMonthlyType(this.start() ?? this.nowOnClock));
  /** The date's minimum: today, or an earlier stored start while it is left as it was. */
  readonly minDate = computed(() =>
    this.storedStart &&
    this.storedStart.getTime() < this.nowOnClock.getTime() &&
    this.formService.isStartKept(this.start(), this.model)
      ? this.storedStart
      : this.nowOnClock,
  );
  /** The zone with its offset at the start, when it is not this device's; null otherwise. */
  readonly timeZoneNote = computed(() => {
    if (sameTimeZone(this.timeZone, deviceTimeZone())) {
      return null;
    }
    const start = this.start();
    const instant = start ? instantOfWallClock(start, this.timeZone) : this.now;
    return { zone: `${this.timeZone} (${timeZoneOffsetName(instant, this.timeZone)})` };
  });

  constructor() {
    this.dialogRef.addPanelClass(NOTIFICATION_DIALOG_PANEL_CLASS);
  }

  /** Save needs every form shown to be valid, at least one of them changed, and no save pending. */
  get saveDisabled(): boolean {
    const forms: AbstractControl[] = [this.form];
    const rule = this.rruleForm();
    if (rule) {
      forms.push(rule);
    }
    return this.saving() || forms.some((form) => form.invalid) || !forms.some((form) => form.dirty);
  }

  /** Sends the notification; the dialog closes once it is stored and stays as it is otherwise. */
  onSave(): void {
    if (this.saveDisabled) {
      return;
    }
    const result = this.formService.getValues(this.form, this.rruleForm(), this.model);
    const action = this.model
      ? new UpdateNotification(updateNotificationRequest({ ...result, id: this.model.id }))
      : new CreateNotification(createNotificationRequest(result));
    this.saving.set(true);
    // The REST client has shown why a save failed.
    this.store.dispatch(action).subscribe({
      complete: () => this.dialogRef.close(result),
      error: () => this.saving.set(false),
    });
  }

  onCancel(): void {
    this.dialogRef.close();
  }

  /** A repeat form from the rule stored in the edited row, never from what the panel showed. */
  onAddRepeat(): void {
    this.rruleForm.set(this.formService.createRuleForm(this.storedRule));
  }

  onRemoveRepeat(): void {
    this.rruleForm.set(null);
  }

  /** Opening or closing the panel adds or removes the repeat, which counts as a change. */
  onPanelOpened(): void {
    if (!this.rruleForm()) {
      this.onAddRepeat();
      this.form.markAsDirty();
    }
  }

  onPanelClosed(): void {
    if (this.rruleForm()) {
      this.onRemoveRepeat();
      this.form.markAsDirty();
    }
  }

  /**
   * Idle closes the panel and drops the repeat; leaving Idle brings back the stored rule. A change
   * between two other groups keeps the repeat form as it is.
   */
  onChangeRecipientType(value: RecipientType): void {
    const leavingIdle = this.lastRecipientType === RecipientType.Idle;
    this.lastRecipientType = value;
    if (value === RecipientType.Idle) {
      this.onRemoveRepeat();
    } else if (leavingIdle && this.storedRule) {
      this.onAddRepeat();
    }
  }

  /** Choosing Week starts from the start's weekday alone. */
  changeSelectedRepeatTimeType(value: RepeatTimeType): void {
    const rule = this.rruleForm();
    if (value === RepeatTimeType.Week && rule) {
      const start = this.start() ?? this.nowOnClock;
      rule.controls.weekDays.setValue([start.getDay()]);
    }
  }

  /** The monthly choices for a start on `day`, translated once. */
  setMonthlyType(day: Date): MonthlyTypeChoice[] {
    const weekday = WEEK_DAY_NAMES[day.getDay()];
    const text = (key: string) => this.translate.instant(key) as string;
    return [
      { value: MonthlyType.OnDate, name: text('LABEL.MONTHLY_ON_SELECTED_DATE') },
      {
        value: MonthlyType.OnCount,
        name: `${text('LABEL.MONTHLY_ON_COUNT')} ${this.getOrdinalOfDayString(day)} ${weekday}`,
      },
      { value: MonthlyType.OnLastDate, name: `${text('LABEL.MONTHLY_ON_LAST_DATE')} ${weekday}` },
    ];
  }

  getOrdinalOfDayString(day: Date): string {
    const key = ORDINAL_KEYS[RecurrenceRuleHelper.getOrdinalOfDay(day) - 1] ?? ORDINAL_KEYS[0]!;
    return this.translate.instant(key) as string;
  }
}
