import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { ConfirmDialogComponent, ConfirmDialogData } from './confirm-dialog.component';

/**
 * Asks the question of `messageKey` with the answers "No" and "Yes" (texts looked up now) under
 * the default title; emits true only when the answer is Yes.
 */
export function askYesNo(
  dialog: MatDialog,
  translate: TranslateService,
  messageKey: string,
): Observable<boolean> {
  const data: ConfirmDialogData = {
    message: translate.instant(messageKey),
    cancel: translate.instant('LABEL.NO'),
    confirm: translate.instant('LABEL.YES'),
  };
  return dialog
    .open<ConfirmDialogComponent, ConfirmDialogData, boolean>(ConfirmDialogComponent, { data })
    .afterClosed()
    .pipe(map((answer) => answer === true));
}
