import { seedAccounts } from '../accounts/seed';
import { ensureCarCatalogue } from '../catalogue/catalogue-loader';
import { clearAllTables } from '../db/database';
import type { TestApiPlugin } from './index';

/** Empties every table, creates the seed accounts again and reloads the car catalogue. */
export const resetTestRoutes: TestApiPlugin = async (app) => {
  app.post('/reset', async (_request, reply) => {
    clearAllTables(app.db);
    await seedAccounts(app.db, app.config.seed, app.clock.now(), app.passwords);
    ensureCarCatalogue(app.db);
    return reply.code(204).send();
  });
};
