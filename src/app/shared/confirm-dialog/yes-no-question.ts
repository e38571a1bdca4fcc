import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { askForConfirmation } from './confirm-dialog.helper';

/**
 * Asks the question of `messageKey` with the answers "No" and "Yes" (texts looked up now) under
 * the default title; emits true only when the answer is Yes.
 */
export function askYesNo(
  dialog: MatDialog,
  translate: TranslateService,
  messageKey: string,
): Observable<boolean> {
  return askForConfirmation(dialog, {
    message: translate.instant(messageKey),
    cancel: translate.instant('LABEL.NO'),
    confirm: translate.instant('LABEL.YES'),
  });
}
