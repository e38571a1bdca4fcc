import type { FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from './errors';

export const STATE_CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const MISSING_REQUIRE_USER_MESSAGE =
  'Request refused: the header "require-user: true" is missing.';

/**
 * The app sends "require-user: true" on every request. A cross-site form or image cannot set
 * that header, so requiring it blocks cross-site requests that would change something.
 */
export function hasRequireUserHeader(request: FastifyRequest): boolean {
  return (
    String(request.headers['require-user'] ?? '')
      .trim()
      .toLowerCase() === 'true'
  );
}

/** preHandler / onRequest: refuses a request without the header. */
export async function requireUserHeader(request: FastifyRequest, _reply: FastifyReply) {
  if (!hasRequireUserHeader(request)) {
    throw httpError(403, MISSING_REQUIRE_USER_MESSAGE);
  }
}

/** onRequest of the API: refuses state-changing verbs without the header. */
export async function guardStateChangingRequests(request: FastifyRequest, reply: FastifyReply) {
  if (STATE_CHANGING_METHODS.has(request.method)) {
    await requireUserHeader(request, reply);
  }
}
