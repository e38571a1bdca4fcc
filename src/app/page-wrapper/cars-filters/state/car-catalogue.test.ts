/*
 * Tests the car catalogue from the HTTP client up to the derived choices, with the real store and
 * a fake backend. Actions send requests, the tests answer them in a chosen order, and snapshots
 * show what was kept. Much of it concerns late replies: a request is held open, the user moves on,
 * and only then is the old one answered. The last part sends nothing and computes the choices from
 * seeded variants and the current chat.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { outcome } from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { Chat } from '@app/shared/models/chat.model';
import {
  GetAllBrands,
  GetCarByVin,
  GetCars,
  GetModels,
  ResetBrands,
  ResetCars,
  ResetFoundCar,
  ResetModels,
} from '@app/store/catalogues/car-catalogue.actions';
import { seedCars, setUpCarsStore, variant } from '../testing/cars-store.testing';
import { BrandApiService } from './brand-api.service';
import { BrandsState } from './brands.state';
import { CarsSelectors } from './cars.selectors';
import { CarsState } from './cars.state';
import { ModelsState } from './models.state';

const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
const CAMRY_2016 = variant(2016, 'SE', '2.5L I4');
const FOCUS = variant(2015, 'SE', '2.0L I4', 'Ford', 'Focus');

describe('car catalogue', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => ({ store, http } = setUpCarsStore()));
  // Fails a test that leaves an unclaimed request behind, so an unexpected extra request is
  // noticed as well.
  afterEach(() => http.verify());

  describe('BrandApiService', () => {
    it.each<[string, (api: BrandApiService) => Promise<unknown>, string]>([
      ['the makes', (api) => firstValueFrom(api.getBrands()), '/api/Brand'],
      [
        'the models of a make with spaces and an ampersand',
        (api) => firstValueFrom(api.getModels('Rolls Royce & Co')),
        '/api/Brand/model?brand=Rolls%20Royce%20%26%20Co',
      ],
      [
        'the variants, both values encoded',
        (api) => firstValueFrom(api.getCars('Rolls Royce & Co', 'Phantom #8')),
        '/api/Brand/car?brand=Rolls%20Royce%20%26%20Co&model=Phantom%20%238',
      ],
      [
        'a VIN exactly as typed',
        (api) => firstValueFrom(api.getCarByVin(' 1hgcm82633a004352 ')),
        '/api/Brand/CarByVin?vin=%201hgcm82633a004352%20',
      ],
    ])('asks for %s', async (_case, call, url) => {
      // firstValueFrom subscribes at once, so the request already exists when expectOne looks for
      // it on the next line.
      const reply = call(TestBed.inject(BrandApiService));
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      // BrandApiService sets no header itself, so this guards what the layers around it add to its
      // requests.
      expect(request.request.headers.get('require-user')).toBe('true');
      // An empty list suits all four calls: the list calls return it, and the VIN call reads an
      // array as no car.
      request.flush([]);
      await reply;
    });

    // null has the type 'object' and needs its own test in the client, while an empty text is
    // ruled out by its type; both come out as null.
    it.each([
      ['no body', null, null],
      ['an empty text, as from the phone transport', '', null],
      ['a car', CAMRY_2016, CAMRY_2016],
    ])('reads a VIN reply with %s', async (_case, body, car) => {
      const reply = firstValueFrom(TestBed.inject(BrandApiService).getCarByVin('V'));
      http.expectOne('/api/Brand/CarByVin?vin=V').flush(body);
      await expect(reply).resolves.toEqual(car);
    });
  });

  it('stores the makes, models and variants as the server sends them', () => {
    store.dispatch(new GetAllBrands());
    // The repeated 'Toyota' must come back from the store twice, as the state neither removes
    // duplicates nor sorts.
    http.expectOne('/api/Brand').flush(['Toyota', 'Ford', 'Toyota']);
    store.dispatch(new GetModels('Toyota'));
    http.expectOne('/api/Brand/model?brand=Toyota').flush(['Camry', 'Corolla']);
    store.dispatch(new GetCars('Toyota', 'Camry'));
    http.expectOne('/api/Brand/car?brand=Toyota&model=Camry').flush([CAMRY_2016]);

    expect(store.selectSnapshot(BrandsState.brands)).toEqual(['Toyota', 'Ford', 'Toyota']);
    expect(store.selectSnapshot(ModelsState.models)).toEqual(['Camry', 'Corolla']);
    expect(store.selectSnapshot(CarsState.cars)).toEqual([CAMRY_2016]);

    store.dispatch([new ResetBrands(), new ResetModels()]);
    expect(store.selectSnapshot(BrandsState.brands)).toEqual([]);
    expect(store.selectSnapshot(ModelsState.models)).toEqual([]);
  });

  // The two lookups differ only in letter case and still count as the same. expectOne fails when
  // two requests match, and the URL is lower-cased so that either spelling is accepted.
  it('sends one request for two lookups of the same make and model in flight', () => {
    store.dispatch(new GetCars('Toyota', 'Camry'));
    store.dispatch(new GetCars('toyota', 'camry'));
    http
      .expectOne((request) => request.url.toLowerCase().startsWith('/api/brand/car'))
      .flush([CAMRY_2016]);
    expect(store.selectSnapshot(CarsState.cars)).toEqual([CAMRY_2016]);
  });

  describe('a late reply for a make or model the user has left', () => {
    // The last column is the make whose models are then current; it is empty when the models were
    // reset, in which case there is no second request to answer.
    it.each<[string, () => void, string]>([
      ['another make', () => store.dispatch(new GetModels('Ford')), 'Ford'],
      ['no make', () => store.dispatch(new ResetModels()), ''],
    ])('never replaces the models of %s', (_case, leave, current) => {
      store.dispatch(new GetModels('Toyota'));
      const toyota = http.expectOne('/api/Brand/model?brand=Toyota');
      leave();
      if (current) {
        http.expectOne(`/api/Brand/model?brand=${current}`).flush(['Focus']);
      }
      // The old reply comes last on purpose. flush throws on a cancelled request, so this also
      // requires that the first request is left running and its reply ignored.
      toyota.flush(['Camry']);
      expect(store.selectSnapshot(ModelsState.models)).toEqual(current ? ['Focus'] : []);
    });

    it('never replaces the variants of the current model, whatever the order of replies', () => {
      store.dispatch(new GetCars('Toyota', 'Camry'));
      const camry = http.expectOne('/api/Brand/car?brand=Toyota&model=Camry');
      store.dispatch(new GetCars('Ford', 'Focus'));
      const focus = http.expectOne('/api/Brand/car?brand=Ford&model=Focus');
      // The newer request is answered first, so a state that simply kept the last reply would end
      // with the Camry.
      focus.flush([FOCUS]);
      camry.flush([CAMRY_2016]);
      expect(store.selectSnapshot(CarsState.cars)).toEqual([FOCUS]);

      store.dispatch(new GetCars('Toyota', 'Camry'));
      const late = http.expectOne('/api/Brand/car?brand=Toyota&model=Camry');
      // A reset alone must make the open request stale, even though no newer request replaces it.
      store.dispatch(new ResetCars());
      late.flush([CAMRY_2016]);
      expect(store.selectSnapshot(CarsState.cars)).toEqual([]);
    });
  });

  describe('a VIN lookup', () => {
    let toast: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      toast = vi.spyOn(TestBed.inject(ToastrService), 'error');
      // Starts each test with an earlier car in the state, so that a lookup without a result has
      // something to remove.
      seedCars(store, { found: FOCUS });
    });

    it('stores the car it found', () => {
      store.dispatch(new GetCarByVin('V1'));
      http.expectOne('/api/Brand/CarByVin?vin=V1').flush(CAMRY_2016);
      expect(store.selectSnapshot(CarsState.foundCar)).toEqual(CAMRY_2016);
      expect(toast).not.toHaveBeenCalled();
    });

    // A null body is a successful reply without a car; a text body is sent with status 500 and
    // becomes the message itself.
    it.each([
      ['finds nothing', null, 'Provided VIN not found'],
      ['fails', 'Catalogue offline', 'Catalogue offline'],
    ])('that %s leaves no earlier car behind', (_case, body, message) => {
      const result = outcome(store.dispatch(new GetCarByVin('V2')));
      const request = http.expectOne('/api/Brand/CarByVin?vin=V2');
      if (body === null) {
        request.flush(null);
      } else {
        request.flush(body, SERVER_ERROR);
      }
      expect(store.selectSnapshot(CarsState.foundCar)).toBeNull();
      // The number of arguments counts: the not-found message comes alone, while a failure passes
      // an undefined title and an options object after it.
      expect(toast).toHaveBeenCalledWith(
        message,
        ...(body === null ? [] : [undefined, expect.anything()]),
      );
      // The dispatch may end by completing or with an error; it only must not stay open.
      expect(result.done || !!result.error).toBe(true);
    });

    // The second lookup finds nothing and is answered first. The first one's car arrives
    // afterwards and must not appear as the result for V2.
    it("stores only the latest lookup's car", () => {
      store.dispatch(new GetCarByVin('V1'));
      const first = http.expectOne('/api/Brand/CarByVin?vin=V1');
      store.dispatch(new GetCarByVin('V2'));
      http.expectOne('/api/Brand/CarByVin?vin=V2').flush(null);
      first.flush(CAMRY_2016);
      expect(store.selectSnapshot(CarsState.foundCar)).toBeNull();
    });

    // The Main tab dispatches ResetCars while it applies a found car, so that action must not take
    // the car away.
    it('keeps its car when the variants are reset, and drops it on its own reset', () => {
      store.dispatch(new ResetCars());
      expect(store.selectSnapshot(CarsState.foundCar)).toEqual(FOCUS);
      store.dispatch(new ResetFoundCar());
      expect(store.selectSnapshot(CarsState.foundCar)).toBeNull();
    });
  });

  describe('derived choices', () => {
    // Four of the six variants are from 2016: LE with 2.5L I4, XSE with 3.5L V6, XSE with 2.5L I4
    // and LE with the hybrid. The expected lists below follow from these.
    const cars = [
      variant(2016, 'LE', '2.5L I4'),
      variant(2015, 'LE', '2.5L I4'),
      variant(2016, 'XSE', '3.5L V6'),
      variant(2014, 'LE', '2.5L I4'),
      variant(2016, 'XSE', '2.5L I4'),
      variant(2016, 'LE', '2.5L I4 Hybrid'),
    ];

    // Trims are narrowed by year and engine type, engine types by year and trim; a list is not
    // narrowed by its own choice. With 2016 and '3.5L V6' only XSE is left as a trim, yet all
    // three engine types remain. "OPTIONAL" is compared like any other value, and as no variant
    // carries it, the other list is empty. The year is compared strictly, so the text '2016'
    // matches nothing.
    it.each<[string, Partial<Chat>, string[], string[]]>([
      ['no year chosen', {}, [], []],
      ['a year', { year: 2016 }, ['LE', 'XSE'], ['2.5L I4', '3.5L V6', '2.5L I4 Hybrid']],
      [
        'a year and an engine type',
        { year: 2016, engineType: '3.5L V6' },
        ['XSE'],
        ['2.5L I4', '3.5L V6', '2.5L I4 Hybrid'],
      ],
      ['a year and a trim', { year: 2016, trim: 'XSE' }, ['LE', 'XSE'], ['3.5L V6', '2.5L I4']],
      [
        'engine type "OPTIONAL"',
        { year: 2016, engineType: 'OPTIONAL' },
        [],
        ['2.5L I4', '3.5L V6', '2.5L I4 Hybrid'],
      ],
      ['trim "OPTIONAL"', { year: 2016, trim: 'OPTIONAL' }, ['LE', 'XSE'], []],
      ['a year written as text', { year: '2016' as unknown as number }, [], []],
    ])('with %s', (_case, chat, trims, engineTypes) => {
      seedCars(store, { cars, currentChat: new Chat({ make: 'Toyota', model: 'Camry', ...chat }) });
      // The years depend on the variants alone, so every case expects the same three, without
      // repeats.
      expect(store.selectSnapshot(CarsSelectors.years)).toEqual([2016, 2015, 2014]);
      expect(store.selectSnapshot(CarsSelectors.trims)).toEqual(trims);
      expect(store.selectSnapshot(CarsSelectors.engineTypes)).toEqual(engineTypes);
    });
  });
});
