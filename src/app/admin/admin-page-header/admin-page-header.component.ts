import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { filter, switchMap } from 'rxjs';
import { UnsavedChangesService } from '@app/admin/shared/unsaved-changes.service';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { askYesNo } from '@app/shared/confirm-dialog/yes-no-question';
import { LogoutUser } from '@app/store/auth/auth.actions';
import { AuthState } from '@app/store/auth/auth.state';
import { AdminModuleItem, adminModulesFor, isActiveModule } from './admin-module-item.model';

/** The administration rail: the logo, one button per area the role may use, and log-out. */
@Component({
  selector: 'app-admin-page-header',
  imports: [IconNameDirective, MatIcon, MatIconButton, TranslatePipe],
  templateUrl: './admin-page-header.component.html',
  styleUrl: './admin-page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminPageHeaderComponent {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly unsavedChanges = inject(UnsavedChangesService);

  readonly activeRoute = input('');
  readonly clickedModule = output<string>();

  /** Chosen once, from the user held when the rail is created. */
  readonly adminModules = adminModulesFor(this.store.selectSnapshot(AuthState.currentUser));

  isActive(item: AdminModuleItem): boolean {
    return isActiveModule(item, this.activeRoute());
  }

  /**
   * Asks before logging out, and then about the shown page's unsaved changes: the sign-out
   * request goes only once they are discarded, so nobody is left signed out on an editor.
   */
  onLogout(): void {
    askYesNo(this.dialog, this.translate, 'DIALOG.LOG_OUT')
      .pipe(
        switchMap(() => this.unsavedChanges.confirmLeave()),
        filter((discarded) => discarded),
      )
      .subscribe(() => this.store.dispatch(new LogoutUser()));
  }
}
