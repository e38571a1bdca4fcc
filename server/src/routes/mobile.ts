import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import {
  createUser,
  DeviceType,
  findUserByAppleId,
  findUserByEmail,
  isValidEmail,
  normalizeEmail,
  toCurrentUser,
  updateUser,
  type User,
} from '../accounts/users';
import { startSession } from '../auth/sign-in';
import { httpError } from '../http/errors';

/*
 * Phone sign-in. This server never calls Google or Apple, so it cannot verify a real token and
 * refuses them all. In test mode, or with the setting DEV_SIGN_IN_TOKENS, it accepts
 * development tokens of a fixed form instead:
 *
 *   Google: body {email, token} with token  "dev-google:<email>:<full name>"
 *   Apple:  body {email, code, clientId} with code "dev-apple:<email>:<full name>"
 *
 * The full name may be empty and may hold colons. Since anyone can write such a token, it never
 * signs into an account that has a password or an administrator role. Apple sends the e-mail
 * only on the first sign-in: later codes may leave <email> empty, and the account is then found
 * by `clientId` (Apple's user identifier), which is bound only to the account its first
 * sign-in created.
 */

const text = Type.Optional(Type.String({ maxLength: 2048 }));

const googleSchema = {
  body: Type.Object({ email: text, token: text }),
};

const appleSchema = {
  body: Type.Object({ email: text, code: text, clientId: text }),
};

export const GOOGLE_REFUSED_MESSAGE = 'Google sign-in could not be verified.';
export const APPLE_REFUSED_MESSAGE = 'Apple sign-in could not be verified.';

interface DevToken {
  email: string;
  fullName: string;
}

/** Reads "<prefix>:<email>:<full name>"; undefined when the text has another form. */
export function parseDevToken(prefix: string, value: string | undefined): DevToken | undefined {
  if (!value?.startsWith(`${prefix}:`)) {
    return undefined;
  }
  const rest = value.slice(prefix.length + 1);
  const colon = rest.indexOf(':');
  const email = normalizeEmail(colon === -1 ? rest : rest.slice(0, colon));
  const fullName =
    colon === -1
      ? ''
      : rest
          .slice(colon + 1)
          .trim()
          .slice(0, 100);
  return { email, fullName };
}

/** An account a development token may sign into: no password, no administrator role. */
function openToDevTokens(user: User): boolean {
  return user.passwordHash === null && user.roleType === null;
}

export const mobileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const devTokensAccepted = app.config.testMode || app.config.devSignInTokens;

  /** The account of a verified phone sign-in, created on first use; undefined when refused. */
  const findOrCreate = (
    email: string,
    fullName: string,
    deviceType: DeviceType,
    appleUserId?: string,
  ): User | undefined => {
    const now = app.clock.now();
    const existing = findUserByEmail(app.db, email);
    if (existing) {
      if (!openToDevTokens(existing)) {
        return undefined;
      }
      const changes = {
        deviceType,
        ...(fullName && !existing.fullName ? { fullName } : {}),
      };
      return updateUser(app.db, existing.id, changes, now) ?? existing;
    }
    if (appleUserId && findUserByAppleId(app.db, appleUserId)) {
      return undefined;
    }
    return createUser(
      app.db,
      { email, passwordHash: null, fullName, deviceType, appleUserId: appleUserId ?? null },
      now,
    );
  };

  app.post(
    '/Mobile/VerifyGoogleAuthorization',
    { schema: googleSchema },
    async (request, reply) => {
      const token = devTokensAccepted ? parseDevToken('dev-google', request.body.token) : undefined;
      const claimed = normalizeEmail(request.body.email ?? '');
      if (!token || !isValidEmail(token.email) || (claimed !== '' && claimed !== token.email)) {
        throw httpError(401, GOOGLE_REFUSED_MESSAGE);
      }
      const user = findOrCreate(token.email, token.fullName, DeviceType.Android);
      if (!user) {
        throw httpError(401, GOOGLE_REFUSED_MESSAGE);
      }
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );

  app.post('/Mobile/VerifyAppleAuthorization', { schema: appleSchema }, async (request, reply) => {
    const token = devTokensAccepted ? parseDevToken('dev-apple', request.body.code) : undefined;
    if (!token) {
      throw httpError(401, APPLE_REFUSED_MESSAGE);
    }
    const appleUserId = request.body.clientId?.trim() || undefined;
    const claimed = normalizeEmail(request.body.email ?? '');
    if (claimed !== '' && token.email !== '' && claimed !== token.email) {
      throw httpError(401, APPLE_REFUSED_MESSAGE);
    }
    const email = token.email || claimed;
    let user: User | undefined = appleUserId ? findUserByAppleId(app.db, appleUserId) : undefined;
    if (user && email !== '' && user.email !== email) {
      throw httpError(401, APPLE_REFUSED_MESSAGE);
    }
    if (user && openToDevTokens(user)) {
      user = updateUser(app.db, user.id, { deviceType: DeviceType.IOS }, app.clock.now()) ?? user;
    } else if (user) {
      user = undefined;
    } else if (isValidEmail(email)) {
      user = findOrCreate(email, token.fullName, DeviceType.IOS, appleUserId);
    }
    if (!user) {
      throw httpError(401, APPLE_REFUSED_MESSAGE);
    }
    startSession(request, reply, user);
    return toCurrentUser(user);
  });
};
