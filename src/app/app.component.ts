/*
 * Renders the router outlet as the application's root, keeps the store informed of the window
 * width and drives the guided tour. Width flows one way: window events dispatch an action, and the
 * layout state's answer returns as a signal that toggles the CSS class. The tour joins two
 * sources, the flag in the store and the overlay held by the host service, and whichever changes
 * last triggers the start or end.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Store } from '@ngxs/store';
import { combineLatest, takeUntil } from 'rxjs';
import { PlatformHelper } from './build-settings/platform-helper';
import { DeviceStartup } from './device/device-startup.service';
import { GuidedTourHost } from './guided-tour/guided-tour-host.service';
import { DestroyableBase } from './shared/helpers/destroyable-base';
import { GuidedTourState } from './store/guided-tour/guided-tour.state';
import { ResizeLayout } from './store/layout/layout.actions';
import { LayoutState } from './store/layout/layout.state';

/**
 * The step template is created with the overlay's own environment injector, so it can use
 * providers that the root injector doesn't have.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, NgComponentOutlet],
  template: `
    <div class="app-container" [class.mobile-app]="isMobile()">
      <router-outlet />
    </div>
    @if (tourOverlay(); as tour) {
      <ng-container *ngComponentOutlet="tour.stepTemplate; environmentInjector: tour.injector" />
    }
  `,
  styles: `
    :host,
    .app-container {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
    }
  `,
  host: {
    '(window:resize)': 'onResize()',
    '(window:orientationchange)': 'onResize()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly tourHost = inject(GuidedTourHost);

  readonly isMobile = this.store.selectSignal(LayoutState.isMobile);
  /** The guided-tour overlay, once the user area has loaded it. */
  readonly tourOverlay = this.tourHost.overlay;

  constructor() {
    super();
    // Dispatched before the first render, so the template doesn't have to wait for a resize event
    // to learn the width.
    this.onResize();
    if (!inject(PlatformHelper).isWeb) {
      // Injected inside the branch, so this component never asks for the startup service on the
      // web; inject is allowed here because the constructor runs in an injection context.
      inject(DeviceStartup).initDeviceActions();
    }
    this.guidedTourSubscription();
  }

  onResize(): void {
    // A document without a window reports width 0.
    this.store.dispatch(new ResizeLayout(this.window?.innerWidth ?? 0));
  }

  /**
   * Starts the tour overlay whenever the tour flag turns true and ends it whenever it turns
   * false; a flag set before the overlay was loaded takes effect when it arrives.
   */
  private guidedTourSubscription(): void {
    // Each change of either source emits the latest pair. With the flag false, an arriving overlay
    // gets end without a prior start, so end must tolerate that; while no overlay is loaded, the
    // optional calls do nothing.
    combineLatest([this.store.select(GuidedTourState.isGuidedTourActive), this.tourHost.overlay$])
      .pipe(takeUntil(this.destroy$))
      .subscribe(([active, overlay]) => {
        if (active) {
          overlay?.start();
        } else {
          overlay?.end();
        }
      });
  }
}
