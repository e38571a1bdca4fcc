/*
 * Maps list, create, update and delete onto HTTP calls to the single `Notification` path, using
 * the request helpers inherited from `BaseHttpService`. Create and update send the record in the
 * body, the id to update included, so only delete writes an id into the path.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import {
  CreateNotificationRequest,
  NotificationModel,
  UpdateNotificationRequest,
} from '../models/notification.model';

/** Client of the "Notification" resource: the scheduled notifications. */
@Injectable()
export class NotificationApiService extends BaseHttpService {
  get(): Observable<NotificationModel[]> {
    return this.httpGet<NotificationModel[]>('Notification');
  }

  create(request: CreateNotificationRequest): Observable<NotificationModel> {
    return this.httpPost<NotificationModel>('Notification', request);
  }

  update(request: UpdateNotificationRequest): Observable<NotificationModel> {
    return this.httpPut<NotificationModel>('Notification', request);
  }

  delete(id: number): Observable<unknown> {
    return this.httpDelete<unknown>(`Notification/${id}`);
  }
}
