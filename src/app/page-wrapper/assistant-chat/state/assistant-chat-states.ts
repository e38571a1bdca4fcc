import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { ChattingState } from './chatting/chatting.state';
import { MessageNotificationState } from './message-notification/message-notification.state';
import { MessagesState } from './messages/messages.state';

/** The chat screen's slices in the order they are registered (`NgxsModule.forFeature`). */
export const ASSISTANT_CHAT_STATES = [ChattingState, MessageNotificationState, MessagesState];

/**
 * Services the slices need from the area that registers them. `ChatApiService` and
 * `MessageNotificationApiService` are app-wide; the message client is one per area.
 */
export const ASSISTANT_CHAT_STATE_PROVIDERS: Provider[] = [MessageApiService];

/** The slices with their area services, for a route's or a module's providers. */
export function provideAssistantChatStates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...ASSISTANT_CHAT_STATE_PROVIDERS,
    provideStates(ASSISTANT_CHAT_STATES),
  ]);
}
