/*
 * Runs MainFiltersComponent against a seeded store and a mocked HTTP backend. A test types into
 * the shared form or calls the tab's handlers, then checks three things: the order of dispatched
 * action types, the make and window held in the store, and the chips on screen. Catalogue requests
 * stay pending until a test flushes them, so action lists can be checked before a reply arrives.
 * The found-car tests set a car in the store and then dispatch a window change, because the tab
 * looks at the found car only when such an action completes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { createCarsFilterForm } from '../cars-filters-wrapper/cars-filter-form';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
  variant,
} from '../testing/cars-store.testing';
import { CarsState } from '../state/cars.state';
import { MainFiltersComponent } from './main-filters.component';

const EMPTY = { brand: '', model: '', year: null, trim: '', engineType: '' };

describe('MainFiltersComponent', () => {
  let fixture: ComponentFixture<MainFiltersComponent>;
  let tab: MainFiltersComponent;
  let store: Store;
  let http: HttpTestingController;
  let actions: string[];
  let form: ReturnType<typeof createCarsFilterForm>;

  beforeEach(async () => {
    stubResizeObserver();
    ({ store, http } = setUpCarsStore());
    seedCars(store, {
      brands: ['Audi', 'BMW', 'Land Rover'],
      models: ['A3', 'A4'],
      currentChat: new Chat(),
    });
    form = createCarsFilterForm(EMPTY);
    fixture = TestBed.createComponent(MainFiltersComponent);
    // The form is a required input that ngOnInit reads, so it must be set before whenStable runs
    // the first change detection.
    fixture.componentRef.setInput('form', form);
    tab = fixture.componentInstance;
    await fixture.whenStable();
    // Recording starts after seeding and the first render, so the lists in the tests hold only
    // what the test itself sets off.
    actions = recordDispatchedTypes();
  });

  // Undoes globals stubbed through vi.stubGlobal, so none carries over into another test.
  afterEach(() => vi.unstubAllGlobals());

  // Reads the make from the chat state, not from the form, so it shows what was applied and not
  // what was merely typed.
  const make = () => store.selectSnapshot(ChattingState.brand);
  const chips = (): string[] =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.car-chips button')).map(
      (chip) => chip.textContent.trim(),
    );

  // Setting the control emits valueChanges, which updates the query signal that narrows the chips;
  // nothing is applied to the store. The wait lets the OnPush view render the narrowed list.
  async function type(control: 'brand' | 'model', text: string): Promise<void> {
    form.controls[control].setValue(text);
    await fixture.whenStable();
  }

  it('narrows the make chips by the typed text', async () => {
    await type('brand', ' la ');
    expect(chips()).toEqual(['Land Rover']);
  });

  it('applies a tapped make and clears it on a second tap', () => {
    tab.onBrandClick('Audi');
    expect(actions).toEqual([
      '[Chat] Update brand filter',
      '[Cars] Reset cars',
      '[Models] Get models',
    ]);
    http.expectOne('/api/Brand/model?brand=Audi').flush(['A4']);
    expect(make()).toBe('Audi');

    // Emptied in place, because the recorder keeps adding to this same array; assigning a new one
    // would lose later actions.
    actions.length = 0;
    tab.onBrandClick('Audi');
    // The second tap equals selectedBrand, so the make becomes ''. An empty make resets the models
    // and the found car where a chosen one loads models.
    expect(actions).toEqual([
      '[Chat] Update brand filter',
      '[Cars] Reset cars',
      '[Models] Reset models',
      '[Cars] Reset found car',
    ]);
    expect(make()).toBe('');
    expect(tab.selectedBrand()).toBe('');
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Unset);
  });

  // Each row gives a title, the typed text, the handler to call and the make expected in the
  // store. Typing ' audi ' and pressing Enter stores 'audi', trimmed but not respelled, while
  // confirming 'audi' with 'Audi' among the narrowed makes stores 'Audi'. Three spaces trim to '',
  // which equals the still empty selected make.
  it.each<[string, string, () => void, string]>([
    [
      'the confirm button takes the catalogue’s spelling',
      'audi',
      () => tab.onBrandAutoSelect(['Audi']),
      'Audi',
    ],
    ['Enter takes the make as typed', ' audi ', () => tab.onBrandEnter(), 'audi'],
    [
      'the confirm button takes a make outside the catalogue as typed',
      'Zaz',
      () => tab.onBrandAutoSelect([]),
      'Zaz',
    ],
    ['a field of spaces does nothing', '   ', () => tab.onBrandEnter(), ''],
  ])('%s', async (_case, typed, press, expected) => {
    await type('brand', typed);
    press();
    // Answers whatever is pending, including nothing: expectOne would fail in the row of spaces,
    // which sends no request.
    http.match(() => true).forEach((request) => request.flush([]));
    expect(make()).toBe(expected);
  });

  // Typing leaves selectedBrand at 'Audi'. Confirming resolves 'AUDI' to 'Audi' and goes through
  // onBrandClick, so it counts as a second tap; Enter does not toggle like this.
  it('clears the make when the confirm button is pressed with the selected make typed', async () => {
    tab.onBrandClick('Audi');
    await type('brand', 'AUDI');
    tab.onBrandAutoSelect(['Audi']);
    http.match(() => true).forEach((request) => request.flush([]));
    expect(make()).toBe('');
  });

  it('moves on to the Additional tab when a model is chosen, and not when it is cleared', () => {
    tab.onBrandClick('Audi');
    http.expectOne('/api/Brand/model?brand=Audi').flush(['A4']);
    actions.length = 0;

    tab.onModelClick('A4');
    // The window action is dispatched together with GetCars, so the tab moves on without waiting
    // for the car list.
    expect(actions).toEqual([
      '[Chat] Update model filter',
      '[Cars] Get cars',
      '[Car Filter] Set active filter window',
    ]);
    http.expectOne('/api/Brand/car?brand=Audi&model=A4').flush([]);
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
      CarFilterWindow.Additional,
    );

    // Returning to Main with no found car copies make and model back from the form. 'A4' therefore
    // still counts as selected, and the next tap clears it.
    store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
    actions.length = 0;
    tab.onModelClick('A4');
    expect(actions).toEqual([
      '[Chat] Update model filter',
      '[Cars] Reset cars',
      '[Cars] Reset found car',
    ]);
    expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Main);
  });

  describe('a found car', () => {
    const found = variant(2019, 'SE', '2.5L I4', 'Toyota', 'Camry');

    it('fills make and model and moves on, once for each lookup’s car', () => {
      seedCars(store, { found });
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      // The first entry is the test's own window change, dropped here; the rest come from the tab
      // reacting to it.
      expect(actions.slice(1)).toEqual([
        '[Chat] Update brand filter',
        '[Cars] Reset cars',
        '[Models] Get models',
        '[Chat] Update model filter',
        '[Cars] Get cars',
        '[Car Filter] Set active filter window',
      ]);
      http.match(() => true).forEach((request) => request.flush([]));
      expect(form.value).toMatchObject({ brand: 'Toyota', model: 'Camry' });
      // The found-car path patches only the form and the store. The signal follows when the move
      // to Additional completes and the tab copies the form's values back.
      expect(tab.selectedBrand()).toBe('Toyota');

      // Back on Main with the same car still held: the user can change make or model.
      actions.length = 0;
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      // The held car is compared by reference with the one already applied, so nothing is written
      // again. The copy seeded below has equal values but is a new object, and so counts as a new
      // lookup.
      expect(actions).toEqual(['[Car Filter] Set active filter window']);
      expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Main);

      // A new lookup's car fills in again.
      seedCars(store, { found: { ...found } });
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      http.match(() => true).forEach((request) => request.flush([]));
      expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(
        CarFilterWindow.Additional,
      );
    });

    // An empty model takes the same path as tapping a make chip: the make is written, the model is
    // blanked and no window change follows.
    it('of a model the catalogue does not know: writes the make, loads its models and stays', async () => {
      seedCars(store, { found: variant(2014, '', '', 'Subaru', '') });
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
      expect(actions.slice(1)).toEqual([
        '[Chat] Update brand filter',
        '[Cars] Reset cars',
        '[Models] Get models',
      ]);
      http.expectOne('/api/Brand/model?brand=Subaru').flush(['Impreza', 'Outback']);
      await fixture.whenStable();
      expect(store.selectSnapshot(CarsFilterState.activeFilterWindow)).toBe(CarFilterWindow.Main);
      expect(make()).toBe('Subaru');
      expect(form.value).toMatchObject({ brand: 'Subaru', model: '' });
      expect(chips()).toContain('Outback');
      // The found car survives because only clearing a make or a model dispatches ResetFoundCar;
      // its year stays available.
      expect(store.selectSnapshot(CarsState.foundCar)?.year).toBe(2014);
    });

    // Outside Main the car is not marked as applied either, so it can still be filled in when Main
    // opens later.
    it('is not applied on another tab', () => {
      seedCars(store, { found });
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Lookup));
      expect(actions).toEqual(['[Car Filter] Set active filter window']);
      expect(make()).toBe('');
    });
  });
});
