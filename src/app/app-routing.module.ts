import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppRoutes } from './build-settings/app-routes';
import { adminGuard, assistantChatGuard, termsOfUseGuard } from './guards/route.guards';

const routes: Routes = [
  {
    path: AppRoutes.Login,
    loadChildren: () => import('./login/login.module').then((m) => m.LoginModule),
  },
  {
    path: AppRoutes.SignUp,
    loadChildren: () =>
      import('./registration/registration.module').then((m) => m.RegistrationModule),
  },
  {
    path: AppRoutes.AssistantChat,
    canActivate: [assistantChatGuard],
    loadChildren: () =>
      import('./page-wrapper/page-wrapper.module').then((m) => m.PageWrapperModule),
  },
  {
    path: AppRoutes.Admin,
    canActivate: [adminGuard],
    loadChildren: () => import('./admin/admin.module').then((m) => m.AdminModule),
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
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
