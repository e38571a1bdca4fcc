/*
 * Keeps the open tab of the car selection sheet in a single field. `SetActiveFilterWindow` brings
 * the new value, the handler stores it, and the selector passes it on to subscribers. The slice
 * starts with `Unset`, so the sheet is closed until a tab is set.
 */
import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { CarFilterWindow } from './car-filter-window.enum';
import { SetActiveFilterWindow } from './cars-filter.actions';

export interface CarsFilterStateModel {
  activeFilterWindow: CarFilterWindow;
}

/** The open tab of the car selection sheet. */
@State<CarsFilterStateModel>({
  name: 'carsFilterState',
  defaults: { activeFilterWindow: CarFilterWindow.Unset },
})
@Injectable()
export class CarsFilterState {
  @Selector()
  static activeFilterWindow(state: CarsFilterStateModel): CarFilterWindow {
    return state.activeFilterWindow;
  }

  @Action(SetActiveFilterWindow)
  onSetActiveFilterWindow(
    ctx: StateContext<CarsFilterStateModel>,
    { payload }: SetActiveFilterWindow,
  ): void {
    ctx.patchState({ activeFilterWindow: payload });
  }
}
