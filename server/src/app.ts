import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { seedAccounts } from './accounts/seed';
import { pruneSessions } from './auth/sessions';
import type { ServerConfig } from './config';
import type { Clock } from './context';
import { openDatabase } from './db/database';
import { registerErrorHandling } from './http/error-handling';
import { guardStateChangingRequests } from './http/require-user-header';
import { registerSecurityHeaders } from './http/security-headers';
import { registerStaticApp } from './http/static-app';
import { registerDeliveryTimer } from './notifications/delivery-timer';
import { API_ROUTES } from './routes/index';
import { TEST_API_ROUTES } from './test-api/index';
import { RequestLog } from './test-api/request-log';

export const BODY_LIMIT = 64 * 1024;

export interface BuildOptions {
  clock?: Clock;
  logger?: FastifyServerOptions['logger'];
}

/** Builds the server (not yet listening): the API under /api/, test endpoints, the built app. */
export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const clock: Clock = options.clock ?? { now: () => Date.now() };
  const db = openDatabase(config.dataDir);
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.addHook('onClose', async () => {
    db.close();
  });

  registerSecurityHeaders(app);
  registerErrorHandling(app);

  // JSON as usual (prototype poisoning refused), but an empty body counts as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      parseJson(request, text, done);
    },
  );

  await app.register(fastifyCookie);

  pruneSessions(db, clock.now());
  await seedAccounts(db, config.seed, clock.now());

  registerDeliveryTimer(app);

  const requestLog = config.testMode ? new RequestLog() : undefined;

  if (requestLog) {
    // At the root, so that refused and unknown API addresses are recorded as well.
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/')) {
        requestLog.record(request);
      }
    });
  }

  await app.register(
    async (api) => {
      api.addHook('onRequest', guardStateChangingRequests);
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
      });
      for (const routes of API_ROUTES) {
        await api.register(routes);
      }
    },
    { prefix: '/api' },
  );

  if (requestLog) {
    await app.register(
      async (testApi) => {
        testApi.addHook('onRequest', async (_request, reply) => {
          reply.header('Cache-Control', 'no-store');
        });
        for (const routes of TEST_API_ROUTES) {
          await testApi.register(routes, { requestLog });
        }
      },
      { prefix: '/test-api' },
    );
  }

  await registerStaticApp(app, config.appDir);
  return app;
}
