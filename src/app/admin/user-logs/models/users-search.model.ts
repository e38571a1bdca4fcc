/** Sort direction codes of the users list. */
export enum SortDirection {
  asc = 0,
  desc = 1,
}

/** The server's sort codes of the users list. */
export enum UsersInfoSort {
  User = 0,
  DeviceType = 1,
  RequestCount = 2,
  DateOfCreation = 4,
  LastUpdate = 5,
}

/** Body of the users-list request; built from a record whose fields it takes over. */
export class UsersSearchModel {
  limit?: number;
  skip?: number;
  direction?: SortDirection;
  sort?: UsersInfoSort;
  query?: string;
  /** Unix seconds. */
  startDate?: number;
  /** Unix seconds. */
  endDate?: number;

  constructor(fields: Partial<UsersSearchModel> = {}) {
    Object.assign(this, fields);
  }
}

/** Whether two searches ask for the same rows in the same order, whatever their `skip`. */
export function isSameUsersQuery(a: UsersSearchModel, b: UsersSearchModel): boolean {
  return (
    a.limit === b.limit &&
    a.sort === b.sort &&
    a.direction === b.direction &&
    (a.query ?? '') === (b.query ?? '') &&
    a.startDate === b.startDate &&
    a.endDate === b.endDate
  );
}
