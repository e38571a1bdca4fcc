/*
 * Replaces the session a request came with by a newly created one, sent in the reply's cookie; a
 * separate header check tells whether the caller declares itself a native app.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../accounts/users';
import { forgetCurrentUser, sessionIdOf } from './current-user';
import { createSession, revokeSession, setSessionCookie } from './sessions';

/** Starts a fresh session for the user, ending the one the request came with. */
export function startSession(request: FastifyRequest, reply: FastifyReply, user: User): void {
  const { db, clock, config } = request.server;
  const previous = sessionIdOf(request);
  if (previous !== undefined) {
    revokeSession(db, previous, clock.now());
  }
  setSessionCookie(reply, createSession(db, user.id, clock.now()), config.behindHttps);
  forgetCurrentUser(request);
}

export function isNativeApp(request: FastifyRequest): boolean {
  // A missing header becomes the empty string and counts as false; "TRUE" passes, "1" does not.
  return String(request.headers['nativeapp'] ?? '').toLowerCase() === 'true';
}
