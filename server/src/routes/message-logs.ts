/*
 * Lets administrators search the users, list one user's requests and open a single request. All
 * three routes share one role guard. The search replaces whatever the body omits or sets to null
 * with defaults before it calls searchUsers. The two routes for a single user go through knownUser
 * first, so an unknown user answers 404 before any log is read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findUserById, UserRole } from '../accounts/users';
import { requireRole } from '../auth/current-user';
import {
  LOG_ID_PATTERN,
  logDetails,
  searchUsers,
  SortDirection,
  USERS_INFO_SORT_VALUES,
  UsersInfoSort,
  userLogs,
} from '../chat/message-logs';
import { httpError } from '../http/errors';

/**
 * Applies when the limit is missing or null; a limit that is sent must lie between 1 and
 * MAX_PAGE_SIZE.
 */
export const DEFAULT_PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 200;
/** Far beyond any list, and well inside what SQLite takes as an offset. */
export const MAX_SKIP = 10_000_000;

interface UsersSearchBody {
  limit?: number | null;
  skip?: number | null;
  direction?: SortDirection | null;
  sort?: UsersInfoSort | null;
  query?: string | null;
  startDate?: number | null;
  endDate?: number | null;
}

/**
 * Null passes and later counts as no bound, while 0 is a bound like any other.
 */
const unixSeconds = { type: ['integer', 'null'], minimum: 0, maximum: 253402300799 } as const;

/**
 * JSON Schema checks `type` and `enum` separately, so null has to stand in both; with null only in
 * `type`, a null direction or sort would be refused.
 */
const usersSearchSchema = {
  body: {
    type: ['object', 'null'],
    properties: {
      limit: { type: ['integer', 'null'], minimum: 1, maximum: MAX_PAGE_SIZE },
      skip: { type: ['integer', 'null'], minimum: 0, maximum: MAX_SKIP },
      direction: { type: ['integer', 'null'], enum: [0, 1, null] },
      sort: { type: ['integer', 'null'], enum: [...USERS_INFO_SORT_VALUES, null] },
      query: { type: ['string', 'null'], maxLength: 254 },
      startDate: unixSeconds,
      endDate: unixSeconds,
    },
  },
} as const;

const userIdParam = { type: 'string', minLength: 1, maxLength: 100 } as const;
/**
 * An id that does not fit the pattern fails validation, so the handler and its lookups do not run
 * for it.
 */
const logIdParam = { type: 'string', pattern: LOG_ID_PATTERN } as const;

const USER_NOT_FOUND_MESSAGE = 'User not found.';

/** The administrators' view of the users' requests ("Message" sub-paths), Root and Viewer. */
export const messageLogRoutes: FastifyPluginAsync = async (app) => {
  const guard = { preHandler: requireRole(UserRole.Root, UserRole.Viewer) };

  // Returns the user or throws the 404, so callers can use the result without a check of their
  // own.
  const knownUser = (userId: string) => {
    const user = findUserById(app.db, userId);
    if (!user) {
      throw httpError(404, USER_NOT_FOUND_MESSAGE);
    }
    return user;
  };

  app.post<{ Body: UsersSearchBody | null }>(
    '/Message/UsersMessaging',
    { ...guard, schema: usersSearchSchema },
    async (request) => {
      const body = request.body ?? {};
      const startDate = body.startDate ?? undefined;
      const endDate = body.endDate ?? undefined;
      // Compared only when both bounds are given, and against undefined so that a bound of 0 still
      // counts. Equal bounds pass: 100 to 100 is accepted, 200 to 100 is a 400.
      if (startDate !== undefined && endDate !== undefined && startDate > endDate) {
        throw httpError(400, 'The date range ends before it starts.');
      }
      // The defaults use ?? because 0 is a valid direction and a valid skip; || would treat a
      // direction of 0 as missing.
      return searchUsers(app.db, {
        limit: body.limit ?? DEFAULT_PAGE_SIZE,
        skip: body.skip ?? 0,
        direction: body.direction ?? SortDirection.Desc,
        sort: body.sort ?? UsersInfoSort.LastUpdate,
        query: body.query ?? '',
        startDate,
        endDate,
      });
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/Message/UserMessages/:userId',
    {
      ...guard,
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: userIdParam } },
      },
    },
    async (request) => {
      const user = knownUser(request.params.userId);
      return userLogs(app.db, user.id);
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    '/Message/Details/:userId/:id',
    {
      ...guard,
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'id'],
          properties: { userId: userIdParam, id: logIdParam },
        },
      },
    },
    async (request) => {
      const user = knownUser(request.params.userId);
      const details = logDetails(app.db, user.id, request.params.id);
      // Has its own message, so the caller can tell a missing request from a missing user.
      if (!details) {
        throw httpError(404, 'Request not found.');
      }
      return details;
    },
  );
};
