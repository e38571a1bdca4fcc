import { DOCUMENT, Directive, inject } from '@angular/core';
import { MatSort, Sort } from '@angular/material/sort';
import { Store } from '@ngxs/store';
import { Subscription } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { UsersSearchModel } from './models/users-search.model';

/** Less content than this below the visible part asks for the next page. */
export const LAZY_LOAD_THRESHOLD_PX = 300;

/** The sizes the scroll rule reads from the scrolled element. */
export type ScrollMeasures = Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>;

/**
 * Base of server-paged, server-sorted tables in an element of class "lazy-container": asks for
 * the next page when the administrator scrolls down to less than 300 px above the end.
 */
@Directive()
export abstract class LazyLoadingTableBase extends DestroyableBase {
  protected readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);

  abstract searchModel: UsersSearchModel | null;
  abstract isLoading: boolean;

  /** Content height and scroll position when the last page was asked for. */
  scrollerHeight?: number;
  scrollerOffset?: number;

  private sortChangeSubscription: Subscription | null = null;

  /** The table's sort control; its changes reload the table. */
  set sort(sort: MatSort | undefined) {
    this.unsubscribeSortChange();
    if (sort) {
      this.sortChangeSubscription = sort.sortChange.subscribe((change) =>
        this.onSortChange(change),
      );
    }
  }

  abstract loadData(): void;
  abstract lazyLoad(): void;
  protected abstract onSortChange(sort: Sort): void;

  resetScroll(): void {
    this.scrollerHeight = 0;
    this.scrollerOffset = 0;
    const container = this.document.querySelector('.lazy-container');
    if (container) {
      container.scrollTop = 0;
    }
  }

  /**
   * Forgets the height of the last page asked for, keeping the scroll position: after a row is
   * taken out, the content is lower than it was and a page asked for then is dropped, so the
   * next scroll to the end asks again.
   */
  rearmScroll(): void {
    this.scrollerHeight = undefined;
    this.scrollerOffset = undefined;
  }

  onScrolling(event: Event): void {
    this.updateScroll(event.target as HTMLElement);
  }

  updateScroll(element: ScrollMeasures): void {
    const { scrollHeight: height, scrollTop: top, clientHeight: visible } = element;
    if (this.isLoading) return;
    if (this.scrollerHeight !== undefined && height === this.scrollerHeight) return;
    if (this.scrollerOffset !== undefined && top <= this.scrollerOffset) return;
    if (this.scrollerHeight !== undefined && height < this.scrollerHeight) return;
    if (height - visible - top < LAZY_LOAD_THRESHOLD_PX) {
      this.scrollerHeight = height;
      this.scrollerOffset = top;
      this.lazyLoad();
    }
  }

  onSearch(query: string): void {
    if (this.searchModel) {
      this.searchModel.query = query;
    }
    this.loadData();
  }

  protected unsubscribeSortChange(): void {
    this.sortChangeSubscription?.unsubscribe();
    this.sortChangeSubscription = null;
  }
}
