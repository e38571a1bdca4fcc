import { StateToken } from '@ngxs/store';
import { ChatMessage } from './models/chat-message.model';

/** Lets the chat slice read the bubbles without importing their slice. */
export const MESSAGES_STATE = new StateToken<ChatMessage[]>('messagesState');
