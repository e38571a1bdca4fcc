/*
 * Creates accounts from an e-mail address and password, and tells whether an address is in use. A
 * registration goes through its cheap checks first, then the password hash, then the insert, and
 * ends with a session, so the new user needs no separate sign-in. Both routes look addresses up
 * with findUserByEmail, and each has its own request limit per client.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import {
  createUser,
  findUserByEmail,
  isValidEmail,
  normalizeEmail,
  toCurrentUser,
} from '../accounts/users';
import { hashRequesterOf } from '../auth/hash-requester';
import { passwordRuleError } from '../auth/passwords';
import { startSession } from '../auth/sign-in';
import { httpError } from '../http/errors';
import { perClient } from '../http/rate-limits';

export const TOO_MANY_REGISTRATIONS_MESSAGE = 'Too many new accounts from this device.';
export const TOO_MANY_CHECKS_MESSAGE = 'Too many e-mail checks from this device.';

/** Translation key of the app: "This Email is already used by another account". */
export const EMAIL_TAKEN_KEY = 'LABEL_ERROR.EMAIL_EXIST';

const registrationSchema = {
  body: Type.Object({
    email: Type.String({ maxLength: 254 }),
    agree: Type.Boolean(),
    password: Type.String({ maxLength: 256 }),
    confirmPassword: Type.String({ maxLength: 256 }),
  }),
};

const checkExistenceSchema = {
  params: Type.Object({ email: Type.String({ maxLength: 254 }) }),
};

/** "Registration": new accounts with e-mail and password, and the availability check. */
export const registrationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { limits } = app.config;

  app.post(
    '/Registration',
    {
      schema: registrationSchema,
      config: perClient(limits.registrationsPerClient, TOO_MANY_REGISTRATIONS_MESSAGE),
    },
    async (request, reply) => {
      const { agree, password, confirmPassword } = request.body;
      // Normalized before the format check and both lookups, so that what is checked is exactly
      // what createUser stores.
      const email = normalizeEmail(request.body.email);
      if (!isValidEmail(email)) {
        throw httpError(400, 'Please enter a valid e-mail address.');
      }
      // The schema accepts false as well, so consent has to be tested here.
      if (agree !== true) {
        throw httpError(400, 'Please agree to the Terms of Service and the Privacy Policy.');
      }
      const ruleError = passwordRuleError(password);
      if (ruleError) {
        throw httpError(400, ruleError);
      }
      if (password !== confirmPassword) {
        throw httpError(400, 'The passwords do not match.');
      }
      // This early lookup spares the cost of a hash when the address is already in use.
      if (findUserByEmail(app.db, email)) {
        throw httpError(400, EMAIL_TAKEN_KEY);
      }
      // Other requests can run while this await is pending, so the result of the lookup above may
      // be out of date afterwards.
      const passwordHash = await app.passwords.hash(password, hashRequesterOf(request, 'other'));
      // Checked again after hashing: another registration may have taken the address meanwhile.
      if (findUserByEmail(app.db, email)) {
        throw httpError(400, EMAIL_TAKEN_KEY);
      }
      const user = createUser(
        app.db,
        { email, passwordHash, fullName: email.slice(0, email.indexOf('@')) },
        app.clock.now(),
      );
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );

  // The segment arrives percent-decoded; true means the address is taken.
  app.get(
    '/Registration/CheckExistence/:email',
    {
      schema: checkExistenceSchema,
      config: perClient(limits.emailChecksPerClient, TOO_MANY_CHECKS_MESSAGE),
    },
    async (request) => findUserByEmail(app.db, request.params.email) !== undefined,
  );
};
