import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { carOfChat } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { isPersonaKind } from '@app/page-wrapper/page-header/persona.helper';
import {
  CreateChat,
  GetChat,
  OpenChatBotSelector,
  ResendLastMessage,
  UpdateChatOptions,
} from '@app/store/catalogues/chat.actions';
import { isPersonaOption } from '../components/option-category/models/chat-options.const';
import { ChatOptions } from '../components/option-category/models/chat-options.model';

/** What a pick of a request kind does: the action to dispatch (if any) and the resend mode after it. */
export interface RequestKindOutcome {
  action: CreateChat | GetChat | OpenChatBotSelector | ResendLastMessage | UpdateChatOptions | null;
  isResendMode: boolean;
}

export interface RequestKindContext {
  picked: ChatOptions;
  activeOption: ChatOptions | null;
  isResendMode: boolean;
  currentChat: Chat | null;
  chatList: readonly Chat[];
}

/** The open chat's kind as the request-kind buttons show it; null while the chat has no id. */
export function activeOptionOf(chat: Chat | null): ChatOptions | null {
  if (!chat?.id) {
    return null;
  }
  const baseOption = isPersonaKind(chat.baseOption) ? BaseOption.ChatBotJohn : chat.baseOption;
  return new ChatOptions({ baseOption, autoPartsOption: chat.autoPartsOption });
}

/** The first rule that applies to a pick of a request kind. */
export function pickRequestKind({
  picked,
  activeOption,
  isResendMode,
  currentChat,
  chatList,
}: RequestKindContext): RequestKindOutcome {
  const keep = (action: RequestKindOutcome['action']) => ({ action, isResendMode });

  if (!isResendMode && picked.equals(activeOption)) {
    return keep(null);
  }
  if (isPersonaOption(picked)) {
    return keep(new OpenChatBotSelector());
  }
  if (activeOption && isPersonaOption(activeOption)) {
    // Leaving a persona chat opens the first request-kind chat as it is.
    const requestKindChat = chatList.find(
      (chat) => chat.id && chat.baseOption !== undefined && !isPersonaKind(chat.baseOption),
    );
    if (requestKindChat?.id) {
      return keep(new GetChat(requestKindChat.id));
    }
    return keep(new CreateChat(carOfChat(currentChat, picked.baseOption)));
  }
  const chatId = currentChat?.id;
  if (!chatId) {
    return keep(null);
  }
  const options = new ChatOptionsRequest({
    chatId,
    baseOption: picked.baseOption,
    autoPartsOption: picked.autoPartsOption,
  });
  return isResendMode
    ? { action: new ResendLastMessage(options), isResendMode: false }
    : keep(new UpdateChatOptions(options));
}

/**
 * Regenerate: in a persona chat the last question is asked again at once under the chat's own
 * persona; otherwise resend mode starts and the next pick of a kind resends.
 */
export function regenerate(
  currentChat: Chat | null,
  activeOption: ChatOptions | null,
): RequestKindOutcome {
  if (activeOption && isPersonaOption(activeOption) && currentChat?.id) {
    return {
      action: new ResendLastMessage(
        new ChatOptionsRequest({
          chatId: currentChat.id,
          baseOption: currentChat.baseOption,
          autoPartsOption: AutoPartsOption.None,
        }),
      ),
      isResendMode: false,
    };
  }
  return { action: null, isResendMode: true };
}
