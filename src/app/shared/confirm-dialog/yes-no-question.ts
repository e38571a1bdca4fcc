import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter } from 'rxjs';
import { askForConfirmation } from './confirm-dialog.helper';

/**
 * Asks the question of `messageKey` with the answers "No" and "Yes" (texts looked up now) under
 * the default title. Emits once and completes when the answer is Yes; "No" and a dismissal
 * complete it with nothing.
 */
export function askYesNo(
  dialog: MatDialog,
  translate: TranslateService,
  messageKey: string,
): Observable<true> {
  return askForConfirmation(dialog, {
    message: translate.instant(messageKey),
    cancel: translate.instant('LABEL.NO'),
    confirm: translate.instant('LABEL.YES'),
  }).pipe(filter((confirmed): confirmed is true => confirmed));
}
