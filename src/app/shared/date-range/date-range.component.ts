import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { navigationStarts } from '@app/shared/helpers/router-events';
import { DateRange } from '@app/store/filter/date-range.model';
import { AppDateAdapterModule } from './app-date-adapter';

/** Unix seconds of a local date and time. */
const unixSeconds = (date: Date) => date.getTime() / 1000;

/**
 * A date-range picker that reports whole days: the range starts at local midnight of its first
 * day and ends at 23:59:59 local time of its last. Every router navigation clears it.
 */
@Component({
  selector: 'app-date-range',
  imports: [
    AppDateAdapterModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './date-range.component.html',
  styleUrl: './date-range.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRangeComponent extends DestroyableBase {
  readonly dateRange = new FormGroup({
    start: new FormControl<Date | null>(null),
    end: new FormControl<Date | null>(null),
  });

  readonly dateChange = output<DateRange>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    super();
    navigationStarts(inject(Router))
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.onReset());
  }

  /** Emits the range unless a bound does not read as a date or the end lies before the start. */
  onDateChange(): void {
    const { start, end } = this.dateRange.controls;
    if (start.invalid || end.invalid) {
      return;
    }
    const last = end.value ? new Date(end.value) : null;
    last?.setHours(23, 59, 59);
    this.dateChange.emit(
      new DateRange({
        start: start.value ? unixSeconds(start.value) : null,
        end: last ? unixSeconds(last) : null,
      }),
    );
  }

  onReset(): void {
    this.dateRange.reset({ start: null, end: null });
    this.dateChange.emit(new DateRange());
  }

  /** Enter leaves both inputs (on a phone this closes the keyboard). */
  onEnter(): void {
    this.host.nativeElement
      .querySelectorAll<HTMLInputElement>('input')
      .forEach((input) => input.blur());
  }
}
