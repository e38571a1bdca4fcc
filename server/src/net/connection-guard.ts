import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from '../http/client-address';
import { firstOfLowestRank } from '../lowest-rank';

export interface ConnectionLimits {
  /** Open connections at once, over all clients. */
  max: number;
  /** Open connections of one client address at once. */
  perClient: number;
}

/** From this share of `max` on, idle connections are closed to make room. */
export const SHED_FROM = 0.9;

/**
 * A connection that has sent no request yet is not shed for this long: it is probably sending
 * its first one now.
 */
export const OPENING_GRACE_MS = 1000;

interface Tracked {
  socket: Socket;
  client: string;
  openedAt: number;
  /** Requests of the connection not yet answered. */
  inFlight: number;
  /** Whether it has had a request (an idle keep-alive connection) or not (still opening). */
  served: boolean;
  idleSince: number;
}

/**
 * Keeps any one client from holding the server's connections:
 *  - a client address (an IPv4 address or an IPv6 /64) may hold `perClient` connections;
 *    a further one is closed as it opens;
 *  - from `SHED_FROM` of `max` on, every new connection closes one idle one first: a kept-alive
 *    connection between requests, else one that has sent no request for `OPENING_GRACE_MS`
 *    (slow headers), taken from the client holding the most, the longest idle first;
 *  - at `max` a new connection is closed unless an idle one made room.
 * The server's own `maxConnections` is left unset: Node would refuse before any of this.
 */
export class ConnectionGuard {
  private readonly sockets = new Map<Socket, Tracked>();
  private readonly perClient = new Map<string, number>();
  /** Connections closed by the guard, by reason (for tests and logs). */
  readonly closed = { perClient: 0, shed: 0, full: 0 };

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly now: () => number = () => performance.now(),
  ) {}

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.opened(socket));
    server.on('request', (request, response) => {
      const tracked = this.sockets.get(request.socket);
      if (!tracked) {
        return;
      }
      tracked.inFlight++;
      tracked.served = true;
      response.once('close', () => {
        tracked.inFlight--;
        tracked.idleSince = this.now();
      });
    });
  }

  /** Open connections now, in all and of one client. */
  get open(): number {
    return this.sockets.size;
  }

  openOf(address: string): number {
    return this.perClient.get(clientKey(address)) ?? 0;
  }

  private opened(socket: Socket): void {
    const client = clientKey(socket.remoteAddress ?? '');
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.limits.perClient) {
      this.closed.perClient++;
      socket.destroy();
      return;
    }
    if (this.sockets.size >= Math.floor(this.limits.max * SHED_FROM)) {
      const idle = this.idlest();
      if (idle) {
        this.closed.shed++;
        this.forget(idle);
        idle.socket.destroy();
      } else if (this.sockets.size >= this.limits.max) {
        this.closed.full++;
        socket.destroy();
        return;
      }
    }
    const now = this.now();
    const tracked: Tracked = {
      socket,
      client,
      openedAt: now,
      inFlight: 0,
      served: false,
      idleSince: now,
    };
    this.sockets.set(socket, tracked);
    this.perClient.set(client, held + 1);
    socket.once('close', () => this.forget(tracked));
  }

  private forget(tracked: Tracked): void {
    if (!this.sockets.delete(tracked.socket)) {
      return;
    }
    const held = (this.perClient.get(tracked.client) ?? 1) - 1;
    if (held > 0) {
      this.perClient.set(tracked.client, held);
    } else {
      this.perClient.delete(tracked.client);
    }
  }

  /** The idle connection to close first; undefined when every one is busy or just opened. */
  private idlest(): Tracked | undefined {
    const now = this.now();
    const idle = [...this.sockets.values()].filter(
      (t) => t.inFlight === 0 && (t.served || now - t.openedAt >= OPENING_GRACE_MS),
    );
    return firstOfLowestRank(idle, (t) => [
      t.served ? 0 : 1,
      -(this.perClient.get(t.client) ?? 0),
      t.idleSince,
    ]);
  }
}
