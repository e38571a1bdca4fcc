/*
 * Keeps one flag that tells whether the guided tour is running, and carries out the follow-up work
 * when it ends. Starting only raises the flag; ending lowers it and then dispatches actions that
 * record completion, close the car selection sheet, open the assistant chat and load the latest
 * chat.
 */
import { Injectable } from '@angular/core';
import { Navigate } from '@ngxs/router-plugin';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { AppRoutes } from '@app/build-settings/app-routes';
import { SetGuidedToursCompleted } from '../auth/auth.actions';
import { CarFilterWindow } from '../cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '../cars-filter/cars-filter.actions';
import { GetLatestChat } from '../catalogues/chat-session.actions';
import { EndGuidedTours, StartGuidedTours } from './guided-tour.actions';

export interface GuidedTourStateModel {
  isGuidedTourActive: boolean;
}

/** Whether the first-use guided tour is running. */
@State<GuidedTourStateModel>({ name: 'guidedTourState', defaults: { isGuidedTourActive: false } })
@Injectable()
export class GuidedTourState {
  @Selector()
  static isGuidedTourActive(state: GuidedTourStateModel): boolean {
    return state.isGuidedTourActive;
  }

  @Action(StartGuidedTours)
  onStartGuidedTours(ctx: StateContext<GuidedTourStateModel>): void {
    ctx.patchState({ isGuidedTourActive: true });
  }

  @Action(EndGuidedTours)
  onEndGuidedTours(ctx: StateContext<GuidedTourStateModel>): void {
    // Lowered before the dispatch, so handlers of the follow-up actions already see the tour as
    // over. Those actions start in the listed order, but none waits for an earlier one's
    // asynchronous work.
    ctx.patchState({ isGuidedTourActive: false });
    // Not returned: a failed completion request must not hold back the tour's end.
    ctx.dispatch([
      new SetGuidedToursCompleted(),
      new SetActiveFilterWindow(CarFilterWindow.Unset),
      new Navigate([AppRoutes.AssistantChat]),
      new GetLatestChat(),
    ]);
  }
}
