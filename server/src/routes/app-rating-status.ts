import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { toCurrentUser, updateUser } from '../accounts/users';
import { requireUser, signedInUser } from '../auth/current-user';
import { isNativeApp } from '../auth/sign-in';
import { httpError } from '../http/errors';

/** Review checks (one follows each stored answer) between two prompts. */
export const CHECKS_PER_PROMPT = 3;

/**
 * "AppRatingStatus": when to ask for a store review. Only the phone apps have an in-app review,
 * so other clients are never asked. A user who has not rated is asked at every
 * CHECKS_PER_PROMPT-th check; "Not now" simply waits for the next round.
 */
export const appRatingStatusRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/AppRatingStatus/ShouldRequestRating', { preHandler: requireUser }, async (request) => {
    const user = signedInUser(request);
    if (!isNativeApp(request) || user.ratedApp) {
      return false;
    }
    const checks = user.ratingChecks + 1;
    const due = checks >= CHECKS_PER_PROMPT;
    updateUser(app.db, user.id, { ratingChecks: due ? 0 : checks }, app.clock.now());
    return due;
  });

  app.put('/AppRatingStatus/SetRated', { preHandler: requireUser }, async (request) => {
    const updated = updateUser(
      app.db,
      signedInUser(request).id,
      { ratedApp: true },
      app.clock.now(),
    );
    if (!updated) {
      throw httpError(404, 'User not found.');
    }
    return toCurrentUser(updated);
  });
};
