/*
 * Tests the date adapter on its own, then the range picker through its real inputs. Text typed
 * into an input is parsed by the adapter into a form control, and the component turns the valid
 * bounds into Unix seconds, which the tests collect in `emitted`. Everything runs in the New York
 * zone, because whole-day bounds depend on local time and on the clock change of 10 March 2024.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { NavigationStart, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describeInZone, local } from '@testing/time-zone';
import { DateRange } from '@app/store/filter/date-range.model';
import { AppDateAdapter, AppDateAdapterModule } from './app-date-adapter';
import { DateRangeComponent } from './date-range.component';
import { itemAt } from '@testing/items';

describeInZone('America/New_York', '2024-03-20T15:00:00Z', () => {
  describe('AppDateAdapter', () => {
    let adapter: DateAdapter<Date>;
    let formats: MatDateFormats;

    beforeEach(() => {
      TestBed.configureTestingModule({ imports: [AppDateAdapterModule] });
      adapter = TestBed.inject(DateAdapter);
      formats = TestBed.inject(MAT_DATE_FORMATS);
    });

    it('is the app adapter with the app formats', () => {
      expect(adapter).toBeInstanceOf(AppDateAdapter);
      expect(formats.parse.dateInput).toBe('MMDDYYYY');
      expect(formats.display.dateInput).toBe('MM/DD/YYYY');
      expect(formats.display.monthYearLabel).toBe('MMMM');
    });

    // Local dates as [year, month, day]; null for an invalid date.
    it.each<[string, [number, number, number] | null]>([
      ['12142023', [2023, 12, 14]],
      ['12/14/2023', [2023, 12, 14]],
      [' 03/10/2024 ', [2024, 3, 10]],
      ['3/5/2024', [2024, 3, 5]],
      ['02292024', [2024, 2, 29]],
      ['02292023', null],
      ['13/45/2023', null],
      ['brake', null],
      ['12/14/2023x', null],
    ])('reads "%s"', (text, expected) => {
      // Unreadable text must give an invalid `Date` object, not null: `isValid` reads the date's
      // time and would throw on null. 29 February shows the difference, being a date in 2024 but
      // not in 2023.
      const date = adapter.parse(text, 'MMDDYYYY');
      if (expected === null) {
        expect(adapter.isValid(date!)).toBe(false);
      } else {
        expect(date).toEqual(local(...expected));
      }
    });

    it('reads an empty input as no date', () => {
      // Null means "no date chosen", which keeps an emptied field apart from one with unreadable
      // text.
      expect(adapter.parse('', 'MMDDYYYY')).toBeNull();
    });

    it.each([
      ['MM/DD/YYYY', '03/05/2024'],
      ['MMMM', 'March'],
    ])('writes by "%s"', (pattern, text) => {
      expect(adapter.format(local(2024, 3, 5), pattern)).toBe(text);
    });
  });

  describe('DateRangeComponent', () => {
    let component: DateRangeComponent;
    let host: HTMLElement;
    let emitted: DateRange[];

    beforeEach(async () => {
      TestBed.configureTestingModule({
        imports: [DateRangeComponent],
        providers: [provideTranslateService()],
      });
      const fixture = TestBed.createComponent(DateRangeComponent);
      component = fixture.componentInstance;
      host = fixture.nativeElement;
      emitted = [];
      component.dateChange.subscribe((range) => emitted.push(range));
      // Waits for the first render, as the inputs are not in the host before it.
      await TestBed.inject(ApplicationRef).whenStable();
    });

    const inputs = () => host.querySelectorAll('input');

    /** Types into the start (0) or end (1) input and leaves it, as a user does. */
    async function type(index: 0 | 1, text: string): Promise<void> {
      const input = itemAt(inputs(), index);
      input.value = text;
      // Setting `value` from code fires no events. `input` gives the picker the text to parse, and
      // `change` is what a browser sends when an edited field is left.
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('change'));
      await TestBed.inject(ApplicationRef).whenStable();
    }

    // Months count from 1 here, and left-out time parts mean midnight.
    const seconds = (...parts: [number, number, number, number?, number?, number?]) =>
      local(...parts).getTime() / 1000;

    it('emits the first day from its midnight, then the range to 23:59:59 of the last day', async () => {
      await type(0, '03/03/2024');
      await type(1, '03/05/2024');
      // Each completed input emits on its own, so the first range is still open, with a null end.
      expect(emitted).toEqual([
        new DateRange({ start: seconds(2024, 3, 3), end: null }),
        new DateRange({ start: seconds(2024, 3, 3), end: seconds(2024, 3, 5, 23, 59, 59) }),
      ]);
    });

    it('ends on the last day of a clock change at 23:59:59 local time', async () => {
      await type(0, '03/09/2024');
      await type(1, '03/10/2024');
      expect(emitted.at(-1)?.end).toBe(seconds(2024, 3, 10, 23, 59, 59));
      // From midnight on 9 March to 23:59:59 on 10 March is one second short of 47 hours, since
      // the clocks skip an hour: 172800 - 3600 - 1 = 169199 seconds. Adding 86399 seconds to the
      // last midnight would instead land at 00:59:59 on 11 March.
      expect(emitted.at(-1)!.end! - emitted.at(-1)!.start!).toBe(2 * 86400 - 3600 - 1);
    });

    it('emits an end without a start', async () => {
      await type(1, '03/05/2024');
      expect(emitted).toEqual([
        new DateRange({ start: null, end: seconds(2024, 3, 5, 23, 59, 59) }),
      ]);
    });

    it('emits nothing for a start that does not read as a date', async () => {
      await type(0, 'brake');
      // The invalid date becomes an error on the control, and `onDateChange` returns early on it.
      expect(component.dateRange.controls.start.invalid).toBe(true);
      expect(emitted).toEqual([]);
    });

    it('emits nothing for an end before the start, and the last range stays', async () => {
      await type(0, '03/05/2024');
      await type(1, '03/03/2024');
      expect(component.dateRange.controls.end.invalid).toBe(true);
      // The one range comes from typing the start; the rejected end adds none and does not take it
      // back.
      expect(emitted).toEqual([new DateRange({ start: seconds(2024, 3, 5), end: null })]);
    });

    it('clears both bounds and emits the empty range at every navigation start', async () => {
      await type(0, '03/03/2024');
      await type(1, '03/05/2024');
      // The subscriber pushes to whatever array the variable holds, so later ranges land in this
      // new one.
      emitted = [];
      const router = TestBed.inject(Router);
      // `Router.events` is typed as a plain observable but is a subject underneath; pushing the
      // event in spares the test a real route.
      (router.events as unknown as { next(e: unknown): void }).next(new NavigationStart(1, '/x'));
      expect(emitted).toEqual([new DateRange({ start: null, end: null })]);
      expect(component.dateRange.value).toEqual({ start: null, end: null });
    });

    it('takes the focus from both inputs on Enter', async () => {
      itemAt(inputs(), 1).focus();
      // Proves that the input really had the focus, without which the last check would pass for
      // nothing.
      expect(document.activeElement).toBe(inputs()[1]);
      itemAt(inputs(), 1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(document.activeElement).not.toBe(inputs()[1]);
    });
  });
});
