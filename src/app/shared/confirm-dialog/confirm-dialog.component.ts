/*
 * Turns the optional texts of the caller into four pairs of text and fallback key, built once when
 * the dialog is created. The two injected fields must stay above the texts, because the
 * initialisers run in order and read the data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CONFIRM_DIALOG_DEFAULTS,
  CONFIRM_DIALOG_PANEL_CLASS,
  ConfirmDialogData,
} from './confirm-dialog-data.model';

export type { ConfirmDialogData } from './confirm-dialog-data.model';

interface DialogText {
  /** The caller's text, shown as it is. */
  text: string | null;
  /** Translation key shown when the caller gave no text. */
  fallbackKey: string;
}

/** Asks a yes/no question; closes with true (confirm), false (cancel) or nothing (backdrop, Escape). */
@Component({
  selector: 'app-confirm-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<ConfirmDialogComponent, boolean>>(MatDialogRef);
  /**
   * Null when the dialog is opened without data; textOf then falls back for all four texts.
   */
  private readonly data = inject<ConfirmDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  readonly title = this.textOf('title');
  readonly message = this.textOf('message');
  readonly cancel = this.textOf('cancel');
  readonly confirm = this.textOf('confirm');

  constructor() {
    this.dialogRef.addPanelClass(CONFIRM_DIALOG_PANEL_CLASS);
  }

  onClose(result: boolean): void {
    this.dialogRef.close(result);
  }

  /**
   * An empty string counts as absent. With { message: 'Sure?', title: '' } the message keeps
   * 'Sure?', while the title gets null and the key 'LABEL.CONFIRMATION'.
   */
  private textOf(field: keyof ConfirmDialogData): DialogText {
    const given = this.data?.[field];
    return { text: given || null, fallbackKey: CONFIRM_DIALOG_DEFAULTS[field] };
  }
}
