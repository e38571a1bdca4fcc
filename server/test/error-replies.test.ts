/*
 * Checks what a client and the log get when a request goes wrong: an unexpected exception, a
 * password hash pool with no place left, and too many headers. One server serves all the tests,
 * with fault routes added before it is ready and a logger that parses its lines into a shared
 * array. The first two groups inject requests; the last needs a listening port, because it writes
 * raw HTTP to a socket.
 */
import { once } from 'node:events';
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectPlainText, signInRequest, startServer, TempDirs, SEED } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
const logged: { level: number; msg: string; err?: unknown }[] = [];

beforeAll(async () => {
  // The hash cost is 16 times that of the other tests (N 16384 against 1024), so that sign-ins
  // sent together overlap. The high perClient leaves the size of the pool as the limit that
  // refuses them.
  app = await startServer(
    temp,
    // A pool of one thread and no queue: the second hash at once is refused.
    { passwordHashing: { threads: 1, queue: 0, perClient: 100 } },
    {
      passwordCost: { N: 2 ** 14, r: 8, p: 1 },
      logger: { level: 'warn', stream: { write: (line: string) => logged.push(JSON.parse(line)) } },
    },
  );
  // Fastify takes no new routes once it is ready, so this one is added before ready() is called.
  app.get('/api/fault/:kind', async (request) => {
    const { kind } = request.params as { kind: string };
    if (kind === 'plain') {
      throw new Error('SELECT secret FROM users_hidden');
    }
    if (kind === 'status') {
      throw Object.assign(new Error('upstream said: token abc123'), { statusCode: 500 });
    }
    throw Object.assign(new TypeError('Cannot read properties of undefined'), { code: 'X_BUG' });
  });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

describe('an unexpected fault', () => {
  it.each([['plain'], ['status'], ['typed']])(
    'of kind %s is a plain-text 500 "Server error", its details only logged',
    async (kind) => {
      // Cleared in place, because the log stream keeps pushing to this same array.
      logged.length = 0;
      const reply = await app.inject({ url: `/api/fault/${kind}` });
      expect(reply.statusCode).toBe(500);
      expect(expectPlainText(reply)).toBe('Server error');
      // Level 50 is an error in pino's scale, 40 a warning.
      expect(logged.filter((entry) => entry.level === 50)).toHaveLength(1);
    },
  );
});

describe('a full hash pool', () => {
  it('answers 503 "busy" and logs it once, as a warning without a stack', async () => {
    logged.length = 0;
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => app.inject(signInRequest(SEED.user.email, 'Wrong#2026'))),
    );
    const busy = replies.filter((reply) => reply.statusCode === 503);
    // With one place for eight sign-ins up to seven are refused; the lower bound allows for some
    // that arrive after a hash has ended.
    expect(busy.length).toBeGreaterThanOrEqual(5);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 40 });
    expect(logged[0]!.msg).toMatch(/^The server is busy: \d+ request\(s\) answered 503/);
    expect(logged[0]!.err).toBeUndefined();
    expect(JSON.stringify(logged[0])).not.toMatch(/stack|at .*\.ts/);
  });
});

describe('the number of headers', () => {
  /** The status line and body of a raw request with `count` extra headers, Host where said. */
  async function send(count: number, host: 'first' | 'last') {
    // A real socket is used because injected requests bypass Node's HTTP parser, where headers are
    // counted.
    const port = (app.server.address() as AddressInfo | null)?.port;
    const socket = connect({ port: port!, host: '127.0.0.1' });
    await once(socket, 'connect');
    const extra = Array.from({ length: count }, (_, i) => `x${i}:1\r\n`).join('');
    const hostLine = 'Host: korvalo\r\n';
    socket.write(
      `GET /api/Authorization HTTP/1.1\r\n${host === 'first' ? hostLine : ''}${extra}` +
        `${host === 'last' ? hostLine : ''}Connection: close\r\n\r\n`,
    );
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    await once(socket, 'close');
    // In "HTTP/1.1 431 ..." the status fills characters 9 to 11; the body starts 4 characters
    // after the start of the blank line.
    return { status: text.slice(9, 12), body: text.slice(text.indexOf('\r\n\r\n') + 4) };
  }

  beforeAll(async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
  });

  // 1990 extra headers with Host and Connection make 1992, under the limit. With Host last, a
  // server that dropped the surplus headers first would see no Host at all; the answer must still
  // be 431.
  it.each([
    [50, 'last', '200', 'null'],
    [1990, 'first', '200', 'null'],
    [2100, 'first', '431', 'The request has more than 2000 headers.'],
    [2100, 'last', '431', 'The request has more than 2000 headers.'],
  ] as const)('%i headers besides Host (%s) are answered %s', async (count, host, status, body) => {
    expect(await send(count, host)).toEqual({ status, body });
  });
});
