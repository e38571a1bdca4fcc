import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NOT_FOUND_MESSAGE, sendText } from './error-handling';

/** Build output named with a content hash, e.g. "main-WAVWYTJ2.js" or "chunk-ABCD1234.js". */
const HASHED_FILE = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

const NON_APP_PREFIXES = ['/api/', '/test-api/'];

/** Endings of the compressed copies made at build time (scripts/precompress.mjs). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** Hashed build files never change; everything else (index.html first) is checked every time. */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(COMPRESSED_COPY, '');
  if (name === 'index.html') {
    return 'no-cache';
  }
  return HASHED_FILE.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** An address of the app's own router: a GET without a file extension outside the API. */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return false;
  }
  const urlPath = pathOf(request);
  const lower = urlPath.toLowerCase();
  if (
    NON_APP_PREFIXES.some((prefix) => lower.startsWith(prefix) || lower === prefix.slice(0, -1))
  ) {
    return false;
  }
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the built app from `appDir` (when it exists) and answers unknown addresses. A file
 * with a ".br" or ".gz" copy beside it goes out as that copy when the client accepts it.
 */
export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  const hasApp = fs.existsSync(path.join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      dotfiles: 'ignore',
      preCompressed: true,
      setHeaders(res, file) {
        res.setHeader('Cache-Control', cacheControlFor(file));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  } else {
    app.log.warn(`No built app in ${appDir}; serving the API only`);
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (hasApp && isAppRoute(request)) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return sendText(reply, 404, NOT_FOUND_MESSAGE);
  });
}
