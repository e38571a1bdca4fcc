/*
 * Lists, creates, updates and deletes scheduled notifications. The schemas check types and
 * lengths, inputOf then trims and checks what a schema cannot express, and the result goes to
 * storage. Stored rows pass through toNotificationModel on their way out. Because inputOf throws
 * before storage is called, a bad body changes nothing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { UserRole } from '../accounts/users';
import { requireRole } from '../auth/current-user';
import { httpError } from '../http/errors';
import { integerEnum } from '../http/schema';
import { MAX_NOTIFICATION_TEXT_LENGTH } from '../notifications/message-notifications';
import {
  createNotification,
  deleteNotification,
  listNotifications,
  MAX_NOTIFICATION_NAME_LENGTH,
  RECIPIENT_TYPE_VALUES,
  type RecipientType,
  toNotificationModel,
  updateNotification,
  type NotificationInput,
} from '../notifications/scheduled-notifications';
import { parseRecurrenceRule, RecurrenceRuleError } from '../recurrence/recurrence';
import { isValidTimeZone } from '../recurrence/time-zone';

const id = Type.Integer({ minimum: 0 });

/**
 * Shared by the create and update schemas, so that both accept the same fields within the same
 * limits.
 */
const notificationFields = {
  name: Type.String({ maxLength: MAX_NOTIFICATION_NAME_LENGTH }),
  text: Type.String({ maxLength: MAX_NOTIFICATION_TEXT_LENGTH }),
  isActive: Type.Boolean(),
  recipientType: integerEnum<RecipientType>(RECIPIENT_TYPE_VALUES),
  startDate: Type.Integer({ minimum: 0, maximum: 253402300799 }),
  recurrenceRule: Type.String({ maxLength: 1000 }),
  timeZone: Type.String({ maxLength: 64 }),
};

/**
 * An id may be sent along when creating, but inputOf does not copy it, so it has no influence on
 * the new row.
 */
const createSchema = {
  body: Type.Object({ id: Type.Optional(id), ...notificationFields }),
};

/**
 * Here the id is required, since it is the only thing that names the row to change.
 */
const updateSchema = {
  body: Type.Object({ id, ...notificationFields }),
};

/**
 * Derived from the create schema, where id is optional, so update bodies fit the type as well and
 * both routes can share inputOf.
 */
type NotificationBody = Static<typeof createSchema.body>;

/**
 * Path values arrive as text; Fastify's default validation converts them, so the handler receives
 * a number of at least 1.
 */
const idParams = {
  params: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
};

const NOT_FOUND_MESSAGE = 'Notification not found.';

/** The stored fields of a request body, checked beyond what the schema says. */
function inputOf(body: NotificationBody): NotificationInput {
  // Trimmed before the checks, so a name of spaces counts as empty, and the trimmed form is what
  // gets stored.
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
  // An empty rule is allowed: it skips parsing and is stored as an empty string.
  const recurrenceRule = body.recurrenceRule.trim();
  if (recurrenceRule) {
    try {
      // Called only for its errors. The parsed result is dropped, and the rule is kept as text.
      parseRecurrenceRule(recurrenceRule);
    } catch (error) {
      // Only a faulty rule becomes a 400 with the parser's own message; other errors are passed
      // on, so that a programming mistake is not blamed on the request.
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
export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Before the body checks, so that a Viewer always gets 403.
  const guard = { preValidation: requireRole(UserRole.Root) };

  app.get('/Notification', guard, async () => listNotifications(app.db).map(toNotificationModel));

  app.post('/Notification', { ...guard, schema: createSchema }, async (request) =>
    toNotificationModel(createNotification(app.db, inputOf(request.body), app.clock.now())),
  );

  app.put('/Notification', { ...guard, schema: updateSchema }, async (request) => {
    // The arguments are evaluated first, so an invalid body for an unknown id answers 400, not
    // 404.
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
  });

  app.delete('/Notification/:id', { ...guard, schema: idParams }, async (request, reply) => {
    // The deletion itself reports whether a row was there, so no separate lookup is needed and a
    // repeated delete gives 404.
    if (!deleteNotification(app.db, request.params.id)) {
      throw httpError(404, NOT_FOUND_MESSAGE);
    }
    return reply.send();
  });
};
