/*
 * Turns window widths into a width class and a mobile flag, and stores them beside the bottom
 * sheets' hidden flag. The width itself is not kept, so a resize that crosses no limit leaves the
 * state untouched.
 */
import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ResizeLayout, SetBottomSheetHidden } from './layout.actions';
import { LAYOUT_BREAKPOINTS, LayoutAlias, layoutAliasOf } from './layout.model';

/**
 * Until the first `ResizeLayout`, the defaults describe a window of 1280 to 1919 px: LG and not
 * mobile.
 */
export interface LayoutStateModel {
  alias: LayoutAlias;
  isMobile: boolean;
  isBottomSheetHidden: boolean;
}

/** Window width class and the bottom sheets' visibility. */
@State<LayoutStateModel>({
  name: 'layoutState',
  defaults: { alias: LayoutAlias.LG, isMobile: false, isBottomSheetHidden: false },
})
@Injectable()
export class LayoutState {
  @Selector()
  static alias(state: LayoutStateModel): LayoutAlias {
    return state.alias;
  }

  @Selector()
  static isMobile(state: LayoutStateModel): boolean {
    return state.isMobile;
  }

  @Selector()
  static isBottomSheetHidden(state: LayoutStateModel): boolean {
    return state.isBottomSheetHidden;
  }

  @Action(ResizeLayout)
  onResizeLayout(ctx: StateContext<LayoutStateModel>, { width }: ResizeLayout): void {
    const state = ctx.getState();
    const alias = layoutAliasOf(width);
    // The mobile limit lies inside MD, so the flag cannot be derived from the alias: 970 and 1000
    // are both MD, but only 970 is mobile.
    const isMobile = width <= LAYOUT_BREAKPOINTS.mobileSize;
    // Patch only what changed, so an unchanged width wakes no subscriber.
    const patch: Partial<LayoutStateModel> = {};
    if (alias !== state.alias) patch.alias = alias;
    if (isMobile !== state.isMobile) patch.isMobile = isMobile;
    // Even an empty patch would put a new slice object in the store, so it is skipped.
    if (Object.keys(patch).length) ctx.patchState(patch);
  }

  @Action(SetBottomSheetHidden)
  onSetBottomSheetHidden(
    ctx: StateContext<LayoutStateModel>,
    { isHidden }: SetBottomSheetHidden,
  ): void {
    ctx.patchState({ isBottomSheetHidden: isHidden });
  }
}
