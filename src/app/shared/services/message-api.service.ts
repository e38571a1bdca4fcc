import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { UsersSearchModel } from '@app/admin/user-logs/models/users-search.model';
import { BaseHttpService } from '@app/http/base-http.service';
import { AiAnswer } from '../models/ai-answer.model';
import { MessageHistoryRecord } from '../models/message-history-record.model';
import { MessageRequest } from '../models/message-request.model';

/**
 * Client of the "Message" endpoints: the chat's questions and history, and the
 * administrators' user logs. Provided by each area that uses it, so every area
 * has its own instance.
 */
@Injectable()
export class MessageApiService extends BaseHttpService {
  /** Sends a question; the last path segment is always "true". */
  sendMessage(request: MessageRequest): Observable<AiAnswer> {
    return this.httpPost<AiAnswer>('Message/Send/true', request);
  }

  /** The chat's stored questions and answers, oldest first. */
  getChatMessages(chatId: number): Observable<MessageHistoryRecord[]> {
    return defer(() => this.httpGet<MessageHistoryRecord[]>(`Message/${pathSegment(chatId)}`));
  }

  /** Every request one user has sent. */
  getUserMessages(userId: string): Observable<UserLogModel[]> {
    return defer(() => this.httpGet<UserLogModel[]>(`Message/UserMessages/${pathSegment(userId)}`));
  }

  /** One page of the users list. */
  getUsersMessaging(search: UsersSearchModel): Observable<UserInfoModel[]> {
    return this.httpPost<UserInfoModel[]>('Message/UsersMessaging', search);
  }

  /** Every prompt and answer of one request of a user. */
  getDetails(userId: string, logId: string | number): Observable<LogDetailsModel> {
    return defer(() =>
      this.httpGet<LogDetailsModel>(`Message/Details/${pathSegment(userId)}/${pathSegment(logId)}`),
    );
  }
}

/**
 * An id as one path segment. Ids as the server issues them pass unchanged; an id
 * taken from an address cannot reach another endpoint through "/", "?" or "..".
 */
function pathSegment(id: string | number): string {
  const segment = encodeURIComponent(String(id));
  if (segment === '' || segment === '.' || segment === '..') {
    throw new RangeError(`"${segment}" is not an id`);
  }
  return segment;
}
