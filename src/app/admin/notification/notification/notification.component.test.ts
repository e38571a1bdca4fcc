/*
 * Drives the notification editor inside a real Material dialog and checks what it shows, when Save
 * is enabled and which record it returns. `open` fills the shared `ref`, `editor` and `overlay`,
 * which the other helpers read, so it comes first in a test. Changes go in through the form groups
 * or by clicks, `stable` waits until the page has followed, and `save` yields the record the
 * dialog closes with. The suite is given a fixed moment and time zone, because starts, weekdays
 * and rules depend on both.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeInZone, local } from '@testing/time-zone';
import { MonthlyType, RepeatTimeType } from '@app/shared/helpers/recurrence-rule.helper';
import { NotificationModel } from '../models/notification.model';
import { RecipientType } from '../models/recipient-type.enum';
import { notificationRow } from '../testing/notification.testing';
import { NotificationComponent } from './notification.component';
import { useEnglish } from '@testing/translation-testing';

// Today is Friday 20 March 2026: nothing may be taken from it but the minimum start.
const TODAY = '2026-03-20T13:00:00Z';
// Tuesday 9 June 2026, 10:00 in New York.
const TUESDAY_THE_9TH = Date.UTC(2026, 5, 9, 14, 0) / 1000;

describe('NotificationComponent', () => {
  let ref: MatDialogRef<NotificationComponent, NotificationModel>;
  let editor: NotificationComponent;
  let overlay: HTMLElement;

  async function open(row?: NotificationModel) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish();
    // Material draws dialogs in the overlay container, outside the component that opened them, so
    // the queries start there.
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    ref = TestBed.inject(MatDialog).open(NotificationComponent, { data: row });
    editor = ref.componentInstance;
    await stable();
  }

  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  // A missing element gives undefined, so a comparison with a text fails instead of throwing.
  const text = (selector: string) => overlay.querySelector(selector)?.textContent?.trim();
  const saveButton = () => overlay.querySelector<HTMLButtonElement>('.notification__button--save')!;

  async function save(): Promise<NotificationModel | undefined> {
    // Subscribed before `onSave`, because `afterClosed` emits once and completes; a later
    // subscriber would miss the record. If saving leaves the dialog open, the test waits here
    // until its timeout.
    const closed = firstValueFrom(ref.afterClosed());
    editor.onSave();
    return closed;
  }

  /** Types into the main form as the administrator would. */
  function edit(change: Partial<{ name: string; text: string; date: Date; time: Date }>) {
    editor.form.patchValue(change);
    // `patchValue` leaves a form pristine, unlike typing, and Save stays disabled while nothing
    // counts as changed.
    editor.form.markAsDirty();
  }

  // Most cases under Save leave their dialog open, and it must not stay in the overlay for the
  // next test.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  describeInZone('America/New_York', TODAY, () => {
    it('opens a new notification empty, for the Active group, without repeat', async () => {
      await open();
      expect(text('.notification__title')).toBe('Create Notification');
      expect(editor.form.getRawValue()).toMatchObject({ name: '', text: '', isActive: true });
      expect(editor.form.controls.recipientType.value).toBe(RecipientType.Old);
      expect(text('mat-panel-title')).toBe('No repeat');
      expect(saveButton().disabled).toBe(true);

      edit({ name: 'Recall', text: 'Check the airbag' });
      await stable();
      expect(saveButton().disabled).toBe(false);
      const result = await save();
      // An untouched start is the moment of opening: 13:00 UTC, which is 09:00 in New York on that
      // day.
      expect(result).toMatchObject({
        id: 0,
        startDate: Date.parse(TODAY) / 1000,
        recurrenceRule: '',
      });
      expect(result?.timeZone).toBe('America/New_York');
    });

    it('opens a stored weekly rule in the repeat panel', async () => {
      await open(
        notificationRow({
          startDate: TUESDAY_THE_9TH,
          recurrenceRule: 'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
        }),
      );
      expect(text('.notification__title')).toBe('Edit Notification');
      expect(text('mat-panel-title')).toBe('Repeat');
      // `MO,WE` becomes 1 and 3, counted from Monday as 1. The form holds all five fields whatever
      // the unit, so a weekly rule still carries a `monthlyType`.
      expect(editor.rruleForm()!.getRawValue()).toEqual({
        repeatTimeType: RepeatTimeType.Week,
        interval: 2,
        weekDays: [1, 3],
        monthlyType: MonthlyType.OnDate,
        count: 3,
      });
      const selected = [...overlay.querySelectorAll('.week-day.selected')];
      expect(selected.map((day) => day.getAttribute('aria-label'))).toEqual([
        'Monday',
        'Wednesday',
      ]);
    });

    it('adds a daily repeat when the panel is opened, which counts as a change', async () => {
      await open(notificationRow({ startDate: TUESDAY_THE_9TH }));
      expect(saveButton().disabled).toBe(true);
      // The click is the only action in this test: expanding the panel must create the rule form
      // and enable Save without a further edit.
      overlay.querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
      await stable();
      expect(saveButton().disabled).toBe(false);
      expect((await save())?.recurrenceRule).toBe('RRULE:FREQ=DAILY;COUNT=1');
    });

    describe('Save', () => {
      // Shared by the cases below. Its count is 3, so a patch to 5 is a real difference.
      const weekly = notificationRow({
        startDate: TUESDAY_THE_9TH,
        recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=TU',
      });

      it.each<[string, () => void, boolean]>([
        ['nothing changed', () => undefined, false],
        ['a changed name', () => edit({ name: 'Renamed' }), true],
        [
          'a changed repeat',
          () => {
            editor.rruleForm()!.patchValue({ count: 5 });
            // The repeat is a form group of its own; here it alone is dirty, and that must be
            // enough for Save.
            editor.rruleForm()!.markAsDirty();
          },
          true,
        ],
        // Without the repeat's check, count 0 would be saved as a rule without end.
        [
          'a changed name and a count of 0',
          () => {
            edit({ name: 'Renamed' });
            // The rule form is left pristine on purpose: its validity has to count even when only
            // the main form was edited.
            editor.rruleForm()!.patchValue({ count: 0 });
          },
          false,
        ],
        [
          'an emptied count',
          () => {
            // Null is what an emptied number field holds, and it must not pass as "no limit".
            editor.rruleForm()!.patchValue({ count: null });
            editor.rruleForm()!.markAsDirty();
          },
          false,
        ],
        // Without the main form's check, a blank name would go out with a changed repeat.
        [
          'a blank name and a changed repeat',
          () => {
            // Three blanks are not an empty string, so a plain required check would accept them.
            editor.form.patchValue({ name: '   ' });
            editor.rruleForm()!.patchValue({ count: 5 });
            editor.rruleForm()!.markAsDirty();
          },
          false,
        ],
        [
          'a start before the moment the editor opened',
          () => edit({ date: local(2026, 3, 20), time: local(2026, 3, 20, 8, 0) }),
          false,
        ],
      ])('with %s: enabled %s', async (_name, change, enabled) => {
        // `change` can run only after `open`, since the closures use the `editor` assigned there.
        // In the last case the start is 08:00 on 20 March, an hour before the editor opens at
        // 09:00 New York time.
        await open(weekly);
        change();
        await stable();
        expect(editor.saveDisabled).toBe(!enabled);
        expect(saveButton().disabled).toBe(!enabled);
      });
    });

    it('closes and disables the repeat for the Idle group, and reopens the stored rule after', async () => {
      const row = notificationRow({
        startDate: TUESDAY_THE_9TH,
        recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=4',
      });
      await open(row);
      editor.form.controls.recipientType.setValue(RecipientType.Idle);
      // A radio group reports a change only for a user's choice, not for a value set by code, so
      // the handler is called by hand.
      editor.onChangeRecipientType(RecipientType.Idle);
      await stable();
      expect(editor.repeatDisabled()).toBe(true);
      expect(editor.panelExpanded()).toBe(false);
      // Null stands for no repeat; the tests below read it the same way.
      expect(editor.rruleForm()).toBeNull();

      editor.form.controls.recipientType.setValue(RecipientType.All);
      editor.onChangeRecipientType(RecipientType.All);
      await stable();
      expect(editor.panelExpanded()).toBe(true);
      // The 4 comes from the stored rule, which has to outlive the visit to Idle.
      expect(editor.rruleForm()!.getRawValue().count).toBe(4);

      editor.form.controls.recipientType.setValue(RecipientType.Idle);
      editor.onChangeRecipientType(RecipientType.Idle);
      editor.form.markAsDirty();
      // The row still holds a daily rule, yet Idle must save the empty text.
      expect((await save())?.recurrenceRule).toBe('');
    });

    describe('a change between two groups other than Idle', () => {
      const daily = notificationRow({
        startDate: TUESDAY_THE_9TH,
        recipientType: RecipientType.All,
        recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=4',
      });

      /** Picks a group with its radio button, as the administrator would. */
      async function chooseGroup(type: RecipientType) {
        // The radio buttons are drawn in the order of the options, so the position in that list
        // finds the input: `New` is second, index 1.
        const index = editor.recipientTypeOptions.findIndex((option) => option.value === type);
        overlay.querySelectorAll<HTMLInputElement>('mat-radio-button input')[index]!.click();
        await stable();
        // Proves that the click reached the intended button before a test relies on it.
        expect(editor.form.controls.recipientType.value).toBe(type);
      }

      it('keeps the edits of the repeat', async () => {
        await open(daily);
        const rule = editor.rruleForm()!;
        rule.patchValue({ count: 7 });
        rule.markAsDirty();

        await chooseGroup(RecipientType.New);
        // Compared by identity: a form rebuilt from the row would be back at count 4 and would
        // have lost the edit to 7.
        expect(editor.rruleForm()).toBe(rule);
        expect(editor.panelExpanded()).toBe(true);
        expect((await save())?.recurrenceRule).toBe('RRULE:FREQ=DAILY;COUNT=7');
      });

      it('does not bring back a removed repeat', async () => {
        await open(daily);
        // The panel starts open because the row has a rule, so this click closes it and drops the
        // repeat.
        overlay.querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
        await stable();
        expect(editor.rruleForm()).toBeNull();

        await chooseGroup(RecipientType.New);
        expect(editor.rruleForm()).toBeNull();
        expect(editor.panelExpanded()).toBe(false);
        expect(text('mat-panel-title')).toBe('No repeat');
        expect((await save())?.recurrenceRule).toBe('');
      });
    });

    describe('the weekday and monthly choices', () => {
      it('describe the chosen start, not today', async () => {
        await open(
          notificationRow({ startDate: TUESDAY_THE_9TH, recurrenceRule: 'RRULE:FREQ=MONTHLY' }),
        );
        // The 9th is the second Tuesday of June 2026, after the 2nd; today's date would give the
        // third Friday instead.
        expect(editor.monthlyTypes().map((choice) => choice.name)).toEqual([
          'Monthly on the selected date',
          'Monthly on the Second Tuesday',
          'Monthly on the last Tuesday',
        ]);

        edit({ date: local(2026, 6, 30) });
        await stable();
        // June 2026 has Tuesdays on the 2nd, 9th, 16th, 23rd and 30th, so the new date is the
        // fifth.
        expect(editor.monthlyTypes()[1]!.name).toBe('Monthly on the Fifth Tuesday');

        editor.rruleForm()!.patchValue({ monthlyType: MonthlyType.OnCount });
        expect((await save())?.recurrenceRule).toBe('RRULE:FREQ=MONTHLY;COUNT=1;BYDAY=+5TU');
      });

      it('keep a stored monthly weekday while the choice and the start stay', async () => {
        // Saved by an older build on a Friday the 20th.
        const row = notificationRow({
          startDate: TUESDAY_THE_9TH,
          recurrenceRule: 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+3FR',
        });
        await open(row);
        edit({ name: 'Renamed' });
        // The start is a second Tuesday, so working the weekday out again would turn `+3FR` into
        // `+2TU` although only the name was edited.
        expect((await save())?.recurrenceRule).toBe('RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+3FR');
      });

      it('start Week from the start’s weekday', async () => {
        await open(
          notificationRow({ startDate: TUESDAY_THE_9TH, recurrenceRule: 'RRULE:FREQ=DAILY' }),
        );
        editor.rruleForm()!.patchValue({ repeatTimeType: RepeatTimeType.Week });
        // Called by hand after the patch; it is this step that fills in the weekday, 2 for the
        // Tuesday of the start.
        editor.changeSelectedRepeatTimeType(RepeatTimeType.Week);
        expect(editor.rruleForm()!.getRawValue().weekDays).toEqual([2]);
      });
    });
  });
});
