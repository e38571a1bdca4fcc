/*
 * Exercises the car selection sheet through its store: each test opens a sheet over seeded state,
 * acts on the sheet or the store, and then checks its signals, the recorded action types or the
 * pending requests. The steps run on closing live in `ngOnDestroy`, so `close` destroys the
 * fixture and returns what that dispatched. `open` runs before every test for the Camry chat, and
 * a test that needs another chat or garage calls it again. Requests stay pending until a test
 * flushes them, which lets tests act in the middle of a lookup or while another chat is loading.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { GetCarByVin } from '@app/store/catalogues/car-catalogue.actions';
import { GetChat, UpdateBrandFilter, UpdateYearFilter } from '@app/store/catalogues/chat.actions';
import { GARAGE_LIMIT } from '../garage/garage.state';
import { RemoveCarFromGarage } from '../garage/garage.actions';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  DRIVER,
  garageCar,
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
  variant,
} from '../testing/cars-store.testing';
import { CarsFiltersWrapperComponent } from './cars-filters-wrapper.component';

/**
 * Trim and engine type are missing on purpose: closing with this chat makes the sheet fill in both
 * "OPTIONAL" defaults.
 */
const CAMRY = new Chat({ make: 'Toyota', model: 'Camry', year: 2016 });
const VIN = '4T1BF1FK0GU123456';

describe('CarsFiltersWrapperComponent', () => {
  let fixture: ComponentFixture<CarsFiltersWrapperComponent>;
  let sheet: CarsFiltersWrapperComponent;
  let store: Store;
  let http: HttpTestingController;
  let actions: string[];

  // Replaces the sheet, the store and the HTTP controller together, so nothing read from them
  // before a second call may be used after it.
  async function open(currentChat: Chat | null = CAMRY, garage = [garageCar(1)]): Promise<void> {
    closeOpenSheet();
    stubResizeObserver();
    ({ store, http } = setUpCarsStore());
    seedCars(store, { user: DRIVER, currentChat, garage, window: CarFilterWindow.Main });
    fixture = TestBed.createComponent(CarsFiltersWrapperComponent);
    sheet = fixture.componentInstance;
    await fixture.whenStable();
    // Recording starts once the sheet has settled, which keeps the actions of seeding and opening
    // out of the expectations.
    actions = recordDispatchedTypes();
  }

  /** Closes the sheet of the test before its store goes. */
  function closeOpenSheet(): void {
    // There is no fixture before the first `open`, and a test that called `close` has already
    // destroyed its own.
    if (fixture && !fixture.componentRef.hostView.destroyed) {
      fixture.destroy();
    }
  }

  beforeEach(() => open());
  afterEach(() => {
    closeOpenSheet();
    vi.unstubAllGlobals();
  });

  function close(): string[] {
    // Emptied in place, since the recorder keeps adding to this same array; a new array would stay
    // empty.
    actions.length = 0;
    fixture.destroy();
    return actions;
  }

  // Looked up afresh on each call, because the footer leaves the DOM on the Garage tab.
  const footer = (): HTMLElement | null =>
    fixture.nativeElement.querySelector('.cars-sheet__footer');

  it('builds its form from the chat’s car', () => {
    expect(sheet.form.getRawValue()).toEqual({
      brand: 'Toyota',
      model: 'Camry',
      year: 2016,
      trim: '',
      engineType: '',
    });
  });

  it('shows the tab of the window and keeps it while closing', async () => {
    store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Lookup));
    expect(sheet.selectedIndex()).toBe(2);
    // "Unset" has no entry in `WINDOW_TAB_INDEX`, so index 2 from the Lookup window stays.
    store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Unset));
    expect(sheet.selectedIndex()).toBe(2);
  });

  it('saves the car to the garage before creating the chat, with the "OPTIONAL" defaults', () => {
    sheet.garageControl.setValue(true);
    const steps = close();
    // `toEqual` compares the order too: the defaults come first, the garage is saved before the
    // chat is created, and the window is unset last.
    expect(steps).toEqual([
      '[Chat] Update trim filter',
      '[Chat] Update engine type filter',
      '[Models] Reset models',
      '[Cars] Reset cars',
      '[Cars] Reset found car',
      '[Garage] Add car to garage',
      '[Chat] Create chat',
      '[Car Filter] Set active filter window',
    ]);
    const garage = http.expectOne('/api/Garage');
    // The garage calls the model `name`, while the chat request below calls it `model`. "OPTIONAL"
    // in both bodies shows that the defaults had reached the chat before the requests were built.
    expect(garage.request.body).toEqual({
      brand: 'Toyota',
      name: 'Camry',
      year: 2016,
      trim: 'OPTIONAL',
      engineType: 'OPTIONAL',
    });
    const chat = http.expectOne('/api/Chat');
    expect(chat.request.body).toEqual({
      make: 'Toyota',
      model: 'Camry',
      year: 2016,
      trim: 'OPTIONAL',
      engineType: 'OPTIONAL',
    });
  });

  describe('the VIN saved with the car', () => {
    async function lookUp(): Promise<void> {
      // The sheet must know the VIN before the lookup is answered, so this call precedes the
      // action, as a lookup from the tab would.
      sheet.onLookupVin(VIN);
      store.dispatch(new GetCarByVin(VIN));
      // Flushing completes `GetCarByVin`, and that completion is what makes the sheet pair the VIN
      // with the found car.
      http
        .expectOne(`/api/Brand/CarByVin?vin=${VIN}`)
        .flush(variant(2016, '', '', 'Toyota', 'Camry'));
      await fixture.whenStable();
      sheet.garageControl.setValue(true);
    }

    // `expectOne` fails when no garage request was sent, so an undefined result means a car saved
    // without a VIN, not a car left unsaved.
    const savedVin = () => {
      close();
      return http.expectOne('/api/Garage').request.body.vin;
    };

    it('is the one that produced the car', async () => {
      await lookUp();
      expect(savedVin()).toBe(VIN);
    });

    it('is forgotten when the make is changed by hand', async () => {
      await lookUp();
      // First the same make again, then Lexus ES 2019. At closing the VIN is asked for by the
      // chat's make and model, and Lexus ES is not the Toyota Camry that the lookup found.
      store.dispatch([new UpdateBrandFilter('Toyota'), new UpdateYearFilter(2016)]);
      store.dispatch(new UpdateBrandFilter('Lexus'));
      store.dispatch({ type: '[Chat] Update model filter', payload: 'ES' });
      store.dispatch(new UpdateYearFilter(2019));
      expect(savedVin()).toBeUndefined();
    });

    it('is forgotten when the lookup found nothing', async () => {
      sheet.onLookupVin('UNKNOWN');
      store.dispatch(new GetCarByVin('UNKNOWN'));
      // The null body completes the lookup without a car. The chat still holds the complete Camry,
      // so the garage is saved all the same, only without a VIN.
      http.expectOne('/api/Brand/CarByVin?vin=UNKNOWN').flush(null);
      sheet.garageControl.setValue(true);
      expect(savedVin()).toBeUndefined();
    });
  });

  it('creates or restores no chat when another chat is being opened meanwhile', () => {
    sheet.garageControl.setValue(true);
    // Left unanswered until the sheet closes: the dispatch alone must be enough to hold back the
    // close steps for this chat.
    store.dispatch(new GetChat(7));
    const steps = close();
    // Narrowed to creating, saving and restoring; the other steps of closing are not judged here.
    expect(
      steps.filter(
        (type) =>
          type.startsWith('[Chat] Create') ||
          type.startsWith('[Garage]') ||
          type.includes('latest'),
      ),
    ).toEqual([]);
    http.expectOne('/api/Chat/7');
    http.expectNone('/api/Chat');
    http.expectNone('/api/Garage');
  });

  it('creates no second chat for a stored chat', async () => {
    // With trim and engine type filled in, no defaults are due, and the id marks the chat as
    // already stored.
    await open(new Chat({ ...CAMRY, id: 3, trim: 'LE', engineType: '2.5L I4' }));
    expect(close()).not.toContain('[Chat] Create chat');
  });

  it('moves a persona chat to the chosen car, and brings it back when the car is incomplete', async () => {
    await open(new Chat({ ...CAMRY, id: 5, baseOption: BaseOption.ChatBotJane }));
    expect(close()).toContain('[Chat] Update chat filters');
    http.expectOne('/api/Chat/Filters/5');

    // The same persona chat without model and year: the car is incomplete, so the chat is fetched
    // again instead of being updated.
    await open(new Chat({ id: 5, make: 'Toyota', baseOption: BaseOption.ChatBotJane }));
    expect(close()).toContain('[Chat] Get chat');
  });

  it('loads the latest chat when closed without a complete car', async () => {
    await open(new Chat({ make: 'Toyota' }));
    // No "OPTIONAL" updates lead this list, because the defaults need make, model and year, and
    // this chat has only a make.
    expect(close()).toEqual([
      '[Models] Reset models',
      '[Cars] Reset cars',
      '[Cars] Reset found car',
      '[Chat] Get latest chat',
      '[Car Filter] Set active filter window',
    ]);
  });

  it.each([
    ['signed out', { user: null }],
    ['during the tour', { tourActive: true }],
  ])('runs no close steps when closed %s', (_case, seed) => {
    seedCars(store, seed);
    // Chat updates are left out because the "OPTIONAL" defaults are set before the close steps are
    // worked out and do not depend on being signed in.
    expect(close().filter((type) => !type.startsWith('[Chat] Update'))).toEqual([]);
  });

  describe('the garage toggle', () => {
    it('is off and disabled with a full garage, and enabled again, still off, after a removal', async () => {
      const full = Array.from({ length: GARAGE_LIMIT }, (_, index) => garageCar(index + 1));
      await open(CAMRY, full);
      expect([sheet.garageControl.value, sheet.garageControl.disabled]).toEqual([false, true]);
      expect(footer()?.textContent).toContain('Limit of cars in the garage has been reached');

      // Drops the count to one below `GARAGE_LIMIT` once the request is answered, which enables
      // the toggle without turning it on.
      store.dispatch(new RemoveCarFromGarage(1));
      http.expectOne('/api/Garage/1').flush(null);
      await fixture.whenStable();
      expect([sheet.garageControl.value, sheet.garageControl.disabled]).toEqual([false, false]);
      expect(footer()?.textContent).toContain('Add to garage');
    });

    it('is turned off on the Garage tab, which has no footer, and the chat keeps its car', async () => {
      sheet.garageControl.setValue(true);
      sheet.onSelectGarage();
      await fixture.whenStable();
      expect(sheet.garageControl.value).toBe(false);
      // Blank rather than the Camry the form was built with; the chat, checked below, is untouched
      // by the reset.
      expect(sheet.form.getRawValue()).toEqual({
        brand: '',
        model: '',
        year: null,
        trim: '',
        engineType: '',
      });
      expect(footer()).toBeNull();
      expect(sheet.selectedIndex()).toBe(3);
      expect(store.snapshot().chattingState.currentChat).toMatchObject({ make: 'Toyota' });
    });
  });

  it('closes on a swipe down', () => {
    sheet.swipeDown();
    // A swipe only unsets the window. The close steps are absent because the sheet itself has not
    // been destroyed yet.
    expect(actions).toEqual(['[Car Filter] Set active filter window']);
  });

  it('hides the chips while dragged and shows them once the sheet has slid back', () => {
    sheet.onDragStart({ deltaY: 0 });
    expect(sheet.chipsHidden()).toBe(true);
    sheet.onTouchMove({ deltaY: 40 });
    sheet.onDragEnd();
    expect(sheet.chipsHidden()).toBe(true);
    // Fired by hand, as the end of the slide is what the sheet waits for after a drag of 40.
    sheet.overlayElement!.dispatchEvent(new Event('transitionend'));
    expect(sheet.chipsHidden()).toBe(false);

    // A drag that never moved starts no slide, so waiting for `transitionend` would leave the
    // chips hidden.
    sheet.onDragStart({ deltaY: 0 });
    sheet.onDragEnd();
    expect(sheet.chipsHidden()).toBe(false);
  });
});
