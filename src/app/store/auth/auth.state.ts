/*
 * Keeps the signed-in user, the interface language and the expertise level in one NGXS slice and
 * carries out the account actions against the server. A typical handler calls the API, stores the
 * profile from the reply, then navigates or shows a toast; a failed call skips those later steps.
 * The sign-in handlers share `signIn`, while logout and deleting one's own profile end in
 * `resetUser`, which clears other slices too. Replies can overtake each other, so the profile
 * updates take a ticket before sending and store the reply only while that ticket is the latest.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Action, NgxsOnInit, Selector, State, StateContext } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, concatMap, finalize, from, of, tap } from 'rxjs';
import { AppRoutes } from '@app/build-settings/app-routes';
import { PlatformHelper } from '@app/build-settings/platform-helper';
import { GOOGLE_SIGN_IN } from '@app/device/google-sign-in';
import { SignInSession } from '@app/http/sign-in-session';
import { IN_APP_REVIEW } from '@app/device/in-app-review';
import { ResetGarageCars } from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { LatestRequest } from '@app/shared/helpers/latest-request';
import { PreferenceStorage } from '@app/storage/preference-storage.service';
import {
  ResetBrands,
  ResetCars,
  ResetFoundCar,
  ResetModels,
} from '../catalogues/car-catalogue.actions';
import {
  ResetChatList,
  ResetCurrentChat,
  ResetStepClarification,
} from '../catalogues/chat-session.actions';
import { ResetMessageNotifications } from '../catalogues/message-notification.actions';
import { RemoveUserFromState } from '../catalogues/user-logs.actions';
import { AppRatingStatusApiService } from './app-rating-status-api.service';
import {
  AcceptTermsOfUse,
  AcknowledgeUserReview,
  ChangePassword,
  CheckUserReviewPromptStatus,
  DeleteUserProfile,
  DeleteUserProfileAsAdmin,
  LoadCurrentUser,
  LoginUser,
  LogoutUser,
  PromptUserToReviewApp,
  RegisterUser,
  ResetUser,
  SetCurrentUser,
  SetGuidedToursCompleted,
  SetLanguage,
  UpdateExpertise,
  UpdateLanguage,
  UpdateProfile,
  VerifyAppleUser,
  VerifyGoogleUser,
} from './auth.actions';
import { AuthHelper } from './auth.helper';
import { AuthorizationApiService } from './authorization-api.service';
import { CurrentUser, UserRole, isCurrentUser } from './models/current-user.model';
import { EXPERTISE_LEVELS, ExpertiseItem } from './models/expertise.model';
import { LANGUAGES, LANGUAGE_STORAGE_KEY, LanguageItem } from './models/language.model';

/**
 * `language` and `expertise` stand beside `currentUser` instead of being read from it, so both
 * have a value while nobody is signed in. `expertise` becomes null when a profile's level matches
 * no entry of `EXPERTISE_LEVELS`.
 */
export interface AuthStateModel {
  currentUser: CurrentUser | null;
  language: LanguageItem;
  expertise: ExpertiseItem | null;
}

type Ctx = StateContext<AuthStateModel>;

/** Who is signed in, the interface language and the user's expertise level. */
@State<AuthStateModel>({
  name: 'authState',
  defaults: { currentUser: null, language: LANGUAGES[0], expertise: EXPERTISE_LEVELS[0] },
})
@Injectable()
export class AuthState implements NgxsOnInit {
  private readonly api = inject(AuthorizationApiService);
  private readonly ratingApi = inject(AppRatingStatusApiService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastrService);
  private readonly injector = inject(Injector);
  private readonly storage = inject(PreferenceStorage);
  private readonly platform = inject(PlatformHelper);
  private readonly googleSignIn = inject(GOOGLE_SIGN_IN);
  private readonly inAppReview = inject(IN_APP_REVIEW);
  private readonly session = inject(SignInSession);

  /** A review prompt is being loaded or shown. */
  private isPrompting = false;
  /**
   * The version of the profile: every request whose reply is the whole profile takes a ticket,
   * and only the reply of the latest one becomes `currentUser`, since the server read it last.
   */
  private readonly profile = new LatestRequest();
  /** The latest language change: an earlier one's reply does not change the language back. */
  private readonly languageChange = new LatestRequest();
  /** The latest expertise change. */
  private readonly expertiseChange = new LatestRequest();

  @Selector()
  static currentUser(state: AuthStateModel): CurrentUser | null {
    return state.currentUser;
  }

  @Selector()
  static initials(state: AuthStateModel): string | undefined {
    return state.currentUser?.initials;
  }

  @Selector()
  static fullName(state: AuthStateModel): string | undefined {
    return state.currentUser?.fullName;
  }

  @Selector()
  static isRoot(state: AuthStateModel): boolean {
    // With nobody signed in, undefined is compared with the role, so the result is false.
    return state.currentUser?.roleType === UserRole.Root;
  }

  @Selector()
  static language(state: AuthStateModel): LanguageItem {
    return state.language;
  }

  @Selector()
  static expertise(state: AuthStateModel): ExpertiseItem | null {
    return state.expertise;
  }

  ngxsOnInit(ctx: Ctx): void {
    const stored = this.storage.get(LANGUAGE_STORAGE_KEY);
    // Nothing stored, or a code that is not in the list, gives the first language. `applyLanguage`
    // then writes that code back, so the next start finds a known one.
    const language = LANGUAGES.find((item) => item.code === stored) ?? LANGUAGES[0];
    this.applyLanguage(ctx, language);
    if (this.platform.isAndroid) {
      // Start-up does not wait for this, and a failure is swallowed instead of surfacing as an
      // unhandled rejection.
      this.googleSignIn.initialize().catch(() => undefined);
    }
  }

  @Action(RegisterUser)
  onRegisterUser(ctx: Ctx, { payload }: RegisterUser): Observable<unknown> {
    return this.api.register(payload).pipe(
      concatMap((user) => {
        // The session starts before the user is stored, the same order as in `signIn`.
        // Registration does not go through `signIn`: it leads to the terms page whatever the
        // user's role, and the language in the reply is not applied.
        this.session.start();
        return ctx.dispatch(new SetCurrentUser(user));
      }),
      tap(() => {
        this.toast.success(this.translate.instant('TOAST.REGISTER_USER_SUCCESS'));
        ctx.dispatch(new Navigate([AppRoutes.TermsOfUse]));
      }),
    );
  }

  @Action(LoginUser)
  onLogin(ctx: Ctx, { payload }: LoginUser): Observable<unknown> {
    return this.api.login(payload).pipe(concatMap((user) => this.signIn(ctx, user)));
  }

  @Action(VerifyGoogleUser)
  onVerifyGoogleUser(ctx: Ctx, { payload }: VerifyGoogleUser): Observable<unknown> {
    return this.api
      .verifyGoogleAuthorization(payload)
      .pipe(concatMap((user) => this.signIn(ctx, user)));
  }

  @Action(VerifyAppleUser)
  onVerifyAppleUser(ctx: Ctx, { payload }: VerifyAppleUser): Observable<unknown> {
    return this.api
      .verifyAppleAuthorization(payload)
      .pipe(concatMap((user) => this.signIn(ctx, user)));
  }

  @Action(SetCurrentUser)
  onSetCurrentUser(ctx: Ctx, { payload }: SetCurrentUser): void {
    // No user means the first expertise level again, so nothing of the previous user's level
    // remains. A user whose level is unknown gets null instead, not the first level.
    const level = payload ? payload.expertiseLevel : EXPERTISE_LEVELS[0].value;
    ctx.patchState({
      currentUser: payload,
      expertise: EXPERTISE_LEVELS.find((item) => item.value === level) ?? null,
    });
  }

  @Action(LoadCurrentUser)
  onLoadCurrentUser(ctx: Ctx): Observable<unknown> {
    // A reply that is not a user is stored as null, which the rest of the state reads as nobody
    // signed in.
    return this.api
      .get()
      .pipe(
        concatMap((reply) => ctx.dispatch(new SetCurrentUser(isCurrentUser(reply) ? reply : null))),
      );
  }

  @Action(LogoutUser)
  onLogout(ctx: Ctx): Observable<unknown> {
    // The reset waits for the server's reply. If the logout call fails, `tap` does not run and the
    // user stays signed in here.
    return this.api.logout().pipe(tap(() => this.resetUser(ctx)));
  }

  @Action(ResetUser)
  onResetUser(ctx: Ctx): void {
    this.resetUser(ctx);
  }

  @Action(DeleteUserProfile)
  onDeleteUserProfile(ctx: Ctx): Observable<unknown> {
    return this.api.deleteProfile().pipe(
      tap(() => {
        this.resetUser(ctx);
        this.toast.success(this.translate.instant('TOAST.DELETE_PROFILE_SUCCESS'));
      }),
    );
  }

  @Action(DeleteUserProfileAsAdmin)
  onDeleteUserProfileAsAdmin(ctx: Ctx, { payload }: DeleteUserProfileAsAdmin): Observable<unknown> {
    return this.api.deleteProfileAsAdmin(payload).pipe(
      tap(() => {
        // Only the deleted user's entry is removed; the administrator's own session and profile
        // stay untouched.
        ctx.dispatch(new RemoveUserFromState(payload));
        this.toast.success(this.translate.instant('TOAST.DELETE_PROFILE_SUCCESS'));
      }),
    );
  }

  @Action(UpdateProfile)
  onUpdateProfile(ctx: Ctx, { payload }: UpdateProfile): Observable<unknown> {
    // The ticket is taken before the request goes out, so tickets follow the order of sending. If
    // A is sent, then B, and A's reply comes last, A is no longer the latest and its profile is
    // dropped. `of(undefined)` still emits in that case, so the success toast appears for A as
    // well.
    const profile = this.profile.next();
    return this.api.updateProfile(payload).pipe(
      concatMap((user) =>
        this.profile.isLatest(profile) ? ctx.dispatch(new SetCurrentUser(user)) : of(undefined),
      ),
      tap(() => this.toast.success(this.translate.instant('TOAST.UPDATE_SUCCESS'))),
    );
  }

  @Action(ChangePassword)
  onChangePassword(_ctx: Ctx, { payload }: ChangePassword): Observable<unknown> {
    return this.api
      .changePassword(payload)
      .pipe(tap(() => this.toast.success(this.translate.instant('TOAST.UPDATE_SUCCESS'))));
  }

  @Action(SetLanguage)
  onSetLanguage(ctx: Ctx, { payload }: SetLanguage): void {
    // A language the app does not know keeps the current one.
    const language = LANGUAGES.find((item) => item.enumValue === payload);
    if (language) {
      this.applyLanguage(ctx, language);
    }
  }

  /** Of two quick changes, the later one's language stays, whatever order the replies come in. */
  @Action(UpdateLanguage)
  onUpdateLanguage(ctx: Ctx, { payload }: UpdateLanguage): Observable<unknown> {
    // Two separate guards apply. The ticket decides whether the reply's profile is stored,
    // `languageChange` whether its language is applied. When an expertise change is sent after
    // this request, the profile in this reply is outdated, yet its language must still take
    // effect.
    const profile = this.profile.next();
    return this.languageChange.track(this.api.updateLanguage(payload.enumValue)).pipe(
      concatMap((user) => {
        this.patchProfile(ctx, profile, user);
        return ctx.dispatch(new SetLanguage(user.language));
      }),
    );
  }

  @Action(UpdateExpertise)
  onUpdateExpertise(ctx: Ctx, { payload }: UpdateExpertise): Observable<unknown> {
    const profile = this.profile.next();
    return this.expertiseChange.track(this.api.updateExpertiseLevel(payload.value)).pipe(
      tap((user) => {
        this.patchProfile(ctx, profile, user);
        // `patchProfile` writes only `currentUser`, so the level is set separately. It comes from
        // the chosen item, not from the reply, and is set even when the reply's profile was
        // outdated by another request.
        ctx.patchState({ expertise: payload });
      }),
    );
  }

  @Action(AcceptTermsOfUse)
  onAcceptTermsOfUse(ctx: Ctx): Observable<unknown> {
    const profile = this.profile.next();
    return this.api.acceptTermsOfUse().pipe(
      concatMap((user) => {
        // The profile is patched before navigating, so the chat page opens with the new profile in
        // state. The navigation happens even when the ticket is outdated.
        this.patchProfile(ctx, profile, user);
        return ctx.dispatch(new Navigate([AppRoutes.AssistantChat]));
      }),
    );
  }

  @Action(SetGuidedToursCompleted)
  onSetGuidedToursCompleted(ctx: Ctx): Observable<unknown> {
    const profile = this.profile.next();
    return this.api
      .completeGuidedTours()
      .pipe(tap((user) => this.patchProfile(ctx, profile, user)));
  }

  @Action(CheckUserReviewPromptStatus)
  onCheckUserReviewPromptStatus(ctx: Ctx): Observable<unknown> | void {
    // Having no user does not stop the check; only a profile already marked as rated does.
    if (ctx.getState().currentUser?.ratedApp) {
      return;
    }
    return this.ratingApi.shouldRequestRating().pipe(
      tap((shouldPrompt) => {
        // Strictly true: any other reply, even a truthy one, opens no prompt.
        if (shouldPrompt === true) {
          ctx.dispatch(new PromptUserToReviewApp());
        }
      }),
    );
  }

  @Action(PromptUserToReviewApp)
  onPromptUserToReviewApp(ctx: Ctx): void {
    // One prompt at a time: a check that answers while the dialog is open opens no second one.
    if (this.isPrompting) {
      return;
    }
    // Set before the import starts, since a second action could arrive while the dialog's code is
    // still loading. `finalize` clears it on completion and on error alike, so a failed load does
    // not block later prompts.
    this.isPrompting = true;
    // The dialog and its kit are loaded only now; a failed load shows no prompt this time.
    from(import('./rate-us-dialog/open-rate-us-dialog'))
      .pipe(
        concatMap(({ openRateUsDialog }) => openRateUsDialog(this.injector)),
        finalize(() => (this.isPrompting = false)),
      )
      .subscribe({
        next: (review) => {
          // Only an explicit true counts as consent; closing the dialog with any other result
          // leaves the user unmarked. The acknowledgement does not wait for the store's review
          // request, and is sent even if that request fails.
          if (review === true) {
            this.inAppReview.requestReview().catch(() => undefined);
            ctx.dispatch(new AcknowledgeUserReview());
          }
        },
        // Without this handler RxJS would report a failed load as an unhandled error.
        error: () => undefined,
      });
  }

  @Action(AcknowledgeUserReview)
  onAcknowledgeUserReview(ctx: Ctx): Observable<unknown> {
    // `onCheckUserReviewPromptStatus` reads `ratedApp` from `currentUser`, so storing this reply
    // is what lets the next check see the new value.
    const profile = this.profile.next();
    return this.ratingApi.setRated().pipe(tap((user) => this.patchProfile(ctx, profile, user)));
  }

  /** The profile a reply holds becomes `currentUser` unless a later profile request was sent since. */
  private patchProfile(ctx: Ctx, ticket: number, user: CurrentUser): void {
    if (this.profile.isLatest(ticket)) {
      ctx.patchState({ currentUser: user });
    }
  }

  private signIn(ctx: Ctx, user: CurrentUser): Observable<unknown> {
    // The order matters: the new session first, then the user, and only once that is stored the
    // navigation, so the target page finds `currentUser` filled. The language comes from the
    // profile and replaces the one chosen before signing in, unless the app does not know it.
    this.session.start();
    return ctx
      .dispatch(new SetCurrentUser(user))
      .pipe(
        concatMap(() =>
          ctx.dispatch([
            new Navigate([AuthHelper.getRouteAfterLogin(user)]),
            new SetLanguage(user.language),
          ]),
        ),
      );
  }

  private applyLanguage(ctx: Ctx, language: LanguageItem): void {
    // Translator, device storage and state change together here; setting one of them elsewhere
    // would let the shown language and the remembered one drift apart.
    this.translate.use(language.code);
    this.storage.set(LANGUAGE_STORAGE_KEY, language.code);
    ctx.patchState({ language });
  }

  /** Clears everything of the signed-out user and returns to the sign-in screen. */
  private resetUser(ctx: Ctx): void {
    // Whatever the signed-out user still waits for is dropped.
    this.session.start();
    if (this.platform.isAndroid) {
      // Not awaited: the clearing below goes ahead whether or not Google's sign-out succeeds, and
      // a failure only shows a toast.
      this.googleSignIn.signOut().catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        this.toast.error(this.translate.instant(JSON.stringify(message)));
      });
    }
    // `SetCurrentUser(null)` also returns the expertise to the first level, while the language is
    // left as it is. A new slice that holds data of one user needs its reset in this list, or the
    // next user on the device would see it. Navigation stands last, so the resets are dispatched
    // before the sign-in page is requested.
    ctx.dispatch([
      new SetCurrentUser(null),
      new ResetCurrentChat(),
      new ResetChatList(),
      new ResetBrands(),
      new ResetModels(),
      new ResetCars(),
      // What the next user must not see either.
      new ResetMessageNotifications(),
      new ResetFoundCar(),
      new ResetGarageCars(),
      new ResetStepClarification(),
      new Navigate([AppRoutes.Login]),
    ]);
  }
}
