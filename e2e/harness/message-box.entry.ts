// A page of its own for the message box's editing logic, bundled without Angular.
import { MessageBoxEditor } from '../../src/app/page-wrapper/assistant-chat/components/message-send/message-box-editor';

export interface MessageBoxHarness {
  /** Every text the box sent, in order. */
  sent: string[];
  canSend: boolean;
}

const box = document.getElementById('box') as HTMLElement;
const harness: MessageBoxHarness = { sent: [], canSend: true };

// The same rule as the component's send: only while sending is allowed and the box is not blank.
const editor: MessageBoxEditor = new MessageBoxEditor(box, () => {
  if (!harness.canSend) {
    return;
  }
  const text = editor.takeText();
  if (text !== null) {
    harness.sent.push(text);
  }
});

box.addEventListener('keydown', (event) => editor.keyDown(event));
box.addEventListener('paste', (event) => editor.paste(event));
box.addEventListener('drop', (event) => editor.drop(event));
box.addEventListener('beforeinput', (event) => editor.beforeInput(event));

(window as unknown as { harness: MessageBoxHarness }).harness = harness;
