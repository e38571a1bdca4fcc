import { EMPTY, MonoTypeOperatorFunction, Observable, catchError, filter, throwError } from 'rxjs';

/**
 * The one rule for replies that a later action can overtake: each request takes a ticket, and a
 * reply, or a failure, whose ticket is no longer the latest is dropped. A new request of the
 * same kind takes a new ticket (`next`); a local change of what the request reads makes every
 * pending ticket stale (`invalidate`); a request that only reads the present version and must
 * not overtake the others keeps the current ticket (`current`).
 */
export class LatestRequest {
  private ticket = 0;

  /** A ticket for a new request; every earlier ticket becomes stale. */
  next(): number {
    return ++this.ticket;
  }

  /** The ticket of the present version, left as it is. */
  current(): number {
    return this.ticket;
  }

  /** Makes every pending request stale. */
  invalidate(): void {
    this.ticket++;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /**
   * Passes a reply or a failure on only while `ticket` is the latest. A stale one is dropped:
   * the stream completes without a value, so the action ends without changing anything.
   */
  only<T>(ticket: number): MonoTypeOperatorFunction<T> {
    return (reply) =>
      reply.pipe(
        catchError((error: unknown) => (this.isLatest(ticket) ? throwError(() => error) : EMPTY)),
        filter(() => this.isLatest(ticket)),
      );
  }

  /** `reply` under a new ticket: only the latest request's reply or failure comes through. */
  track<T>(reply: Observable<T>): Observable<T> {
    return reply.pipe(this.only(this.next()));
  }
}

/** One `LatestRequest` for each key: the latest rename of each chat, say. */
export class LatestRequestByKey<K> {
  private readonly requests = new Map<K, LatestRequest>();

  of(key: K): LatestRequest {
    let request = this.requests.get(key);
    if (!request) {
      request = new LatestRequest();
      this.requests.set(key, request);
    }
    return request;
  }
}
