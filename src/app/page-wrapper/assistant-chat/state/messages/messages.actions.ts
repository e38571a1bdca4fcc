/*
 * Defines the messages that change or fill the bubble list of the open chat. Each class pairs a
 * type string with the data its handler needs. The sending actions carry a whole request, while
 * the greeting and loading actions carry a chat id and kind.
 */
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { ChatMessage } from './models/chat-message.model';

// Actions of the open chat's bubbles. `chatCategory` holds the chat's kind (a BaseOption).

export class AddGreetingsMessage {
  /**
   * NGXS matches handlers by this string, so it must stay unique among the actions of the store.
   */
  static readonly type = '[Messages] Add greetings message';
  constructor(
    public chatId?: number,
    public chatCategory?: BaseOption,
  ) {}
}

export class UpdateGreetingsMessage {
  static readonly type = '[Messages] Update greetings message';
  constructor(
    public chatId?: number,
    public chatCategory?: BaseOption,
  ) {}
}

/**
 * Without a chat id, where 0 counts as none, the bubbles and hints are emptied and no request is
 * sent.
 */
export class MessageGetAll {
  static readonly type = '[Messages] Message get all';
  constructor(
    public chatId?: number,
    public chatCategory?: BaseOption,
  ) {}
}

export class ResetMessages {
  static readonly type = '[Messages] Reset Messages';
}

export class SendClarificationMessage {
  static readonly type = '[Messages] Send clarification message';
  constructor(public payload: MessageRequest) {}
}

export class SendOBDCodeMessage {
  static readonly type = '[Messages] Send OBD code message';
  constructor(public payload: MessageRequest) {}
}

export class SendMessage {
  static readonly type = '[Messages] Send Message';
  constructor(public payload: MessageRequest) {}
}

export class ProcessAIAnswerMessage {
  static readonly type = '[Messages] Process AI answer Message';
  constructor(public message: AiAnswer) {}
}

/**
 * Carries no data: the question to repeat is looked up in the current list.
 */
export class DuplicateLastUserMessage {
  static readonly type = '[Messages] Duplicate last user message';
}

export class AppendChatMessage {
  static readonly type = '[Messages] Append chat message';
  constructor(public message: ChatMessage) {}
}

export class SetLastMessageOfCar {
  static readonly type = '[Messages] Set last message of a car';
}
