import { TestBed } from '@angular/core/testing';
import { describeInZone, local } from '@testing/time-zone';
import {
  MonthlyType,
  RecurrenceRuleHelper,
  RepeatFormValue,
  RepeatTimeType,
} from '@app/shared/helpers/recurrence-rule.helper';
import { RecipientType } from '../models/recipient-type.enum';
import { notificationRow } from '../testing/notification.testing';
import { NotificationFormService } from './notification-form.service';
import { RRuleService } from './rrule.service';

const { Day, Week, Month, Year } = RepeatTimeType;
const { OnDate, OnCount, OnLastDate } = MonthlyType;
/**
 * A complete form value with only the named fields changed. As the tests compare whole values,
 * each case also shows that the other fields stay at their defaults.
 */
const repeat = (value: Partial<RepeatFormValue>): RepeatFormValue => ({
  ...RecurrenceRuleHelper.defaultFormValue(),
  ...value,
});

describe('NotificationFormService', () => {
  let service: NotificationFormService;

  beforeEach(() => {
    // Neither service is provided in root, so both have to be listed; the form service injects the
    // rule service.
    TestBed.configureTestingModule({ providers: [NotificationFormService, RRuleService] });
    service = TestBed.inject(NotificationFormService);
  });

  describeInZone('America/New_York', '2026-03-05T15:30:17Z', () => {
    const now = () => new Date();

    it('starts a new notification empty, active, for the Active group, now', () => {
      const form = service.createForm(now());
      expect(form.getRawValue()).toEqual({
        id: 0,
        name: '',
        text: '',
        isActive: true,
        recipientType: RecipientType.Old,
        date: now(),
        time: now(),
      });
      expect(form.valid).toBe(false);
      form.patchValue({ name: 'Recall', text: 'Check your airbag' });
      expect(form.valid).toBe(true);
      // Untouched date and time start it at the moment the editor opened, to the second.
      expect(service.getValues(form, null).startDate).toBe(Date.UTC(2026, 2, 5, 15, 30, 17) / 1000);
    });

    it.each<[string, string, RepeatFormValue]>([
      ['no rule', '', repeat({})],
      ['a daily rule', 'RRULE:FREQ=DAILY;INTERVAL=3;COUNT=2', repeat({ interval: 3, count: 2 })],
      [
        'a weekly rule with week days',
        'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
        repeat({ repeatTimeType: Week, interval: 2, count: 3, weekDays: [1, 3] }),
      ],
      [
        'a monthly rule on the date',
        'RRULE:FREQ=MONTHLY;COUNT=4',
        repeat({ repeatTimeType: Month, count: 4 }),
      ],
      [
        'a monthly rule on the n-th weekday',
        'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2TU',
        repeat({ repeatTimeType: Month, count: 3, monthlyType: OnCount }),
      ],
      [
        'a monthly rule on the last weekday',
        'RRULE:FREQ=MONTHLY;BYDAY=-1FR',
        repeat({ repeatTimeType: Month, monthlyType: OnLastDate }),
      ],
      ['a yearly rule', 'RRULE:FREQ=YEARLY;COUNT=2', repeat({ repeatTimeType: Year, count: 2 })],
      [
        'an unreadable rule',
        'RRULE:FREQ=SOMETIMES',
        repeat({ repeatTimeType: Day, monthlyType: OnDate }),
      ],
    ])('builds the forms from a row with %s', (_name, rule, expected) => {
      const row = notificationRow({
        id: 7,
        recurrenceRule: rule,
        recipientType: RecipientType.New,
        timeZone: 'America/New_York',
      });
      const form = service.createForm(now(), row);
      const start = new Date(row.startDate * 1000);
      expect(form.getRawValue()).toEqual({
        id: 7,
        name: row.name,
        text: row.text,
        isActive: true,
        recipientType: RecipientType.New,
        date: start,
        time: start,
      });
      const ruleForm = service.createRuleForm(rule);
      expect(ruleForm.getRawValue()).toEqual(expected);
      expect(ruleForm.valid).toBe(true);
    });

    it('returns the rule of the repeat form with the notification’s own zone', () => {
      const row = notificationRow({
        recurrenceRule: 'RRULE:FREQ=WEEKLY;BYDAY=MO,WE',
        timeZone: 'Asia/Tokyo',
      });
      const form = service.createForm(now(), row);
      const values = service.getValues(form, service.createRuleForm(row.recurrenceRule), row);
      expect(values).toEqual({
        id: row.id,
        name: row.name,
        text: row.text,
        isActive: true,
        recipientType: row.recipientType,
        startDate: row.startDate,
        recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=1;BYDAY=MO,WE',
        timeZone: 'Asia/Tokyo',
      });
      expect(service.getValues(form, null, row).recurrenceRule).toBe('');
    });

    // 1 January 2030, 12:00 UTC; the hours of the clock shown.
    it.each<[string, string, number]>([
      ['on its own clock', 'Asia/Tokyo', 21],
      ['on this device’s clock when its zone is unknown here', 'Mars/Olympus_Mons', 7],
    ])('shows the start of a notification %s', (_name, timeZone, hours) => {
      const shown = local(2030, 1, 1, hours, 0);
      const row = notificationRow({ timeZone });
      const form = service.createForm(now(), row);
      expect(form.getRawValue()).toMatchObject({ date: shown, time: shown });
      expect(service.getValues(form, null, row)).toMatchObject({
        startDate: row.startDate,
        timeZone: service.getTimeZone(row),
      });
    });

    it.each<[string, number, number, number]>([
      ['10:00 on the day the clocks go forward', 8, 10, Date.UTC(2026, 2, 8, 14, 0)],
      ['02:30, which that day skips, as 03:30', 8, 2, Date.UTC(2026, 2, 8, 7, 30)],
      ['10:00 on the day before', 7, 10, Date.UTC(2026, 2, 7, 15, 0)],
    ])('starts %s at that clock time', (_name, day, hours, expected) => {
      const form = service.createForm(now());
      form.patchValue({
        name: 'n',
        text: 't',
        date: local(2026, 3, day),
        time: local(2001, 1, 1, hours, hours === 2 ? 30 : 0, 0),
      });
      expect(service.getValues(form, null).startDate).toBe(expected / 1000);
    });
  });

  // Berlin's clock goes from 02:00 to 03:00 on 28 March 2027.
  describeInZone('Europe/Berlin', '2027-01-04T12:00:00Z', () => {
    const now = () => new Date();
    const clockOf = (date: Date | null) => [date?.getHours(), date?.getMinutes()];

    it('refuses a start typed in the hour this device skips, with every later one', () => {
      const form = service.createForm(now());
      form.patchValue({ name: 'Recall', text: 'Check your airbag', date: local(2027, 3, 28) });
      const typed = new Date(form.controls.time.value!);
      typed.setHours(2, 30, 0, 0);
      form.controls.time.setValue(typed);
      expect(clockOf(form.controls.time.value)).toEqual([2, 30]);
      expect(form.controls.time.hasError('skippedTime')).toBe(true);
      expect(form.valid).toBe(false);

      typed.setHours(3, 30, 0, 0);
      form.controls.time.setValue(new Date(typed));
      expect(form.valid).toBe(true);
      expect(service.getValues(form, null).startDate).toBe(Date.UTC(2027, 2, 28, 1, 30) / 1000);
    });

    it('shows a stored start this device skips on its own clock, and keeps it', () => {
      const startDate = Date.UTC(2027, 2, 28, 2, 30) / 1000;
      const row = notificationRow({ startDate, timeZone: 'UTC' });
      const form = service.createForm(now(), row);
      expect(form.controls.date.value?.getDate()).toBe(28);
      expect(clockOf(form.controls.time.value)).toEqual([2, 30]);
      expect(form.valid).toBe(true);
      form.patchValue({ name: 'Renamed' });
      expect(service.getValues(form, null, row).startDate).toBe(startDate);
    });
  });
});
