import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppRoutes } from './build-settings/app-routes';
import { adminGuard, assistantChatGuard, termsOfUseGuard } from './guards/route.guards';
import { lazyArea } from './lazy-area';
import { loadLoginArea } from './login/login-area';

/** The dialog service with its defaults and the outlined form fields, which both areas use. */
const areaKit = () =>
  Promise.all([
    import('./shared/dialog/dialog.providers'),
    import('./shared/form-field/form-field.providers'),
  ]).then(([dialogs, formFields]) => [
    dialogs.provideAppDialogs(),
    formFields.provideOutlinedFormFields(),
  ]);

export const APP_ROUTES: Routes = [
  {
    path: AppRoutes.Login,
    loadChildren: loadLoginArea,
  },
  {
    path: AppRoutes.SignUp,
    loadChildren: () =>
      import('./registration/registration.module').then((m) => m.RegistrationModule),
  },
  {
    path: AppRoutes.AssistantChat,
    canActivate: [assistantChatGuard],
    // The guided tour runs only here, so its overlay comes with the user area.
    loadChildren: lazyArea(
      () =>
        Promise.all([import('./guided-tour/guided-tour.providers'), areaKit()]).then(
          ([tour, kit]) => [tour.provideGuidedTour(), ...kit],
        ),
      () => import('./page-wrapper/page-wrapper.module').then((m) => m.PageWrapperModule),
    ),
  },
  {
    path: AppRoutes.Admin,
    canActivate: [adminGuard],
    loadChildren: lazyArea(areaKit, () =>
      import('./admin/admin.module').then((m) => m.AdminModule),
    ),
  },
  {
    path: AppRoutes.TermsOfUse,
    canActivate: [termsOfUseGuard],
    loadChildren: () =>
      import('./terms-of-use/terms-of-use.module').then((m) => m.TermsOfUseModule),
  },
  { path: '**', redirectTo: AppRoutes.AssistantChat },
];

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
