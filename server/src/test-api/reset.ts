import { seedAccounts } from '../accounts/seed';
import { clearAllTables } from '../db/database';
import type { TestApiPlugin } from './index';

/** Empties every table and creates the seed accounts again. */
export const resetTestRoutes: TestApiPlugin = async (app) => {
  app.post('/reset', async (_request, reply) => {
    clearAllTables(app.db);
    await seedAccounts(app.db, app.config.seed, app.clock.now(), app.passwords);
    return reply.code(204).send();
  });
};
