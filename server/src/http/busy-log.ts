import type { FastifyBaseLogger } from 'fastify';

/** How long after a note of "busy" the further ones are only counted. */
export const BUSY_NOTE_QUIET_MS = 60_000;

/**
 * Notes the 503 "busy" replies (a full hash pool, a locked database) without flooding the log:
 * one warning, without a stack, and then at most one a minute with the count since.
 */
export class BusyLog {
  private lastNoteAt = Number.NEGATIVE_INFINITY;
  private unnoted = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  note(log: FastifyBaseLogger): void {
    this.unnoted++;
    const now = this.now();
    if (now - this.lastNoteAt < BUSY_NOTE_QUIET_MS) {
      return;
    }
    log.warn(
      `The server is busy: ${this.unnoted} request(s) answered 503 with Retry-After` +
        (this.lastNoteAt === Number.NEGATIVE_INFINITY ? '' : ' since the last note') +
        '; further ones within a minute are not logged',
    );
    this.lastNoteAt = now;
    this.unnoted = 0;
  }
}
