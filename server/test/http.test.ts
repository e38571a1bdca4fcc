/*
 * Starts one server over a temporary folder of small made-up build files and sends it requests
 * through Fastify's inject, which needs no open port. The tests check refusals, error replies,
 * response headers and the serving of pages and assets. The folder is filled once before the
 * tests, and the file names written there are the URLs requested later, so the two must change
 * together. One test starts a second server without a built app and closes it itself.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  DOCUMENT_ONLY_HEADERS,
  SECURITY_HEADERS,
} from '../src/http/security-headers';
import {
  APP_HEADERS,
  asUser,
  expectPlainText,
  SEED,
  signIn,
  startServer,
  TempDirs,
} from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;

const INDEX_HTML = '<!doctype html><html><body><app-root></app-root></body></html>';
/**
 * The letter before "va" is Cyrillic U+0430, which looks like a Latin "a"; the escape keeps it
 * visible. In a URL, encodeURIComponent turns it into %D0%B0.
 */
const CYRILLIC_NAME = 'man_young_age_\u0430va.jpg';

// The files are written before startServer gets the folder, so the tests do not depend on when the
// server first looks into it.
beforeAll(async () => {
  const appDir = await temp.create();
  await mkdir(path.join(appDir, 'assets', 'images'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), INDEX_HTML);
  await writeFile(path.join(appDir, 'main-AB12CD34.js'), 'console.log(1);');
  await writeFile(path.join(appDir, 'login.component-Ab12_x-Z.js'), 'console.log(2);');
  // Plain text instead of real Brotli data is enough here: the test that sends "accept-encoding:
  // br" reads the status and headers and does not unpack the body.
  await writeFile(path.join(appDir, 'login.component-Ab12_x-Z.js.br'), 'brotli bytes');
  await writeFile(path.join(appDir, 'styles-QR12ST34.css'), 'body{margin:0}');
  await writeFile(path.join(appDir, 'assets', 'images', 'car.svg'), '<svg/>');
  await writeFile(path.join(appDir, 'assets', 'images', CYRILLIC_NAME), 'jpeg bytes');
  app = await startServer(temp, { appDir });
});

afterAll(async () => {
  // The server closes before its temporary folders are removed, so that it is not still using them
  // at that moment.
  await app.close();
  await temp.cleanup();
});

/** The server still answers a normal request. */
async function expectStillServing() {
  const response = await app.inject({
    method: 'GET',
    url: '/api/Authorization',
    headers: APP_HEADERS,
  });
  expect(response.statusCode).toBe(200);
  // The request carries no cookie, so nobody is signed in. The API answers that with status 200
  // and the JSON text null, not with an error.
  expect(response.body).toBe('null');
}

describe('the "require-user: true" guard', () => {
  it.each([
    ['POST', '/api/Authorization'],
    ['POST', '/api/Registration'],
    ['PUT', '/api/UserProfile/CompleteGuidedTours'],
    ['DELETE', '/api/UserProfile'],
  ] as const)('refuses %s %s without the header with a plain-text 403', async (method, url) => {
    // A valid session and the right password leave the missing header as the reason for the 403.
    // With a bad password or no session, another check could refuse the request and hide a broken
    // guard.
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    const response = await app.inject({
      method,
      url,
      headers: { cookie },
      payload: { email: SEED.user.email, password: SEED.user.password },
    });
    expect(response.statusCode).toBe(403);
    expectPlainText(response);
    // Matters most for the sign-in route: the credentials are right, yet no session cookie may
    // come back.
    expect(response.cookies).toHaveLength(0);
  });

  // The value counts, not just the presence of the header: "false" with correct credentials is
  // refused as well.
  it('refuses a header with another value', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/Authorization',
      headers: { 'require-user': 'false' },
      payload: { email: SEED.user.email, password: SEED.user.password },
    });
    expect(response.statusCode).toBe(403);
  });

  it('lets reads through without the header', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/Authorization' });
    expect(response.statusCode).toBe(200);
  });
});

describe('bad requests', () => {
  // The size cases sit on both sides of the limit of 65536 bytes. The JSON around the address,
  // {"email":""}, takes 12 bytes and each "x" one, so 65536 - 11 letters make 65537 bytes (413)
  // and 65536 - 12 make exactly 65536. That body is read and then fails the schema with 400, which
  // shows that the limit itself still passes.
  it.each([
    ['malformed JSON', 400, 'application/json', '{"email": "a', /not valid JSON/],
    // The limit is 64 KiB, written out here rather than read from the code.
    [
      'a JSON body of 64 KiB and one byte',
      413,
      'application/json',
      JSON.stringify({ email: 'x'.repeat(64 * 1024 - 11) }),
      /too large/,
    ],
    [
      'a JSON body of exactly 64 KiB (read, then refused by the schema)',
      400,
      'application/json',
      JSON.stringify({ email: 'x'.repeat(64 * 1024 - 12) }),
      /Invalid request/,
    ],
    [
      'a text body of 64 KiB and one byte',
      413,
      'text/plain',
      'x'.repeat(64 * 1024 + 1),
      /too large/,
    ],
    ['an unsupported content type', 415, 'application/xml', '<a/>', /Unsupported/],
  ])(
    'answers %s with a plain-text %i and keeps serving',
    async (_case, status, type, payload, message) => {
      // The payload is a ready string, so inject sends it as it stands. That is how malformed JSON
      // and exact byte counts reach the server.
      const response = await app.inject({
        method: 'POST',
        url: '/api/Authorization',
        headers: { ...APP_HEADERS, 'content-type': type },
        payload,
      });
      expect(response.statusCode).toBe(status);
      expect(expectPlainText(response)).toMatch(message);
      await expectStillServing();
    },
  );

  // The body has to be raw text: in an object literal, __proto__ would set the prototype instead
  // of adding a key, and JSON.stringify would leave it out.
  it('refuses JSON that tries to set the prototype', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/Authorization',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
      payload: '{"email":"a@b.c","password":"x","__proto__":{"admin":true}}',
    });
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
  });

  // Unknown paths below /api/ must not fall through to index.html, as app routes such as /login
  // do. The bare "/api/" is the edge case of that rule.
  it.each([
    ['GET', '/api/NoSuchResource'],
    ['GET', '/api/Authorization/Nope/deeper'],
    ['POST', '/api/NoSuchResource'],
    ['GET', '/api/'],
  ] as const)('answers %s %s with a plain-text 404 "Not found"', async (method, url) => {
    const response = await app.inject({ method, url, headers: APP_HEADERS });
    expect(response.statusCode).toBe(404);
    expect(expectPlainText(response)).toBe('Not found');
    await expectStillServing();
  });
});

describe('response headers', () => {
  // The whole set is expected on errors and missing files too, not just on successful pages.
  it.each([
    ['the index page', '/'],
    ['an app route', '/assistant-chat'],
    ['an API reply', '/api/Authorization'],
    ['an API error', '/api/NoSuchResource'],
    ['an SVG picture, which a browser can open as a document', '/assets/images/car.svg'],
    ['a missing file', '/chunk-AB12CD34.js'],
  ])('carry the security headers on %s', async (_case, url) => {
    const response = await app.inject({ method: 'GET', url, headers: APP_HEADERS });
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // Node reports header names in lower case, so the names from the table are lowered before
      // the lookup.
      expect(response.headers[name.toLowerCase()]).toBe(value);
    }
    // Checked by name as well, so the test still fails if the policy is dropped from the table
    // that the loop reads.
    expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it.each([
    ['a script', '/main-AB12CD34.js', {}],
    ['a precompressed script', '/login.component-Ab12_x-Z.js', { 'accept-encoding': 'br' }],
    ['a style sheet', '/styles-QR12ST34.css', {}],
    ['a picture', `/assets/images/${encodeURIComponent(CYRILLIC_NAME)}`, {}],
  ])(
    'leave out of %s only the headers that a document alone acts on',
    async (_case, url, headers) => {
      const response = await app.inject({ method: 'GET', url, headers });
      expect(response.statusCode).toBe(200);
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        const sent = response.headers[name.toLowerCase()];
        // Works in both directions: a document-only header must be absent, and every other one
        // must be there with its exact value.
        expect(sent).toBe(DOCUMENT_ONLY_HEADERS.includes(name) ? undefined : value);
      }
      // Written out on purpose. If this header were moved to the document-only list, the loop
      // above would accept its absence; this line would not.
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('send no revalidation or range headers with a hashed file, and keep them on the others', async () => {
    const hashed = await app.inject({ method: 'GET', url: '/login.component-Ab12_x-Z.js' });
    // 31536000 seconds are 365 days. A hashed name goes with one content, so the browser need not
    // ask again, and the headers for asking again can be left out.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers['etag']).toBeUndefined();
    expect(hashed.headers['last-modified']).toBeUndefined();
    expect(hashed.headers['accept-ranges']).toBeUndefined();

    const page = await app.inject({ method: 'GET', url: '/index.html' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['accept-ranges']).toBe('bytes');
    // String() turns a missing header into the text "undefined", which the next line rules out
    // before the value is sent back as If-None-Match.
    const etag = String(page.headers['etag']);
    expect(etag).not.toBe('undefined');
    const again = await app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'if-none-match': etag },
    });
    // "no-cache" lets a browser keep the page but makes it ask each time; the matching ETag then
    // saves sending the body again.
    expect(again.statusCode).toBe(304);
  });

  it('mark API replies as not to be stored', async () => {
    const cookie = await signIn(app, SEED.user.email, SEED.user.password);
    const response = await app.inject({
      method: 'GET',
      url: '/api/Authorization',
      headers: asUser(cookie),
    });
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

describe('the built app', () => {
  // Apart from "/" and "/index.html" these are routes of the client-side app with no file behind
  // them, so each gets the same page and the app picks the view.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/admin/user-logs/3f2a', 'no-cache'],
    ['/assistant-chat/(sidenav:settings)', 'no-cache'],
  ])('serves index.html for %s', async (url, cacheControl) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(INDEX_HTML);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // In "login.component-Ab12_x-Z.js" the hash holds an underscore and a hyphen, so a pattern that
  // takes just letters and digits would miss it and lose the long caching.
  it.each(['/main-AB12CD34.js', '/login.component-Ab12_x-Z.js', '/styles-QR12ST34.css'])(
    'caches the hashed build file %s for long',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  it('serves a file whose percent-encoded name holds a Cyrillic letter', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `/assets/images/${encodeURIComponent(CYRILLIC_NAME)}`,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.body).toBe('jpeg bytes');
  });

  // A missing script or picture must not be answered with index.html, or the browser would get
  // HTML where it expects a script. "/test-api/requests" has no extension and still must not get
  // the page.
  it.each(['/missing-file.js', '/assets/images/none.png', '/test-api/requests'])(
    'answers a missing %s with a plain-text 404',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(expectPlainText(response)).toBe('Not found');
    },
  );

  it('does not answer a POST to an app route with the page', async () => {
    const response = await app.inject({ method: 'POST', url: '/login', payload: {} });
    expect(response.statusCode).toBe(404);
  });

  it('keeps the API running when there is no built app', async () => {
    const apiOnly = await startServer(temp);
    try {
      expect((await apiOnly.inject({ method: 'GET', url: '/api/Authorization' })).body).toBe(
        'null',
      );
      const page = await apiOnly.inject({ method: 'GET', url: '/login' });
      expect(page.statusCode).toBe(404);
      expectPlainText(page);
    } finally {
      // The afterAll hook closes just the shared server, so this one is closed here, even when an
      // expectation fails.
      await apiOnly.close();
    }
  });
});
