import type { FastifyRequest } from 'fastify';
import type { User } from '../accounts/users';
import { clientOf } from '../http/client-address';
import { HttpError, httpError } from '../http/errors';
import { hashRequesterOf } from './hash-requester';
import {
  claimPasswordCheck,
  passwordCheckSucceeded,
  releasePasswordCheck,
} from './password-change-limiter';

export const WRONG_CURRENT_PASSWORD_MESSAGE = 'The current password is not correct.';

/**
 * Checks the current password of a password change, counted by user and client (see
 * `claimPasswordCheck`); 400 when it is wrong. A full hash pool refuses before the check is
 * counted, and a check the pool could not make does not count.
 */
export async function checkCurrentPassword(
  request: FastifyRequest,
  user: User,
  passwordHash: string,
  currentPassword: string,
): Promise<void> {
  const { db, clock, config, passwords } = request.server;
  const client = clientOf(request);
  const requester = hashRequesterOf(request, 'other');
  passwords.ensureRoom(requester);
  const claim = claimPasswordCheck(db, user.id, client, clock.now(), config.limits);
  let right: boolean;
  try {
    right = await passwords.verify(currentPassword, passwordHash, requester);
  } catch (error) {
    if (error instanceof HttpError && error.statusCode === 503) {
      releasePasswordCheck(db, claim);
    }
    throw error;
  }
  if (!right) {
    throw httpError(400, WRONG_CURRENT_PASSWORD_MESSAGE);
  }
  passwordCheckSucceeded(db, user.id, client);
}
