/*
 * Checks the picker token in both of its states: the root factory that opens nothing, and a
 * provided dialog whose component is handed to a stubbed `MatDialog`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom, of } from 'rxjs';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { MECHANIC_PICKER, provideMechanicPicker } from './mechanic-picker';

@Component({
  selector: 'app-test-picker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestPickerComponent {}

describe('MECHANIC_PICKER', () => {
  it('yields no persona until a picker dialog is provided', async () => {
    await expect(firstValueFrom(TestBed.inject(MECHANIC_PICKER).open())).resolves.toBeUndefined();
  });

  it.each([
    ['the chosen persona', MECHANICS[2]],
    ['nothing when dismissed', undefined],
  ])('opens the provided dialog with no data and yields %s', async (_case, closedWith) => {
    // `of(closedWith)` emits once even for `undefined`. A stream that completed without emitting
    // would make `firstValueFrom` reject instead of yielding nothing.
    const open = vi.fn(() => ({ afterClosed: () => of(closedWith) }));
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: { open } },
        provideMechanicPicker(TestPickerComponent),
      ],
    });
    await expect(firstValueFrom(TestBed.inject(MECHANIC_PICKER).open())).resolves.toBe(closedWith);
    // The whole argument list is compared, so passing a config object after the component would
    // fail here.
    expect(open).toHaveBeenCalledWith(TestPickerComponent);
  });
});
