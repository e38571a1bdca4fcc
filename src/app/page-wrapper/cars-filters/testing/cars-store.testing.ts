/*
 * Builds the store that the car selection's tests run on and moves it into a wished state.
 * setUpCarsStore configures the testing module with the slices, the testing HTTP backend and test
 * doubles for the camera, text reader and mechanic picker, and hands back the store and the HTTP
 * controller. seedCars then overwrites slices of that store, so it needs the set-up first; a
 * component created after it starts from the seeded values. The builders fill in defaults, so a
 * test names only the fields it is about.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NgxsModule, State, Store } from '@ngxs/store';
import { getActionTypeFromInstance } from '@ngxs/store/plugins';
import { provideUiTour } from 'ngx-ui-tour-md-menu';
import { NEVER } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { useEnglish } from '@testing/translation-testing';
import { PHOTO_CAMERA, PhotoCamera } from '@app/device/photo-camera';
import { TEXT_READER, TextReader } from '@app/device/text-reader';
import { provideAssistantChatStates } from '@app/page-wrapper/assistant-chat/state/assistant-chat-states';
import { MECHANIC_PICKER } from '@app/page-wrapper/assistant-chat/state/chatting/mechanic-picker';
import { Chat } from '@app/shared/models/chat.model';
import { CurrentUser } from '@app/store/auth/models/current-user.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { LayoutState } from '@app/store/layout/layout.state';
import { CARS_FILTERS_PROVIDERS, CARS_FILTERS_STATES } from '../cars-filters-states';
import { GarageCar } from '../garage/models/garage-car.model';
import { CarVariant } from '../state/models/car-variant.model';

/** The account slice as far as the car selection reads it: who is signed in. */
@State<{ currentUser: CurrentUser | null }>({ name: 'authState', defaults: { currentUser: null } })
@Injectable()
class SignedInUserTestingState {}

export interface CarsStoreTesting {
  store: Store;
  http: HttpTestingController;
}

export interface CarsStoreOptions {
  camera?: Partial<PhotoCamera>;
  /**
   * Merged over isAvailable: true, so a test that gives only detectText gets a device that can
   * read text.
   */
  reader?: Partial<TextReader>;
  imports?: unknown[];
  /**
   * Placed last, so one given here wins over an earlier provider of the same token.
   */
  providers?: Provider[];
}

/** The chat and car selection slices over the testing HTTP backend, with English texts. */
export function setUpCarsStore(options: CarsStoreOptions = {}): CarsStoreTesting {
  // Lets one test set up twice, for example to render with and then without a chat: the module
  // can't be configured again once something was injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [
      NgxsModule.forRoot([GuidedTourState, LayoutState, SignedInUserTestingState]),
      NgxsModule.forFeature(CARS_FILTERS_STATES),
      MatIconTestingModule,
      ...((options.imports ?? []) as []),
    ],
    providers: [
      provideApiTesting(),
      provideAssistantChatStates(),
      ...CARS_FILTERS_PROVIDERS,
      provideUiTour(),
      { provide: MECHANIC_PICKER, useValue: { open: () => NEVER } },
      { provide: PHOTO_CAMERA, useValue: options.camera ?? {} },
      { provide: TEXT_READER, useValue: { isAvailable: true, ...options.reader } },
      ...(options.providers ?? []),
    ],
  });
  useEnglish();
  return { store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController) };
}

/**
 * For the fields that may be null, giving null clears the value; for the others, null or undefined
 * leaves the slice as it is, while an empty array is written.
 */
export interface CarsSeed {
  currentChat?: Chat | null;
  brands?: string[];
  models?: string[];
  cars?: CarVariant[];
  found?: CarVariant | null;
  garage?: GarageCar[];
  window?: CarFilterWindow;
  user?: CurrentUser | null;
  tourActive?: boolean;
}

/** Puts the slices into the given state; fields not given stay as they are. */
export function seedCars(store: Store, seed: CarsSeed): void {
  const snapshot = store.snapshot();
  // Replaces the whole state tree without running actions, so the snapshot is spread first to keep
  // the slices not named here.
  store.reset({
    ...snapshot,
    authState: 'user' in seed ? { currentUser: seed.user } : snapshot.authState,
    chattingState:
      'currentChat' in seed
        ? { ...snapshot.chattingState, currentChat: seed.currentChat }
        : snapshot.chattingState,
    brandsState: seed.brands ?? snapshot.brandsState,
    modelsState: seed.models ?? snapshot.modelsState,
    carsState: {
      cars: seed.cars ?? snapshot.carsState.cars,
      found: 'found' in seed ? seed.found : snapshot.carsState.found,
    },
    garageState: seed.garage ?? snapshot.garageState,
    carsFilterState: {
      activeFilterWindow: seed.window ?? snapshot.carsFilterState.activeFilterWindow,
    },
    guidedTourState: {
      isGuidedTourActive: seed.tourActive ?? snapshot.guidedTourState.isGuidedTourActive,
    },
  });
}

/**
 * variant(2016) is a 2016 Toyota Camry with neither trim nor engine type.
 */
export const variant = (
  year: number,
  trim = '',
  engineType = '',
  brand = 'Toyota',
  model = 'Camry',
): CarVariant => ({ brand, model, year, trim, engineType });

/**
 * The given fields are spread last and override the defaults, even the id.
 */
export const garageCar = (id: number, fields: Partial<GarageCar> = {}): GarageCar => ({
  id,
  brand: 'Audi',
  name: 'A4',
  year: 2016,
  trim: 'Premium',
  engineType: '2.0L I4 Turbo',
  ...fields,
});

/** A signed-in user as the server returns one. */
export const DRIVER = { fullName: 'Dana Driver', initials: 'DD' } as CurrentUser;

export { stubResizeObserver };

/** The type of each action. */
export function typesOf(actions: object[]): string[] {
  // An object without an action type becomes '?', so the result keeps the length and order of the
  // input.
  return actions.map((action) => getActionTypeFromInstance(action) ?? '?');
}
