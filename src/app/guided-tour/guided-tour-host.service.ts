import { EnvironmentInjector, Injectable, Type } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';

/** The guided-tour overlay, once loaded, as the root screen drives it. */
export interface GuidedTourOverlay {
  /** The overlay's step template, shown after the routed screen. */
  readonly stepTemplate: Type<unknown>;
  /** The injector the overlay lives in: that of the screens holding the tour's anchors. */
  readonly injector: EnvironmentInjector;
  start(): void;
  end(): void;
}

/**
 * Where the root screen finds the guided-tour overlay. The overlay is not part of the start-up
 * bundle: it is loaded with the user area (`provideGuidedTour`), whose screens hold the tour's
 * anchors, and hands itself over here.
 */
@Injectable({ providedIn: 'root' })
export class GuidedTourHost {
  private readonly attached = new BehaviorSubject<GuidedTourOverlay | null>(null);

  /** The overlay, or null while no area has loaded it. */
  readonly overlay$ = this.attached.asObservable();
  readonly overlay = toSignal(this.attached, { requireSync: true });

  attach(overlay: GuidedTourOverlay): void {
    this.attached.next(overlay);
  }
}
