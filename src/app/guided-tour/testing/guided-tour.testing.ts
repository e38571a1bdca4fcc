import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { TourAnchorMatMenuDirective, TourService, UI_TOUR_OPTIONS } from 'ngx-ui-tour-md-menu';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { AppComponent } from '@app/app.component';
import { AppRoutes, OutletNames, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { CustomIconService } from '@app/icons/custom-icon.service';
import { AuthModule } from '@app/store/auth/auth.module';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { CarsFilterState } from '@app/store/cars-filter/cars-filter.state';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { LayoutState } from '@app/store/layout/layout.state';
import { provideGuidedTour } from '../guided-tour.providers';

/** The chat screen as far as the tour sees it: its anchors, those of the car sheet only while it is open. */
@Component({
  selector: 'app-tour-chat-probe',
  imports: [RouterOutlet, TourAnchorMatMenuDirective],
  template: `
    <button type="button" tourAnchor="new-chat">New chat</button>
    @if (window() === windows.Main) {
      <button type="button" tourAnchor="vin-lookup">VIN lookup</button>
      <div tourAnchor="auto-make-chips">Makes</div>
    }
    @if (window() === windows.Additional) {
      <input tourAnchor="auto-year-input" aria-label="Car Year" />
    }
    <div tourAnchor="chat-category">Kinds</div>
    <button type="button" tourAnchor="obd-button">OBD</button>
    <button type="button" tourAnchor="user-sidenav">Menu</button>
    <input class="message-box" aria-label="Message" />
    <router-outlet name="sidenav" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TourChatProbeComponent {
  readonly window = inject(Store).selectSignal(CarsFilterState.activeFilterWindow);
  readonly windows = CarFilterWindow;
}

@Component({
  selector: 'app-tour-settings-probe',
  imports: [TourAnchorMatMenuDirective],
  template: `<div tourAnchor="user-settings">Settings</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TourSettingsProbeComponent {}

/** Settings can be made unreachable, to fail the tour's own navigation to them. */
export const settingsAccess = { open: true };

export interface GuidedTourTesting {
  fixture: ComponentFixture<AppComponent>;
  store: Store;
  router: Router;
  http: HttpTestingController;
  /** Types of the actions dispatched since the set-up, in order. */
  types: string[];
  /** The title of the step card on the screen, or null. */
  shownTitle(): string | null;
  /** Waits until the card of the step with this title is on the screen. */
  waitForStep(title: string): Promise<HTMLElement>;
}

/**
 * The root screen with the user area's tour overlay over a stand-in chat screen and settings
 * panel, the tour flag, the car sheet's window and the account state, opened at "assistant-chat".
 */
export async function setUpGuidedTour(): Promise<GuidedTourTesting> {
  stubResizeObserver();
  settingsAccess.open = true;
  TestBed.configureTestingModule({
    imports: [
      NgxsModule.forRoot([LayoutState, GuidedTourState, CarsFilterState]),
      AuthModule,
      MatIconTestingModule,
    ],
    providers: [
      provideRouter([
        {
          path: AppRoutes.AssistantChat,
          component: TourChatProbeComponent,
          children: [
            {
              path: PageWrapperRoutes.Settings,
              outlet: OutletNames.Details,
              component: TourSettingsProbeComponent,
              canActivate: [() => settingsAccess.open],
            },
          ],
        },
      ]),
      provideLocationMocks(),
      provideGuidedTour(),
      // jsdom lays nothing out and is slow to look for what would scroll: nothing scrolls here.
      { provide: UI_TOUR_OPTIONS, useValue: { disableScrollToAnchor: true } },
      provideApiTesting(),
      provideAccountDeviceStubs(),
      { provide: CustomIconService, useValue: { register: () => undefined } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(AppComponent);
  // As after the app's first navigation: the router follows the browser's Back. The user came
  // from the settings, so Back has somewhere to go.
  router.setUpLocationChangeListener();
  await router.navigateByUrl(`/${AppRoutes.AssistantChat}/(sidenav:settings)`);
  await router.navigateByUrl(`/${AppRoutes.AssistantChat}`);
  await fixture.whenStable();
  const types = recordDispatchedTypes();

  const panel = () => document.querySelector<HTMLElement>('.guided-tour-step');
  const shownTitle = () => panel()?.querySelector('h2')?.textContent?.trim() ?? null;
  return {
    fixture,
    store: TestBed.inject(Store),
    router,
    http: TestBed.inject(HttpTestingController),
    types,
    shownTitle,
    waitForStep: async (title) => {
      await vi.waitFor(() => expect(shownTitle()).toBe(title), { timeout: 2000 });
      return panel()!;
    },
  };
}

/** A key press as the browser sends it, with the legacy key code the overlay's menu reads. */
export function pressKey(target: EventTarget, key: string, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'keyCode', { get: () => keyCode });
  target.dispatchEvent(event);
  return event;
}

/** Drops the steps' waits, which the step table pins and which would only slow a walk here. */
export function skipStepWaits(): void {
  for (const step of TestBed.inject(TourService).steps) {
    step.delayBeforeStepShow = step.delayAfterNavigation = 0;
  }
}
