/*
 * Lets signed-in users change their settings and password or delete their account, and lets a Root
 * delete an account by id. The settings routes differ in the changes they build; saveAndReply
 * applies these to the user of the request and answers with the updated user. A password change
 * and the two deletions take their own paths, because they also have to deal with sessions, the
 * cookie or another user's id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import {
  deleteUser,
  ExpertiseLevel,
  findUserById,
  Language,
  toCurrentUser,
  updateUser,
  UserRole,
  type User,
  type UserChanges,
} from '../accounts/users';
import { requireRole, requireUser, sessionIdOf, signedInUser } from '../auth/current-user';
import { passwordRuleError } from '../auth/passwords';
import { clearSessionCookie, revokeUserSessions } from '../auth/sessions';
import { hashRequesterOf } from '../auth/hash-requester';
import { checkCurrentPassword } from '../auth/password-change';
import { httpError } from '../http/errors';
import { integerEnum } from '../http/schema';
import { perClient } from '../http/rate-limits';

const EXPERTISE_VALUES = [
  ExpertiseLevel.Beginner,
  ExpertiseLevel.Intermediate,
  ExpertiseLevel.Expert,
];
const LANGUAGE_VALUES = [Language.English, Language.Russian, Language.Spanish];

/**
 * Used for the profile body and for the path parameter of UpdateExpertize, so both accept the same
 * levels.
 */
const expertiseLevel = integerEnum(EXPERTISE_VALUES);
const language = integerEnum(LANGUAGE_VALUES);
const password = Type.String({ maxLength: 256 });

const profileSchema = {
  body: Type.Object({
    fullName: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
    expertiseLevel: Type.Optional(expertiseLevel),
    language: Type.Optional(language),
  }),
};

/**
 * currentPassword is optional because an account without a password hash has none to give.
 * confirmPassword is compared when it is sent and may be left out.
 */
const changePasswordSchema = {
  body: Type.Object({
    currentPassword: Type.Optional(password),
    newPassword: password,
    confirmPassword: Type.Optional(password),
  }),
};

const termsSchema = {
  body: Type.Object({ accepted: Type.Boolean() }),
};

const USER_NOT_FOUND_MESSAGE = 'User not found.';
export const TOO_MANY_PASSWORD_CHANGES_MESSAGE = 'Too many password changes from this device.';

/** "UserProfile": the signed-in user's own settings, and account deletion. */
export const userProfileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The id comes from the signed-in user, not from the body or path, so these routes can change no
  // account but the caller's own. A falsy result from updateUser becomes a 404.
  const saveAndReply = (request: FastifyRequest, changes: UserChanges) => {
    const user: User = signedInUser(request);
    const updated = updateUser(app.db, user.id, changes, app.clock.now());
    if (!updated) {
      throw httpError(404, USER_NOT_FOUND_MESSAGE);
    }
    return toCurrentUser(updated);
  };

  app.put('/UserProfile', { preHandler: requireUser, schema: profileSchema }, async (request) => {
    // A missing body counts as an empty one, which leaves all three changes undefined.
    const body = request.body ?? {};
    const fullName = body.fullName?.trim();
    // A name of three spaces passes minLength 1 but trims to nothing, so it is refused here. A
    // name that was not sent is no error.
    if (body.fullName !== undefined && !fullName) {
      throw httpError(400, 'Please enter a name.');
    }
    return saveAndReply(request, {
      fullName,
      expertiseLevel: body.expertiseLevel,
      language: body.language,
    });
  });

  app.put(
    '/UserProfile/ChangePassword',
    {
      preHandler: requireUser,
      schema: changePasswordSchema,
      // Each costs a password hash, like a sign-in: the same budget of requests per client.
      config: perClient(app.config.limits.signInsPerClient, TOO_MANY_PASSWORD_CHANGES_MESSAGE),
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const { currentPassword, newPassword, confirmPassword } = request.body;
      // With a null hash there is no old password to compare, so such an account can set its first
      // one without this step.
      if (user.passwordHash !== null) {
        // A missing current password is checked as an empty one. The result is not used, so a
        // mismatch can stop the change only if this call throws.
        await checkCurrentPassword(request, user, user.passwordHash, currentPassword ?? '');
      }
      const ruleError = passwordRuleError(newPassword);
      if (ruleError) {
        throw httpError(400, ruleError);
      }
      if (confirmPassword !== undefined && confirmPassword !== newPassword) {
        throw httpError(400, 'The passwords do not match.');
      }
      // Read once before the slow hash, so the update and the revocation carry the same time.
      const now = app.clock.now();
      const passwordHash = await app.passwords.hash(newPassword, hashRequesterOf(request, 'other'));
      // The new hash is stored before sessions are revoked: if the update throws, the other
      // devices keep their sessions along with the old password.
      updateUser(app.db, user.id, { passwordHash }, now);
      // Other devices must sign in with the new password; this one stays signed in.
      revokeUserSessions(app.db, user.id, now, sessionIdOf(request));
      return reply.send();
    },
  );

  // The account goes first; if that throws, the browser keeps its cookie.
  app.delete('/UserProfile', { preHandler: requireUser }, async (request, reply) => {
    deleteUser(app.db, signedInUser(request).id);
    clearSessionCookie(reply, app.config.behindHttps);
    return reply.send();
  });

  app.delete(
    '/UserProfile/:id',
    {
      preHandler: requireRole(UserRole.Root),
      schema: { params: Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) }) },
    },
    async (request, reply) => {
      // Looked up first so that an unknown id gives a 404 instead of an empty success.
      const target = findUserById(app.db, request.params.id);
      if (!target) {
        throw httpError(404, USER_NOT_FOUND_MESSAGE);
      }
      // The cookie is left alone here, since it belongs to the caller's session and not to the id
      // in the path.
      deleteUser(app.db, target.id);
      return reply.send();
    },
  );

  app.put(
    '/UserProfile/UpdateExpertize/:level',
    { preHandler: requireUser, schema: { params: Type.Object({ level: expertiseLevel }) } },
    async (request) => saveAndReply(request, { expertiseLevel: request.params.level }),
  );

  app.put(
    '/UserProfile/UpdateLanguage/:language',
    { preHandler: requireUser, schema: { params: Type.Object({ language }) } },
    async (request) => saveAndReply(request, { language: request.params.language }),
  );

  // The body may also say false, which sets the acceptance back.
  app.put(
    '/UserProfile/SetTermsOfUseAcceptance',
    { preHandler: requireUser, schema: termsSchema },
    async (request) => saveAndReply(request, { termsAccepted: request.body.accepted }),
  );

  // Takes no body and can set the flag to true only.
  app.put('/UserProfile/CompleteGuidedTours', { preHandler: requireUser }, async (request) =>
    saveAndReply(request, { guidedToursCompleted: true }),
  );
};
