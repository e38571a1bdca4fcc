/*
 * Exercises the tab for year, trim and engine type through its public methods, its form and its
 * rendered chips, and checks three results: the chat in the store, the action types dispatched and
 * the filter window left active. Each test starts from a fresh render with a Camry chat and a
 * small set of variants. Recording starts only after the first rendering, so set-up actions do not
 * count in the assertions that expect no action at all.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { UpdateModelFilter } from '@app/store/catalogues/chat.actions';
import { createCarsFilterForm } from '../cars-filters-wrapper/cars-filter-form';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
  variant,
} from '../testing/cars-store.testing';
import { AdditionalFiltersComponent, OPTIONAL_LABEL } from './additional-filters.component';

const CAMRY = new Chat({ make: 'Toyota', model: 'Camry' });
/**
 * The years 2016 and 2015 contain "201" and 2020 does not, which the narrowing test needs. The two
 * 2016 rows differ in both trim and engine type, so that year offers two chips of each.
 */
const CARS = [
  variant(2016, 'LE', '2.5L I4'),
  variant(2016, 'XSE', '3.5L V6'),
  variant(2015, 'LE', '2.5L I4'),
  variant(2020, 'LE', '2.5L I4'),
];
/**
 * The type text is the same whichever window is passed, so the tests also read the window from the
 * store.
 */
const UNSET = '[Car Filter] Set active filter window';

describe('AdditionalFiltersComponent', () => {
  let fixture: ComponentFixture<AdditionalFiltersComponent>;
  let tab: AdditionalFiltersComponent;
  let store: Store;
  let http: HttpTestingController;
  let actions: string[];
  let form: ReturnType<typeof createCarsFilterForm>;

  // The form must be set before the first rendering, because ngOnInit reads its controls. The
  // store is seeded before the component exists, so its first selections already see the cars, the
  // chat and the tour flag.
  async function render(tourActive = false): Promise<void> {
    stubResizeObserver();
    ({ store, http } = setUpCarsStore());
    seedCars(store, { cars: CARS, currentChat: CAMRY, tourActive });
    form = createCarsFilterForm({
      brand: 'Toyota',
      model: 'Camry',
      year: null,
      trim: '',
      engineType: '',
    });
    fixture = TestBed.createComponent(AdditionalFiltersComponent);
    fixture.componentRef.setInput('form', form);
    tab = fixture.componentInstance;
    await fixture.whenStable();
    actions = recordDispatchedTypes();
  }

  beforeEach(() => render());
  // An HTTP request left unanswered fails the test here.
  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  // Functions rather than values, so each call reads the state as it is after the latest dispatch.
  const chat = () => store.selectSnapshot(ChattingState.currentChat);
  const window = () => store.selectSnapshot(CarsFilterState.activeFilterWindow);
  const yearField = (): HTMLInputElement =>
    fixture.nativeElement.querySelector('input[type="number"]');
  // The groups follow the order on the page: 0 is the year, 1 the trim, 2 the engine type. A group
  // that is not rendered gives an empty list instead of an error.
  const chipTexts = (group: number): string[] =>
    Array.from<HTMLElement>(
      fixture.nativeElement.querySelectorAll('.car-chips')[group]?.querySelectorAll('button') ?? [],
    ).map((chip) => chip.textContent.trim());

  describe('the year field', () => {
    // The columns are the text already in the field, the key pressed and whether it is refused.
    // With "201" the length 3 is below 4, so "6" passes; with "2016" the limit is reached and even
    // a digit is stopped.
    it.each<[string, string, string, boolean]>([
      ['no digit', '', '2', false],
      ['no fourth digit', '201', '6', false],
      ['a fifth digit', '2016', '7', true],
      ['a letter', '20', 'a', true],
      ['a minus sign', '', '-', true],
      ['a space', '20', ' ', true],
    ])('a key after %s (%j, key %j) is refused: %s', (_case, value, key, refused) => {
      const field = { value } as HTMLInputElement;
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new KeyboardEvent('keypress', { key, cancelable: true });
      // An event that was never dispatched has a null target, and the property is read-only, so it
      // is defined on the instance.
      Object.defineProperty(event, 'target', { value: field });
      tab.keyPressNumbers(event);
      expect(event.defaultPrevented).toBe(refused);
    });

    // 20160 exceeds the form's maximum of 9999. The empty list holds no match, so the confirm
    // button falls through to the Enter path, which stops at the invalid control.
    it('refuses a year of five digits however it reached the field', () => {
      form.controls.year.setValue(20160);
      tab.onYearEnter();
      tab.onYearAutoSelect([]);
      expect(actions).toEqual([]);
    });

    // 201 is invalid as a year, yet it still narrows the chips: the query follows every value
    // change, valid or not.
    it('narrows the year chips by the typed year', async () => {
      form.controls.year.setValue(201);
      await fixture.whenStable();
      expect(chipTexts(0)).toEqual(['2016', '2015']);
    });

    // Enter finds 2016 already selected and does nothing. The confirm button finds the typed
    // "2016" among the chips and treats it as a second tap, which clears the year.
    it('toggles with the confirm button but keeps the year on Enter', () => {
      tab.onYearClick(2016);
      expect(chat()?.year).toBe(2016);
      form.controls.year.setValue(2016);
      tab.onYearEnter();
      expect(chat()?.year).toBe(2016);
      tab.onYearAutoSelect(['2016']);
      expect(chat()?.year).toBeUndefined();
      expect(tab.selectedYear()).toBeNull();
    });

    it('ignores a year below 1000', () => {
      form.controls.year.setValue(999);
      tab.onYearEnter();
      expect(actions).toEqual([]);
    });

    // beforeEach has already rendered once without a tour; this second render replaces the fixture
    // that yearField reads.
    it('is disabled during the tour', async () => {
      await render(true);
      expect(yearField().disabled).toBe(true);
    });
  });

  describe('trim and engine type', () => {
    beforeEach(async () => {
      tab.onYearClick(2016);
      await fixture.whenStable();
      // Emptied in place, because the recorder goes on adding to this same array.
      actions.length = 0;
    });

    it('offers "OPTIONAL" first, then the variants of the year', () => {
      expect(chipTexts(1)).toEqual([OPTIONAL_LABEL, 'LE', 'XSE']);
      expect(chipTexts(2)).toEqual([OPTIONAL_LABEL, '2.5L I4', '3.5L V6']);
    });

    // The typed trim is stored without its outer blanks although no chip offers it.
    it('offers only the "OPTIONAL" trim once the engine type is "OPTIONAL", and a typed trim still works', async () => {
      tab.onEngineTypeClick(OPTIONAL_LABEL);
      await fixture.whenStable();
      expect(chipTexts(1)).toEqual([OPTIONAL_LABEL]);
      form.controls.trim.setValue(' Hybrid SE ');
      tab.onTrimEnter();
      expect(chat()).toMatchObject({ trim: 'Hybrid SE', engineType: OPTIONAL_LABEL });
    });

    // The order of the two choices must not matter, and "OPTIONAL" counts as a choice like any
    // other.
    it.each<[string, () => void]>([
      [
        'engine type first, then trim',
        () => (tab.onEngineTypeClick('3.5L V6'), tab.onTrimClick('XSE')),
      ],
      [
        '"OPTIONAL" for both',
        () => (tab.onTrimClick(OPTIONAL_LABEL), tab.onEngineTypeClick(OPTIONAL_LABEL)),
      ],
    ])('closes the sheet after %s', (_case, choose) => {
      // This dispatch records the same type as the closing one, so only the last two entries are
      // compared.
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
      choose();
      expect(actions.slice(-2)).toEqual(['[Cars] Reset found car', UNSET]);
      expect(window()).toBe(CarFilterWindow.Unset);
    });

    // The second tap on "LE" sets the trim back to an empty string, so the engine type is then the
    // only choice.
    it('keeps the sheet open with only one of them chosen', () => {
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
      tab.onTrimClick('LE');
      tab.onTrimClick('LE');
      tab.onEngineTypeClick('2.5L I4');
      expect(window()).toBe(CarFilterWindow.Additional);
    });

    it('forgets the year, trim and engine type when the model changes', () => {
      tab.onTrimClick('LE');
      store.dispatch(new UpdateModelFilter('Corolla'));
      expect(form.value).toMatchObject({ year: null, trim: '', engineType: '' });
      expect([tab.selectedYear(), tab.selectedTrim(), tab.selectedEngineType()]).toEqual([
        null,
        null,
        null,
      ]);
    });
  });

  describe('defaults when the sheet closes', () => {
    // The year completes make, model and year, without which no default is written. A value
    // already chosen must survive.
    it.each<[string, () => void, Partial<Chat>]>([
      ['neither chosen', () => undefined, { trim: OPTIONAL_LABEL, engineType: OPTIONAL_LABEL }],
      ['a trim chosen', () => tab.onTrimClick('LE'), { trim: 'LE', engineType: OPTIONAL_LABEL }],
      [
        'an engine type chosen',
        () => tab.onEngineTypeClick('3.5L V6'),
        { trim: OPTIONAL_LABEL, engineType: '3.5L V6' },
      ],
    ])('fill "OPTIONAL" in what is open, with %s', (_case, choose, expected) => {
      tab.onYearClick(2016);
      choose();
      tab.setDefaultSelected();
      expect(chat()).toMatchObject(expected);
    });

    it('fill nothing without a year', () => {
      tab.setDefaultSelected();
      expect(actions).toEqual([]);
    });
  });

  describe('a found car', () => {
    it.each<[string, ReturnType<typeof variant>, Partial<Chat>, CarFilterWindow]>([
      [
        'with all parts closes the sheet',
        variant(2016, 'XSE', '3.5L V6'),
        { year: 2016, trim: 'XSE', engineType: '3.5L V6' },
        CarFilterWindow.Unset,
      ],
      [
        'without a trim stays open',
        variant(2015),
        { year: 2015, trim: '', engineType: '' },
        CarFilterWindow.Additional,
      ],
      [
        'with a trim but no engine type stays open',
        variant(2015, 'LE'),
        { year: 2015, trim: 'LE', engineType: '' },
        CarFilterWindow.Additional,
      ],
    ])('%s', (_case, found, expected, after) => {
      // The car is seeded before the dispatch because the tab looks for one when the window action
      // completes, not when the car arrives.
      seedCars(store, { found });
      store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
      expect(chat()).toMatchObject(expected);
      expect(window()).toBe(after);
    });
  });
});
