import { computed, signal } from '@angular/core';

/** A bubble drawn, with its place in the whole list, which stays as others are added or dropped. */
export interface DrawnBubble<T> {
  index: number;
  value: T;
}

/**
 * The part of a chat's bubbles that is drawn: a run from `firstDrawn` up to (not including)
 * `endDrawn`. A chat opens with its newest bubbles; bubbles are added and dropped at either end
 * as the list is scrolled. New bubbles at the end are drawn while the run reaches the end.
 */
export class HistoryWindow<T> {
  private readonly all = signal<readonly T[]>([]);
  private readonly start = signal(0);
  private readonly end = signal(0);

  /** The index in the whole list of the first bubble drawn. */
  readonly firstDrawn = this.start.asReadonly();
  /** The index in the whole list after the last bubble drawn. */
  readonly endDrawn = this.end.asReadonly();
  /** How many bubbles the whole list holds. */
  readonly count = computed(() => this.all().length);
  readonly drawn = computed((): DrawnBubble<T>[] => {
    const start = this.start();
    return this.all()
      .slice(start, this.end())
      .map((value, n) => ({ index: start + n, value }));
  });
  readonly hasOlder = computed(() => this.start() > 0);
  readonly hasNewer = computed(() => this.end() < this.all().length);

  /** @param opening how many of the newest bubbles a chat opens with */
  constructor(private readonly opening: number) {}

  /**
   * Takes the list's new value. The same chat grown or changed at its ends (a question, an
   * answer, notifications, the greeting's kind) keeps what is drawn, and a run that reached the
   * end reaches the new end; any other list (another chat, a history loaded again) opens with
   * its newest bubbles.
   */
  show(list: readonly T[]): void {
    const previous = this.all();
    const start = this.start();
    // The greeting may be replaced in place, so a run drawn from it is told by the next one.
    const kept = Math.max(start, 1);
    const sameChat = kept < previous.length && list[kept] === previous[kept];
    this.all.set(list);
    if (!sameChat) {
      this.openAtEnd();
      return;
    }
    const reachedEnd = this.end() >= previous.length;
    this.end.set(reachedEnd ? list.length : Math.min(this.end(), list.length));
  }

  /** Draws the newest bubbles only. */
  openAtEnd(): void {
    const length = this.all().length;
    this.start.set(Math.max(0, length - this.opening));
    this.end.set(length);
  }

  /** Draws `count` bubbles from about `index`, kept within the list. */
  openAt(index: number, count: number): void {
    const length = this.all().length;
    const start = Math.max(0, Math.min(Math.round(index), length - count));
    this.start.set(start);
    this.end.set(Math.min(length, start + Math.max(1, count)));
  }

  /** Adds up to `count` older bubbles; false when every older bubble is drawn already. */
  drawOlder(count: number): boolean {
    const start = this.start();
    this.start.set(Math.max(0, start - count));
    return start > 0;
  }

  /** Adds up to `count` newer bubbles; false when every newer bubble is drawn already. */
  drawNewer(count: number): boolean {
    const end = this.end();
    this.end.set(Math.min(this.all().length, end + count));
    return end < this.all().length;
  }

  /** Stops drawing the `count` oldest bubbles drawn; one bubble at least stays. */
  dropOlder(count: number): void {
    const start = this.start();
    this.start.set(Math.max(start, Math.min(start + count, this.end() - 1)));
  }

  /** Stops drawing the `count` newest bubbles drawn; one bubble at least stays. */
  dropNewer(count: number): void {
    const end = this.end();
    this.end.set(Math.min(end, Math.max(end - count, this.start() + 1)));
  }
}
