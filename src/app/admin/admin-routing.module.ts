import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppRoutes } from '@app/build-settings/app-routes';
import { AdminPageComponent } from './admin-page/admin-page.component';
import { notificationsGuard } from './notifications.guard';

const placeholder = () =>
  import('./admin-placeholder/admin-placeholder.component').then(
    (m) => m.AdminPlaceholderComponent,
  );

const routes: Routes = [
  {
    path: '',
    component: AdminPageComponent,
    children: [
      { path: AppRoutes.Prompt, loadComponent: placeholder, data: { title: 'PROMPT.MODULE_NAME' } },
      {
        path: AppRoutes.UserLogs,
        loadChildren: () => import('./user-logs/user-logs.module').then((m) => m.UserLogsModule),
      },
      {
        path: AppRoutes.Notifications,
        canActivate: [notificationsGuard],
        loadComponent: placeholder,
        data: { title: 'LABEL.NOTIFICATION' },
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
