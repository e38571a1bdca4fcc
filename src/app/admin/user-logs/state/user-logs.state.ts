import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { EMPTY, Observable, tap } from 'rxjs';
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { UsersSearchModel, isSameUsersQuery } from '@app/admin/user-logs/models/users-search.model';
import { EditsOverlay, LatestRequest } from '@app/shared/helpers/latest-request';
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
  /** The query `usersInfo` answers (without `skip`); null before the first page. */
  usersSearch: UsersSearchModel | null;
  /** The request whose details are open. */
  logDetails: LogDetailsModel;
}

type Ctx = StateContext<UserLogsStateModel>;

/** The administrators' user logs: the users table, one user's requests, one request's record. */
@State<UserLogsStateModel>({
  name: 'userLogsState',
  defaults: { userLogs: [], usersInfo: [], usersSearch: null, logDetails: new LogDetailsModel() },
})
@Injectable()
export class UserLogsState {
  private readonly api = inject(MessageApiService);

  /**
   * Users-list reloads: only the latest one's reply or failure counts, and a user taken out while
   * it is on its way stays out of its rows.
   */
  private readonly reloads = new EditsOverlay<UserInfoModel[]>();
  /**
   * The rows a lazy page is counted against. They change when a reload starts, when the latest
   * reload's rows replace them and when a row is taken out: a lazy page asked for before then
   * is dropped.
   */
  private readonly usersList = new LatestRequest();
  private readonly userLogsRequest = new LatestRequest();
  private readonly detailsRequest = new LatestRequest();

  @Selector()
  static userLogs(state: UserLogsStateModel): UserLogModel[] {
    return state.userLogs;
  }

  @Selector()
  static usersInfo(state: UserLogsStateModel): UserInfoModel[] {
    return state.usersInfo;
  }

  @Selector()
  static usersSearch(state: UserLogsStateModel): UsersSearchModel | null {
    return state.usersSearch;
  }

  @Selector()
  static logDetails(state: UserLogsStateModel): LogDetailsModel {
    return state.logDetails;
  }

  @Action(GetListOfUserLogs)
  onGetUserLogs(ctx: Ctx, { payload }: GetListOfUserLogs): Observable<unknown> {
    return this.userLogsRequest
      .track(this.api.getUserMessages(payload))
      .pipe(tap((userLogs) => ctx.patchState({ userLogs })));
  }

  @Action(GetListOfUsersWithInfo)
  onGetUsersInfo(ctx: Ctx, { payload }: GetListOfUsersWithInfo): Observable<unknown> {
    this.usersList.invalidate();
    const usersSearch = new UsersSearchModel({ ...payload });
    delete usersSearch.skip;
    return this.reloads.reload(this.api.getUsersMessaging(payload)).pipe(
      tap((usersInfo) => {
        this.usersList.invalidate();
        ctx.patchState({ usersInfo, usersSearch });
      }),
    );
  }

  /**
   * Appends the next page of the query the rows held answer; a page of another query (the
   * held rows are of an earlier one, say after a failed reload) is not asked for.
   */
  @Action(LazyLoadListOfUsersWithInfo)
  onLazyLoadUsersInfo(ctx: Ctx, { payload }: LazyLoadListOfUsersWithInfo): Observable<unknown> {
    const { usersInfo, usersSearch } = ctx.getState();
    if (usersSearch && !isSameUsersQuery(payload, usersSearch)) {
      return EMPTY;
    }
    const search = new UsersSearchModel({ ...payload, skip: usersInfo.length });
    return this.api.getUsersMessaging(search).pipe(
      this.usersList.only(this.usersList.current()),
      tap((rows) => {
        if (rows.length > 0) {
          ctx.patchState({ usersInfo: [...ctx.getState().usersInfo, ...rows] });
        }
      }),
    );
  }

  @Action(GetUserLogDetails)
  onGetLogDetails(ctx: Ctx, { userId, id }: GetUserLogDetails): Observable<unknown> {
    return this.detailsRequest
      .track(this.api.getDetails(userId, id))
      .pipe(tap((record) => ctx.patchState({ logDetails: new LogDetailsModel(record) })));
  }

  /** Takes the user out of the rows held and out of the rows of a reload on its way. */
  @Action(RemoveUserFromState)
  onRemoveUser(ctx: Ctx, { payload }: RemoveUserFromState): void {
    const { usersInfo } = ctx.getState();
    const rows = this.reloads.apply(usersInfo, (held) => held.filter((row) => row.id !== payload));
    if (rows.length !== usersInfo.length) {
      this.usersList.invalidate();
      ctx.patchState({ usersInfo: rows });
    }
  }
}
