import { Injectable } from '@angular/core';
import { Observable, OperatorFunction, defer, map } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { AiAnswer } from '@app/shared/models/ai-answer.model';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { ChatOptionsRequest } from '@app/shared/models/chat-options-request.model';
import { Chat } from '@app/shared/models/chat.model';
import { ChatsListRequest } from '@app/shared/models/chats-list-request.model';

/**
 * Client of the "Chat" endpoints. A reply that should be a chat but is empty
 * (`null` on the web, `""` from the phone transport) comes out as null.
 */
@Injectable({ providedIn: 'root' })
export class ChatApiService extends BaseHttpService {
  create(car: CarParameters): Observable<Chat | null> {
    return this.httpPost<unknown>('Chat', car).pipe(toChat());
  }

  get(chatId: number): Observable<Chat | null> {
    return defer(() => this.httpGet<unknown>(`Chat/${chatPath(chatId)}`)).pipe(toChat());
  }

  /** The user's most recent chat, or null when there is none. */
  getLatest(): Observable<Chat | null> {
    return this.httpGet<unknown>('Chat/LatestChat').pipe(toChat());
  }

  getList(request: ChatsListRequest): Observable<Chat[]> {
    return this.httpPost<unknown>('Chat/GetChatsList', request).pipe(
      map((reply) => (Array.isArray(reply) ? (reply as Chat[]) : [])),
    );
  }

  /** Renames the chat; the body is the whole chat with its new name. */
  updateName(chat: Chat): Observable<Chat | null> {
    return this.httpPut<unknown>('Chat/Name', chat).pipe(toChat());
  }

  updateOptions(options: ChatOptionsRequest): Observable<unknown> {
    return this.httpPut<unknown>('Chat/Options', options);
  }

  updateFilters(chatId: number, car: CarParameters): Observable<Chat | null> {
    return defer(() => this.httpPut<unknown>(`Chat/Filters/${chatPath(chatId)}`, car)).pipe(
      toChat(),
    );
  }

  /** A new answer to the chat's last question under the given kind; the last segment is always "true". */
  resendLastMessage(options: ChatOptionsRequest): Observable<AiAnswer> {
    return this.httpPut<AiAnswer>('Chat/ResendLastMessage/true', options);
  }

  delete(chatId: number): Observable<unknown> {
    return defer(() => this.httpDelete<unknown>(`Chat/${chatPath(chatId)}`));
  }

  /** Deletes every chat of the user. */
  deleteUserChats(): Observable<unknown> {
    return this.httpDelete<unknown>('Chat');
  }

  /** The new, empty chat that replaces the given one. */
  duplicateChat(chatId: number): Observable<Chat | null> {
    return defer(() => this.httpPost<unknown>(`Chat/${chatPath(chatId)}`)).pipe(toChat());
  }
}

function toChat(): OperatorFunction<unknown, Chat | null> {
  return map((reply) => (typeof reply === 'object' && reply !== null ? (reply as Chat) : null));
}

/** A chat id as one path segment; anything but a whole number is refused. */
function chatPath(chatId: number): string {
  if (!Number.isSafeInteger(chatId)) {
    throw new RangeError(`"${String(chatId)}" is not a chat id`);
  }
  return String(chatId);
}
