/*
 * Defines the actions that set the search text, set the date range or reset both.
 */
import { DateRange } from './date-range.model';

export class SetSearch {
  static readonly type = '[Filter] Set search';
  constructor(public search: string) {}
}

export class SetDate {
  static readonly type = '[Filter] Set date';
  constructor(public dateRange: DateRange) {}
}

export class ResetFilter {
  static readonly type = '[Filter] Reset';
}
