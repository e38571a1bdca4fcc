import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, effect, forwardRef, input } from '@angular/core';
import { Subject } from 'rxjs';

/** Rows drawn beyond the visible ones on each side, at most. */
const MAX_BUFFER_ROWS = 10;

/**
 * Fixed-size virtual scrolling of a table whose header row scrolls with it: the content is one
 * header of `headerHeight` px and a row of `itemHeight` px for each row of the table. The table
 * (a `mat-table` inside the viewport) draws the range this strategy sets.
 */
export class TableVirtualScrollStrategy implements VirtualScrollStrategy {
  private readonly scrolledIndex = new Subject<number>();
  readonly scrolledIndexChange = this.scrolledIndex.asObservable();

  private viewport: CdkVirtualScrollViewport | null = null;
  private itemHeight = 62;
  private headerHeight = 42;

  setSizes(itemHeight: number, headerHeight: number): void {
    this.itemHeight = itemHeight;
    this.headerHeight = headerHeight;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // Rows have fixed sizes; nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by update() alone.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.headerHeight + index * this.itemHeight, behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const count = viewport.getDataLength();
    viewport.setTotalContentSize(this.headerHeight + count * this.itemHeight);
    const scrolled = Math.max(0, viewport.measureScrollOffset() - this.headerHeight);
    const visible = Math.ceil(viewport.getViewportSize() / this.itemHeight) + 1;
    const buffer = Math.min(Math.ceil(visible / 2), MAX_BUFFER_ROWS);
    const first = Math.min(Math.floor(scrolled / this.itemHeight), count);
    const start = Math.max(0, first - buffer);
    const end = Math.min(count, first + visible + buffer);
    viewport.setRenderedContentOffset(start * this.itemHeight);
    viewport.setRenderedRange({ start, end });
    this.scrolledIndex.next(first);
  }
}

/**
 * On a `cdk-virtual-scroll-viewport` around a table: scrolls its rows virtually, with fixed
 * row and header heights (each the drawn height plus the gap below it).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appTableVirtualScroll]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (table: TableVirtualScrollDirective) => table.strategy,
      deps: [forwardRef(() => TableVirtualScrollDirective)],
    },
  ],
})
export class TableVirtualScrollDirective {
  readonly itemHeight = input(62);
  readonly headerHeight = input(42);

  readonly strategy = new TableVirtualScrollStrategy();

  constructor() {
    effect(() => this.strategy.setSizes(this.itemHeight(), this.headerHeight()));
  }
}
