/*
 * Drives the weekday picker through its form-control methods and its buttons, with a `FormControl`
 * wired by hand in place of a form directive. `render` connects the callbacks, writes the first
 * value and returns the control with helpers that query the buttons anew on each call.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { WeekDaySelectComponent } from './week-day-select.component';

describe('WeekDaySelectComponent', () => {
  async function render(value: number[]) {
    const fixture = TestBed.createComponent(WeekDaySelectComponent);
    const control = new FormControl<number[]>([], { nonNullable: true });
    const days = fixture.componentInstance;
    days.registerOnChange((list) => {
      // Mirrors what Angular's form directives do with a value coming from the view: set it, then
      // mark the control dirty.
      control.setValue(list);
      control.markAsDirty();
    });
    days.registerOnTouched(() => control.markAsTouched());
    days.writeValue(value);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('button')];
    const click = async (name: string) => {
      // Looked up by the full name, because the letters S and T each stand on two buttons.
      buttons()
        .find((button) => button.getAttribute('aria-label') === name)!
        .click();
      await fixture.whenStable();
    };
    return { control, buttons, click };
  }

  it('shows the weekdays by their first letters, Sunday first, named in full', async () => {
    const { buttons } = await render([]);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    expect(buttons()[0]!.getAttribute('aria-label')).toBe('Sunday');
  });

  it('lists the days in the order they were clicked and drops one clicked again', async () => {
    const { control, buttons, click } = await render([]);
    await click('Wednesday');
    await click('Monday');
    // Wednesday is 3 and Monday is 1, so this is click order, while the pressed states below
    // follow the order of the week.
    expect(control.value).toEqual([3, 1]);
    expect(control.dirty && control.touched).toBe(true);
    expect(buttons().map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    // The second click on Wednesday takes 3 out of [3, 1] and leaves [1].
    await click('Wednesday');
    expect(control.value).toEqual([1]);
  });
});
