/*
 * Opens real TCP connections to a listening server and checks which of them it closes under its
 * per-client and global caps. Different loopback source addresses play different clients.
 * `listening` and `open` record the server and every socket in module variables, which `afterEach`
 * empties, so a test may stop anywhere without cleaning up. Time is real here: the grace period
 * and the closing of sockets are waited for, not simulated.
 */
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../src/config';
import { OPENING_GRACE_MS } from '../src/net/connection-guard';
import { startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance | undefined;
const sockets: Socket[] = [];

afterEach(async () => {
  // Sockets are destroyed before the server closes, because closing waits for connections that are
  // still open, such as those with unfinished headers. `splice(0)` empties the list for the next
  // test in the same step.
  sockets.splice(0).forEach((socket) => socket.destroy());
  await app?.close();
  app = undefined;
  await temp.cleanup();
});

async function listening(overrides: Partial<ServerConfig>): Promise<number> {
  app = await startServer(temp, overrides);
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

/** A connection from `localAddress` (any of 127.0.0.0/8 reaches the server). */
async function open(port: number, localAddress: string): Promise<Socket> {
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  sockets.push(socket);
  // Closed by the server at times: that is what is tested.
  socket.on('error', () => undefined);
  // The system completes the handshake before the server has judged the connection, so a socket
  // returned from here may be closed a moment later.
  await once(socket, 'connect');
  return socket;
}

/** Sends one keep-alive GET and waits for its whole reply; the connection then stays open. */
async function getOnce(socket: Socket): Promise<string> {
  let text = '';
  const done = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      // latin1 gives one character per byte, so `text.length` can be compared with Content-Length.
      // The reply is whole at the position of the blank line, plus its 4 characters, plus the
      // body: 4 more for `null`.
      text += chunk.toString('latin1');
      const head = text.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(text);
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) {
        socket.off('data', onData);
        resolve(text.slice(0, text.indexOf('\r\n')));
      }
    };
    socket.on('data', onData);
    socket.once('close', () => reject(new Error('closed')));
  });
  socket.write('GET /api/Authorization HTTP/1.1\r\nHost: korvalo\r\n\r\n');
  return done;
}

/** True once the server has closed the connection (within a short wait). */
async function closedByServer(socket: Socket): Promise<boolean> {
  // Must be checked first: a socket that is already closed emits no second `close`, and waiting
  // for one would report it as open.
  if (socket.destroyed || socket.readableEnded) {
    return true;
  }
  const closed = once(socket, 'close').then(() => true);
  const open = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 300));
  // Whichever comes first decides; still open after 300 ms counts as kept. Callers check many
  // sockets in parallel, so the wait is spent once and not per socket.
  return Promise.race([closed, open]);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('connections of one client address', () => {
  // Each row: the settings, the idle connections the flooding address opens (each after one
  // request, or with headers never finished), what the server keeps of them, and then a
  // request from another address, answered.
  it.each([
    [
      'idle keep-alive connections past the per-client cap are closed as they open',
      { maxConnections: 20, maxConnectionsPerClient: 10 },
      { count: 30, request: true, gapMs: 0 },
      { kept: 10 },
    ],
    [
      'slow headers past the per-client cap are closed as they open',
      { maxConnections: 20, maxConnectionsPerClient: 10 },
      { count: 30, request: false, gapMs: 0 },
      { kept: 10 },
    ],
    [
      'idle keep-alive connections of many addresses are shed near the global cap',
      { maxConnections: 20, maxConnectionsPerClient: 20 },
      { count: 40, request: true, gapMs: 0 },
      { kept: 18 },
    ],
    [
      'slow headers of many addresses are shed near the global cap once past their grace',
      { maxConnections: 20, maxConnectionsPerClient: 20 },
      { count: 20, request: false, gapMs: OPENING_GRACE_MS + 100 },
      { kept: 15 },
    ],
  ] as const)('%s', async (_case, limits, flood, expected) => {
    const port = await listening(limits);
    // Equal caps mark the rows about the global limit. Their flood is spread over three addresses,
    // so 40 connections make at most 14 for each, below the cap of 20, and only the global limit
    // can act.
    const many = limits.maxConnectionsPerClient === limits.maxConnections;
    const flooders: Socket[] = [];
    for (let i = 0; i < flood.count; i++) {
      const from = many ? `127.0.1.${1 + (i % 3)}` : '127.0.0.2';
      const socket = await open(port, from);
      flooders.push(socket);
      if (flood.request && !socket.destroyed) {
        await getOnce(socket).catch(() => undefined);
      } else {
        // Breaks off inside the Host header, so the server keeps waiting for the rest of the
        // request.
        socket.write('GET /api/Authorization HTTP/1.1\r\nHost: korv');
      }
    }
    if (flood.gapMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, flood.gapMs));
      // Past their grace, the slow ones make room for newcomers one by one.
      for (let i = 0; i < 5; i++) {
        // Each newcomer pushes out one slow connection: 20 less 5 leaves the expected 15. The
        // newcomers are not in `flooders` and so are not counted as kept.
        await open(port, `127.0.1.9`);
        await settle();
      }
    }
    await settle();
    const closed = await Promise.all(flooders.map(closedByServer));
    const kept = closed.filter((c) => !c).length;
    expect(kept).toBe(expected.kept);

    // Another address is answered, on several connections at once.
    const honest = await Promise.all([1, 2, 3].map(() => open(port, '127.0.0.3')));
    expect(await Promise.all(honest.map(getOnce))).toEqual(Array(3).fill('HTTP/1.1 200 OK'));
  });

  it('counts an address again once its connections close', async () => {
    const port = await listening({ maxConnections: 100, maxConnectionsPerClient: 3 });
    const first = await Promise.all([1, 2, 3].map(() => open(port, '127.0.0.4')));
    expect(await getOnce(first[0]!)).toBe('HTTP/1.1 200 OK');
    const refused = await open(port, '127.0.0.4');
    expect(await closedByServer(refused)).toBe(true);
    first.forEach((socket) => socket.destroy());
    // The server learns of the closed sockets only through its own event loop; reading the count
    // at once could still show the old ones.
    await settle();
    expect(app!.connections.openOf('127.0.0.4')).toBe(0);
    expect(await getOnce(await open(port, '127.0.0.4'))).toBe('HTTP/1.1 200 OK');
  });

  it('is not applied behind a trusted proxy, whose address every connection has', async () => {
    const port = await listening({
      maxConnections: 100,
      maxConnectionsPerClient: 3,
      trustProxy: '127.0.0.1',
    });
    // Six connections from the proxy's address are twice the cap of 3, yet all must be answered,
    // as they may belong to different visitors.
    const through = await Promise.all([1, 2, 3, 4, 5, 6].map(() => open(port, '127.0.0.1')));
    expect(await Promise.all(through.map(getOnce))).toEqual(Array(6).fill('HTTP/1.1 200 OK'));
  });
});
