import {
  ChangeDetectionStrategy,
  Component,
  Provider,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { Store } from '@ngxs/store';
import { TranslatePipe } from '@ngx-translate/core';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { FocusableWhenScrollingDirective } from '@app/shared/directives/focusable-when-scrolling.directive';
import { Mechanic } from '@app/shared/models/mechanic.model';
import { currentPersona } from '@app/page-wrapper/page-header/persona.helper';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { provideMechanicPicker } from '@app/page-wrapper/assistant-chat/state/chatting/mechanic-picker';

/** Panel class of the picker's dialog; its size and corners are set by this component's styles. */
export const MECHANIC_DIALOG_PANEL_CLASS = 'mechanic-select';

/**
 * Lists the mechanic personas and closes with the one marked (Done) or with nothing (Cancel,
 * backdrop, Escape). Opens on the open chat's persona, else on the first persona chat's.
 */
@Component({
  selector: 'app-mechanic-dialog',
  imports: [FocusableWhenScrollingDirective, MatDialogModule, MatButtonModule, TranslatePipe],
  templateUrl: './mechanic-dialog.component.html',
  styleUrl: './mechanic-dialog.component.scss',
  // Also styles the dialog panel around it; every rule is scoped by a class of its own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MechanicDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<MechanicDialogComponent, Mechanic>>(MatDialogRef);
  private readonly store = inject(Store);

  readonly mechanics = MECHANICS;
  readonly selectedMechanic = signal<Mechanic>(MECHANICS[0]);

  constructor() {
    this.dialogRef.addPanelClass(MECHANIC_DIALOG_PANEL_CLASS);
    this.selectedMechanic.set(
      currentPersona(
        this.store.selectSnapshot(ChattingState.currentBaseOption),
        this.store.selectSnapshot(ChattingState.chatList),
      ),
    );
  }

  onSelectMechanic(mechanic: Mechanic): void {
    this.selectedMechanic.set(mechanic);
  }

  onCancel(): void {
    this.dialogRef.close();
  }

  onDone(): void {
    this.dialogRef.close(this.selectedMechanic());
  }
}

/** The chat slice's persona picker: this dialog, opened with no data. */
export function provideMechanicDialog(): Provider {
  return provideMechanicPicker(MechanicDialogComponent);
}
