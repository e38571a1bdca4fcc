import fastifyRateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/current-user';
import { inWords } from '../auth/sign-in-limits';
import type { Budget } from '../config';
import { clientOf } from './client-address';
import { httpError } from './errors';

/**
 * Registers the rate limiter in the given scope; no route is limited unless it asks for it in
 * its `config.rateLimit` (see `perClient` and `perUser`). Counts are kept in memory.
 */
export async function registerRateLimits(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyRateLimit, {
    global: false,
    keyGenerator: clientOf,
  });
}

function limit(budget: Budget, message: string): RateLimitOptions {
  return {
    max: budget.max,
    timeWindow: budget.windowMs,
    errorResponseBuilder: (_request, context) =>
      httpError(429, `${message} Please try again ${inWords(context.ttl)}.`),
  };
}

/** Route config: at most `budget` requests of one client (its address), before the body is read. */
export function perClient(budget: Budget, message: string) {
  return { rateLimit: { ...limit(budget, message), hook: 'onRequest' as const } };
}

/**
 * preHandler, after requireUser: at most `budget` requests of the signed-in user over every
 * route that uses this one handler.
 */
export function userLimiter(scope: FastifyInstance, budget: Budget, message: string) {
  return scope.rateLimit({
    ...limit(budget, message),
    keyGenerator: (request: FastifyRequest) => `user:${signedInUser(request).id}`,
  });
}
