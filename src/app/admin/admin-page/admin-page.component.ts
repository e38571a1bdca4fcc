/*
 * Shows the rail next to the router outlet and keeps the page's idea of the open area in step with
 * the router. Addresses flow from the router into the `activeRoute` signal; a chosen route leaves
 * as a `Navigate` action, and the signal follows once the router reports the new address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { Navigate } from '@ngxs/router-plugin';
import { Store } from '@ngxs/store';
import { takeUntil } from 'rxjs';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { currentAndNextUrls } from '@app/shared/helpers/router-events';
import { AdminPageHeaderComponent } from '@app/admin/admin-page-header/admin-page-header.component';

/** The administrators' page: the rail, and beside it the area that is open. */
@Component({
  selector: 'app-admin-page',
  imports: [AdminPageHeaderComponent, RouterOutlet],
  templateUrl: './admin-page.component.html',
  styleUrl: './admin-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminPageComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  /** The address after redirects of the last completed navigation. */
  readonly activeRoute = signal(this.router.url);

  constructor() {
    // `destroy$` comes from the base class and ends the subscription below together with the page.
    super();
    currentAndNextUrls(this.router)
      .pipe(takeUntil(this.destroy$))
      .subscribe((url) => this.activeRoute.set(url));
  }

  onModuleRedirect(route: string): void {
    this.store.dispatch(new Navigate([route]));
  }
}
