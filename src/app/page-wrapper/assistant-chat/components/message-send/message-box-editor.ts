import { PastedTextHelper } from '@app/page-wrapper/assistant-chat/helpers/pasted-text.helper';

/** The IME's key code while a composition is under way (some browsers report no `isComposing`). */
const COMPOSING_KEY_CODE = 229;

/**
 * Key, paste and drop handling of the message box, an editable element holding plain text and
 * line breaks. Free of Angular: the component delegates to it.
 */
export class MessageBoxEditor {
  constructor(
    private readonly box: HTMLElement,
    /** Runs for Enter without Shift; the owner decides whether a message goes out. */
    private readonly onSend: () => void,
  ) {}

  /** What the box displays, line breaks as line feeds. */
  get text(): string {
    return this.box.innerText;
  }

  /** Nothing to send: the visible text is empty once trimmed. */
  get isBlank(): boolean {
    return this.text.trim() === '';
  }

  /** Nothing shown at all: no character and no more than the one line an empty box has. */
  get isEmpty(): boolean {
    return this.box.textContent === '' && this.box.getElementsByTagName('br').length < 2;
  }

  /**
   * Enter (main or number pad, by physical key) without Shift sends instead of breaking the
   * line; Shift+Enter keeps the browser's line break. The Enter that ends an IME composition
   * only commits the composed text.
   */
  keyDown(event: KeyboardEvent): void {
    if (event.isComposing || event.keyCode === COMPOSING_KEY_CODE) {
      return;
    }
    if (event.code?.endsWith('Enter') && !event.shiftKey) {
      event.preventDefault();
      this.onSend();
    }
  }

  /** Inserts the clipboard's plain text, cleaned, as one editing step of the browser. */
  paste(event?: ClipboardEvent): void {
    if (!event) {
      return;
    }
    event.preventDefault();
    this.insert(event.clipboardData?.getData('text/plain') ?? '');
  }

  /** A drop inserts the dragged plain text like a paste, where it was dropped. */
  drop(event: DragEvent): void {
    event.preventDefault();
    const text = event.dataTransfer?.getData('text/plain') ?? '';
    const doc = this.box.ownerDocument;
    const range = doc.caretRangeFromPoint?.(event.clientX, event.clientY);
    this.box.focus();
    if (range && this.box.contains(range.startContainer)) {
      const selection = doc.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    }
    this.insert(text);
  }

  /** The box keeps plain text: formatting commands (bold, italic, …) are refused. */
  beforeInput(event: InputEvent): void {
    if (event.inputType.startsWith('format')) {
      event.preventDefault();
    }
  }

  /** The visible text, untrimmed, after which the box is emptied; null when it is blank. */
  takeText(): string | null {
    if (this.isBlank) {
      return null;
    }
    const text = this.text;
    this.clear();
    return text;
  }

  clear(): void {
    this.box.replaceChildren();
  }

  private insert(plainText: string): void {
    const withBreaks = plainText.replace(/\r\n?/g, '\n').replace(/\n/g, '<br>');
    const cleaned = PastedTextHelper.toText(withBreaks).trim();
    if (!cleaned) {
      return;
    }
    const doc = this.box.ownerDocument;
    // Only escaped text and bare <br>: nothing in it can become an element or an attribute.
    doc.execCommand('insertHTML', false, PastedTextHelper.toMarkup(cleaned, doc));
  }
}
