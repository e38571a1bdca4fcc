/*
 * Gives the notification area one page, the list, and redirects deeper addresses to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { notificationsResolver } from './notifications.resolver';
import { NotificationsComponent } from './notifications/notifications.component';

/**
 * The resolver has to deliver first; its result reaches the page's route data as `list`.
 */
const routes: Routes = [
  { path: '', component: NotificationsComponent, resolve: { list: notificationsResolver } },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationRoutingModule {}
