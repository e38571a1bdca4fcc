/*
 * Keeps the search text and the date range in one slice. Setting one of them patches that field
 * and leaves the other; a reset replaces both in a single patch, so no subscriber sees a
 * half-cleared filter.
 */
import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { DateRange } from './date-range.model';
import { ResetFilter, SetDate, SetSearch } from './filter.actions';

export interface FilterStateModel {
  search: string;
  dateRange: DateRange;
}

/**
 * A function, so each reset gets its own `DateRange` and not the instance used as the start value.
 */
const defaults = (): FilterStateModel => ({ search: '', dateRange: new DateRange() });

/** Search text and date range of the administration lists. */
@State<FilterStateModel>({ name: 'filterState', defaults: defaults() })
@Injectable()
export class FilterState {
  @Selector()
  static search(state: FilterStateModel): string {
    return state.search;
  }

  @Selector()
  static dateRange(state: FilterStateModel): DateRange {
    return state.dateRange;
  }

  @Action(SetSearch)
  onSetSearch(ctx: StateContext<FilterStateModel>, { search }: SetSearch): void {
    ctx.patchState({ search });
  }

  @Action(SetDate)
  onSetDate(ctx: StateContext<FilterStateModel>, { dateRange }: SetDate): void {
    ctx.patchState({ dateRange });
  }

  @Action(ResetFilter)
  onReset(ctx: StateContext<FilterStateModel>): void {
    // The new range is a new object, so its subscribers are notified even if the range was already
    // open.
    ctx.patchState(defaults());
  }
}
