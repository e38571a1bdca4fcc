import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The administrators' area frame. */
@Component({
  selector: 'app-admin',
  template: `<main class="admin" aria-label="Administration"></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminComponent {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminComponent }]), AdminComponent],
})
export class AdminModule {}
