import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TourService, provideUiTour } from 'ngx-ui-tour-md-menu';
import { GuidedTourHost } from './guided-tour-host.service';
import { GUIDED_TOUR_OPTIONS } from './guided-tour.options';
import { GUIDED_TOUR_STEPS } from './guided-tour.steps';
import { GuidedTourStepTemplateComponent } from './guided-tour-step-template.component';

/**
 * The guided-tour overlay for the screens below: its service (which the `tourAnchor`
 * directive and `TourService` readers inject), set up with the tour's steps and defaults and
 * handed to the root screen, which starts and ends it with the tour flag.
 */
export function provideGuidedTour(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideUiTour(),
    provideEnvironmentInitializer(() => {
      const tour = inject(TourService);
      tour.initialize(GUIDED_TOUR_STEPS, GUIDED_TOUR_OPTIONS);
      inject(GuidedTourHost).attach({
        stepTemplate: GuidedTourStepTemplateComponent,
        injector: inject(EnvironmentInjector),
        start: () => tour.start(),
        end: () => tour.end(),
      });
    }),
  ]);
}
