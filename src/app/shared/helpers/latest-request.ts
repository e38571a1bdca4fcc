import {
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  catchError,
  filter,
  finalize,
  map,
  throwError,
} from 'rxjs';

/**
 * The rule for replies that a later action can overtake, in three pieces:
 * - `LatestRequest`: each request takes a ticket, and a reply, or a failure, whose ticket is no
 *   longer the latest is dropped (`track`). The same ticket is a version: a request that reads
 *   the present version keeps it (`current`, `only`), and a local change of what it reads makes
 *   it stale (`invalidate`).
 * - `LatestRequestByKey`: one `LatestRequest` for each key.
 * - `EditsOverlay`: a reload whose reply the server may have read before the local changes made
 *   while it was on its way; those changes are laid over the reply instead of being lost.
 *
 * A reply of an earlier sign-in session never gets this far: the REST client drops it.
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

/** A local change of a held value, made to whichever value it is given. */
export type Edit<S> = (value: S) => S;

/**
 * The local changes made while the latest reload is on its way, to be laid over its reply. Every
 * change of the held value goes through `apply`; a reload goes through `reload`, whose reply
 * becomes the held value with those changes made to it. Only the latest reload's reply counts.
 */
export class EditsOverlay<S> {
  private readonly reloads = new LatestRequest();
  private pending: Edit<S>[] | null = null;

  /** `edit` made to `held`, and kept for the reply of the reload on its way. */
  apply(held: S, edit: Edit<S>): S {
    this.pending?.push(edit);
    return edit(held);
  }

  /**
   * The reload's reply with every change made since it was sent laid over it; a reply or failure
   * that a later reload has overtaken is dropped.
   */
  reload<R extends S>(reply: Observable<R>): Observable<S> {
    const edits: Edit<S>[] = [];
    this.pending = edits;
    const ticket = this.reloads.next();
    return reply.pipe(
      this.reloads.only(ticket),
      map((value) => edits.reduce<S>((held, edit) => edit(held), value)),
      finalize(() => {
        if (this.pending === edits) {
          this.pending = null;
        }
      }),
    );
  }

  /** Whether a change was made since the reload on its way was sent. */
  get changedSinceReload(): boolean {
    return (this.pending?.length ?? 0) > 0;
  }

  /** The reload on its way no longer counts: its reply is dropped. */
  drop(): void {
    this.reloads.invalidate();
    this.pending = null;
  }
}
