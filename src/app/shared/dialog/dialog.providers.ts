import { Provider } from '@angular/core';
import { MAT_DIALOG_DEFAULT_OPTIONS, MatDialog, MatDialogConfig } from '@angular/material/dialog';

/** The app's dialog defaults: a dialog does not move the focus into itself when it opens. */
export const APP_DIALOG_DEFAULTS: MatDialogConfig = { ...new MatDialogConfig(), autoFocus: false };

/**
 * The dialog service with the app's defaults, for the injector of a lazily loaded area: the
 * dialog kit is not part of the start-up bundle, so the root provides neither.
 */
export function provideAppDialogs(): Provider[] {
  return [MatDialog, { provide: MAT_DIALOG_DEFAULT_OPTIONS, useValue: APP_DIALOG_DEFAULTS }];
}
