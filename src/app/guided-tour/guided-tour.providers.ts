import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideUiTour } from 'ngx-ui-tour-md-menu';
import { GuidedTourHost } from './guided-tour-host.service';
import { GuidedTourOverlayService } from './guided-tour-overlay.service';

/**
 * The guided-tour overlay for the screens below: its service (which the `tourAnchor`
 * directive and `TourService` readers inject), set up with the tour's steps and defaults and
 * handed to the root screen, which starts and ends it with the tour flag.
 */
export function provideGuidedTour(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideUiTour(),
    GuidedTourOverlayService,
    provideEnvironmentInitializer(() =>
      inject(GuidedTourHost).attach(inject(GuidedTourOverlayService)),
    ),
  ]);
}
