import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import { httpError } from '../http/errors';
import { BUSY_MESSAGE } from '../http/error-handling';

/** How many hashes run at once, and how many more may wait for a thread. */
export interface HashPoolSize {
  threads: number;
  queue: number;
}

/** Hashes that may wait for each thread. */
export const QUEUE_PER_THREAD = 2;

/**
 * Threads of their own for scrypt (each hash takes about 128 MiB and a core for a few hundred
 * milliseconds): one core is left to the event loop, at most eight are taken (1 GiB). A full
 * queue waits about two hashes' time, so a burst is answered 503 rather than left waiting for long.
 */
export function defaultHashPoolSize(cores = availableParallelism()): HashPoolSize {
  const threads = Math.max(1, Math.min(8, cores - 1));
  return { threads, queue: QUEUE_PER_THREAD * threads };
}

/** Seconds a client is asked to wait when the pool is full. */
const RETRY_AFTER_SECONDS = 1;

/** How long an idle hash thread stays before it ends (a new one starts on the next hash). */
const IDLE_MS = 60_000;

interface DeriveTask {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

/** A bounded pool of worker threads that derive scrypt keys. */
export class HashPool {
  private readonly pool: Piscina<DeriveTask, Uint8Array>;
  /** Hashes running or waiting; the pool's bound is kept here, not by piscina's own queue. */
  private inFlight = 0;

  constructor(readonly size: HashPoolSize) {
    this.pool = new Piscina({
      filename: new URL('./hash-worker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: size.threads,
      idleTimeout: IDLE_MS,
      // Room for all that `full` lets in, even while threads are still starting.
      maxQueue: size.threads + size.queue,
    });
  }

  /** True when every thread is busy and the queue is full: a further hash would be refused. */
  get full(): boolean {
    return this.inFlight >= this.size.threads + this.size.queue;
  }

  /** Refuses with 503 and Retry-After while the pool is full. */
  ensureRoom(): void {
    if (this.full) {
      throw httpError(503, BUSY_MESSAGE, { 'Retry-After': String(RETRY_AFTER_SECONDS) });
    }
  }

  async derive(task: DeriveTask): Promise<Buffer> {
    this.ensureRoom();
    this.inFlight++;
    try {
      const key = await this.pool.run(task);
      return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
    } finally {
      this.inFlight--;
    }
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
