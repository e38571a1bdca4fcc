import { Injectable } from '@angular/core';
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';

/**
 * The parts-or-tools choice the user made on each answer, held by the answer itself, so that a
 * bubble drawn again, or drawn for another chat's answer, shows that answer's own choice.
 */
@Injectable({ providedIn: 'root' })
export class ShownItemsChoices {
  private readonly choices = new WeakMap<ChatMessage, boolean>();

  /** Whether the parts (true) or the tools (false) were chosen; undefined when neither was. */
  get(answer: ChatMessage): boolean | undefined {
    return this.choices.get(answer);
  }

  set(answer: ChatMessage, showsParts: boolean): void {
    this.choices.set(answer, showsParts);
  }
}
