/*
 * Checks the HTTP behaviour common to all routes: the form of error replies, forbidden characters
 * in text input, and compression. One server with a small built app on disk serves nearly every
 * test; the full-disk test starts its own. Requests are injected where Fastify can answer them,
 * and written to a socket by rawRequest, then read by parseRaw, where Node's HTTP layer refuses
 * them or a timeout must pass.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from '../src/http/security-headers';
import { FORBIDDEN_CHARACTERS_MESSAGE } from '../src/http/text-hygiene';
import { STORAGE_FULL_MESSAGE } from '../src/http/error-handling';
import { client, FORD, newDriver } from './chat-helpers';
import { APP_HEADERS, expectPlainText, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
let port: number;

const INDEX_HTML = '<!doctype html><html><body><app-root></app-root></body></html>';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  // Setting appDir replaces the folder without an app that startServer would use. The .br and .gz
  // files beside the originals are what the precompressed replies are read from.
  const appDir = await temp.create();
  await mkdir(path.join(appDir, 'assets'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), INDEX_HTML);
  await writeFile(path.join(appDir, 'index.html.br'), brotliCompressSync(INDEX_HTML));
  await writeFile(path.join(appDir, 'index.html.gz'), gzipSync(INDEX_HTML));
  await writeFile(path.join(appDir, 'main-AB12CD34.js'), SCRIPT);
  await writeFile(path.join(appDir, 'main-AB12CD34.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(path.join(appDir, 'main-AB12CD34.js.gz'), gzipSync(SCRIPT));
  await writeFile(path.join(appDir, 'assets', 'logo.png'), 'png bytes');
  // Short timeouts let the 408 cases end well within the 5 seconds that rawRequest waits.
  app = await startServer(temp, { appDir }, { timeouts: { requestMs: 1000, headersMs: 500 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

function expectSecurityHeaders(headers: Record<string, unknown>) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    // Both injected and parsed replies hold header names in lower case. The second argument names
    // the header when the check fails.
    expect(headers[name.toLowerCase()], name).toBe(value);
  }
}

/** Sends raw bytes over a socket and returns what comes back before the server closes it. */
function rawRequest(text: string, { halfClose = false } = {}): Promise<string> {
  // Resolves when the connection closes, so a request must either make the server close it or ask
  // for that with "Connection: close". With halfClose the client ends its side after the text but
  // can still read the reply.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(text);
      if (halfClose) {
        socket.end();
      }
    });
    let reply = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`No reply in time; got ${JSON.stringify(reply)}`));
    }, 5000);
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(reply);
    });
    // Without a listener a socket error would be thrown. Node emits close after it, so a reset
    // connection still yields the bytes received so far.
    socket.on('error', () => undefined);
  });
}

function parseRaw(reply: string) {
  // Keeps just the first two parts, so a body with a blank line in it would be cut there.
  const [head = '', body = ''] = reply.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    // Splitting at the first colon keeps later ones in the value, as in a time of day. A repeated
    // header keeps its last value.
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('every error reply is plain text with the security headers and its 4xx status', () => {
  const file = '/main-AB12CD34.js';
  // The rows hold functions because they are built while the tests are being collected, before
  // beforeAll has set app.
  it.each<[string, () => Promise<LightMyRequestResponse>, number]>([
    [
      'an unsatisfiable range',
      () => app.inject({ url: file, headers: { range: 'bytes=999999-' } }),
      416,
    ],
    ['a failed If-Match', () => app.inject({ url: file, headers: { 'if-match': '"other"' } }), 412],
    [
      'a failed If-Unmodified-Since',
      () =>
        app.inject({
          url: file,
          headers: { 'if-unmodified-since': 'Mon, 01 Jan 1990 00:00:00 GMT' },
        }),
      412,
    ],
    ['a malformed file path', () => app.inject({ url: '/assets/%E0%A4%A.png' }), 400],
    ['a malformed API path', () => app.inject({ url: '/api/Chat/%zz' }), 400],
    ['a path with a NUL', () => app.inject({ url: '/assets/%00.png' }), 400],
    ['a missing file', () => app.inject({ url: '/assets/none.png' }), 404],
  ])('%s', async (_case, send, status) => {
    const response = await send();
    expect(response.statusCode).toBe(status);
    // The pattern catches stack frames, error names and JSON, any of which would show internals or
    // break the plain-text form.
    expect(expectPlainText(response)).not.toMatch(/at .*\(|Error:|\{/);
    expectSecurityHeaders(response.headers);
  });

  // The last value is halfClose. The same truncated body appears twice: if the client ends its
  // side the request is known to be incomplete (400), while an open connection has to wait for the
  // request timeout (408).
  it.each([
    [
      'headers that are too large',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
      false,
    ],
    ['a malformed request line', 'GARBAGE\r\n\r\n', 400, false],
    [
      'a bad Content-Length',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      false,
    ],
    [
      'a body shorter than its Content-Length',
      'POST /api/Authorization HTTP/1.1\r\nHost: x\r\nrequire-user: true\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":"a',
      400,
      true,
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\n', 408, false],
    [
      'an HTTP/1.1 request without Host',
      'GET /api/Authorization HTTP/1.1\r\nConnection: close\r\n\r\n',
      400,
      false,
    ],
    [
      'an Expect the server does not know',
      'GET /api/Authorization HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n',
      417,
      false,
    ],
    [
      'a body that stops arriving',
      'POST /api/Authorization HTTP/1.1\r\nHost: x\r\nrequire-user: true\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":"a',
      408,
      false,
    ],
  ])('refused by the HTTP layer or timed out: %s', async (_case, text, status, halfClose) => {
    const reply = parseRaw(await rawRequest(text, { halfClose }));
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expectSecurityHeaders(reply.headers);
    expect(reply.body).not.toMatch(/[{}]/);
    expect(reply.body.trim()).not.toBe('');
  });

  it('still answers an HTTP/1.0 request without Host, and one that expects 100-continue', async () => {
    // HTTP/1.0 does not require Host, and it closes the connection after the reply by default,
    // which is what rawRequest waits for.
    const old = parseRaw(await rawRequest('GET /api/Authorization HTTP/1.0\r\n\r\n'));
    expect([old.status, old.body]).toEqual([200, 'null']);
    const body = JSON.stringify({ email: 'nobody@example.com', password: 'x' });
    const continued = await rawRequest(
      'POST /api/Authorization HTTP/1.1\r\nHost: x\r\nrequire-user: true\r\n' +
        `Content-Type: application/json\r\nExpect: 100-continue\r\nContent-Length: ${body.length}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
    // The interim reply and the final one arrive on the same stream. parseRaw would stop at the
    // interim 100, so the raw text is matched instead.
    expect(continued).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 401 /);
  });

  it('answers a full disk with 507 and a clear message', async () => {
    // A server of its own, since the cap on the database would break the writes of later tests.
    const full = await startServer(temp);
    try {
      // The driver is created before the cap, because signing up needs to write as well.
      const me = client(full, (await newDriver(full)).cookie);
      // The file may not grow beyond its present pages. Free space inside them still takes some
      // rows, so the loop below adds chats until one fails, and gives up after 400.
      full.db.pragma(`max_page_count = ${Number(full.db.pragma('page_count', { simple: true }))}`);
      let response: LightMyRequestResponse | undefined;
      for (let i = 0; i < 400 && response?.statusCode !== 507; i++) {
        response = await me.call('POST', 'Chat', { ...FORD, model: `Focus ${'x'.repeat(90)}` });
      }
      expect(response?.statusCode).toBe(507);
      expect(expectPlainText(response!)).toBe(STORAGE_FULL_MESSAGE);
    } finally {
      await full.close();
    }
  });
});

describe('text input', () => {
  // Kept as escapes, since most of these characters would be invisible or reorder the line in an
  // editor.
  it.each([
    ['a NUL', 'brakes\u0000squeal'],
    ['a bell', 'brakes\u0007'],
    ['a lone high surrogate', 'brakes \uD83D squeal'],
    ['a lone low surrogate', '\uDE00 brakes'],
    ['a right-to-left override', 'brakes \u202Eleqs'],
    ['a bidi isolate', 'brakes \u2066x\u2069'],
    ['a right-to-left mark', 'brakes\u200F'],
    ['nothing but control characters', '\u0001\u0002\u0003'],
  ])('refuses a question holding %s with a plain-text 400', async (_case, question) => {
    const me = client(app, (await newDriver(app)).cookie);
    const chat = await me.json('POST', 'Chat', FORD);
    const response = await me.call('POST', 'Message/Send/true', { chatId: chat.id, question });
    expect(response.statusCode).toBe(400);
    expect(expectPlainText(response)).toBe(FORBIDDEN_CHARACTERS_MESSAGE);
    // The empty list shows that the question was refused before it was stored.
    expect(await me.json('GET', `Message/${chat.id}`)).toEqual([]);
  });

  // The third value is the address as a path segment, written by hand: encodeURIComponent throws
  // on a lone surrogate. %ED%A0%80 is U+D800 put into three bytes, which is not valid UTF-8.
  it.each([
    ['a NUL', 'ann\u0000@example.com', 'ann%00%40example.com'],
    ['a bidi override', 'ann\u202E@example.com', 'ann%E2%80%AE%40example.com'],
    ['a lone surrogate', 'ann\uD800@example.com', 'ann%ED%A0%80%40example.com'],
  ])(
    'refuses an e-mail address holding %s, in a body and in a path',
    async (_case, email, segment) => {
      // The payload is sent as JSON, where a lone surrogate is written as an escape and so reaches
      // the server intact.
      const registration = await app.inject({
        method: 'POST',
        url: '/api/Registration',
        headers: APP_HEADERS,
        payload: { email, agree: true, password: 'Garage1x', confirmPassword: 'Garage1x' },
      });
      expect(registration.statusCode).toBe(400);
      expect(expectPlainText(registration)).toBe(FORBIDDEN_CHARACTERS_MESSAGE);
      const check = await app.inject({
        url: `/api/Registration/CheckExistence/${segment}`,
      });
      expect(check.statusCode).toBe(400);
    },
  );

  it('keeps tabs, line breaks and emoji in a question', async () => {
    const me = client(app, (await newDriver(app)).cookie);
    const chat = await me.json('POST', 'Chat', FORD);
    // The car is a surrogate pair, so the check must tell a complete pair from the lone halves
    // refused above.
    const question = 'Brakes squeal\n\tafter rain 🚗';
    await me.json('POST', 'Message/Send/true', { chatId: chat.id, question });
    expect((await me.json('GET', `Message/${chat.id}`))[0].question).toBe(question);
  });
});

describe('compression', () => {
  let me: ReturnType<typeof client>;

  beforeAll(async () => {
    // This driver is used by this group alone, so its list stays at the 12 chats that the JSON
    // test counts.
    me = client(app, (await newDriver(app)).cookie);
    for (let i = 0; i < 12; i++) {
      await me.json('POST', 'Chat', FORD);
    }
  });

  // me is read when the function is called, after beforeAll has set it. Without an argument the
  // header is left out, not sent empty.
  const chatList = (acceptEncoding?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/Chat/GetChatsList',
      headers: { ...me.headers, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  // Keyed by the reply's encoding; identity stands for a reply with no Content-Encoding header.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // With equal weights br wins over gzip; the third row turns that round by giving br the lower
  // weight.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    [undefined, 'identity'],
    ['identity', 'identity'],
  ])('negotiates a JSON reply over 1 kB for Accept-Encoding %s: %s', async (accept, encoding) => {
    const response = await chatList(accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Named once, whether the hook or the compression set it.
    expect(String(response.headers['vary']).match(/accept-encoding/gi)).toHaveLength(1);
    // rawPayload holds the bytes as sent; reading a compressed body as text would damage it before
    // it could be decoded.
    const json = JSON.parse(decode[encoding]!(response.rawPayload).toString('utf8'));
    expect(json).toHaveLength(12);
  });

  it('leaves small replies alone', async () => {
    // Without a session this route answers "null", four bytes that compression would only make
    // longer.
    const response = await app.inject({
      url: '/api/Authorization',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
  });

  // The script has a hash in its name, so it may be cached for a year (31536000 seconds). The page
  // keeps its name between builds and must be checked again on each use. /assistant-chat matches
  // no file and gets the index page, with the same caching and encodings.
  it.each([
    ['/main-AB12CD34.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable', SCRIPT],
    ['/main-AB12CD34.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable', SCRIPT],
    ['/main-AB12CD34.js', undefined, 'identity', 'public, max-age=31536000, immutable', SCRIPT],
    ['/', 'br', 'br', 'no-cache', INDEX_HTML],
    ['/index.html', 'gzip', 'gzip', 'no-cache', INDEX_HTML],
    ['/assistant-chat', 'br', 'br', 'no-cache', INDEX_HTML],
    ['/assistant-chat', undefined, 'identity', 'no-cache', INDEX_HTML],
  ])(
    'serves %s precompressed for %s as %s',
    async (url, accept, encoding, cacheControl, content) => {
      const response = await app.inject({
        url,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(response.headers['cache-control']).toBe(cacheControl);
      // Uncompressed replies need Vary as well, or a shared cache could give one client's encoding
      // to another.
      expect(String(response.headers['vary'])).toMatch(/accept-encoding/i);
      expect(decode[encoding]!(response.rawPayload).toString('utf8')).toBe(content);
    },
  );
});
