/*
 * Drives the running tour through its card's buttons and compares the screen with the rows of
 * `WALK`, forwards and then backwards, and checks the first card as a dialog. Before each test the
 * overlay's `next` and `prev` are wrapped to write into the list that holds the dispatched
 * actions, so the walk can check which came first. `press` leads from one card to the next, `seen`
 * turns a card and its surroundings into a `StepSeen`, and `since` picks out what one press
 * caused.
 */
import { TestBed } from '@angular/core/testing';
import { TourService } from 'ngx-ui-tour-md-menu';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { EndGuidedTours, StartGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { GuidedTourTesting, setUpGuidedTour, skipStepWaits } from '../testing/guided-tour.testing';
import { itemAt } from '@testing/items';

const WINDOW = '[Car Filter] Set active filter window';
const { Main, Additional, Unset } = CarFilterWindow;

/** What one step shows and expects of the screen when the tour reaches it. */
interface StepSeen {
  title: string;
  anchor: string | null;
  back: 'enabled' | 'disabled';
  last: string;
  dot: number;
  pointer: 'above' | 'below';
  window: CarFilterWindow;
  panel: 'open' | 'closed';
}

/**
 * Each row lists its values in the order the `map` below unpacks them. Because of the cast to
 * `StepSeen`, the compiler does not report swapped columns, so rows and parameter list must change
 * together.
 */
const WALK: StepSeen[] = [
  ['Welcome!', 'new-chat', 'disabled', 'Next', 0, 'above', Unset, 'closed'],
  ['VIN lookup', 'vin-lookup', 'enabled', 'Next', 1, 'above', Main, 'closed'],
  [
    'Manual setup of main car parameters',
    'auto-make-chips',
    'enabled',
    'Next',
    2,
    'above',
    Main,
    'closed',
  ],
  [
    'Manual setup of additional car parameters',
    'auto-year-input',
    'enabled',
    'Next',
    3,
    'above',
    Additional,
    'closed',
  ],
  ['Choosing a request category', 'chat-category', 'enabled', 'Next', 4, 'below', Unset, 'closed'],
  ['OBD decoding', 'obd-button', 'enabled', 'Next', 5, 'below', Unset, 'closed'],
  ['User request settings', 'user-sidenav', 'enabled', 'Next', 6, 'above', Unset, 'closed'],
  ['User request settings', 'user-settings', 'enabled', 'Got It', 7, 'above', Unset, 'open'],
].map(
  ([title, anchor, back, last, dot, pointer, window, panel]) =>
    ({
      title,
      anchor,
      back,
      last,
      dot,
      pointer,
      window,
      panel,
    }) as StepSeen,
);

describe('GuidedTourStepComponent', () => {
  let tour: GuidedTourTesting;
  let moves: string[];

  beforeEach(async () => {
    tour = await setUpGuidedTour();
    // The overlay's moves, in one list with the actions dispatched before them.
    moves = tour.types;
    const overlay = TestBed.inject(TourService);
    for (const move of ['next', 'prev'] as const) {
      // Taken before the spy replaces the method, or the wrapper would call itself without end;
      // bound because it is called as a plain function.
      const original = overlay[move].bind(overlay);
      vi.spyOn(overlay, move).mockImplementation(() => {
        moves.push(move);
        original();
      });
    }
    skipStepWaits();
    tour.store.dispatch(new StartGuidedTours());
  });

  afterEach(() => {
    tour.store.dispatch(new EndGuidedTours());
    vi.unstubAllGlobals();
    document.querySelectorAll('.ngx-ui-tour_backdrop').forEach((backdrop) => backdrop.remove());
  });

  function seen(panel: HTMLElement): StepSeen {
    // The first match is read as Back and the last as Next or the end button, so the order of
    // these buttons in the template matters.
    const buttons = Array.from(panel.querySelectorAll<HTMLButtonElement>('.tour-step__button'));
    const dots = Array.from(panel.querySelectorAll('.tour-step__dot'));
    expect(dots).toHaveLength(8);
    // The `~` selector matches only a pointer that follows the card among its siblings, which
    // tells 'below' from 'above' without any layout.
    return {
      title: tour.shownTitle()!,
      anchor: activeAnchor(),
      back: itemAt(buttons, 0).disabled ? 'disabled' : 'enabled',
      last: itemAt(buttons, -1).textContent.trim(),
      dot: dots.findIndex((dot) => dot.classList.contains('tour-step__dot--current')),
      pointer: panel.querySelector('.tour-step__card ~ .tour-step__pointer') ? 'below' : 'above',
      window: tour.store.selectSnapshot(CarsFilterState.activeFilterWindow),
      panel: tour.router.url.includes('(sidenav:settings)') ? 'open' : 'closed',
    };
  }

  /** The actions and overlay moves since `from`, window actions shown with their tab. */
  function since(from: number): string[] {
    // Filtering keeps the order, so `[WINDOW, 'next']` proves that the sheet was switched before
    // the overlay moved; other actions are dropped.
    return moves
      .slice(from)
      .filter((move) => move === 'next' || move === 'prev' || move === WINDOW);
  }

  /** Presses the card's button and waits for the card of the step it leads to. */
  async function press(panel: HTMLElement, caption: string, to: StepSeen): Promise<HTMLElement> {
    Array.from(panel.querySelectorAll<HTMLButtonElement>('.tour-step__button'))
      .find((button) => button.textContent?.trim() === caption)!
      .click();
    // The anchor is awaited before the title because the last two steps are both titled 'User
    // request settings': the title alone would already match the card being left.
    await vi.waitFor(() => expect(activeAnchor()).toBe(to.anchor), { timeout: 2000 });
    return tour.waitForStep(to.title);
  }

  function activeAnchor(): string | null {
    return document.querySelector('.touranchor--is-active')?.getAttribute('tourAnchor') ?? null;
  }

  it('walks the eight steps with Next and back with Back, the sheet and the panel following', async () => {
    let panel = await tour.waitForStep(itemAt(WALK, 0).title);
    expect(seen(panel)).toEqual(WALK[0]);
    const forwards: string[][] = [];
    for (const step of WALK.slice(1)) {
      // The list grows through the whole test, so its length before the press marks where this
      // step's entries begin.
      const from = moves.length;
      panel = await press(panel, 'Next', step);
      expect(seen(panel)).toEqual(step);
      forwards.push(since(from));
    }
    const backwards: string[][] = [];
    // From the seventh step down to the first; `slice` makes a copy, so `reverse` leaves `WALK` in
    // order.
    for (const step of WALK.slice(0, -1).reverse()) {
      const from = moves.length;
      panel = await press(panel, 'Back', step);
      expect(seen(panel)).toEqual(step);
      backwards.push(since(from));
    }

    // The sheet is switched before the overlay moves, and left alone when it is closed already.
    const switched = [WINDOW, 'next'];
    // The first three moves set Main, Main and Additional, the second Main being dispatched
    // although that tab is open. The fourth closes the sheet, and the last three find it closed.
    expect(forwards).toEqual([
      switched,
      switched,
      switched,
      switched,
      ['next'],
      ['next'],
      ['next'],
    ]);
    const back = [WINDOW, 'prev'];
    // Going back, three steps need no sheet. Then Additional, Main and Main are set, and the
    // return to the first step closes it.
    expect(backwards).toEqual([['prev'], ['prev'], ['prev'], back, back, back, back]);
  });

  it('is a dialog named by its title, given the focus, with the glyphs drawn as elements', async () => {
    const panel = await tour.waitForStep(itemAt(WALK, 0).title);
    expect(panel.getAttribute('role')).toBe('dialog');
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Welcome!',
    );
    // The glyph is an element without text of its own, so only white space is left where it stands
    // between the words.
    expect(document.getElementById(panel.getAttribute('aria-describedby')!)?.textContent).toMatch(
      /To get started, create a new chat by clicking the\s+button and set up your car's parameters\./,
    );
    expect(document.activeElement).toBe(panel);
    const glyph = panel.querySelector('.tour-step__body i');
    expect(glyph?.className).toContain('icon-add');
    expect(glyph?.getAttribute('aria-hidden')).toBe('true');
    const pointer = panel.querySelector<HTMLElement>('.tour-step__pointer')!;
    // This is the step's own place in `vw`; a measured place would be in `px`.
    expect([pointer.style.left, pointer.style.transform]).toEqual(['40vw', '']);

    // Clicks on the card and its pointer do not reach the popover, which would close.
    pointer.click();
    panel.querySelector<HTMLElement>('.tour-step__body')!.click();
    // The popover gets time to close before the checks, which would otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(tour.shownTitle()).toBe('Welcome!');
    expect(tour.types).not.toContain('[Guided Tour] End Guided Tours');
  });
});
