/*
 * Defines the action that carries the sheet's new tab, or `Unset`.
 */
import { CarFilterWindow } from './car-filter-window.enum';

export class SetActiveFilterWindow {
  static readonly type = '[Car Filter] Set active filter window';
  constructor(public payload: CarFilterWindow) {}
}
