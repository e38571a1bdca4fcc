import type { TestApiPlugin } from './index';

/** GET the API requests recorded since the last DELETE. */
export const requestsTestRoutes: TestApiPlugin = async (app, { requestLog }) => {
  app.get('/requests', async () => requestLog.list());

  app.delete('/requests', async (_request, reply) => {
    requestLog.clear();
    return reply.code(204).send();
  });
};
