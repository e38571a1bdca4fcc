/*
 * Sends window widths through a real store and checks the alias, the mobile flag and how much of
 * the slice a resize touches. Two more cases cover the bottom-sheet flag and an action that leaves
 * the state alone.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, NgxsModule, Store, ofActionSuccessful } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { CloseUserSidenav, ResizeLayout, SetBottomSheetHidden } from './layout.actions';
import { LayoutAlias } from './layout.model';
import { LayoutState, LayoutStateModel } from './layout.state';

describe('LayoutState', () => {
  let store: Store;
  const layout = (): LayoutStateModel => store.selectSnapshot((s) => s.layoutState);

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [NgxsModule.forRoot([LayoutState])] });
    store = TestBed.inject(Store);
  });

  // The limits work differently: an alias begins at its breakpoint, so 600 is already SM, while
  // the mobile range includes its limit, so 992 is mobile and 993 is not.
  it.each([
    [599, LayoutAlias.XS, true],
    [600, LayoutAlias.SM, true],
    [959, LayoutAlias.SM, true],
    [960, LayoutAlias.MD, true],
    [992, LayoutAlias.MD, true],
    [993, LayoutAlias.MD, false],
    [1279, LayoutAlias.MD, false],
    [1280, LayoutAlias.LG, false],
    [1919, LayoutAlias.LG, false],
    [1920, LayoutAlias.XL, false],
  ])('width %i gives alias %i, mobile %s', (width, alias, isMobile) => {
    store.dispatch(new ResizeLayout(width));
    expect(store.selectSnapshot(LayoutState.alias)).toBe(alias);
    expect(store.selectSnapshot(LayoutState.isMobile)).toBe(isMobile);
  });

  // 1000 is MD and not mobile. From there 995 changes nothing, 992 only turns mobile on, and 1500
  // only moves the alias to LG. Going from 1500 to 500 changes LG to XS and turns mobile on.
  it.each([
    ['an unchanged class', 1000, 995, []],
    ['only the mobile flag', 1000, 992, ['isMobile']],
    ['only the alias', 1000, 1500, ['alias']],
    ['both', 1500, 500, ['alias', 'isMobile']],
  ])('a resize that changes %s patches exactly that', (_case, from, to, changed) => {
    store.dispatch(new ResizeLayout(from));
    const before = layout();
    store.dispatch(new ResizeLayout(to));
    const after = layout();

    if (changed.length === 0) {
      // A patch would create a new slice object, so the same reference proves that none was made.
      expect(after).toBe(before);
    } else {
      const differing = (Object.keys(before) as (keyof LayoutStateModel)[]).filter(
        (key) => before[key] !== after[key],
      );
      expect(differing).toEqual(changed);
    }
  });

  it('keeps the bottom-sheet flag', () => {
    store.dispatch(new SetBottomSheetHidden(true));
    expect(store.selectSnapshot(LayoutState.isBottomSheetHidden)).toBe(true);
  });

  it('lets listeners see "Close user sidenav" succeed without changing any slice', async () => {
    const before = store.snapshot();
    // The `Actions` stream does not replay, so the listener must subscribe before the dispatch.
    const seen = firstValueFrom(TestBed.inject(Actions).pipe(ofActionSuccessful(CloseUserSidenav)));
    store.dispatch(new CloseUserSidenav());
    await expect(seen).resolves.toBeInstanceOf(CloseUserSidenav);
    expect(store.snapshot()).toBe(before);
  });
});
