/**
 * Tells whether a reply belongs to the latest request of a list: each request and each reset
 * takes a new ticket, and only the newest ticket's reply may be stored.
 */
export class LatestRequest {
  private ticket = 0;

  /** A ticket for a new request; every earlier ticket becomes stale. */
  next(): number {
    return ++this.ticket;
  }

  /** Makes every pending request stale. */
  invalidate(): void {
    this.ticket++;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.ticket;
  }
}
