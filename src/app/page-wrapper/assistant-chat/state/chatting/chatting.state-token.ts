import { StateToken } from '@ngxs/store';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { Chat } from '@app/shared/models/chat.model';
import { StepClarification } from './models/step-clarification.model';

export interface ChattingStateModel {
  /** State of the answer to the last question of the open chat. */
  chatGeneratingStatus: GeneratingStatus;
  /** The chat whose answer the Generating status waits for: the chat open when it was set. */
  generatingChatId?: number;
  /** In the server's order, new chats appended. */
  chatList: Chat[];
  /** The open chat; a local chat without `id` while its car is being chosen. */
  currentChat: Chat | null;
  /** Similar cases offered under the last answer. */
  hints: string[];
  stepClarification: StepClarification;
}

/** Lets the messages slice read the chat slice without importing it. */
export const CHATTING_STATE = new StateToken<ChattingStateModel>('chattingState');
