import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, finalize, map, share } from 'rxjs';
import {
  ClearMessageNotifications,
  GetMessageNotifications,
  ResetMessageNotifications,
} from '@app/store/catalogues/message-notification.actions';
import { SignInSession } from '@app/http/sign-in-session';
import { MessageNotificationApiService } from './message-notification-api.service';
import { MessageNotificationRecord } from './models/message-notification-record.model';

type Ctx = StateContext<MessageNotificationRecord[]>;

/** Notifications delivered into the chat, in the order received, until the user next acts in the chat. */
@State<MessageNotificationRecord[]>({ name: 'messageNotificationState', defaults: [] })
@Injectable()
export class MessageNotificationState {
  private readonly api = inject(MessageNotificationApiService);
  private readonly session = inject(SignInSession);

  /**
   * The fetch under way; a fetch asked for meanwhile in the same sign-in session joins it instead
   * of adding its records again. One of an earlier session ends with it and is never joined.
   */
  private pendingFetch: { session: number; fetch: Observable<void> } | null = null;

  @Selector()
  static messages(state: MessageNotificationRecord[]): MessageNotificationRecord[] {
    return state;
  }

  @Action(GetMessageNotifications)
  onGetMessageNotifications(ctx: Ctx): Observable<void> {
    if (this.pendingFetch && this.session.isCurrent(this.pendingFetch.session)) {
      return this.pendingFetch.fetch;
    }
    const fetch = this.api.get().pipe(
      map((records) => {
        if (records.length === 0) {
          return;
        }
        ctx.setState([...ctx.getState(), ...records]);
        // Fetched means delivered: the server forgets them.
        ctx.dispatch(new ClearMessageNotifications());
      }),
      finalize(() => {
        if (this.pendingFetch?.fetch === fetch) {
          this.pendingFetch = null;
        }
      }),
      share(),
    );
    this.pendingFetch = { session: this.session.current(), fetch };
    return fetch;
  }

  @Action(ClearMessageNotifications)
  onClearMessageNotifications(): Observable<unknown> {
    return this.api.clear();
  }

  @Action(ResetMessageNotifications)
  onResetMessageNotifications(ctx: Ctx): void {
    ctx.setState([]);
  }
}
