import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import { httpError } from '../http/errors';
import { BUSY_MESSAGE } from '../http/error-handling';
import { firstOfLowestRank } from '../lowest-rank';

/** How many hashes run at once, how many more may wait, and how many one client may hold. */
export interface HashPoolSize {
  threads: number;
  queue: number;
  /** Hashes of one client running or waiting at once. */
  perClient: number;
}

/** Hashes that may wait for each thread. */
export const QUEUE_PER_THREAD = 2;

/** One client's hashes at once by default: one running and two waiting. */
export const HASHES_PER_CLIENT = 3;

/**
 * Threads of their own for scrypt (each hash takes about 128 MiB and a core for a few hundred
 * milliseconds): one core is left to the event loop, at most eight are taken (1 GiB). A full
 * queue waits about two hashes' time, so a burst is answered 503 rather than left waiting for long.
 */
export function defaultHashPoolSize(cores = availableParallelism()): HashPoolSize {
  const threads = Math.max(1, Math.min(8, cores - 1));
  return { threads, queue: QUEUE_PER_THREAD * threads, perClient: HASHES_PER_CLIENT };
}

/** Sign-ins go first; password changes, registrations and rehashes ("other") after them. */
export type HashPriority = 'sign-in' | 'other';

/** Who a hash is for: the client it counts against, and how urgent it is. */
export interface HashRequester {
  client: string;
  priority: HashPriority;
}

/** The server's own hashes (seed accounts) and callers that name no client. */
export const SERVER_REQUESTER: HashRequester = { client: '', priority: 'other' };

/** Seconds a client is asked to wait when the pool is full. */
const RETRY_AFTER_SECONDS = 1;

/** How long an idle hash thread stays before it ends (a new one starts on the next hash). */
const IDLE_MS = 60_000;

export interface DeriveTask {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

/** Runs one task on a thread (piscina; tests give their own). */
export type HashRunner = (task: DeriveTask) => Promise<Uint8Array>;

interface Held {
  places: number;
  running: number;
  /** `starts` when this client's latest hash started; 0 before its first. */
  lastStart: number;
}

interface Waiting {
  task: DeriveTask;
  requester: HashRequester;
  resolve: (key: Uint8Array) => void;
  reject: (error: unknown) => void;
}

/**
 * A bounded pool of worker threads that derive scrypt keys, shared fairly:
 *  - at most `threads` run and `queue` more wait; beyond that a hash is refused with 503;
 *  - hashes other than sign-ins may fill it only up to half the queue short of full, so a
 *    flood of password changes or registrations always leaves sign-ins room;
 *  - one client holds at most `perClient` places, running and waiting;
 *  - a free thread takes a waiting sign-in before anything else, then the hash of the client
 *    with the fewest running (served longest ago among equals), so clients take turns.
 */
export class HashPool {
  private readonly run: HashRunner;
  private readonly piscina: Piscina<DeriveTask, Uint8Array> | undefined;
  private readonly waiting: Waiting[] = [];
  private running = 0;
  /** Places (running and waiting) and running hashes of each client that holds any. */
  private readonly held = new Map<string, Held>();
  /** Hashes started so far: tells which client was served longest ago. */
  private starts = 0;

  constructor(
    readonly size: HashPoolSize,
    runner?: HashRunner,
    /** Told of every hash as it starts on a thread (tests count them). */
    private readonly onStart?: (requester: HashRequester) => void,
  ) {
    if (runner) {
      this.run = runner;
    } else {
      const piscina = new Piscina<DeriveTask, Uint8Array>({
        filename: new URL('./hash-worker.mjs', import.meta.url).href,
        minThreads: 0,
        maxThreads: size.threads,
        idleTimeout: IDLE_MS,
        // Tasks are handed over only when a thread is free; room for those while threads start.
        maxQueue: size.threads,
      });
      this.piscina = piscina;
      this.run = (task) => piscina.run(task);
    }
  }

  /** Places that hashes other than sign-ins may take. */
  private get otherPlaces(): number {
    return this.size.threads + this.size.queue - Math.floor(this.size.queue / 2);
  }

  private get placesTaken(): number {
    return this.running + this.waiting.length;
  }

  /** True when a hash of this requester would be refused now. */
  refuses(requester: HashRequester = SERVER_REQUESTER): boolean {
    const limit =
      requester.priority === 'sign-in' ? this.size.threads + this.size.queue : this.otherPlaces;
    if (this.placesTaken >= limit) {
      return true;
    }
    return (this.held.get(requester.client)?.places ?? 0) >= this.size.perClient;
  }

  /** True when the pool has no room for hashes other than sign-ins. */
  get full(): boolean {
    return this.placesTaken >= this.otherPlaces;
  }

  /** Refuses with 503 and Retry-After while the pool has no place for this requester. */
  ensureRoom(requester: HashRequester = SERVER_REQUESTER): void {
    if (this.refuses(requester)) {
      throw httpError(503, BUSY_MESSAGE, { 'Retry-After': String(RETRY_AFTER_SECONDS) });
    }
  }

  async derive(task: DeriveTask, requester: HashRequester = SERVER_REQUESTER): Promise<Buffer> {
    this.ensureRoom(requester);
    const held = this.held.get(requester.client) ?? { places: 0, running: 0, lastStart: 0 };
    held.places++;
    this.held.set(requester.client, held);
    try {
      const key = await new Promise<Uint8Array>((resolve, reject) => {
        this.waiting.push({ task, requester, resolve, reject });
        this.startWaiting();
      });
      return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
    } finally {
      held.places--;
      if (held.places === 0) {
        this.held.delete(requester.client);
      }
    }
  }

  /**
   * The waiting hash a free thread takes next: a sign-in first, then the client with the fewest
   * running, then the one served longest ago, then the oldest.
   */
  private nextIndex(): number {
    return firstOfLowestRank(this.waiting.keys(), (i) => {
      const { requester } = this.waiting[i]!;
      const held = this.held.get(requester.client);
      return [requester.priority === 'sign-in' ? 0 : 1, held?.running ?? 0, held?.lastStart ?? 0];
    })!;
  }

  private startWaiting(): void {
    while (this.running < this.size.threads && this.waiting.length > 0) {
      const [entry] = this.waiting.splice(this.nextIndex(), 1);
      const { task, requester, resolve, reject } = entry!;
      const held = this.held.get(requester.client)!;
      this.running++;
      held.running++;
      held.lastStart = ++this.starts;
      this.onStart?.(requester);
      this.run(task)
        .then(resolve, reject)
        .finally(() => {
          this.running--;
          held.running--;
          this.startWaiting();
        });
    }
  }

  async close(): Promise<void> {
    await this.piscina?.destroy();
  }
}
