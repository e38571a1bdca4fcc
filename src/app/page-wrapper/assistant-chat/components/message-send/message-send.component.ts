import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { MessageBoxEditor } from './message-box-editor';

/** The message box: an editable text area and a send button that hands the typed text on. */
@Component({
  selector: 'app-message-send',
  imports: [IconNameDirective, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './message-send.component.html',
  styleUrl: './message-send.component.scss',
  host: {
    '(keydown)': 'onKeyDown($event)',
    '(paste)': 'onPaste($event)',
    '[class.message-send--blocked]': '!canSend()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageSendComponent implements AfterViewInit {
  /** The screen allows sending. */
  readonly canSend = input(true);
  /** The visible text, untrimmed, line breaks as line feeds. */
  readonly sendMessage = output<string>();

  /** The box holds no text once trimmed. */
  readonly isSendDisabled = signal(true);
  /** The box shows nothing, so its placeholder shows. */
  readonly isEmpty = signal(true);

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private editor?: MessageBoxEditor;

  ngAfterViewInit(): void {
    this.editor = new MessageBoxEditor(this.box().nativeElement, () => this.onSendMessage());
  }

  /** Puts the focus in the box. */
  focus(): void {
    this.box().nativeElement.focus();
  }

  onInput(): void {
    if (this.editor) {
      this.isSendDisabled.set(this.editor.isBlank);
      this.isEmpty.set(this.editor.isEmpty);
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    this.editor?.keyDown(event);
  }

  onPaste(event?: ClipboardEvent): void {
    this.editor?.paste(event);
  }

  onDrop(event: DragEvent): void {
    this.editor?.drop(event);
  }

  onBeforeInput(event: InputEvent): void {
    this.editor?.beforeInput(event);
  }

  onSendMessage(): void {
    if (!this.canSend() || !this.editor) {
      return;
    }
    const text = this.editor.takeText();
    if (text === null) {
      return;
    }
    this.sendMessage.emit(text);
    this.isSendDisabled.set(true);
    this.isEmpty.set(true);
  }
}
