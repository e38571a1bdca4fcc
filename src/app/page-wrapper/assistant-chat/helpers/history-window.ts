import { computed, signal } from '@angular/core';

/** A bubble drawn, with its place in the whole list, which stays as older ones are added. */
export interface DrawnBubble<T> {
  index: number;
  value: T;
}

/**
 * The part of a chat's bubbles that is drawn: a chat opens with its newest bubbles, and older
 * ones are added in steps as the list is scrolled up. New bubbles at the end are always drawn.
 */
export class HistoryWindow<T> {
  private readonly all = signal<readonly T[]>([]);
  private readonly start = signal(0);

  /** The index in the whole list of the first bubble drawn. */
  readonly firstDrawn = this.start.asReadonly();
  readonly drawn = computed((): DrawnBubble<T>[] => {
    const start = this.start();
    return this.all()
      .slice(start)
      .map((value, n) => ({ index: start + n, value }));
  });
  readonly hasOlder = computed(() => this.start() > 0);

  /**
   * @param opening how many of the newest bubbles a chat opens with
   * @param step how many older bubbles each step adds
   */
  constructor(
    private readonly opening: number,
    private readonly step: number,
  ) {}

  /**
   * Takes the list's new value. The same chat grown or changed at its ends (a question, an
   * answer, notifications, the greeting's kind) keeps what is drawn; any other list (another
   * chat, a history loaded again) opens with its newest bubbles.
   */
  show(list: readonly T[]): void {
    const previous = this.all();
    const start = this.start();
    // The greeting may be replaced in place, so a window drawn from it is told by the next one.
    const kept = Math.max(start, 1);
    const sameChat = kept < previous.length && list[kept] === previous[kept];
    this.start.set(sameChat ? start : Math.max(0, list.length - this.opening));
    this.all.set(list);
  }

  /** Adds the next older bubbles; false when every bubble is drawn already. */
  drawOlder(): boolean {
    const start = this.start();
    if (start === 0) {
      return false;
    }
    this.start.set(Math.max(0, start - this.step));
    return true;
  }
}
