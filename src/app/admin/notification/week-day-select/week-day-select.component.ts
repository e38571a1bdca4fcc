import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { WEEK_DAY_NAMES } from './week-day-names';

export interface WeekDay {
  /** Weekday number, 0 Sunday to 6 Saturday. */
  value: number;
  /** The weekday's first letter. */
  name: string;
  /** The whole name, for screen readers. */
  fullName: string;
}

/** Picks weekdays; the value lists the chosen weekday numbers in the order they were chosen. */
@Component({
  selector: 'app-week-day-select',
  templateUrl: './week-day-select.component.html',
  styleUrl: './week-day-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => WeekDaySelectComponent),
      multi: true,
    },
  ],
  host: { role: 'group' },
})
export class WeekDaySelectComponent implements ControlValueAccessor {
  readonly days: readonly WeekDay[] = WEEK_DAY_NAMES.map((fullName, value) => ({
    value,
    name: fullName.charAt(0),
    fullName,
  }));
  readonly selectedDayIds = signal<number[]>([]);

  private onChange: (value: number[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  onSelect(value: number): void {
    const copy = [...this.selectedDayIds()];
    const at = copy.indexOf(value);
    if (at >= 0) {
      copy.splice(at, 1);
    } else {
      copy.push(value);
    }
    this.writeValue(copy);
    this.onChange(copy);
    this.onTouched();
  }

  writeValue(list: number[] | null | undefined): void {
    this.selectedDayIds.set([...(list ?? [])]);
  }

  registerOnChange(fn: (value: number[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** The control is never disabled. */
  setDisabledState(): void {
    // Nothing to do.
  }
}
