/*
 * Defines the store messages for listing users and their logs, fetching one log's details and
 * removing a user from the state.
 */
import { UsersSearchModel } from '@app/admin/user-logs/models/users-search.model';

// Actions of the administrators' user-logs slice; user and request ids are passed unchanged.

export class GetListOfUserLogs {
  static readonly type = '[UserLogs] Get list of user logs';
  constructor(public payload: string) {}
}

export class GetListOfUsersWithInfo {
  static readonly type = '[UserLogs] Get list of users with info';
  constructor(public payload: UsersSearchModel) {}
}

/**
 * Takes the same search model as `GetListOfUsersWithInfo`; the type string alone marks it as a
 * lazy load.
 */
export class LazyLoadListOfUsersWithInfo {
  static readonly type = '[UserLogs] Lazy load list of users with info';
  constructor(public payload: UsersSearchModel) {}
}

/**
 * User id first, then request id; both are strings, so a swap would compile.
 */
export class GetUserLogDetails {
  static readonly type = '[UserLogs] Get user log details';
  constructor(
    public userId: string,
    public id: string,
  ) {}
}

export class RemoveUserFromState {
  static readonly type = '[UserLogs] Remove user from state';
  constructor(public payload: string) {}
}
