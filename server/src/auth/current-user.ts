import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUserById, type User, type UserRole } from '../accounts/users';
import '../context';
import { httpError, StaleSessionError } from '../http/errors';
import { findSession, SESSION_COOKIE } from './sessions';

const resolved = new WeakMap<FastifyRequest, User | null>();

/** The session id the request's cookie carries, if any. */
export function sessionIdOf(request: FastifyRequest): string | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id ? id : undefined;
}

/**
 * The signed-in user: null without a session cookie. A cookie that names an unknown, revoked or
 * expired session (or a deleted user) throws StaleSessionError, answered with 409.
 */
export function currentUser(request: FastifyRequest): User | null {
  const cached = resolved.get(request);
  if (cached !== undefined) {
    return cached;
  }
  const id = sessionIdOf(request);
  let user: User | null = null;
  if (id !== undefined) {
    const { db, clock } = request.server;
    const session = findSession(db, id, clock.now());
    const found = session.state === 'valid' ? findUserById(db, session.userId) : undefined;
    if (!found) {
      throw new StaleSessionError();
    }
    user = found;
  }
  resolved.set(request, user);
  return user;
}

/** Forgets the resolved user, e.g. after the request changed or ended its session. */
export function forgetCurrentUser(request: FastifyRequest): void {
  resolved.delete(request);
}

export const SIGN_IN_REQUIRED_MESSAGE = 'Please sign in.';
export const ACCESS_DENIED_MESSAGE = 'You do not have permission to do this.';

/** The signed-in user of a route guarded by requireUser or requireRole. */
export function signedInUser(request: FastifyRequest): User {
  const user = currentUser(request);
  if (!user) {
    throw httpError(401, SIGN_IN_REQUIRED_MESSAGE);
  }
  return user;
}

/** preHandler: the request needs a signed-in user. */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  signedInUser(request);
}

/** preHandler: the request needs a signed-in administrator with one of the roles. */
export function requireRole(...roles: UserRole[]) {
  return async function requireRoleHandler(
    request: FastifyRequest,
    _reply: FastifyReply,
  ): Promise<void> {
    const user = signedInUser(request);
    if (user.roleType === null || !roles.includes(user.roleType)) {
      throw httpError(403, ACCESS_DENIED_MESSAGE);
    }
  };
}
