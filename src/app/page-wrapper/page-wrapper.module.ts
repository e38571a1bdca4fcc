import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The user area's frame. */
@Component({
  selector: 'app-page-wrapper',
  template: `<main class="page-wrapper" aria-label="Assistant chat"></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageWrapperComponent {}

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PageWrapperComponent }]),
    PageWrapperComponent,
  ],
})
export class PageWrapperModule {}
