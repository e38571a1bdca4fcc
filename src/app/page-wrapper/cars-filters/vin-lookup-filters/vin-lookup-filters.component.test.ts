/*
 * Checks how the VIN tab passes on a typed or scanned VIN, using the store, a mocked HTTP backend
 * and a mocked camera and text reader. render builds the component before each test and fills the
 * variables the tests share. The lookup tests type through lookUp, answer the request by hand and
 * read the active window from the store; the scanning tests let the two mocks resolve or reject,
 * then look at the field and the toast. A request left unanswered fails the test in afterEach.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import type { Mock } from 'vitest';
import { ToastrService } from 'ngx-toastr';
import { CapturedPhoto } from '@app/device/photo-camera';
import { TextDetections } from '@app/device/text-reader';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
  variant,
} from '../testing/cars-store.testing';
import { VinLookupFiltersComponent } from './vin-lookup-filters.component';

const VIN = '1HGCM82633A004352';
const ACCORD = variant(2003, '', '', 'Honda', 'Accord');
const ERROR = { status: 500, statusText: 'Server Error' };

describe('VinLookupFiltersComponent', () => {
  let fixture: ComponentFixture<VinLookupFiltersComponent>;
  let tab: VinLookupFiltersComponent;
  let store: Store;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  let emitted: string[];
  let actions: string[];
  let takePhoto: Mock<() => Promise<CapturedPhoto>>;
  let detectText: Mock<() => Promise<TextDetections>>;

  // The store setup has to come first, because the injected services and the component are created
  // from it. A second call inside a test replaces the shared variables, so the assertions then see
  // the newer component and its mocks.
  async function render(isAvailable = true): Promise<void> {
    stubResizeObserver();
    takePhoto = vi.fn<() => Promise<CapturedPhoto>>();
    detectText = vi.fn<() => Promise<TextDetections>>();
    ({ store, http } = setUpCarsStore({
      camera: { takePhoto },
      reader: { isAvailable, detectText },
    }));
    toast = vi.spyOn(TestBed.inject(ToastrService), 'error');
    fixture = TestBed.createComponent(VinLookupFiltersComponent);
    tab = fixture.componentInstance;
    emitted = [];
    tab.setVin.subscribe((vin) => emitted.push(vin));
    await fixture.whenStable();
    // Recording starts once the first render has settled, so the list holds what the test itself
    // sets off.
    actions = recordDispatchedTypes();
  }

  beforeEach(() => render());
  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  // A function, because every check needs a new snapshot; inside this suite the name hides the
  // global window.
  const window = () => store.selectSnapshot(CarsFilterState.activeFilterWindow);

  function lookUp(typed: string): void {
    tab.searchControl.setValue(typed);
    tab.findCar(new MouseEvent('click'));
  }

  it('sends the VIN exactly as typed, after handing it to the sheet', () => {
    lookUp(` ${VIN.toLowerCase()} `);
    expect(emitted).toEqual([` ${VIN.toLowerCase()} `]);
    // Both blanks arrive as %20 and the letters stay lower case, so the VIN is neither trimmed nor
    // normalised on its way.
    http.expectOne('/api/Brand/CarByVin?vin=%201hgcm82633a004352%20').flush(ACCORD);
    expect(window()).toBe(CarFilterWindow.Main);
  });

  // findCar stops the event before it looks at the value, so the click is held back even when
  // nothing is emitted or dispatched.
  it('does nothing with an empty field, and stops the click', () => {
    const click = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(click, 'stopPropagation');
    tab.findCar(click);
    expect(stop).toHaveBeenCalled();
    expect([emitted, actions]).toEqual([[], []]);
  });

  describe('a lookup that finds nothing or fails, after an earlier car was found', () => {
    // openMainWindow goes on whenever foundCar is set, so a car left from an earlier lookup would
    // open Main unless the new lookup clears it. Starting with no car would hide that.
    beforeEach(() => seedCars(store, { found: variant(2016, 'SE', '2.0L I4', 'Ford', 'Focus') }));

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      ['finds nothing', (request) => request.flush(null), 'Provided VIN not found'],
      ['fails', (request) => request.flush('Catalogue offline', ERROR), 'Catalogue offline'],
    ])('that %s applies no earlier car', (_case, answer, message) => {
      lookUp('UNKNOWN');
      answer(http.expectOne('/api/Brand/CarByVin?vin=UNKNOWN'));
      // The number of arguments counts too: the not-found text is passed alone, the server's text
      // with an undefined title and some options.
      expect(toast).toHaveBeenCalledWith(
        message,
        ...(message.startsWith('Provided') ? [] : [undefined, expect.anything()]),
      );
      expect(actions).toEqual(['[Cars] Get car by vin']);
      expect(window()).toBe(CarFilterWindow.Unset);
    });
  });

  it('moves on only for the latest lookup', () => {
    lookUp('FIRST');
    const first = http.expectOne('/api/Brand/CarByVin?vin=FIRST');
    lookUp(VIN);
    const second = http.expectOne(`/api/Brand/CarByVin?vin=${VIN}`);
    // By now latestLookup is the second action, so the filter drops this completion although it
    // brought a car.
    first.flush(variant(2016, 'SE', '2.0L I4', 'Ford', 'Focus'));
    expect(window()).toBe(CarFilterWindow.Unset);
    // This completion does pass the filter, so the window stays Unset only if foundCar is empty by
    // now, with nothing left of the Focus from the first answer.
    second.flush(null);
    expect(window()).toBe(CarFilterWindow.Unset);
  });

  it('is not moved by an earlier lookup answered after the latest one', () => {
    lookUp('FIRST');
    const first = http.expectOne('/api/Brand/CarByVin?vin=FIRST');
    lookUp(VIN);
    http.expectOne(`/api/Brand/CarByVin?vin=${VIN}`).flush(ACCORD);
    expect(window()).toBe(CarFilterWindow.Main);
    // With Main still active, a second move to Main would go unnoticed; stepping on to Additional
    // makes it visible.
    store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Additional));
    first.flush(variant(2016, 'SE', '2.0L I4', 'Ford', 'Focus'));
    expect(window()).toBe(CarFilterWindow.Additional);
  });

  describe('scanning', () => {
    // A row holds the case name, what takePhoto and detectText do, the text expected in the field
    // (null: still 'typed') and the expected toast (null: none). In the first row the words are
    // "VIN", the 17-character number and "ab", so longestWord picks the number. Messages of
    // rejections appear in double quotes because scanVin runs them through JSON.stringify.
    it.each<
      [
        string,
        () => Promise<CapturedPhoto>,
        () => Promise<TextDetections>,
        string | null,
        string | null,
      ]
    >([
      [
        'a VIN among other words',
        async () => ({ path: 'p' }),
        async () => ({ textDetections: [{ text: `VIN ${VIN}` }, { text: 'ab' }] }),
        VIN,
        null,
      ],
      [
        'no words',
        async () => ({ path: 'p' }),
        async () => ({ textDetections: [] }),
        null,
        'Failed to scan the VIN code',
      ],
      [
        'a photo without a file',
        async () => ({}),
        async () => ({ textDetections: [] }),
        null,
        'Failed to scan the VIN code',
      ],
      [
        'a cancelled photo',
        () => Promise.reject(new Error('User cancelled photos app')),
        async () => ({ textDetections: [] }),
        null,
        '"User cancelled photos app"',
      ],
      [
        'a failing reader',
        async () => ({ path: 'p' }),
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- plugins reject with plain records too
        () => Promise.reject({ message: 'OCR failed' }),
        null,
        '"OCR failed"',
      ],
      [
        'a failure without a message',
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- plugins reject with plain records too
        () => Promise.reject({}),
        async () => ({ textDetections: [] }),
        null,
        null,
      ],
    ])('with %s', async (_case, photo, read, written, message) => {
      takePhoto.mockImplementation(photo);
      detectText.mockImplementation(read);
      tab.searchControl.setValue('typed');
      await tab.scanVin();
      expect(tab.searchControl.value).toBe(written ?? 'typed');
      if (message) {
        expect(toast).toHaveBeenCalledWith(message);
      } else {
        expect(toast).not.toHaveBeenCalled();
      }
      // A scanned VIN waits for the user's confirmation.
      expect(actions).toEqual([]);
    });

    it('says so where the device cannot read text, without taking a photo', async () => {
      // Renders again over the component from beforeEach, now with a reader that reports itself
      // unavailable; the service then throws before it asks the camera.
      await render(false);
      await tab.scanVin();
      expect(takePhoto).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(
        'Text recognition is not available on this device. Please type the VIN.',
      );
    });
  });
});
