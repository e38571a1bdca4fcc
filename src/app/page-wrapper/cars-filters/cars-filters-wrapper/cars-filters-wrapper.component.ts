/*
 * Hosts the car selection sheet and keeps its tab in step with the active filter window in the
 * store. The form is filled from the chat once, at creation, while VINs looked up or picked from
 * the garage are remembered separately. User gestures mostly become a window action, and the
 * lasting work waits for destruction: the tab's defaults are written first, then the state is read
 * and turned into closing steps, which are dispatched together. The same class hides the chips
 * during a drag and maintains the tour's backdrops over the sheet.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { Actions, Store, ofActionCompleted, ofActionDispatched } from '@ngxs/store';
import { TourService } from 'ngx-ui-tour-md-menu';
import { fromEvent, merge, take, takeUntil } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { FocusFollowsTabDirective } from '@app/shared/directives/focus-follows-tab.directive';
import { SwipeBottomSheetDirective } from '@app/page-wrapper/assistant-chat/bottom-sheets/swipe-bottom-sheet.directive';
import { ChatFilterSelectors } from '@app/page-wrapper/assistant-chat/state/chatting/chat-filter.selectors';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { AuthState } from '@app/store/auth/auth.state';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { GetCarByVin } from '@app/store/catalogues/car-catalogue.actions';
import { CreateChat, GetChat, GoToChat } from '@app/store/catalogues/chat.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';
import { AdditionalFiltersComponent } from '../additional-filters/additional-filters.component';
import { GarageComponent } from '../garage/garage.component';
import { GarageState } from '../garage/garage.state';
import { TourBackdropHelper } from '../helpers/tour-backdrop.helper';
import { MainFiltersComponent } from '../main-filters/main-filters.component';
import { CarsState } from '../state/cars.state';
import { VinLookupFiltersComponent } from '../vin-lookup-filters/vin-lookup-filters.component';
import { createCarsFilterForm } from './cars-filter-form';
import { closeSteps } from './close-steps';
import { VinMemory } from './vin-memory';
import { SheetHandleComponent } from '@app/page-wrapper/assistant-chat/bottom-sheets/sheet-handle.component';

/** Panel class the toolbar opens the sheet with. */
export const CARS_FILTER_PANEL_CLASS = 'cars-filter';

/** Tour steps over the sheet, which darken it with copies of the tour's backdrop. */
export const SHEET_TOUR_STEPS: readonly string[] = [
  TourStepId.VinLookup,
  TourStepId.CarBrandFilter,
  TourStepId.CarYearFilter,
];

/** The tab of each window; "Unset" closes the sheet and leaves the tab as it was. */
export const WINDOW_TAB_INDEX: Readonly<Partial<Record<CarFilterWindow, number>>> = {
  [CarFilterWindow.Main]: 0,
  [CarFilterWindow.Additional]: 1,
  [CarFilterWindow.Lookup]: 2,
  [CarFilterWindow.Garage]: 3,
};

/**
 * The car selection sheet: four tabs over the chat's car, the garage toggle, and on closing
 * the steps that create the chat for the chosen car (or move a persona chat to it).
 */
@Component({
  selector: 'app-cars-filters-wrapper',
  imports: [
    SheetHandleComponent,
    AdditionalFiltersComponent,
    FocusFollowsTabDirective,
    GarageComponent,
    IconNameDirective,
    MainFiltersComponent,
    MatButtonModule,
    MatIconModule,
    MatSlideToggleModule,
    MatTabsModule,
    ReactiveFormsModule,
    TranslatePipe,
    VinLookupFiltersComponent,
  ],
  templateUrl: './cars-filters-wrapper.component.html',
  styleUrl: './cars-filters-wrapper.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarsFiltersWrapperComponent extends SwipeBottomSheetDirective implements OnDestroy {
  /**
   * Must stay above the form, whose initializer already reads the store.
   */
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  /**
   * Undefined while the tab's component is not in the view, so callers must allow for that.
   */
  private readonly additionalFilters = viewChild(AdditionalFiltersComponent);

  /**
   * A one-time copy: later changes to the chat do not reach these controls from here.
   */
  readonly form = createCarsFilterForm({
    brand: this.store.selectSnapshot(ChattingState.brand),
    model: this.store.selectSnapshot(ChattingState.model),
    year: this.store.selectSnapshot(ChattingState.year),
    trim: this.store.selectSnapshot(ChattingState.trim),
    engineType: this.store.selectSnapshot(ChattingState.engineType),
  });
  readonly garageControl = new FormControl(false, { nonNullable: true });
  readonly garageLimitReached = this.store.selectSignal(GarageState.limitReached);

  /** The last window other than "Unset". */
  readonly activeFilterWindowType = signal<CarFilterWindow>(CarFilterWindow.Unset);
  /**
   * Null until a window that has a tab becomes active.
   */
  readonly selectedIndex = signal<number | null>(null);
  readonly isGarage = computed(() => this.activeFilterWindowType() === CarFilterWindow.Garage);
  readonly chipsHidden = signal(false);

  private readonly vinMemory = new VinMemory();
  /**
   * Turns true when another chat is requested and is not set back. The closing steps are
   * dispatched only after it has been read, so an action among them cannot affect their own
   * selection.
   */
  private chatBeingOpened = false;

  constructor() {
    super();
    // The selection emits its current value on subscribing, so a window set before the sheet was
    // created picks its tab at once.
    this.store
      .select(CarsFilterState.activeFilterWindow)
      .pipe(takeUntil(this.destroy$))
      .subscribe((window) => {
        const index = WINDOW_TAB_INDEX[window];
        // Compared with undefined because Main has index 0, which a plain truth test would skip.
        // "Unset" has no entry, so both signals keep their last values.
        if (index !== undefined) {
          this.activeFilterWindowType.set(window);
          this.selectedIndex.set(index);
        }
      });

    this.store
      .select(GarageState.limitReached)
      .pipe(takeUntil(this.destroy$))
      .subscribe((full) => {
        // The value is cleared before disabling because a disabled control still reports its
        // value, and a toggle left on would reach the closing steps as a wish to add the car.
        if (full) {
          this.garageControl.setValue(false);
          this.garageControl.disable();
        } else {
          // The toggle becomes usable again but stays off after a full garage; the user has to
          // switch it on anew.
          this.garageControl.enable();
        }
      });

    this.actions
      .pipe(ofActionCompleted(GetCarByVin), takeUntil(this.destroy$))
      .subscribe(({ action }) =>
        this.vinMemory.answered(action.vin, this.store.selectSnapshot(CarsState.foundCar)),
      );

    // Opening another chat closes the sheet; that chat takes the place of this one.
    this.actions
      .pipe(ofActionDispatched(GetChat, GoToChat, CreateChat), takeUntil(this.destroy$))
      .subscribe(() => (this.chatBeingOpened = true));

    // The service is injected here and passed on, since inject works only during construction.
    this.watchTour(inject(TourService));
  }

  onSelectMain(): void {
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Main));
  }

  /** Opens the garage with the toggle off and an empty form; the chat keeps its car. */
  onSelectGarage(): void {
    this.garageControl.setValue(false);
    // The blanks are spelled out because a bare reset returns the non-nullable controls to their
    // initial values. A sheet opened on a Toyota Camry would show that brand and model again.
    this.form.reset({ brand: '', model: '', year: null, trim: '', engineType: '' });
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Garage));
  }

  /**
   * Notes the VIN when the lookup is requested; the car found for it is added when GetCarByVin
   * completes.
   */
  onLookupVin(vin: string): void {
    this.vinMemory.lookedUp(vin);
  }

  /**
   * Several garage cars may share a VIN, so all matches are handed over, each with the garage's
   * name field as its model. With no match the list is empty.
   */
  onGarageVin(vin: string): void {
    const cars = this.store
      .selectSnapshot(GarageState.cars)
      .filter((car) => car.vin === vin)
      .map((car) => ({ brand: car.brand, model: car.name }));
    this.vinMemory.picked(vin, cars);
  }

  onDragStart(event: Parameters<SwipeBottomSheetDirective['onTouchStart']>[0]): void {
    this.chipsHidden.set(true);
    this.onTouchStart(event);
  }

  /** The chips come back once the sheet has slid back, or at once when it never moved. */
  onDragEnd(): void {
    // Read before onTouchEnd runs, so the decision rests on the offset of the drag itself.
    const moved = this.touchOffset !== 0;
    if (moved && this.overlayElement) {
      // The listener is attached before onTouchEnd is called, so a transition started there cannot
      // be missed. Taking one event keeps later transitions from running the handler again.
      fromEvent(this.overlayElement, 'transitionend')
        .pipe(take(1), takeUntil(this.destroy$))
        .subscribe(() => this.chipsHidden.set(false));
    } else {
      // Without movement there may be no transition to wait for, and the chips would stay hidden.
      this.chipsHidden.set(false);
    }
    this.onTouchEnd();
  }

  /**
   * Changes only the store; the window subscription above ignores "Unset", so the visible tab does
   * not jump.
   */
  swipeDown(): void {
    this.store.dispatch(new SetActiveFilterWindow(CarFilterWindow.Unset));
  }

  ngOnDestroy(): void {
    // The trim and engine-type defaults first, so the steps below read them from the chat.
    this.additionalFilters()?.setDefaultSelected();
    const currentChat = this.store.selectSnapshot(ChattingState.currentChat);
    // The closing steps are worked out from plain values read at this moment. Without a chat, make
    // and model are passed to the VIN memory as empty strings.
    const steps = closeSteps({
      signedIn: this.store.selectSnapshot(AuthState.currentUser) !== null,
      tourActive: this.store.selectSnapshot(GuidedTourState.isGuidedTourActive),
      chatBeingOpened: this.chatBeingOpened,
      mandatoryFiltersSelected: this.store.selectSnapshot(
        ChatFilterSelectors.mandatoryFiltersSelected,
      ),
      addToGarage: this.garageControl.value,
      vin: this.vinMemory.vinFor(currentChat?.make ?? '', currentChat?.model ?? ''),
      currentChat,
    });
    // An empty list means there is nothing to do on closing, and no dispatch is made.
    if (steps.length) {
      this.store.dispatch(steps);
    }
  }

  private watchTour(tour: TourService): void {
    tour.stepShow$.pipe(takeUntil(this.destroy$)).subscribe(({ step }) => {
      const sheet = this.hostElement;
      // Steps outside the list neither add nor remove copies here.
      if (sheet && step?.stepId && SHEET_TOUR_STEPS.includes(step.stepId)) {
        // Old copies go first, so moving from one sheet step to the next does not stack a second
        // layer and darken the sheet further.
        TourBackdropHelper.removeBottomSheetBackdrops(sheet);
        TourBackdropHelper.addBottomSheetBackdrops(sheet);
      }
    });
    // A paused tour clears the sheet just as an ended one does; the next listed step shown adds
    // the copies again.
    merge(tour.end$, tour.pause$)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        if (this.hostElement) {
          TourBackdropHelper.removeBottomSheetBackdrops(this.hostElement);
        }
      });
  }
}
