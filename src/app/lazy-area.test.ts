import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  createNgModule,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DEFAULT_OPTIONS, MatDialog } from '@angular/material/dialog';
import { MAT_FORM_FIELD_DEFAULT_OPTIONS } from '@angular/material/form-field';
import { LoadChildrenCallback, Route, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideStore } from '@ngxs/store';
import { TourService } from 'ngx-ui-tour-md-menu';
import { AREA_ONLY, AreaProbeComponent } from '@testing/area-probe';
import { APP_ROUTES } from './app-routing.module';
import { GuidedTourHost } from './guided-tour/guided-tour-host.service';
import { lazyArea } from './lazy-area';
import { stubResizeObserver } from '@testing/resize-observer';
import { exactly } from '@testing/items';

@Component({
  selector: 'app-area-frame',
  imports: [RouterOutlet],
  template: `<router-outlet /><router-outlet name="side" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AreaFrameComponent {}

/** The providers that the app's routes load with the area at `path`, in an injector of their own. */
async function areaInjector(path: string): Promise<EnvironmentInjector> {
  const route = APP_ROUTES.find((candidate) => candidate.path === path)!;
  const [parent] = exactly(1, (await (route.loadChildren as LoadChildrenCallback)()) as Route[]);
  expect(parent).toEqual(expect.objectContaining({ path: '', loadChildren: expect.any(Function) }));
  return createEnvironmentInjector(parent.providers!, TestBed.inject(EnvironmentInjector));
}

describe('lazily loaded areas', () => {
  // Undoes globals replaced through `vi.stubGlobal`, so they do not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('keep their addresses and side outlets, and their screens inject what comes with them', async () => {
    const routes: Routes = [
      {
        path: 'area',
        loadChildren: lazyArea(
          async () => [{ provide: AREA_ONLY, useValue: 'loaded with the area' }],
          async () => [
            {
              path: '',
              component: AreaFrameComponent,
              children: [{ path: 'panel', outlet: 'side', component: AreaProbeComponent }],
            },
          ],
        ),
      },
    ];
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const harness = await RouterTestingHarness.create();

    // The side outlet is addressed directly under 'area'. This matches only because the parent
    // route added by `lazyArea` has an empty path and no component of its own.
    await harness.navigateByUrl('/area/(side:panel)');

    expect(harness.routeNativeElement?.querySelector('.area-probe')?.textContent).toBe(
      'loaded with the area',
    );
    // The default of null avoids an injector error and shows that the probe's value came from the
    // area alone.
    expect(TestBed.inject(EnvironmentInjector).get(AREA_ONLY, null)).toBeNull();
  });

  it('give the user area the guided-tour overlay, handed to the root screen, the dialogs and outlined fields', async () => {
    stubResizeObserver();
    // The overlay keeps the tour flag in step with it.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideStore([])] });
    const injector = await areaInjector('assistant-chat');

    // Creating the area's injector is enough to hand over the overlay; no screen has been rendered
    // at this point.
    const overlay = TestBed.inject(GuidedTourHost).overlay();
    expect(overlay?.injector).toBe(injector);
    expect(injector.get(TourService)).toBe(overlay?.injector.get(TourService));
    expect(injector.get(MAT_DIALOG_DEFAULT_OPTIONS).autoFocus).toBe(false);
    // `MatDialog` also exists in the root and reads its default options when it is created, so the
    // area needs an instance of its own for its options to apply.
    expect(injector.get(MatDialog)).not.toBe(TestBed.inject(MatDialog));
    expect(injector.get(MAT_FORM_FIELD_DEFAULT_OPTIONS).appearance).toBe('outline');
  });

  it('give the administration the dialogs, outlined fields and no tour', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const injector = await areaInjector('admin');

    expect(injector.get(MAT_DIALOG_DEFAULT_OPTIONS).autoFocus).toBe(false);
    expect(injector.get(MatDialog)).not.toBe(TestBed.inject(MatDialog));
    expect(injector.get(MAT_FORM_FIELD_DEFAULT_OPTIONS).appearance).toBe('outline');
    expect(injector.get(TourService, null)).toBeNull();
    // The host lives in the root, so an overlay handed over by this area would show up here.
    expect(TestBed.inject(GuidedTourHost).overlay()).toBeNull();
  });

  it.each([
    ['sign-in', () => import('./login/login.module').then((m) => m.LoginModule)],
    [
      'sign-up',
      () => import('./registration/registration.module').then((m) => m.RegistrationModule),
    ],
  ])('give the %s area outlined fields, which the root does not provide', async (_name, load) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const root = TestBed.inject(EnvironmentInjector);
    const area = createNgModule(await load(), root).injector;
    expect(area.get(MAT_FORM_FIELD_DEFAULT_OPTIONS).appearance).toBe('outline');
    // Shows that the outlined look came from the area's module and was not inherited from its
    // parent injector.
    expect(root.get(MAT_FORM_FIELD_DEFAULT_OPTIONS, null)).toBeNull();
  });
});
