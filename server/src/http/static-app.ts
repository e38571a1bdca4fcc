import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NOT_FOUND_MESSAGE, sendText } from './error-handling';
import { DOCUMENT_ONLY_HEADERS } from './security-headers';

/**
 * Build output named with a content hash, e.g. "main-WAVWYTJ2.js" or "chunk-ABCD1234.js", and
 * the scripts of the chunk optimizer, e.g. "login.component-Ab12_x-Z.js".
 */
const HASHED_FILE = /-(?:[A-Z0-9]{8}\.[a-z0-9]+|[A-Za-z0-9_-]{8}\.js)$/;

/** Files a page only loads (never opens as a document): scripts, styles, fonts, raster pictures. */
const SUBRESOURCE_TYPE =
  /^(?:text\/javascript|application\/javascript|text\/css|font\/|image\/(?!svg))/;

/** The route of the built app's files (the static plugin's wildcard under "/"). */
const APP_FILES_ROUTE = '/*';

const IMMUTABLE = 'public, max-age=31536000, immutable';

const NON_APP_PREFIXES = ['/api/', '/test-api/'];

/** Endings of the compressed copies made at build time (scripts/precompress.mjs). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** Hashed build files never change; everything else (index.html first) is checked every time. */
export function cacheControlFor(file: string): string {
  const name = path.basename(file).replace(COMPRESSED_COPY, '');
  if (name === 'index.html') {
    return 'no-cache';
  }
  return HASHED_FILE.test(name) ? IMMUTABLE : 'no-cache';
}

/**
 * Leaves out of a built file's reply what it does not need: the document-only security headers
 * on what a page merely loads, and on a hashed file, which is never revalidated, the
 * revalidation headers and the offer of byte ranges. Pages, SVG pictures and error replies keep
 * every header.
 */
function trimFileHeaders(request: FastifyRequest, reply: FastifyReply): void {
  if (request.routeOptions.url !== APP_FILES_ROUTE || reply.statusCode >= 400) {
    return;
  }
  if (SUBRESOURCE_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
    for (const name of DOCUMENT_ONLY_HEADERS) {
      reply.removeHeader(name);
    }
  }
  if (reply.getHeader('cache-control') === IMMUTABLE) {
    reply.removeHeader('etag');
    reply.removeHeader('last-modified');
    // Ranges are still served; a hashed script or style is never fetched in parts.
    reply.removeHeader('accept-ranges');
  }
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
    app.addHook('onSend', async (request, reply) => {
      trimFileHeaders(request, reply);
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
