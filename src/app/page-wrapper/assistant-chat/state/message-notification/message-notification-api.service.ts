import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { MessageNotificationRecord } from './models/message-notification-record.model';

/** Client of the user's pending notifications. */
@Injectable({ providedIn: 'root' })
export class MessageNotificationApiService extends BaseHttpService {
  get(): Observable<MessageNotificationRecord[]> {
    return this.httpGet<unknown>('MessageNotification').pipe(
      map((reply) => (Array.isArray(reply) ? (reply as MessageNotificationRecord[]) : [])),
    );
  }

  /** Tells the server to forget every pending notification. */
  clear(): Observable<unknown> {
    return this.httpDelete<unknown>('MessageNotification');
  }
}
