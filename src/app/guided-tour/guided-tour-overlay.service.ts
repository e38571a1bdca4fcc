import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { TourService } from 'ngx-ui-tour-md-menu';
import { EndGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { GuidedTourOverlay } from './guided-tour-host.service';
import { asOverlayStep } from './guided-tour-step.model';
import { GUIDED_TOUR_OPTIONS } from './guided-tour.options';
import { GUIDED_TOUR_STEPS } from './guided-tour.steps';
import { GuidedTourStepTemplateComponent } from './guided-tour-step-template.component';

/**
 * The tour overlay as the root screen drives it, kept in step with the tour flag: however the
 * overlay ends (its step card, Escape, its popover closing, a navigation it did not start, a
 * failed navigation to a step's address), the flag is cleared and the server told.
 */
@Injectable()
export class GuidedTourOverlayService implements GuidedTourOverlay {
  private readonly tour = inject(TourService);
  private readonly store = inject(Store);

  readonly stepTemplate = GuidedTourStepTemplateComponent;
  readonly injector = inject(EnvironmentInjector);

  /** The overlay drops its watch on navigations when a tour ends; a new tour sets it up again. */
  private isInitialized = false;

  constructor() {
    // The step card moves the tour by the arrow keys itself, so the car sheet follows the steps.
    this.tour.disableHotkeys();
    this.initialize();
    this.tour.end$.subscribe(() => {
      this.isInitialized = false;
      // Ended by the flag, the overlay's end finds the flag cleared and sends nothing again.
      if (this.store.selectSnapshot(GuidedTourState.isGuidedTourActive)) {
        this.store.dispatch(new EndGuidedTours());
      }
    });
  }

  start(): void {
    if (!this.isInitialized) {
      this.initialize();
    }
    this.tour.start();
  }

  end(): void {
    this.tour.end();
  }

  private initialize(): void {
    this.tour.initialize(GUIDED_TOUR_STEPS.map(asOverlayStep), GUIDED_TOUR_OPTIONS);
    this.isInitialized = true;
  }
}
