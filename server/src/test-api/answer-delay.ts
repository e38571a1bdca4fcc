import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUserByEmail } from '../accounts/users';
import { currentUser } from '../auth/current-user';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';

/** Longest delay a test may ask for. */
export const MAX_ANSWER_DELAY_MS = 60_000;

/** The requests that wait for an answer, as "METHOD route". */
const ANSWER_ROUTES = new Set([
  'POST /api/Message/Send/true',
  'PUT /api/Chat/ResendLastMessage/true',
]);

/** How long each user's questions wait before they are answered (test mode only). */
export class AnswerDelays {
  private readonly byUserId = new Map<string, number>();

  set(userId: string, ms: number): void {
    if (ms > 0) {
      this.byUserId.set(userId, ms);
    } else {
      this.byUserId.delete(userId);
    }
  }

  of(userId: string): number {
    return this.byUserId.get(userId) ?? 0;
  }
}

/** Holds back the questions of users with a delay before their route handles them. */
export function delayAnswers(app: FastifyInstance, delays: AnswerDelays): void {
  app.addHook('preHandler', async (request) => {
    if (!ANSWER_ROUTES.has(`${request.method} ${request.routeOptions.url}`)) {
      return;
    }
    const ms = delayFor(request, delays);
    if (ms > 0) {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
}

function delayFor(request: FastifyRequest, delays: AnswerDelays): number {
  try {
    const user = currentUser(request);
    return user ? delays.of(user.id) : 0;
  } catch {
    // A stale session is answered by the route itself.
    return 0;
  }
}

/** PUT sets how long a user's answers take from now on; 0 answers at once again. */
export const answerDelayTestRoutes: TestApiPlugin = async (app, { answerDelays }) => {
  app.put(
    '/answer-delay',
    {
      schema: {
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          ms: Type.Integer({ minimum: 0, maximum: MAX_ANSWER_DELAY_MS }),
        }),
      },
    },
    async (request, reply) => {
      const user = findUserByEmail(app.db, request.body.email);
      if (!user) {
        throw httpError(404, 'User not found.');
      }
      answerDelays.set(user.id, request.body.ms);
      return reply.code(204).send();
    },
  );
};
