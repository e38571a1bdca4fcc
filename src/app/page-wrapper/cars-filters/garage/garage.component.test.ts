/*
 * Drives the Garage tab against the NGXS store and a mocked HTTP backend. Each test starts with
 * two saved cars, one with a VIN and one without, and a chat about a third car, so that a pick
 * visibly changes the chat. Picks are checked through the emitted VINs, the dispatched action
 * types and the resulting chat, removals through a stubbed dialog and the requests that follow its
 * answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Store } from '@ngxs/store';
import { Subject } from 'rxjs';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { Chat } from '@app/shared/models/chat.model';
import { recordDispatchedTypes } from '@testing/action-recorder';
import {
  garageCar,
  seedCars,
  setUpCarsStore,
  stubResizeObserver,
} from '../testing/cars-store.testing';
import { GarageComponent } from './garage.component';
import { GarageState } from './garage.state';

describe('GarageComponent', () => {
  let fixture: ComponentFixture<GarageComponent>;
  let store: Store;
  let http: HttpTestingController;
  let emitted: string[];

  beforeEach(async () => {
    stubResizeObserver();
    ({ store, http } = setUpCarsStore());
    seedCars(store, {
      currentChat: new Chat({ make: 'Ford', model: 'Focus', year: 2015, trim: 'SE' }),
      garage: [
        garageCar(1, {
          vin: '1HGCM82633A004352',
          brand: 'Honda',
          name: 'Accord',
          year: 2003,
          trim: 'EX',
          engineType: '2.4L I4',
        }),
        garageCar(2, { brand: 'Audi <b>&amp;</b>', trim: '', engineType: '' }),
      ],
    });
    fixture = TestBed.createComponent(GarageComponent);
    emitted = [];
    fixture.componentInstance.setVin.subscribe((vin) => emitted.push(vin));
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a pick or a refused removal cannot send
    // one unnoticed.
    http.verify();
    vi.unstubAllGlobals();
  });

  // Reads the fixture at call time and collapses whitespace, so the template's line breaks do not
  // matter.
  const rows = (): string[] =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.garage__car')).map((row) =>
      row.textContent.replace(/\s+/g, ' ').trim(),
    );

  it('shows each car with its VIN, or that it has none', () => {
    // The tags in the second make must come out literally, as text. Its empty trim and engine type
    // leave the two trailing dashes.
    expect(rows()).toEqual([
      'Honda-Accord-2003-EX-2.4L I4, 1HGCM82633A004352',
      'Audi <b>&amp;</b>-A4-2016--, VIN not provided',
    ]);
  });

  it('shows that the garage is empty', async () => {
    seedCars(store, { garage: [] });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('There are no Vehicles.');
  });

  it.each([
    [
      0,
      ['1HGCM82633A004352'],
      { make: 'Honda', model: 'Accord', year: 2003, trim: 'EX', engineType: '2.4L I4' },
    ],
    [1, [], { make: 'Audi <b>&amp;</b>', model: 'A4', year: 2016, trim: '', engineType: '' }],
  ])('writes picked car %i into the chat in order and closes', (index, vins, car) => {
    // Recording begins after the seeding, so the list holds the pick's own actions.
    const actions = recordDispatchedTypes();
    fixture.componentInstance.onSetCarFromGarage(store.selectSnapshot(GarageState.cars)[index]!);
    expect(emitted).toEqual(vins);
    expect(actions).toEqual([
      '[Chat] Update brand filter',
      '[Chat] Update model filter',
      '[Chat] Update year filter',
      '[Chat] Update trim filter',
      '[Chat] Update engine type filter',
      '[Car Filter] Set active filter window',
    ]);
    // The empty trim of the second car must replace the Ford's "SE"; an empty part is written, not
    // skipped.
    expect(store.selectSnapshot(ChattingState.currentChat)).toMatchObject(car);
  });

  describe('removing a car', () => {
    let closed: Subject<boolean | undefined>;
    let open: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      closed = new Subject();
      // The stub offers just `afterClosed`. A Subject does not replay, so a test must call
      // `onRemoveCar` first and send the dialog's result afterwards.
      open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockReturnValue({ afterClosed: () => closed } as never);
    });

    it('asks first, naming make and model as text', () => {
      fixture.componentInstance.onRemoveCar(store.selectSnapshot(GarageState.cars)[1]!);
      // The second argument of `open` is the dialog's configuration; the make must reach the
      // message unescaped and unchanged.
      expect(open.mock.calls[0]![1]).toEqual({
        data: {
          message: 'Are you sure you want to delete the Audi <b>&amp;</b> A4 auto from the garage?',
          cancel: 'No',
          confirm: 'Yes',
        },
      });
    });

    it.each([
      ['"No"', false],
      ['the backdrop or Escape', undefined],
    ])('removes nothing after %s', (_case, result) => {
      fixture.componentInstance.onRemoveCar(store.selectSnapshot(GarageState.cars)[0]!);
      // Both `false` and `undefined` are falsy, so the handler dispatches nothing.
      closed.next(result);
      http.expectNone('/api/Garage/1');
    });

    it('removes the car after "Yes"', () => {
      fixture.componentInstance.onRemoveCar(store.selectSnapshot(GarageState.cars)[0]!);
      closed.next(true);
      http.expectOne('/api/Garage/1').flush(null);
      // Car 1 leaves the list because its DELETE was answered; car 2 stays.
      expect(store.selectSnapshot(GarageState.cars).map((car) => car.id)).toEqual([2]);
    });
  });
});
