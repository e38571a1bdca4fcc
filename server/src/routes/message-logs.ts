/*
 * Lets privileged roles search users by their requests, list one user's requests and open a single
 * one. The search fills in defaults for whatever the body leaves out, then hands everything to one
 * query. The two detail routes first resolve the user and then read the logs by the id of the
 * account that was found.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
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
import { integerEnum, nullable } from '../http/schema';

export const DEFAULT_PAGE_SIZE = 50;
/**
 * A larger page is refused by the schema, not cut down: a limit of 201 fails validation.
 */
export const MAX_PAGE_SIZE = 200;
/** Far beyond any list, and well inside what SQLite takes as an offset. */
export const MAX_SKIP = 10_000_000;

const unixSeconds = Type.Optional(nullable(Type.Integer({ minimum: 0, maximum: 253402300799 })));

/**
 * The whole body may be null, and each field may be missing or null, so an empty search is valid
 * and gets the handler's defaults.
 */
const usersSearchSchema = {
  body: nullable(
    Type.Object({
      limit: Type.Optional(nullable(Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE }))),
      skip: Type.Optional(nullable(Type.Integer({ minimum: 0, maximum: MAX_SKIP }))),
      direction: Type.Optional(nullable(integerEnum<SortDirection>([0, 1]))),
      sort: Type.Optional(nullable(integerEnum<UsersInfoSort>(USERS_INFO_SORT_VALUES))),
      query: Type.Optional(nullable(Type.String({ maxLength: 254 }))),
      startDate: unixSeconds,
      endDate: unixSeconds,
    }),
  ),
};

const userIdParam = Type.String({ minLength: 1, maxLength: 100 });
/**
 * A malformed log id is turned away by validation, before any lookup of the user or the request.
 */
const logIdParam = Type.String({ pattern: LOG_ID_PATTERN });

const USER_NOT_FOUND_MESSAGE = 'User not found.';

/** The administrators' view of the users' requests ("Message" sub-paths), Root and Viewer. */
export const messageLogRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const guard = { preHandler: requireRole(UserRole.Root, UserRole.Viewer) };

  // Shared by both detail routes, so that an unknown user gives a 404 and is not confused with a
  // user who has no requests.
  const knownUser = (userId: string) => {
    const user = findUserById(app.db, userId);
    if (!user) {
      throw httpError(404, USER_NOT_FOUND_MESSAGE);
    }
    return user;
  };

  app.post('/Message/UsersMessaging', { ...guard, schema: usersSearchSchema }, async (request) => {
    const body = request.body ?? {};
    // Null and missing both become undefined, so the range check and the search have just one form
    // of "no limit" to deal with.
    const startDate = body.startDate ?? undefined;
    const endDate = body.endDate ?? undefined;
    // Applies only when both ends are given. From 200 to 100 is refused, from 100 to 100 passes,
    // and a range open at one end passes too.
    if (startDate !== undefined && endDate !== undefined && startDate > endDate) {
      throw httpError(400, 'The date range ends before it starts.');
    }
    // With an empty body this asks for the first 50 users, latest update first, with no text
    // filter.
    return searchUsers(app.db, {
      limit: body.limit ?? DEFAULT_PAGE_SIZE,
      skip: body.skip ?? 0,
      direction: body.direction ?? SortDirection.Desc,
      sort: body.sort ?? UsersInfoSort.LastUpdate,
      query: body.query ?? '',
      startDate,
      endDate,
    });
  });

  app.get(
    '/Message/UserMessages/:userId',
    { ...guard, schema: { params: Type.Object({ userId: userIdParam }) } },
    async (request) => {
      const user = knownUser(request.params.userId);
      return userLogs(app.db, user.id);
    },
  );

  app.get(
    '/Message/Details/:userId/:id',
    { ...guard, schema: { params: Type.Object({ userId: userIdParam, id: logIdParam }) } },
    async (request) => {
      const user = knownUser(request.params.userId);
      // The log is looked up together with the user's id, and a miss has its own message, so a
      // caller can tell an unknown request from an unknown user.
      const details = logDetails(app.db, user.id, request.params.id);
      if (!details) {
        throw httpError(404, 'Request not found.');
      }
      return details;
    },
  );
};
