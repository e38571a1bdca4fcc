import type { FastifyPluginAsync } from 'fastify';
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
 * Phone sign-in. This server never calls Google or Apple. Outside production (or in test mode)
 * it accepts development tokens of a fixed form, and in production it refuses every token:
 *
 *   Google: body {email, token} with token  "dev-google:<email>:<full name>"
 *   Apple:  body {email, code, clientId} with code "dev-apple:<email>:<full name>"
 *
 * The full name may be empty and may hold colons. Apple sends the e-mail only on the first
 * sign-in: later codes may leave <email> empty, and the account is then found by `clientId`
 * (Apple's user identifier), which the first sign-in stored.
 */

interface GoogleAuthRequest {
  email?: string;
  token?: string;
}

interface AppleAuthRequest {
  email?: string;
  code?: string;
  clientId?: string;
}

const text = { type: 'string', maxLength: 2048 } as const;

const googleSchema = {
  body: { type: 'object', properties: { email: text, token: text } },
} as const;

const appleSchema = {
  body: { type: 'object', properties: { email: text, code: text, clientId: text } },
} as const;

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

export const mobileRoutes: FastifyPluginAsync = async (app) => {
  const devTokensAccepted = !app.config.production || app.config.testMode;

  const findOrCreate = (
    email: string,
    fullName: string,
    deviceType: DeviceType,
    appleUserId?: string,
  ) => {
    const now = app.clock.now();
    const existing = findUserByEmail(app.db, email);
    if (existing) {
      const changes = {
        deviceType,
        ...(appleUserId && !existing.appleUserId ? { appleUserId } : {}),
        ...(fullName && !existing.fullName ? { fullName } : {}),
      };
      return updateUser(app.db, existing.id, changes, now) ?? existing;
    }
    return createUser(
      app.db,
      { email, passwordHash: null, fullName, deviceType, appleUserId: appleUserId ?? null },
      now,
    );
  };

  app.post<{ Body: GoogleAuthRequest }>(
    '/Mobile/VerifyGoogleAuthorization',
    { schema: googleSchema },
    async (request, reply) => {
      const token = devTokensAccepted ? parseDevToken('dev-google', request.body.token) : undefined;
      const claimed = normalizeEmail(request.body.email ?? '');
      if (!token || !isValidEmail(token.email) || (claimed !== '' && claimed !== token.email)) {
        throw httpError(401, GOOGLE_REFUSED_MESSAGE);
      }
      const user = findOrCreate(token.email, token.fullName, DeviceType.Android);
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );

  app.post<{ Body: AppleAuthRequest }>(
    '/Mobile/VerifyAppleAuthorization',
    { schema: appleSchema },
    async (request, reply) => {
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
      if (!user) {
        if (!isValidEmail(email)) {
          throw httpError(401, APPLE_REFUSED_MESSAGE);
        }
        user = findOrCreate(email, token.fullName, DeviceType.IOS, appleUserId);
      }
      startSession(request, reply, user);
      return toCurrentUser(user);
    },
  );
};
