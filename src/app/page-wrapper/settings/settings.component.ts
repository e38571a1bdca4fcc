import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { TourAnchorMatMenuDirective } from 'ngx-ui-tour-md-menu';
import { Observable } from 'rxjs';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { askYesNo } from '@app/shared/confirm-dialog/yes-no-question';
import {
  DeleteUserProfile,
  LogoutUser,
  UpdateExpertise,
  UpdateLanguage,
} from '@app/store/auth/auth.actions';
import { AuthState } from '@app/store/auth/auth.state';
import {
  EXPERTISE_LEVELS,
  ExpertiseItem,
  ExpertiseLevel,
} from '@app/store/auth/models/expertise.model';
import { LANGUAGES, LanguageItem } from '@app/store/auth/models/language.model';

/**
 * The side panel's settings: interface language, expertise level, sign-out and account
 * deletion. It keeps nothing of its own; everything shown comes from the account state.
 */
@Component({
  selector: 'app-settings',
  imports: [
    AsyncPipe,
    IconNameDirective,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    TourAnchorMatMenuDirective,
    TranslatePipe,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  readonly activeLanguage$: Observable<LanguageItem> = this.store.select(AuthState.language);
  readonly activeExpertise$: Observable<ExpertiseItem | null> = this.store.select(
    AuthState.expertise,
  );
  readonly languages = LANGUAGES;
  readonly expertiseLevels = EXPERTISE_LEVELS;

  private readonly languageSelect = viewChild.required(MatSelect);

  /** Entries are equal when they name the same language. */
  readonly sameLanguage = (a: LanguageItem | null, b: LanguageItem | null): boolean =>
    a?.code === b?.code;

  /**
   * Asks the server to switch the language. The field shows the store's language only, so a
   * refused change puts the stored one back into it.
   */
  onSetActiveLang(item: LanguageItem): void {
    this.store.dispatch(new UpdateLanguage(item)).subscribe({
      error: () => this.languageSelect().writeValue(this.store.selectSnapshot(AuthState.language)),
    });
  }

  /** Sends a level other than the current one. */
  onSetExpertiseLevel(level: ExpertiseItem, currentValue: ExpertiseLevel): void {
    if (level.value !== currentValue) {
      this.store.dispatch(new UpdateExpertise(level));
    }
  }

  onLogout(): void {
    this.confirm('DIALOG.LOG_OUT').subscribe(() => this.store.dispatch(new LogoutUser()));
  }

  onDeleteProfile(): void {
    this.confirm('DIALOG.DELETE_PROFILE_MESSAGE').subscribe(() =>
      this.store.dispatch(new DeleteUserProfile()),
    );
  }

  /** Emits once the user has answered "Yes"; "No" and a dismissal emit nothing. */
  private confirm(messageKey: string): Observable<true> {
    return askYesNo(this.dialog, this.translate, messageKey);
  }
}
