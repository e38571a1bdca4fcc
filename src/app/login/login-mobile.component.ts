/*
 * Signs a phone user in with the device's own account and passes the result to the store for
 * verification. Both sign-in methods take the same path: ask the native side, stop with a toast on
 * a failure or an incomplete answer, otherwise dispatch through `verify`. The spinner belongs to
 * that last step, so it stays hidden while the native dialog is open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { PlatformHelper } from '../build-settings/platform-helper';
import { APPLE_SIGN_IN } from '../device/apple-sign-in';
import { GOOGLE_SIGN_IN } from '../device/google-sign-in';
import { OutsideLinkDirective } from '../device/outside-link.directive';
import { IconNameDirective } from '../icons/icon-name.directive';
import { VerifyAppleUser, VerifyGoogleUser } from '../store/auth/auth.actions';
import { SignInBackgroundComponent } from '@app/shared/account-page/sign-in-background.component';

/** Shown when Apple answers without an identity token, or a sign-in fails without a message. */
export const SIGN_IN_FAILED_KEY = 'TOAST.SIGN_IN_FAILED';

/** Phone sign-in through the phone's own account: Apple on iOS, Google on Android. */
@Component({
  selector: 'app-login-mobile',
  imports: [
    SignInBackgroundComponent,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    IconNameDirective,
    OutsideLinkDirective,
    TranslatePipe,
  ],
  templateUrl: './login-mobile.component.html',
  styleUrl: './login-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginMobileComponent {
  private readonly store = inject(Store);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly appleSignIn = inject(APPLE_SIGN_IN);
  private readonly googleSignIn = inject(GOOGLE_SIGN_IN);
  private readonly settings = inject(OPERATOR_SETTINGS);
  private readonly platform = inject(PlatformHelper);

  readonly isIOS = this.platform.isIOS;
  readonly isAndroid = this.platform.isAndroid;
  /**
   * Relies on `isIOS` being set above, as fields are initialised in order. Any platform other than
   * iOS gets the Google wording.
   */
  readonly accountName = this.isIOS ? 'Apple ID' : 'Google Account';
  readonly homePageUrl = this.settings.homePageUrl;

  readonly isShowSpinner = signal(false);
  readonly spinnerDiameter = 70;

  async openAppleSignIn(): Promise<void> {
    let answer;
    // Guards the native call alone, so an error thrown while verifying is not reported as a failed
    // native sign-in.
    try {
      answer = await this.appleSignIn.authorize({
        clientId: this.settings.appleClientId,
        redirectURI: '',
        scopes: 'email, name',
      });
    } catch (error) {
      this.showFailure(error);
      return;
    }
    const response = answer?.response;
    // A null answer, a missing response and an empty token all end here.
    if (!response?.identityToken) {
      // The answer itself is not shown: it may hold the authorization code.
      this.showError(SIGN_IN_FAILED_KEY);
      return;
    }
    this.verify(
      new VerifyAppleUser({
        email: response.email ?? '',
        code: response.authorizationCode ?? '',
        clientId: response.user ?? '',
      }),
    );
  }

  async openGoogleSignIn(): Promise<void> {
    let answer;
    try {
      answer = await this.googleSignIn.signIn();
    } catch (error) {
      this.showFailure(error);
      return;
    }
    if (!answer?.authentication) {
      // `JSON.stringify(undefined)` returns no string, so a missing answer is turned into null and
      // shown as 'null'.
      this.showError(JSON.stringify(answer ?? null));
      return;
    }
    this.verify(
      new VerifyGoogleUser({
        email: answer.email ?? '',
        token: answer.authentication.idToken ?? '',
      }),
    );
  }

  /** Covers the screen while the server checks the answer; a failed check uncovers it again. */
  private verify(action: VerifyAppleUser | VerifyGoogleUser): void {
    // Must come before the dispatch: a failure reported during `subscribe` would otherwise be
    // overwritten and leave the screen covered.
    this.isShowSpinner.set(true);
    this.store.dispatch(action).subscribe({ error: () => this.isShowSpinner.set(false) });
  }

  /**
   * Anything can be thrown, so the type of `message` is checked: `new Error('No account')` shows
   * "No account" in quotes, while a thrown string gives the general key.
   */
  private showFailure(error: unknown): void {
    const message = (error as { message?: unknown } | null)?.message;
    this.showError(typeof message === 'string' ? JSON.stringify(message) : SIGN_IN_FAILED_KEY);
  }

  /**
   * Accepts a translation key or finished text, because `instant` returns its argument unchanged
   * when no translation exists.
   */
  private showError(text: string): void {
    this.toastr.error(this.translate.instant(text));
  }
}
