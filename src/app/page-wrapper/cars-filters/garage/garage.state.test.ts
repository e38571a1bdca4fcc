/*
 * Tests the garage slice through dispatched actions and the HTTP requests they cause. The
 * signed-in user and the chat's car are seeded first, because an add takes its body from the chat.
 * Replies are flushed by hand, which lets a test look at the list before an answer, after a
 * failure or after a reset.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, Store, ofActionSuccessful } from '@ngxs/store';
import { Chat } from '@app/shared/models/chat.model';
import { DRIVER, garageCar, seedCars, setUpCarsStore } from '../testing/cars-store.testing';
import {
  AddCarToGarage,
  GetGarageCars,
  RemoveCarFromGarage,
  ResetGarageCars,
} from './garage.actions';
import { GARAGE_LIMIT, GarageState } from './garage.state';
import { GarageCar } from './models/garage-car.model';
import { itemAt } from '@testing/items';

const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
const A4 = new Chat({
  make: 'Audi',
  model: 'A4',
  year: 2016,
  trim: 'OPTIONAL',
  engineType: '',
});

describe('garage state', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ store, http } = setUpCarsStore());
    seedCars(store, { user: DRIVER, currentChat: A4 });
  });
  afterEach(() => http.verify());

  // Takes a new snapshot on each call, so it shows the list as it is at that moment.
  const cars = () => store.selectSnapshot(GarageState.cars);

  it.each<[string, string | undefined, GarageCar]>([
    [
      'with the VIN',
      'V1',
      { vin: 'V1', brand: 'Audi', name: 'A4', year: 2016, engineType: '', trim: 'OPTIONAL' },
    ],
    [
      'without a VIN',
      undefined,
      { brand: 'Audi', name: 'A4', year: 2016, engineType: '', trim: 'OPTIONAL' },
    ],
  ])('saves the current chat’s car %s and appends the saved car', (_case, vin, body) => {
    store.dispatch(new AddCarToGarage(vin));
    const request = http.expectOne('/api/Garage');
    expect(request.request.method).toBe('POST');
    // The strict comparison also rejects a `vin` key holding `undefined`, so without a VIN the key
    // itself must be absent.
    expect(request.request.body).toStrictEqual(body);
    request.flush({ ...body, id: 7 });
    // The stored car is the server's reply with its id 7. The empty engine type leaves the dash at
    // the end of the summary.
    expect(cars()).toEqual([{ ...body, id: 7, info: 'Audi-A4-2016-OPTIONAL-' }]);
  });

  it('loads, removes after success only, and keeps duplicates', () => {
    store.dispatch(new GetGarageCars());
    http.expectOne('/api/Garage').flush([garageCar(1), garageCar(2), garageCar(3)]);
    expect(cars().map((car) => car.id)).toEqual([1, 2, 3]);

    store.dispatch(new RemoveCarFromGarage(2));
    const remove = http.expectOne('/api/Garage/2');
    expect(remove.request.method).toBe('DELETE');
    // The DELETE is still unanswered here, so car 2 must remain listed.
    expect(cars()).toHaveLength(3);
    remove.flush(null);
    expect(cars().map((car) => car.id)).toEqual([1, 3]);
  });

  // The dispatches are wrapped in functions because this table is built before `beforeEach` has
  // assigned the store.
  it.each<[string, () => void, string, string]>([
    ['load', () => store.dispatch(new GetGarageCars()), '/api/Garage', 'GET'],
    ['add', () => store.dispatch(new AddCarToGarage('V1')), '/api/Garage', 'POST'],
    ['remove', () => store.dispatch(new RemoveCarFromGarage(1)), '/api/Garage/1', 'DELETE'],
  ])('keeps the list when the %s fails, and reports no saved car', (_case, act, url, method) => {
    seedCars(store, { garage: [garageCar(1)] });
    const saved = vi.fn();
    // Subscribed before the action runs, since the action stream does not replay earlier actions.
    TestBed.inject(Actions).pipe(ofActionSuccessful(AddCarToGarage)).subscribe(saved);
    act();
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush('No garage', SERVER_ERROR);
    expect(cars().map((car) => car.id)).toEqual([1]);
    expect(saved).not.toHaveBeenCalled();
  });

  // One below, at and one above the limit: 19 cars are not at it, 20 and 21 are.
  it.each([
    [GARAGE_LIMIT - 1, false],
    [GARAGE_LIMIT, true],
    [GARAGE_LIMIT + 1, true],
  ])('with %i cars the limit reached is %s', (count, reached) => {
    seedCars(store, { garage: Array.from({ length: count }, (_, index) => garageCar(index)) });
    expect(store.selectSnapshot(GarageState.limitReached)).toBe(reached);
  });

  it('shows an empty part as an empty place in the summary', () => {
    seedCars(store, { garage: [garageCar(1, { trim: '', engineType: '' })] });
    expect(itemAt(cars(), 0).info).toBe('Audi-A4-2016--');
  });

  it('drops a list that comes back after the reset of a sign-out', () => {
    store.dispatch(new GetGarageCars());
    const late = http.expectOne('/api/Garage');
    store.dispatch(new ResetGarageCars());
    // The request is still open after the reset, so its reply does arrive; the list must stay
    // empty all the same.
    late.flush([garageCar(1)]);
    expect(cars()).toEqual([]);
  });
});
