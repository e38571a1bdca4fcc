/*
 * Maps the administration addresses to three lazily loaded modules, shown as children of
 * `AdminPageComponent`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppRoutes } from '@app/build-settings/app-routes';
import { AdminPageComponent } from './admin-page/admin-page.component';
import { notificationsGuard } from './notifications.guard';

/**
 * The first match wins, so the wildcard has to stay last; it sends an unknown area to the user
 * logs.
 */
const routes: Routes = [
  {
    path: '',
    component: AdminPageComponent,
    children: [
      {
        path: AppRoutes.Prompt,
        loadChildren: () => import('./prompt/prompt.module').then((m) => m.PromptModule),
      },
      {
        path: AppRoutes.UserLogs,
        loadChildren: () => import('./user-logs/user-logs.module').then((m) => m.UserLogsModule),
      },
      {
        path: AppRoutes.Notifications,
        canActivate: [notificationsGuard],
        // `canActivate` decides whether the route opens, not whether its code is fetched: the
        // router loads the children while matching, before this guard runs.
        loadChildren: () =>
          import('./notification/notification.module').then((m) => m.NotificationModule),
      },
      { path: '**', redirectTo: AppRoutes.UserLogs },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminRoutingModule {}
