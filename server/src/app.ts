import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { seedAccounts } from './accounts/seed';
import { emailClashes } from './accounts/users';
import { createAnsweringService } from './answering/index';
import { HashPool } from './auth/hash-pool';
import { PasswordHasher, type ScryptCost } from './auth/passwords';
import { pruneSessions } from './auth/sessions';
import type { ServerConfig } from './config';
import type { Clock } from './context';
import { ensureCarCatalogue } from './catalogue/catalogue-loader';
import { openDatabase } from './db/database';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  registerErrorHandling,
  registerProtocolRefusals,
} from './http/error-handling';
import { registerRateLimits } from './http/rate-limits';
import { guardStateChangingRequests } from './http/require-user-header';
import { registerSecurityHeaders } from './http/security-headers';
import { registerStaticApp } from './http/static-app';
import { refuseForbiddenText } from './http/text-hygiene';
import { refuseMalformedNumbers } from './http/whole-numbers';
import { ConnectionGuard } from './net/connection-guard';
import { registerDeliveryTimer } from './notifications/delivery-timer';
import { API_ROUTES } from './routes/index';
import { AnswerDelays, delayAnswers } from './test-api/answer-delay';
import { TEST_API_ROUTES } from './test-api/index';
import { RequestLog } from './test-api/request-log';

export const BODY_LIMIT = 64 * 1024;

/** A request must have arrived whole within this time, its headers within the shorter one. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;

/** How long a kept-alive connection may wait for its next request. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;

/** API replies from this size on are compressed when the client accepts it. */
export const COMPRESSION_THRESHOLD = 1024;

export interface BuildOptions {
  clock?: Clock;
  logger?: FastifyServerOptions['logger'];
  /** The cost of new password hashes (tests use a cheap one). */
  passwordCost?: ScryptCost;
  /** How long a request may take to arrive (tests use short ones). */
  timeouts?: { requestMs: number; headersMs: number };
}

/** Builds the server (not yet listening): the API under /api/, test endpoints, the built app. */
export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const timeouts = options.timeouts ?? {
    requestMs: REQUEST_TIMEOUT_MS,
    headersMs: HEADERS_TIMEOUT_MS,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    http: {
      // Answered by registerProtocolRefusals, with the security headers.
      requireHostHeader: false,
      headersTimeout: timeouts.headersMs,
      // How often unfinished requests are checked against the two timeouts.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    routerOptions: { maxParamLength: 1000 },
    clientErrorHandler: clientErrorHandler(config.behindHttps),
    frameworkErrors: frameworkErrorHandler(config.behindHttps),
  });
  const connections = new ConnectionGuard({
    max: config.maxConnections,
    // Behind a proxy every connection comes from the proxy, which must keep this limit itself.
    perClient: config.trustProxy ? config.maxConnections : config.maxConnectionsPerClient,
  });
  connections.attach(app.server);
  app.decorate('connections', connections);
  const clock: Clock = options.clock ?? { now: () => Date.now() };
  const answering = createAnsweringService(config.answering, config.testMode);
  const db = openDatabase(config.dataDir);
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('clock', clock);
  const passwords = new PasswordHasher(options.passwordCost, new HashPool(config.passwordHashing));
  app.decorate('passwords', passwords);
  app.decorate('answering', answering);
  app.addHook('onClose', async () => {
    db.close();
    await passwords.close();
  });

  registerSecurityHeaders(app);
  registerErrorHandling(app);
  registerProtocolRefusals(app);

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
      // The default parser answers through `done`; its type also allows an async parser's promise.
      void parseJson(request, text, done);
    },
  );

  await app.register(fastifyCookie);

  for (const clash of emailClashes(db)) {
    app.log.warn(
      `The account ${clash.id} keeps its address "${clash.email}": another account has its normal form`,
    );
  }
  pruneSessions(db, clock.now());
  await seedAccounts(db, config.seed, clock.now(), app.passwords);
  ensureCarCatalogue(db);

  registerDeliveryTimer(app);

  const requestLog = config.testMode ? new RequestLog() : undefined;
  const answerDelays = new AnswerDelays();

  if (requestLog) {
    // At the root, so that refused and unknown API addresses are recorded as well.
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/')) {
        requestLog.record(request);
      }
    });
    delayAnswers(app, answerDelays);
  }

  await app.register(
    async (api) => {
      api.addHook('onRequest', guardStateChangingRequests);
      api.addHook('onRequest', async (_request, reply) => {
        // Replies differ with Accept-Encoding whether or not this one is compressed. In lower
        // case: @fastify/compress adds its own unless it finds this spelling.
        reply.header('Cache-Control', 'no-store').header('Vary', 'accept-encoding');
      });
      api.addHook('preValidation', refuseForbiddenText);
      api.addHook('preValidation', refuseMalformedNumbers);
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: COMPRESSION_THRESHOLD,
      });
      await registerRateLimits(api);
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
        testApi.addHook('preValidation', refuseMalformedNumbers);
        for (const routes of TEST_API_ROUTES) {
          await testApi.register(routes, { requestLog, answerDelays });
        }
      },
      { prefix: '/test-api' },
    );
  }

  await registerStaticApp(app, config.appDir);
  return app;
}
