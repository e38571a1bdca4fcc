import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { SendOBDCodeMessage } from '@app/page-wrapper/assistant-chat/state/messages/messages.actions';
import { SwipeBottomSheetDirective } from '../swipe-bottom-sheet.directive';
import { SheetHandleComponent } from '../sheet-handle.component';

/** Panel class the chat screen opens the sheet with. */
export const OBD_CODE_INPUT_PANEL_CLASS = 'obd-code-input';

/** The sheet's data: the id of the chat the codes are sent to. */
export type ObdCodeInputData = number;

/**
 * Collects OBD trouble codes as chips and sends them as one question. Opened with
 * `open(ObdCodeInputBottomSheetComponent, { data: chatId, panelClass: OBD_CODE_INPUT_PANEL_CLASS, hasBackdrop: false })`.
 */
@Component({
  selector: 'app-obd-code-input-bottom-sheet',
  imports: [
    SheetHandleComponent,
    IconNameDirective,
    MatButtonModule,
    MatChipsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './obd-code-input-bottom-sheet.component.html',
  styleUrl: './obd-code-input-bottom-sheet.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObdCodeInputBottomSheetComponent extends SwipeBottomSheetDirective {
  private readonly store = inject(Store);
  private readonly sheetRef = inject(MatBottomSheetRef<ObdCodeInputBottomSheetComponent>);
  private readonly chatId = inject<ObdCodeInputData>(MAT_BOTTOM_SHEET_DATA);

  /** The codes added so far. */
  readonly codes = signal<string[]>([]);
  readonly control = new FormControl('', { nonNullable: true });

  private readonly typed = toSignal(this.control.valueChanges, { initialValue: '' });
  /** Nothing to send: no chip and no typed code. */
  readonly isSaveDisabled = computed(() => !this.typed().trim() && !this.codes().length);

  onAdd(): void {
    const code = this.control.value.trim();
    if (code) {
      this.codes.update((codes) => [...codes, code]);
      this.control.setValue('');
    }
  }

  onRemove(index: number): void {
    this.codes.update((codes) => codes.filter((_, position) => position !== index));
  }

  /** Sends the chips and a typed code not yet added, joined by ", ", then closes. */
  onSend(): void {
    const typed = this.control.value.trim();
    const codes = typed ? [...this.codes(), typed] : this.codes();
    if (!codes.length) {
      return;
    }
    this.store.dispatch(
      new SendOBDCodeMessage(
        new MessageRequest({
          chatId: this.chatId,
          question: codes.join(', '),
          questionType: QuestionType.OBDCode,
        }),
      ),
    );
    this.sheetRef.dismiss();
  }

  swipeDown(): void {
    this.sheetRef.dismiss();
  }
}
