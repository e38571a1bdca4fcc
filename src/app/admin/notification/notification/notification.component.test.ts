/*
 * Runs the notification editor in a real MatDialog and checks its forms, its rendered text and the
 * request a save sends. A case calls open first, which fills the shared ref, editor, overlay and
 * http; the helpers then change the two forms, stable lets the view catch up, and save answers the
 * call and returns its body. The cases run in New York and in Berlin, so a day or hour read in the
 * browser's zone, or taken from today, differs from the one of the stored start.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef, MatDialogState } from '@angular/material/dialog';
import { NgxsModule } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { describeInZone, local } from '@testing/time-zone';
import { MonthlyType, RepeatTimeType } from '@app/shared/helpers/recurrence-rule.helper';
import {
  NotificationModel,
  UpdateNotificationRequest,
  updateNotificationRequest,
} from '../models/notification.model';
import { RecipientType } from '../models/recipient-type.enum';
import { NotificationApiService } from '../state/notification-api.service';
import { NotificationState } from '../state/notification.state';
import { notificationRow } from '../testing/notification.testing';
import { NotificationComponent } from './notification.component';
import { useEnglish } from '@testing/translation-testing';

// Today is Friday 20 March 2026: nothing may be taken from it but the minimum start.
const TODAY = '2026-03-20T13:00:00Z';
// Tuesday 9 June 2026, 10:00 in New York.
const TUESDAY_THE_9TH = Date.UTC(2026, 5, 9, 14, 0) / 1000;
// Monday 2 February 2026, 09:00 in New York: a weekly notification that has been running since.
const RUNNING_SINCE = Date.UTC(2026, 1, 2, 14, 0) / 1000;

/** A stored notification made in New York. */
const newYorkRow = (change: Partial<NotificationModel> = {}) =>
  notificationRow({ timeZone: 'America/New_York', ...change });

/** What the editor sends: a create request, or an update request with the id. */
type SentNotification = Partial<UpdateNotificationRequest>;

describe('NotificationComponent', () => {
  // Assigned by open, so a case must await open before it uses a helper; afterEach needs http from
  // it too.
  let ref: MatDialogRef<NotificationComponent, NotificationModel>;
  let editor: NotificationComponent;
  // Material renders a dialog into the CDK overlay container, outside any fixture, so the DOM
  // queries start here.
  let overlay: HTMLElement;
  let http: HttpTestingController;

  // Without a row the editor starts a new notification; with one it edits that record.
  async function open(row?: NotificationModel) {
    // The editor is opened without its feature module or route, so the state and the API service
    // are registered here.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([NotificationState])],
      providers: [provideApiTesting(), NotificationApiService],
    });
    // Must come before the dialog opens, since the cases compare rendered English text such as "No
    // repeat".
    useEnglish();
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    ref = TestBed.inject(MatDialog).open(NotificationComponent, { data: row });
    editor = ref.componentInstance;
    // The first render has to finish before a case reads the DOM.
    await stable();
  }

  // There is no fixture to call detectChanges on. A value set in code shows in the DOM only after
  // the application has rendered again, so await this between a change and a query.
  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  // Gives undefined when no element matches, which the cases use to say that an error is absent.
  const text = (selector: string) => overlay.querySelector(selector)?.textContent?.trim();
  // Queried anew on every call, so the disabled flag is the one of the latest render.
  const saveButton = () => overlay.querySelector<HTMLButtonElement>('.notification__button--save')!;

  /** Saves, answers the server's call with the stored record and returns what was sent. */
  async function save(): Promise<SentNotification> {
    // Subscribed before the save, because afterClosed does not replay a result to a late
    // subscriber. Awaiting it below also proves that a successful save closes the dialog.
    const closed = firstValueFrom(ref.afterClosed());
    editor.onSave();
    // The editor has a model only when it was opened with a row, so a new notification must go out
    // as POST and a stored one as PUT.
    const method = editor.model ? 'PUT' : 'POST';
    // Fails on no match and on more than one, so a save that sent its request twice would be
    // caught.
    const request = http.expectOne({ method, url: '/api/Notification' });
    const sent = request.request.body as SentNotification;
    // A create request carries no id, so the answer supplies 9, as the server would assign a key;
    // an update gets its own id back.
    request.flush({ ...sent, id: sent.id ?? 9, updateTime: 1_800_000_000 });
    await closed;
    return sent;
  }

  /** Types into the main form as the administrator would. */
  function edit(change: Partial<{ name: string; text: string; date: Date; time: Date }>) {
    // Setting a value in code leaves a control pristine. Without the marking below, Save would
    // treat the form as unchanged.
    editor.form.patchValue(change);
    for (const name of Object.keys(change) as (keyof typeof change)[]) {
      editor.form.controls[name].markAsDirty();
    }
  }

  /** Picks a group with its radio button, as the administrator would. */
  async function chooseGroup(type: RecipientType) {
    // The radio buttons are rendered in the order of the options, so an option's index finds its
    // input: New is second, index 1.
    const index = editor.recipientTypeOptions.findIndex((option) => option.value === type);
    overlay.querySelectorAll<HTMLInputElement>('mat-radio-button input')[index]!.click();
    await stable();
    // Guards the cases against a click that hit another button or never reached the form.
    expect(editor.form.controls.recipientType.value).toBe(type);
  }

  // Needs an open repeat: rruleForm is null without one and this throws. It marks the repeat's own
  // form dirty and leaves the main form as it was, so a case can change one without the other.
  function changeRepeat(change: { count: number | null }) {
    editor.rruleForm()!.patchValue(change);
    editor.rruleForm()!.markAsDirty();
  }

  // Each case leaves no dialog behind, and verify fails if a request was sent that the case did
  // not expect.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    http.verify();
  });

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
      // The clock stands at TODAY, so the default start is that moment in seconds, and the zone is
      // the browser's. No id is sent for a new notification.
      expect(await save()).toEqual({
        name: 'Recall',
        text: 'Check the airbag',
        isActive: true,
        recipientType: RecipientType.Old,
        startDate: Date.parse(TODAY) / 1000,
        recurrenceRule: '',
        timeZone: 'America/New_York',
      });
      expect(text('.notification__moment mat-hint')).toBeUndefined();
    });

    it('opens a stored weekly rule in the repeat panel', async () => {
      await open(
        newYorkRow({
          startDate: TUESDAY_THE_9TH,
          recurrenceRule: 'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
        }),
      );
      expect(text('.notification__title')).toBe('Edit Notification');
      expect(text('mat-panel-title')).toBe('Repeat');
      // Weekdays count from Monday as 1, so MO,WE becomes [1, 3]. The rule holds no monthly
      // choice, so that field falls back to OnDate.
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
      await open(newYorkRow({ startDate: TUESDAY_THE_9TH }));
      expect(saveButton().disabled).toBe(true);
      // Expanding the panel is itself the edit: it creates the repeat form with its defaults,
      // daily and a count of 1, and no field needs touching for Save to be enabled.
      overlay.querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
      await stable();
      expect(saveButton().disabled).toBe(false);
      expect((await save()).recurrenceRule).toBe('RRULE:FREQ=DAILY;COUNT=1');
    });

    describe('Save', () => {
      const weekly = newYorkRow({
        startDate: TUESDAY_THE_9TH,
        recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=TU',
      });

      // Each row holds the case's name, whether Save must be enabled, and the change to make. The
      // changes are functions because the editor exists only once the case has opened it.
      it.each<[string, boolean, () => void]>([
        ['nothing changed', false, () => undefined],
        ['a changed name', true, () => edit({ name: 'Renamed' })],
        ['a changed repeat', true, () => changeRepeat({ count: 5 })],
        // Without the repeat's check, count 0 would be saved as a rule without end.
        [
          'a changed name and a count of 0',
          false,
          () => {
            // The name is valid and dirty while the count is patched without being marked, so only
            // the validity of the repeat can keep Save disabled.
            edit({ name: 'Renamed' });
            editor.rruleForm()!.patchValue({ count: 0 });
          },
        ],
        ['an emptied count', false, () => changeRepeat({ count: null })],
        // Without the main form's check, a blank name would go out with a changed repeat.
        [
          'a blank name and a changed repeat',
          false,
          () => {
            // The reverse of the count of 0: the repeat is valid and dirty, and the blank name is
            // patched without being marked, so only the main form's validity can keep Save
            // disabled.
            editor.form.patchValue({ name: '   ' });
            changeRepeat({ count: 5 });
          },
        ],
        [
          'a start before the moment the editor opened',
          false,
          () => edit({ date: local(2026, 3, 20), time: local(2026, 3, 20, 8, 0) }),
        ],
      ])('with %s: enabled %s', async (_name, enabled, change) => {
        await open(weekly);
        change();
        await stable();
        // The getter and the button are checked separately, so a template that stopped binding the
        // getter would fail here.
        expect(editor.saveDisabled).toBe(!enabled);
        expect(saveButton().disabled).toBe(!enabled);
      });
    });

    it('closes and disables the repeat for the Idle group, and reopens the stored rule after', async () => {
      const row = newYorkRow({
        startDate: TUESDAY_THE_9TH,
        recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=4',
      });
      await open(row);
      editor.form.controls.recipientType.setValue(RecipientType.Idle);
      // Setting the control in code raises no change event from the radio group, so the handler is
      // called by hand.
      editor.onChangeRecipientType(RecipientType.Idle);
      await stable();
      expect(editor.repeatDisabled()).toBe(true);
      expect(editor.panelExpanded()).toBe(false);
      expect(editor.rruleForm()).toBeNull();

      editor.form.controls.recipientType.setValue(RecipientType.All);
      editor.onChangeRecipientType(RecipientType.All);
      await stable();
      expect(editor.panelExpanded()).toBe(true);
      // Idle dropped the repeat form, so the count of 4 can only have come from the stored rule.
      expect(editor.rruleForm()!.getRawValue().count).toBe(4);

      editor.form.controls.recipientType.setValue(RecipientType.Idle);
      editor.onChangeRecipientType(RecipientType.Idle);
      // The group was set in code, which leaves the form pristine, so the change is marked before
      // saving. Idle sends the empty text even though the row has a rule.
      editor.form.markAsDirty();
      expect((await save()).recurrenceRule).toBe('');
    });

    describe('a change between two groups other than Idle', () => {
      const daily = newYorkRow({
        startDate: TUESDAY_THE_9TH,
        recipientType: RecipientType.All,
        recurrenceRule: 'RRULE:FREQ=DAILY;COUNT=4',
      });

      it('keeps the edits of the repeat', async () => {
        await open(daily);
        const rule = editor.rruleForm()!;
        changeRepeat({ count: 7 });

        await chooseGroup(RecipientType.New);
        // Compares identity: a form rebuilt from the stored rule would have lost the count of 7
        // and sent COUNT=4.
        expect(editor.rruleForm()).toBe(rule);
        expect(editor.panelExpanded()).toBe(true);
        expect((await save()).recurrenceRule).toBe('RRULE:FREQ=DAILY;COUNT=7');
      });

      it('does not bring back a removed repeat', async () => {
        await open(daily);
        // The stored rule opens the panel expanded, so this click collapses it, which removes the
        // repeat.
        overlay.querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
        await stable();
        expect(editor.rruleForm()).toBeNull();

        await chooseGroup(RecipientType.New);
        expect(editor.rruleForm()).toBeNull();
        expect(editor.panelExpanded()).toBe(false);
        expect(text('mat-panel-title')).toBe('No repeat');
        expect((await save()).recurrenceRule).toBe('');
      });
    });

    describe('the weekday and monthly choices', () => {
      // June 2026 has Tuesdays on the 2nd, 9th, 16th, 23rd and 30th, so the 9th is the second.
      // Today, 20 March, would give the third Friday.
      it('describe the chosen start, not today', async () => {
        await open(
          newYorkRow({ startDate: TUESDAY_THE_9TH, recurrenceRule: 'RRULE:FREQ=MONTHLY' }),
        );
        expect(editor.monthlyTypes().map((choice) => choice.name)).toEqual([
          'Monthly on the selected date',
          'Monthly on the Second Tuesday',
          'Monthly on the last Tuesday',
        ]);

        // Moving the start to the 30th must rename the choice at once, and the same fifth Tuesday
        // must reach the saved rule as +5TU.
        edit({ date: local(2026, 6, 30) });
        await stable();
        expect(editor.monthlyTypes()[1]!.name).toBe('Monthly on the Fifth Tuesday');

        editor.rruleForm()!.patchValue({ monthlyType: MonthlyType.OnCount });
        expect((await save()).recurrenceRule).toBe('RRULE:FREQ=MONTHLY;COUNT=1;BYDAY=+5TU');
      });

      it('keep a stored monthly weekday while the choice and the start stay', async () => {
        // Saved by an older build on Wednesday 11 March: neither today (Friday the 20th, +3FR)
        // nor the start (Tuesday the 9th, +2TU) gives it.
        const row = newYorkRow({
          startDate: TUESDAY_THE_9TH,
          recurrenceRule: 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2WE',
        });
        await open(row);
        edit({ name: 'Renamed' });
        expect((await save()).recurrenceRule).toBe('RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2WE');
      });

      it('start Week from the start’s weekday', async () => {
        await open(newYorkRow({ startDate: TUESDAY_THE_9TH, recurrenceRule: 'RRULE:FREQ=DAILY' }));
        editor.rruleForm()!.patchValue({ repeatTimeType: RepeatTimeType.Week });
        // Called by hand because patching the control raises no selection event. The start is a
        // Tuesday, hence [2]; today, a Friday, would give [5].
        editor.changeSelectedRepeatTimeType(RepeatTimeType.Week);
        expect(editor.rruleForm()!.getRawValue().weekDays).toEqual([2]);
      });
    });

    describe('a notification that has started', () => {
      // The start lies before the minimum of today, so these cases depend on an untouched start
      // being exempt from that minimum.
      const running = newYorkRow({
        startDate: RUNNING_SINCE,
        recipientType: RecipientType.All,
        recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=10;BYDAY=MO',
      });

      it.each<[string, () => void | Promise<void>, SentNotification]>([
        [
          'Active switched off',
          () => overlay.querySelector<HTMLInputElement>('mat-checkbox input')!.click(),
          { isActive: false },
        ],
        ['a new name', () => edit({ name: 'Weekly check' }), { name: 'Weekly check' }],
        ['a new text', () => edit({ text: 'Check the tyres' }), { text: 'Check the tyres' }],
        [
          'another group',
          () => chooseGroup(RecipientType.New),
          { recipientType: RecipientType.New },
        ],
        [
          'a longer repeat',
          () => changeRepeat({ count: 5 }),
          { recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=5;BYDAY=MO' },
        ],
      ])('saves %s with its start as stored', async (_name, change, sent) => {
        await open(running);
        // Choosing a group is asynchronous and the other changes are not; awaiting covers both.
        await change();
        await stable();
        expect(editor.form.controls.date.errors).toBeNull();
        expect(editor.form.controls.time.errors).toBeNull();
        expect(saveButton().disabled).toBe(false);
        // Compares the whole body, so a save that altered the start, the zone or another untouched
        // field would fail.
        expect(await save()).toEqual({ ...updateNotificationRequest(running), ...sent });
      });

      // The datepicker's minimum compares days alone, while minTime compares the moment. Yesterday
      // and 2 February fail both; 08:00 today passes the day check and fails only minTime, as the
      // clock stands at 09:00 in New York.
      it.each<[string, () => Partial<{ date: Date; time: Date }>, string[]]>([
        ['to yesterday', () => ({ date: local(2026, 3, 19) }), ['matDatepickerMin', 'minTime']],
        [
          'to another hour of its day',
          () => ({ time: local(2026, 2, 2, 10, 0) }),
          ['matDatepickerMin', 'minTime'],
        ],
        [
          'to an hour ago',
          () => ({ date: local(2026, 3, 20), time: local(2026, 3, 20, 8, 0) }),
          ['minTime'],
        ],
      ])('refuses a start moved %s', async (_name, change, errors) => {
        await open(running);
        edit({ name: 'Weekly check', ...change() });
        await stable();
        expect(editor.saveDisabled).toBe(true);
        expect(saveButton().disabled).toBe(true);
        const { date, time } = editor.form.controls;
        // Date errors are listed before time errors, in the order the table expects; errors is
        // null for a valid control.
        expect([...Object.keys(date.errors ?? {}), ...Object.keys(time.errors ?? {})]).toEqual(
          errors,
        );
      });

      it('sends a start moved into the future', async () => {
        await open(running);
        edit({ date: local(2026, 3, 23) });
        await stable();
        // The stored clock time of 09:00 is kept, not the offset. In February that was 14:00 UTC;
        // on 23 March New York is on summer time, so it is 13:00 UTC.
        expect((await save()).startDate).toBe(Date.UTC(2026, 2, 23, 13, 0) / 1000);
      });
    });

    it('lets a start still to come be moved to any day from today in the calendar', async () => {
      await open(newYorkRow({ startDate: TUESDAY_THE_9TH }));
      overlay.querySelector<HTMLButtonElement>('mat-datepicker-toggle button')!.click();
      await stable();
      const days = [...overlay.querySelectorAll('.mat-calendar-body-cell')];
      // The calendar shows one month, so the day's number is enough to find its cell.
      const disabled = (day: string) =>
        days.find((cell) => cell.textContent?.trim() === day)!.getAttribute('aria-disabled') ===
        'true';
      expect(text('.mat-calendar-period-button')).toBe('JUNE');
      // If the calendar took the stored start as its minimum, the 1st and the 8th would be
      // disabled. Today as the minimum leaves the whole of June open.
      expect([disabled('1'), disabled('8'), disabled('9')]).toEqual([false, false, false]);
    });

    it('saves a start in the hour the clocks repeat as stored, the second time round', async () => {
      // 01:30 on Sunday 1 November 2026 once the clocks have gone back (EST): 06:30 UTC, where
      // the clock time alone gives the first 01:30 (EDT, 05:30 UTC).
      const row = newYorkRow({ startDate: Date.UTC(2026, 10, 1, 6, 30) / 1000 });
      await open(row);
      edit({ name: 'Renamed' });
      expect(await save()).toEqual({ ...updateNotificationRequest(row), name: 'Renamed' });
    });

    it('opens a new notification without a field shown in error', async () => {
      await open();
      await stable();
      expect(overlay.querySelectorAll('mat-error, .mat-form-field-invalid')).toHaveLength(0);
    });

    describe('limits of the server', () => {
      // A field in error shows its error in place of its counter.
      it.each<[string, string, string, string | undefined, string[]]>([
        ['a name of 200 characters', 'n'.repeat(200), 'Text', undefined, ['200 / 200', '4 / 2000']],
        [
          'a name of 201 characters',
          'n'.repeat(201),
          'Text',
          'Name can be at most 200 characters',
          ['4 / 2000'],
        ],
        [
          'a text of 2000 characters',
          'Name',
          't'.repeat(2000),
          undefined,
          ['4 / 200', '2000 / 2000'],
        ],
        [
          'a text of 2001 characters',
          'Name',
          't'.repeat(2001),
          'Text can be at most 2000 characters',
          ['4 / 200'],
        ],
      ])('%s', async (_title, name, body, error, counters) => {
        const saved = !error;
        await open();
        edit({ name, text: body });
        await stable();
        expect(saveButton().disabled).toBe(!saved);
        expect(text('mat-error')).toBe(error);
        const hints = [...overlay.querySelectorAll('mat-hint')];
        // Takes in every hint of the dialog, so it also shows that a new notification has no time
        // zone hint.
        expect(hints.map((hint) => hint.textContent?.trim())).toEqual(counters);
        if (saved) {
          expect((await save()).name).toBe(name);
        } else {
          // Calls the handler directly, past the disabled button: onSave itself must refuse an
          // invalid form.
          editor.onSave();
          http.expectNone('/api/Notification');
        }
      });
    });

    it('stays open with what was typed when the server refuses the save', async () => {
      await open(newYorkRow({ startDate: TUESDAY_THE_9TH }));
      edit({ name: 'Renamed', text: 'A text the server refuses' });
      await stable();
      editor.onSave();
      // Holds while the request is still unanswered, which keeps a second click from sending
      // another.
      expect(editor.saveDisabled).toBe(true);
      // Nothing can be typed while the save runs: it would be lost when the dialog closes.
      await stable();
      const inert = () =>
        ['.notification__title-bar', '.notification__content'].map((part) =>
          overlay.querySelector(part)!.hasAttribute('inert'),
        );
      expect(inert()).toEqual([true, true]);
      http
        .expectOne({ method: 'PUT', url: '/api/Notification' })
        .flush({ message: 'Refused' }, { status: 400, statusText: 'Bad Request' });
      await stable();
      expect(ref.getState()).toBe(MatDialogState.OPEN);
      expect(inert()).toEqual([false, false]);
      expect(editor.form.getRawValue()).toMatchObject({
        name: 'Renamed',
        text: 'A text the server refuses',
      });
      expect(saveButton().disabled).toBe(false);
      // A second PUT must go through, so the refusal may not leave the editor stuck in its saving
      // state.
      expect((await save()).name).toBe('Renamed');
    });
  });

  describeInZone('Europe/Berlin', TODAY, () => {
    // Monday 8 June 2026, 20:00 in New York, which is Tuesday 02:00 in Berlin.
    const MONDAY_EVENING = Date.UTC(2026, 5, 9, 0, 0) / 1000;
    // The rule's Monday is right only on the New York clock; read in Berlin, the same start is a
    // Tuesday.
    const mondays = newYorkRow({
      startDate: MONDAY_EVENING,
      recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=5;BYDAY=MO',
    });

    it('shows a New York notification on the New York clock and says so', async () => {
      await open(mondays);
      // The controls hold Berlin dates whose clock reads as New York's does: 20:00 on the 8th.
      // They are not the stored moment, so saving has to convert them back.
      expect(editor.form.getRawValue()).toMatchObject({
        date: local(2026, 6, 8, 20, 0),
        time: local(2026, 6, 8, 20, 0),
      });
      expect(overlay.querySelector<HTMLInputElement>('input[formcontrolname="date"]')!.value).toBe(
        '06/08/2026',
      );
      expect(text('.notification__moment mat-hint')).toBe(
        'Date and time in America/New_York (GMT-4)',
      );
      const selected = [...overlay.querySelectorAll('.week-day.selected')];
      expect(selected.map((day) => day.getAttribute('aria-label'))).toEqual(['Monday']);
      expect(editor.monthlyTypes()[1]!.name).toBe('Monthly on the Second Monday');
    });

    it.each<[string, () => void, SentNotification]>([
      ['a new name', () => edit({ name: 'Renamed' }), { name: 'Renamed' }],
      [
        'Week chosen again',
        () => {
          // Choosing Week again rebuilds the days from the start. Read in New York that gives MO,
          // so nothing differs from the stored record; read in Berlin it would give TU.
          editor.rruleForm()!.patchValue({ repeatTimeType: RepeatTimeType.Week });
          editor.changeSelectedRepeatTimeType(RepeatTimeType.Week);
          editor.rruleForm()!.markAsDirty();
        },
        {},
      ],
      // 21:00 in New York is 01:00 UTC.
      [
        'a start an hour later',
        () => edit({ time: local(2026, 6, 8, 21, 0) }),
        { startDate: MONDAY_EVENING + 3600 },
      ],
    ])('keeps its zone and its days with %s', async (_name, change, sent) => {
      await open(mondays);
      change();
      await stable();
      expect(await save()).toEqual({
        ...updateNotificationRequest(mondays),
        ...sent,
      });
    });

    it('saves as stored a start whose New York clock time Berlin skips', async () => {
      // 02:30 on Sunday 29 March 2026 in New York (06:30 UTC), the night Berlin's clocks skip
      // from 02:00 to 03:00: the time shows 02:30 all the same, held on the day before.
      const row = newYorkRow({ startDate: Date.UTC(2026, 2, 29, 6, 30) / 1000 });
      await open(row);
      expect(editor.form.controls.date.value?.getDate()).toBe(29);
      // A Berlin date for the 29th at 02:30 would become 03:30, so the day is taken from the date
      // control and the clock time from this one.
      expect(editor.form.controls.time.value).toEqual(local(2026, 3, 28, 2, 30));
      expect(editor.form.valid).toBe(true);
      edit({ name: 'Renamed' });
      expect(await save()).toEqual({ ...updateNotificationRequest(row), name: 'Renamed' });
    });

    it.each<[string, NotificationModel | undefined]>([
      ['a new notification', undefined],
      ['a notification made in Berlin', notificationRow({ timeZone: 'Europe/Berlin' })],
    ])('names no zone for %s and saves it in Berlin’s', async (_name, row) => {
      await open(row);
      expect(overlay.querySelector('.notification__moment mat-hint')).toBeNull();
      // A new notification needs both a name and a text before it can be saved; the stored one
      // takes the same edit.
      edit({ name: 'n', text: 't' });
      expect((await save()).timeZone).toBe('Europe/Berlin');
    });
  });
});
