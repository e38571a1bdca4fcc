import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, tap } from 'rxjs';
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { UsersSearchModel } from '@app/admin/user-logs/models/users-search.model';
import { MessageApiService } from '@app/shared/services/message-api.service';
import {
  GetListOfUserLogs,
  GetListOfUsersWithInfo,
  GetUserLogDetails,
  LazyLoadListOfUsersWithInfo,
  RemoveUserFromState,
} from '@app/store/catalogues/user-logs.actions';

export interface UserLogsStateModel {
  /** Every request of the user whose log is open, in the server's order. */
  userLogs: UserLogModel[];
  /** The users table's rows loaded so far: the first page and every page appended since. */
  usersInfo: UserInfoModel[];
  /** The request whose details are open. */
  logDetails: LogDetailsModel;
}

type Ctx = StateContext<UserLogsStateModel>;

/** The administrators' user logs: the users table, one user's requests, one request's record. */
@State<UserLogsStateModel>({
  name: 'userLogsState',
  defaults: { userLogs: [], usersInfo: [], logDetails: new LogDetailsModel() },
})
@Injectable()
export class UserLogsState {
  private readonly api = inject(MessageApiService);

  /** Number of the latest users-list reload: only its reply is stored. */
  private latestReload = 0;
  /**
   * Changes when a reload starts, when a reload's rows replace the list and when a row is taken
   * out: a lazy page asked for before then was counted against another list and is dropped.
   */
  private listVersion = 0;

  @Selector()
  static userLogs(state: UserLogsStateModel): UserLogModel[] {
    return state.userLogs;
  }

  @Selector()
  static usersInfo(state: UserLogsStateModel): UserInfoModel[] {
    return state.usersInfo;
  }

  @Selector()
  static logDetails(state: UserLogsStateModel): LogDetailsModel {
    return state.logDetails;
  }

  @Action(GetListOfUserLogs)
  onGetUserLogs(ctx: Ctx, { payload }: GetListOfUserLogs): Observable<unknown> {
    return this.api.getUserMessages(payload).pipe(tap((userLogs) => ctx.patchState({ userLogs })));
  }

  @Action(GetListOfUsersWithInfo)
  onGetUsersInfo(ctx: Ctx, { payload }: GetListOfUsersWithInfo): Observable<unknown> {
    const reload = ++this.latestReload;
    this.listVersion++;
    return this.api.getUsersMessaging(payload).pipe(
      tap((usersInfo) => {
        if (reload === this.latestReload) {
          this.listVersion++;
          ctx.patchState({ usersInfo });
        }
      }),
    );
  }

  @Action(LazyLoadListOfUsersWithInfo)
  onLazyLoadUsersInfo(ctx: Ctx, { payload }: LazyLoadListOfUsersWithInfo): Observable<unknown> {
    const version = this.listVersion;
    const search = new UsersSearchModel({ ...payload, skip: ctx.getState().usersInfo.length });
    return this.api.getUsersMessaging(search).pipe(
      tap((rows) => {
        if (version === this.listVersion && rows.length > 0) {
          ctx.patchState({ usersInfo: [...ctx.getState().usersInfo, ...rows] });
        }
      }),
    );
  }

  @Action(GetUserLogDetails)
  onGetLogDetails(ctx: Ctx, { userId, id }: GetUserLogDetails): Observable<unknown> {
    return this.api
      .getDetails(userId, id)
      .pipe(tap((record) => ctx.patchState({ logDetails: new LogDetailsModel(record) })));
  }

  @Action(RemoveUserFromState)
  onRemoveUser(ctx: Ctx, { payload }: RemoveUserFromState): void {
    const usersInfo = ctx.getState().usersInfo;
    const index = usersInfo.findIndex((row) => row.id === payload);
    if (index >= 0) {
      this.listVersion++;
      ctx.patchState({ usersInfo: usersInfo.filter((_, i) => i !== index) });
    }
  }
}
