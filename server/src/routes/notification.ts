/*
 * Lets Root administrators list, create, replace and delete scheduled notifications. A request
 * passes the role guard first, then the JSON schema, and a body to be saved then goes through
 * `inputOf`, which trims it and tests what a schema cannot express. Only the result of `inputOf`
 * reaches the storage functions, together with the current time of the app's clock. Stored
 * notifications go back to the client through `toNotificationModel`.
 */
import type { FastifyPluginAsync } from 'fastify';
import { UserRole } from '../accounts/users';
import { requireRole } from '../auth/current-user';
import { httpError } from '../http/errors';
import { MAX_NOTIFICATION_TEXT_LENGTH } from '../notifications/message-notifications';
import {
  createNotification,
  deleteNotification,
  listNotifications,
  MAX_NOTIFICATION_NAME_LENGTH,
  RECIPIENT_TYPE_VALUES,
  toNotificationModel,
  updateNotification,
  type NotificationInput,
} from '../notifications/scheduled-notifications';
import { parseRecurrenceRule, RecurrenceRuleError } from '../recurrence/recurrence';
import { isValidTimeZone } from '../recurrence/time-zone';

type NotificationBody = NotificationInput & { id?: number };

/**
 * Shared by create and update. A POST may carry an `id` too, since the schema allows it there
 * without requiring it; `inputOf` leaves it out of what is stored.
 */
const notificationFields = {
  id: { type: 'integer', minimum: 0 },
  name: { type: 'string', maxLength: MAX_NOTIFICATION_NAME_LENGTH },
  text: { type: 'string', maxLength: MAX_NOTIFICATION_TEXT_LENGTH },
  isActive: { type: 'boolean' },
  recipientType: { type: 'integer', enum: [...RECIPIENT_TYPE_VALUES] },
  startDate: { type: 'integer', minimum: 0, maximum: 253402300799 },
  recurrenceRule: { type: 'string', maxLength: 1000 },
  timeZone: { type: 'string', maxLength: 64 },
} as const;

const required = [
  'name',
  'text',
  'isActive',
  'recipientType',
  'startDate',
  'recurrenceRule',
  'timeZone',
];

const createSchema = {
  body: { type: 'object', required, properties: notificationFields },
} as const;

const updateSchema = {
  body: { type: 'object', required: ['id', ...required], properties: notificationFields },
} as const;

const idParams = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1 } },
  },
} as const;

const NOT_FOUND_MESSAGE = 'Notification not found.';

/** The stored fields of a request body, checked beyond what the schema says. */
function inputOf(body: NotificationBody): NotificationInput {
  // Trimmed before the emptiness tests, because a name of three spaces satisfies the schema but
  // must be refused here. Trimming only shortens, so the schema's length limits still hold for the
  // stored text.
  const name = body.name.trim();
  const text = body.text.trim();
  if (!name) {
    throw httpError(400, 'The notification needs a name.');
  }
  if (!text) {
    throw httpError(400, 'The notification needs a text.');
  }
  if (!isValidTimeZone(body.timeZone)) {
    throw httpError(400, `Unknown time zone "${body.timeZone}".`);
  }
  // An empty or blank rule is valid: it skips the parser and is stored as an empty string. Any
  // other rule is parsed only to prove that it can be read; the parsed result is dropped and the
  // trimmed text is kept.
  const recurrenceRule = body.recurrenceRule.trim();
  if (recurrenceRule) {
    try {
      parseRecurrenceRule(recurrenceRule);
    } catch (error) {
      // Only the parser's own complaint is the client's mistake and becomes a 400 with its
      // message. Other errors are rethrown, so that an internal failure is not reported as bad
      // input.
      if (error instanceof RecurrenceRuleError) {
        throw httpError(400, error.message);
      }
      throw error;
    }
  }
  return {
    name,
    text,
    isActive: body.isActive,
    recipientType: body.recipientType,
    startDate: body.startDate,
    recurrenceRule,
    timeZone: body.timeZone,
  };
}

/** "Notification": the scheduled notifications, for Root administrators only. */
export const notificationRoutes: FastifyPluginAsync = async (app) => {
  // Before the body checks, so that a Viewer always gets 403.
  const guard = { preValidation: requireRole(UserRole.Root) };

  app.get('/Notification', guard, async () => listNotifications(app.db).map(toNotificationModel));

  app.post<{ Body: NotificationBody }>(
    '/Notification',
    { ...guard, schema: createSchema },
    async (request) =>
      toNotificationModel(createNotification(app.db, inputOf(request.body), app.clock.now())),
  );

  app.put<{ Body: NotificationBody & { id: number } }>(
    '/Notification',
    { ...guard, schema: updateSchema },
    async (request) => {
      // `inputOf` runs while the arguments are evaluated, so an invalid body gets its 400 before
      // the id is looked up, even when no such notification exists.
      const stored = updateNotification(
        app.db,
        request.body.id,
        inputOf(request.body),
        app.clock.now(),
      );
      if (!stored) {
        throw httpError(404, NOT_FOUND_MESSAGE);
      }
      return toNotificationModel(stored);
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/Notification/:id',
    { ...guard, schema: idParams },
    async (request, reply) => {
      if (!deleteNotification(app.db, request.params.id)) {
        throw httpError(404, NOT_FOUND_MESSAGE);
      }
      return reply.send();
    },
  );
};
