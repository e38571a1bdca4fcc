import {
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HistoryWindow } from '../helpers/history-window';
import { ListPlacement } from '../helpers/list-placement';
import { ChatMessage } from '../state/messages/models/chat-message.model';

/** How long after the list's last scroll by the user it is not moved to a new question. */
export const SCROLL_HOLD_BACK_MS = 500;

/** The newest bubbles a chat opens with; the others are drawn as the view needs them. */
export const FIRST_DRAWN_BUBBLES = 4;

/** Bubbles are drawn until this many list heights of them stand beyond each edge of the view. */
export const DRAWN_AHEAD = 1.5;

/** Bubbles standing more than this many list heights beyond an edge of the view are dropped. */
export const DROPPED_BEYOND = 3;

/** The height given to a bubble not drawn before any has been measured, in pixels. */
export const FIRST_BUBBLE_ESTIMATE = 200;

/**
 * The most steps that draw or drop bubbles for one cause (Angular redraws at most ten times
 * in one render); what is left waits for the next scroll.
 */
const MAX_CHAINED_STEPS = 6;

/** Where a step puts the list: at its top or end, at the last question, or the bubble at the view's top kept in place. */
type Place =
  | { kind: 'top' }
  | { kind: 'end' }
  | { kind: 'question' }
  | { kind: 'anchor'; index: number; shownAt: number };

/**
 * The chat's scrolling message list: which bubbles are drawn (those near the view, the space of
 * the others held by the spacers before and after them), where the list stands, and the rule
 * that brings a new question to the top. Each step runs once Angular has drawn what came
 * before it. The user's own scroll is told from the list's moves, and the list is not moved to
 * a question within `SCROLL_HOLD_BACK_MS` of it.
 */
@Directive({
  selector: '[appMessageList]',
  exportAs: 'appMessageList',
  host: {
    '(scroll)': 'onScroll()',
    '(keydown.home)': 'onHomeOrEnd($event, true)',
    '(keydown.end)': 'onHomeOrEnd($event, false)',
  },
})
export class MessageListDirective {
  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** The chat's bubbles followed by the notifications, and the run of them that is drawn. */
  readonly history = new HistoryWindow<ChatMessage>(FIRST_DRAWN_BUBBLES);
  /** The estimated height of a bubble that is not drawn. */
  private readonly bubbleHeight = signal(FIRST_BUBBLE_ESTIMATE);
  /** The space of the older bubbles not drawn, in pixels. */
  readonly olderSpace = computed(() => this.history.firstDrawn() * this.bubbleHeight());
  /** The space of the newer bubbles not drawn, in pixels. */
  readonly newerSpace = computed(
    () => (this.history.count() - this.history.endDrawn()) * this.bubbleHeight(),
  );

  /** Where the list itself last put the view. */
  private readonly placement = new ListPlacement();
  /** Time of the list's last scroll by the user, in milliseconds. */
  private scrollTime = 0;
  /** Where the next step puts the list before it draws what the view needs. */
  private place: Place | null = null;
  private stepDue = false;
  /** Steps run since the last cause; the steps of one cause run within one render. */
  private steps = 0;

  /** Takes the list's new bubbles. */
  show(bubbles: readonly ChatMessage[]): void {
    this.history.show(bubbles);
    this.stepSoon();
  }

  /** The list at its end, its newest bubbles drawn and the last one in view. */
  showLatest(): void {
    this.history.openAtEnd();
    this.stepSoon({ kind: 'end' });
  }

  /**
   * Puts the question above the last answer at the top of the list, unless the user has just
   * scrolled it.
   */
  showQuestion(): void {
    if (this.userScrolledLately()) {
      return;
    }
    if (this.history.hasNewer()) {
      this.history.openAtEnd();
    }
    this.stepSoon({ kind: 'question' });
  }

  /** A scroll that leaves the list where it was put is not the user's. */
  onScroll(): void {
    if (!this.placement.holds(this.list)) {
      this.scrollTime = Date.now();
    }
    this.stepSoon();
  }

  /**
   * Home and End take the list to the greeting and to the newest bubble at once (the browser's
   * own smooth scroll would stop at the first bubbles drawn on its way).
   */
  onHomeOrEnd(event: Event, home: boolean): void {
    if (event.target !== this.list) {
      return;
    }
    event.preventDefault();
    this.scrollTime = Date.now();
    if (home) {
      this.history.openAt(0, FIRST_DRAWN_BUBBLES);
      this.stepSoon({ kind: 'top' });
    } else {
      this.showLatest();
    }
  }

  private userScrolledLately(): boolean {
    return Date.now() - this.scrollTime < SCROLL_HOLD_BACK_MS;
  }

  /** Has a step run once Angular has drawn what is due, for a new cause. */
  private stepSoon(place?: Place): void {
    if (place) {
      this.place = place;
    }
    this.steps = 0;
    this.schedule();
  }

  private schedule(): void {
    if (this.stepDue) {
      return;
    }
    this.stepDue = true;
    afterNextRender(
      () => {
        this.stepDue = false;
        this.step();
      },
      { injector: this.injector },
    );
  }

  /** Puts the list where it is due, then draws what the view needs. */
  private step(): void {
    const place = this.place;
    this.place = null;
    if (place?.kind === 'top') {
      this.put(0);
    } else if (place?.kind === 'end') {
      this.put(this.list.scrollHeight);
    } else if (place?.kind === 'question') {
      const question = this.drawnBubbles().at(-2);
      if (!this.userScrolledLately() && question) {
        this.put(question.offsetTop);
      }
    } else if (place?.kind === 'anchor') {
      const bubble = this.drawnBubbles()[place.index - this.history.firstDrawn()];
      if (bubble) {
        this.put(bubble.offsetTop - place.shownAt);
      }
    }
    if (this.steps++ < MAX_CHAINED_STEPS) {
      this.fill();
    }
  }

  /**
   * Draws the bubbles near the view and drops those far from it, keeping the bubble at the
   * view's top where it stands; a view moved far past what is drawn (a jump) has the bubbles
   * drawn where it landed. Another step follows each change.
   */
  private fill(): void {
    const view = this.list.clientHeight;
    const bubbles = this.drawnBubbles();
    const first = bubbles.at(0);
    const last = bubbles.at(-1);
    if (!view || !first || !last) {
      return;
    }
    const top = this.list.scrollTop;
    const bottom = top + view;
    const drawnTop = first.offsetTop;
    const drawnBottom = last.offsetTop + last.offsetHeight;
    const height = Math.max(1, (drawnBottom - drawnTop) / bubbles.length);
    const ahead = view * DRAWN_AHEAD;
    const firstDrawn = this.history.firstDrawn();

    if (bottom + ahead < drawnTop || top - ahead > drawnBottom) {
      // The spaces are estimates: a jump to either end of the list lands at that end.
      const count = Math.ceil((view + 2 * ahead) / height) + 1;
      if (bottom >= this.list.scrollHeight - 1) {
        this.history.openAt(this.history.count(), count);
        this.place = { kind: 'end' };
      } else {
        const atTop = top <= 0 ? 0 : firstDrawn + (top - drawnTop) / height;
        this.history.openAt(atTop - ahead / height, count);
      }
      this.bubbleHeight.set(height);
      this.schedule();
      return;
    }

    const inView = bubbles.findIndex((bubble) => bubble.offsetTop + bubble.offsetHeight > top);
    const anchor = inView < 0 ? bubbles.length - 1 : inView;
    const anchorBubble = bubbles[anchor] ?? last;
    const beyond = view * DROPPED_BEYOND;
    let changed = false;

    const above = top - drawnTop;
    if (above < ahead && this.history.hasOlder()) {
      changed = this.history.drawOlder(Math.ceil((ahead - above) / height));
    } else if (above > beyond) {
      const dropped = this.countWhile(bubbles, (b) => b.offsetTop + b.offsetHeight < top - beyond);
      this.history.dropOlder(dropped);
      changed = dropped > 0;
    }
    const below = drawnBottom - bottom;
    if (below < ahead && this.history.hasNewer()) {
      changed = this.history.drawNewer(Math.ceil((ahead - below) / height)) || changed;
    } else if (below > beyond) {
      const dropped = this.countWhile([...bubbles].reverse(), (b) => b.offsetTop > bottom + beyond);
      this.history.dropNewer(dropped);
      changed = dropped > 0 || changed;
    }
    if (changed) {
      this.bubbleHeight.set(height);
      this.place = {
        kind: 'anchor',
        index: firstDrawn + anchor,
        shownAt: anchorBubble.offsetTop - top,
      };
      this.schedule();
    }
  }

  /** How many bubbles from the first meet `far`, stopping at the one that holds the focus. */
  private countWhile(bubbles: HTMLElement[], far: (bubble: HTMLElement) => boolean): number {
    const focused = document.activeElement;
    let count = 0;
    for (const bubble of bubbles) {
      if (!far(bubble) || bubble.contains(focused)) {
        break;
      }
      count++;
    }
    return count;
  }

  private drawnBubbles(): HTMLElement[] {
    return [...this.list.querySelectorAll<HTMLElement>(':scope > app-chat-message')];
  }

  private put(position: number): void {
    this.placement.put(this.list, position);
  }
}
