/*
 * Keeps the notification list in step with the server: an action calls the API first, and the
 * store is written only in the `tap` that runs on a successful reply. A failed call therefore
 * leaves the list alone and passes its error to the dispatcher. The handlers return their
 * observable so that NGXS subscribes to it and finishes the dispatch only after the reply.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, tap } from 'rxjs';
import { NotificationModel } from '../models/notification.model';
import { NotificationApiService } from './notification-api.service';
import {
  CreateNotification,
  DeleteNotification,
  GetListOfNotifications,
  UpdateNotification,
} from './notification.actions';

type Ctx = StateContext<NotificationModel[]>;

/** The scheduled notifications as the server last returned them. */
@State<NotificationModel[]>({ name: 'notificationState', defaults: [] })
@Injectable()
export class NotificationState {
  private readonly api = inject(NotificationApiService);

  @Selector()
  static notifications(state: NotificationModel[]): NotificationModel[] {
    return state;
  }

  @Action(GetListOfNotifications)
  onGetNotifications(ctx: Ctx): Observable<NotificationModel[]> {
    // A reply that is not an array, such as null, is stored as an empty list, because the other
    // handlers spread and search the state.
    return this.api.get().pipe(tap((list) => ctx.setState(Array.isArray(list) ? list : [])));
  }

  @Action(CreateNotification)
  onCreateNotification(ctx: Ctx, { payload }: CreateNotification): Observable<NotificationModel> {
    return this.api
      .create(payload)
      .pipe(tap((stored) => ctx.setState([...ctx.getState(), stored])));
  }

  @Action(UpdateNotification)
  onUpdateNotification(ctx: Ctx, { payload }: UpdateNotification): Observable<NotificationModel> {
    return this.api.update(payload).pipe(
      tap((stored) => {
        // Read after the reply, so changes made while the request was running are kept.
        const list = ctx.getState();
        const index = list.findIndex((record) => record.id === payload.id);
        if (index >= 0) {
          ctx.setState(list.map((record, i) => (i === index ? stored : record)));
        }
      }),
    );
  }

  @Action(DeleteNotification)
  onDeleteNotification(ctx: Ctx, { payload }: DeleteNotification): Observable<unknown> {
    return this.api.delete(payload).pipe(
      tap(() => {
        const list = ctx.getState();
        const index = list.findIndex((record) => record.id === payload);
        if (index >= 0) {
          // Filters by position, so a single row goes even if an id occurred twice.
          ctx.setState(list.filter((_record, i) => i !== index));
        }
      }),
    );
  }
}
