import type { FastifyRequest } from 'fastify';
import { clientOf } from '../http/client-address';
import type { HashPriority, HashRequester } from './hash-pool';

/** The request's client as the hash pool counts it, with the hash's priority. */
export function hashRequesterOf(request: FastifyRequest, priority: HashPriority): HashRequester {
  return { client: clientOf(request), priority };
}
