import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { APP_DIALOG_DEFAULTS } from '@app/shared/dialog/dialog.providers';
import { RateUsDialogComponent } from './rate-us-dialog.component';

/**
 * Opens the review prompt, with the app's dialog defaults, and gives its answer when it
 * closes. Loaded, with the dialog kit, only when a prompt is due.
 */
export function openRateUsDialog(injector: Injector): Observable<boolean | undefined> {
  return injector
    .get(MatDialog)
    .open<RateUsDialogComponent, void, boolean>(RateUsDialogComponent, APP_DIALOG_DEFAULTS)
    .afterClosed();
}
