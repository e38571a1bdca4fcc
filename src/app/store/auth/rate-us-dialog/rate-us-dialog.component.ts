/*
 * Shows the review prompt and hands the user's choice back through its dialog reference. The
 * component sets its own panel class and width while it is created, so code that opens it need not
 * know them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

export const RATE_US_DIALOG_PANEL_CLASS = 'rating-prompt';
export const RATE_US_DIALOG_WIDTH = '312px';

/** The review prompt; closes with true (leave a review) or false (not now). */
@Component({
  selector: 'app-rate-us-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  templateUrl: './rate-us-dialog.component.html',
  styleUrl: './rate-us-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateUsDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<RateUsDialogComponent, boolean>>(MatDialogRef);

  constructor() {
    this.dialogRef.addPanelClass(RATE_US_DIALOG_PANEL_CLASS);
    // Replaces a width given in the opener's configuration; with no height passed, the content
    // decides the height.
    this.dialogRef.updateSize(RATE_US_DIALOG_WIDTH);
  }

  onClose(review: boolean): void {
    this.dialogRef.close(review);
  }
}
