/*
 * Fills both filters in a store that holds only `FilterState`, then checks that a single reset
 * clears them.
 */
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { DateRange } from './date-range.model';
import { ResetFilter, SetDate, SetSearch } from './filter.actions';
import { FilterState } from './filter.state';

describe('FilterState', () => {
  it('resets search and date range together in one change', () => {
    TestBed.configureTestingModule({ imports: [NgxsModule.forRoot([FilterState])] });
    const store = TestBed.inject(Store);
    store.dispatch([new SetSearch('brake'), new SetDate(new DateRange({ start: 10, end: 20 }))]);
    expect(store.selectSnapshot(FilterState.search)).toBe('brake');

    // Subscribing delivers the current range at once, so the list already has one entry before the
    // reset.
    const changes: unknown[] = [];
    const subscription = store
      .select(FilterState.dateRange)
      .subscribe((range) => changes.push(range));
    store.dispatch(new ResetFilter());
    subscription.unsubscribe();

    // `toEqual` ignores the class, so a plain object matches the stored `DateRange`.
    expect(store.selectSnapshot((s) => s.filterState)).toEqual({
      search: '',
      dateRange: { start: null, end: null },
    });
    expect(changes).toHaveLength(2);
  });
});
