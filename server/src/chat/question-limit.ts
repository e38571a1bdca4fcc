import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { ServerConfig } from '../config';
import { userLimiter } from '../http/rate-limits';

export const TOO_MANY_QUESTIONS_MESSAGE =
  'You are sending questions faster than they can be answered.';

const limiters = new WeakMap<ServerConfig, preHandlerAsyncHookHandler>();

/**
 * preHandler, after requireUser: the per-user budget of questions, one count for every route
 * that has an answer made (sending, resending), so no single user can keep the server busy.
 */
export function questionLimiter(scope: FastifyInstance): preHandlerAsyncHookHandler {
  let limiter = limiters.get(scope.config);
  if (!limiter) {
    limiter = userLimiter(scope, scope.config.limits.questionsPerUser, TOO_MANY_QUESTIONS_MESSAGE);
    limiters.set(scope.config, limiter);
  }
  return limiter;
}
