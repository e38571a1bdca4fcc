/*
 * Drives the real tour through its step cards, keys and navigations, and checks that the overlay
 * and the tour flag in the store stay in step. Each test begins with a tour just started by
 * `StartGuidedTours`. Most then end it in one way and share one check: flag cleared, server told,
 * a single end action, no step shown.
 */
import { Location } from '@angular/common';
import { AppRoutes } from '@app/build-settings/app-routes';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { EndGuidedTours, StartGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { expectConsoleLines } from '@app/shared/testing/console-guard';
import { TestBed } from '@angular/core/testing';
import {
  GuidedTourTesting,
  pressKey,
  settingsAccess,
  setUpGuidedTour,
  skipStepWaits,
} from './testing/guided-tour.testing';

const END = '[Guided Tour] End Guided Tours';
const WELCOME = 'Welcome!';

describe('the guided tour overlay and the tour flag', () => {
  let tour: GuidedTourTesting;

  beforeEach(async () => {
    tour = await setUpGuidedTour();
    skipStepWaits();
    tour.store.dispatch(new StartGuidedTours());
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Backdrops sit in the document itself, so any left over would still be there for the next
    // test.
    document.querySelectorAll('.ngx-ui-tour_backdrop').forEach((backdrop) => backdrop.remove());
  });

  /** The tour is over in the store and on the server, and was ended exactly once. */
  async function expectEndedEverywhere(): Promise<void> {
    await vi.waitFor(() => expect(tour.types).toContain(END));
    expect(tour.store.selectSnapshot(GuidedTourState.isGuidedTourActive)).toBe(false);
    tour.http.expectOne('/api/UserProfile/CompleteGuidedTours');
    await tour.fixture.whenStable();
    // Counted after the fixture has settled, so a second end action sent in reply to the first
    // would show up here.
    expect(tour.types.filter((type) => type === END)).toHaveLength(1);
    await vi.waitFor(() => expect(tour.shownTitle()).toBeNull());
  }

  // Clicks Next once per entry of `titles`, waiting for each step before the next click. `title`
  // must therefore equal the last entry.
  async function walkTo(title: string, titles: string[]): Promise<HTMLElement> {
    let panel = await tour.waitForStep(WELCOME);
    for (const next of titles) {
      clickButton(panel, 'Next');
      panel = await tour.waitForStep(next);
    }
    expect(tour.shownTitle()).toBe(title);
    return panel;
  }

  function clickButton(panel: HTMLElement, name: string): void {
    const button = Array.from(panel.querySelectorAll('button')).find(
      (candidate) => candidate.textContent?.trim() === name,
    );
    button!.click();
  }

  // None of these roads dispatches the end action itself; it has to come from the overlay service
  // listening to the end of the tour.
  it.each<[string, (panel: HTMLElement) => unknown]>([
    ['Escape', (panel) => pressKey(panel, 'Escape', 27)],
    ['its popover closing', (panel) => panel.click()],
    ['the browser’s Back', () => TestBed.inject(Location).back()],
    [
      'a navigation it did not start',
      () => tour.router.navigateByUrl(`/${AppRoutes.AssistantChat}/(sidenav:settings)`),
    ],
  ])('ended by %s, the tour is over in the store and on the server', async (_road, end) => {
    const panel = await tour.waitForStep(WELCOME);
    end(panel);
    await expectEndedEverywhere();
  });

  it('ended by a failed navigation to a step’s address, the tour is over everywhere', async () => {
    // Closed before the walk starts, so the Next click after the last listed step leads to a
    // navigation that fails. The console line expected below is the report of that failure.
    settingsAccess.open = false;
    expectConsoleLines(/^Navigation to route failed: +assistant-chat\/\(sidenav:settings\)$/);
    const panel = await walkTo('User request settings', [
      'VIN lookup',
      'Manual setup of main car parameters',
      'Manual setup of additional car parameters',
      'Choosing a request category',
      'OBD decoding',
      'User request settings',
    ]);
    clickButton(panel, 'Next');
    await expectEndedEverywhere();
  });

  // Here the flag may be cleared before the overlay ends. The service checks the flag on the
  // overlay's end, so the count of end actions stays at one.
  it('ended by the card, the overlay’s end sends nothing again', async () => {
    const panel = await tour.waitForStep(WELCOME);
    panel.querySelector<HTMLButtonElement>('button[aria-label="Close the tour"]')!.click();
    await expectEndedEverywhere();
  });

  // The overlay stops watching navigations when a tour ends. Going back can end the second tour
  // only because `start` initializes the overlay again.
  it('starts again when asked after an end, and still ends on the browser’s Back', async () => {
    pressKey(await tour.waitForStep(WELCOME), 'Escape', 27);
    await expectEndedEverywhere();

    tour.store.dispatch(new StartGuidedTours());
    await tour.waitForStep(WELCOME);
    TestBed.inject(Location).back();
    // Two in total: one from Escape in the first tour, one from going back in the second.
    await vi.waitFor(() => expect(tour.types.filter((type) => type === END)).toHaveLength(2));
    expect(tour.store.selectSnapshot(GuidedTourState.isGuidedTourActive)).toBe(false);
  });

  it('moves by the arrow keys as by the card, so the car sheet opens for the next step', async () => {
    const welcome = await tour.waitForStep(WELCOME);
    pressKey(welcome, 'ArrowRight', 39);
    const vinLookup = await tour.waitForStep('VIN lookup');
    expect(tour.store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
      CarFilterWindow.Main,
    );

    // Stepping back must also undo what the step opened, so the filter window returns to `Unset`.
    pressKey(vinLookup, 'ArrowLeft', 37);
    await tour.waitForStep(WELCOME);
    expect(tour.store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
      CarFilterWindow.Unset,
    );
  });

  it('leaves the arrow keys to a field that has them', async () => {
    await tour.waitForStep(WELCOME);
    pressKey(document.querySelector('.message-box')!, 'ArrowRight', 39);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // taken key time to move the tour.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(tour.shownTitle()).toBe(WELCOME);
    tour.store.dispatch(new EndGuidedTours());
  });
});
