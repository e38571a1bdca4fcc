import { ComponentType } from '@angular/cdk/portal';
import { InjectionToken, Provider, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, of } from 'rxjs';
import { Mechanic } from '@app/shared/models/mechanic.model';

/** Lets the user pick a mechanic persona; yields nothing when the picker is dismissed. */
export interface MechanicPicker {
  open(): Observable<Mechanic | undefined>;
}

/**
 * The persona picker the chat slice opens. Until the picker's dialog is provided
 * (`provideMechanicPicker`), picking yields nothing.
 */
export const MECHANIC_PICKER = new InjectionToken<MechanicPicker>('MECHANIC_PICKER', {
  providedIn: 'root',
  factory: () => ({ open: () => of(undefined) }),
});

/** Opens the given dialog with no data and the dialog service's default settings. */
export function provideMechanicPicker(dialogComponent: ComponentType<unknown>): Provider {
  return {
    provide: MECHANIC_PICKER,
    useFactory: (): MechanicPicker => {
      const dialog = inject(MatDialog);
      return {
        open: () => dialog.open<unknown, void, Mechanic>(dialogComponent).afterClosed(),
      };
    },
  };
}
