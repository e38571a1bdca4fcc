import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule, RouterOutlet } from '@angular/router';

/** The administrators' area frame. */
@Component({
  selector: 'app-admin',
  imports: [RouterOutlet],
  template: `<main class="admin" aria-label="Administration" style="height:100vh">
    <router-outlet />
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminComponent {}

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: AdminComponent,
        children: [
          {
            path: 'prompt',
            loadChildren: () => import('./prompt/prompt.module').then((m) => m.PromptModule),
          },
          {
            path: 'notifications',
            loadChildren: () =>
              import('./notification/notification.module').then((m) => m.NotificationModule),
          },
        ],
      },
    ]),
    AdminComponent,
  ],
})
export class AdminModule {}
