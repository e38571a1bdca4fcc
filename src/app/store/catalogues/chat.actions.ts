/*
 * Declares the messages that callers dispatch to the store to work on chats, their filters,
 * options and step clarifications. NGXS matches an action to its handlers by the static `type`
 * string, and a handler reads the data from the instance's public constructor field. The classes
 * hold no logic of their own. The session actions are re-exported here, so importers can take the
 * whole catalogue from one place.
 */
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';

// Actions of the chat slice of the user area; chat ids are whole numbers.

// The actions that the start-up slices dispatch live apart, so the start-up code holds only them.
export {
  GetLatestChat,
  ResetChatList,
  ResetCurrentChat,
  ResetStepClarification,
} from './chat-session.actions';

/**
 * The `type` string must stay unique: two classes sharing one would set off the same handlers.
 */
export class CreateChat {
  static readonly type = '[Chat] Create chat';
  constructor(public payload: CarParameters) {}
}

export class DeleteChat {
  static readonly type = '[Chat] Delete chat';
  constructor(public payload: number) {}
}

/**
 * Carries no id, unlike `DeleteChat`, so a handler learns nothing from it about which chats are
 * meant.
 */
export class DeleteUserChats {
  static readonly type = '[Chat] Delete user chats';
}

export class GetChat {
  static readonly type = '[Chat] Get chat';
  constructor(public payload: number) {}
}

/**
 * Has the same payload as `GetChat`; only the `type` keeps the two requests apart.
 */
export class GoToChat {
  static readonly type = '[Chat] Go to chat';
  constructor(public payload: number) {}
}

export class GetChatsList {
  static readonly type = '[Chat] Get chats list';
  constructor(public payload: ChatsListRequest) {}
}

export class ResetChatFilters {
  static readonly type = '[Chat] Reset chat filters';
}

/**
 * The brand, engine type, model and trim filters each travel as one string, while the year is a
 * number or null. `UpdateChatFilters` carries a whole `CarParameters` instead.
 */
export class UpdateBrandFilter {
  static readonly type = '[Chat] Update brand filter';
  constructor(public payload: string) {}
}

export class SetChatHints {
  static readonly type = '[Chat] Set chat hints';
  constructor(public payload: string[]) {}
}

export class SetChatStatus {
  static readonly type = '[Chat] Set chat status';
  constructor(public payload: GeneratingStatus) {}
}

export class UpdateEngineTypeFilter {
  static readonly type = '[Chat] Update engine type filter';
  constructor(public payload: string) {}
}

export class UpdateModelFilter {
  static readonly type = '[Chat] Update model filter';
  constructor(public payload: string) {}
}

export class UpdateTrimFilter {
  static readonly type = '[Chat] Update trim filter';
  constructor(public payload: string) {}
}

export class UpdateYearFilter {
  static readonly type = '[Chat] Update year filter';
  /** Null clears the year. */
  constructor(public payload: number | null) {}
}

export class UpdateChat {
  static readonly type = '[Chat] Update chat';
  constructor(public payload: Chat) {}
}

/**
 * The field is `options`, not `payload`, here and in the two other actions that carry a
 * `ChatOptionsRequest`; handlers must read it by that name.
 */
export class UpdateChatOptions {
  static readonly type = '[Chat] Update chat options';
  constructor(public options: ChatOptionsRequest) {}
}

export class UpdateChatFilters {
  static readonly type = '[Chat] Update chat filters';
  constructor(public payload: CarParameters) {}
}

export class SetChatOptions {
  static readonly type = '[Chat] Set chat options';
  constructor(public options: ChatOptionsRequest) {}
}

export class ResendLastMessage {
  static readonly type = '[Chat] Resend last message';
  constructor(public options: ChatOptionsRequest) {}
}

export class UpdateBySendMessageChat {
  static readonly type = '[Chat] Update by send message chat';
  constructor(public payload: string) {}
}

export class ClarifyRepairStep {
  static readonly type = '[Chat] Clarify repair step';
  constructor(public stepText: string) {}
}

export class SetClarificationStepResponse {
  static readonly type = '[Chat] Set clarification step response';
  constructor(public response: string) {}
}

/**
 * Shares the `GeneratingStatus` type with `SetChatStatus` but is a separate action, so a step's
 * clarification can change status without touching the status of the chat.
 */
export class SetClarificationStepStatus {
  static readonly type = '[Chat] Set clarification step status';
  constructor(public status: GeneratingStatus) {}
}

export class DuplicateChat {
  static readonly type = '[Chat] Duplicate chat';
  constructor(public chatId: number) {}
}

export class OpenChatBotSelector {
  static readonly type = '[Chat] Open chat bot selector';
}
