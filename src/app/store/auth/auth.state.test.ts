/*
 * Tests AuthState through a real NGXS store, with HTTP answered by the testing controller and the
 * device plug-ins replaced by spies. A test calls setUp, dispatches an action, flushes the reply
 * it expects and then checks the state or the recorded order of actions. The order matters as much
 * as the result, because sign-in and sign-out are sequences of actions. The review prompt tests
 * also replace the opening of the dialog, so that they decide when and with what answer it closes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { DeviceType } from '@app/build-settings/device-type';
import { PLATFORM_TOKEN } from '@app/build-settings/platform.token';
import {
  CheckUserReviewPromptStatus,
  LoginUser,
  LogoutUser,
  ResetUser,
  SetCurrentUser,
  SetLanguage,
} from './auth.actions';
import { AuthModule } from './auth.module';
import { AuthState } from './auth.state';
import { CurrentUser, UserRole } from './models/current-user.model';
import { ExpertiseLevel } from './models/expertise.model';
import { LANGUAGES, LANGUAGE_STORAGE_KEY, Language } from './models/language.model';
import { RateUsDialogComponent } from './rate-us-dialog/rate-us-dialog.component';
import { provideAccountDeviceStubs } from '@testing/device-testing';

/**
 * A regular user with accepted terms and no roleType; a test overrides just the fields it is
 * about.
 */
const user = (fields: Partial<CurrentUser> = {}): CurrentUser => ({
  areTermsOfUseAccepted: true,
  areGuidedToursCompleted: true,
  expertiseLevel: ExpertiseLevel.Intermediate,
  language: Language.English,
  ratedApp: false,
  initials: 'DD',
  fullName: 'Dana Driver',
  ...fields,
});

describe('AuthState', () => {
  let store: Store;
  let http: HttpTestingController;
  // These spies are shared by the whole suite, which is why their recorded calls are cleared after
  // each test.
  const googleSignIn = { initialize: vi.fn(), signIn: vi.fn(), signOut: vi.fn() };
  const inAppReview = { requestReview: vi.fn() };

  // AuthState reads the stored language and the platform as the store starts, so storage, spies
  // and providers have to be ready before Store is injected. A null storedLanguage leaves the key
  // absent, which stands for a first start.
  function setUp(platform = DeviceType.web, storedLanguage: string | null = null): void {
    localStorage.clear();
    if (storedLanguage !== null) localStorage.setItem(LANGUAGE_STORAGE_KEY, storedLanguage);
    googleSignIn.initialize.mockResolvedValue(undefined);
    googleSignIn.signOut.mockResolvedValue(undefined);
    inAppReview.requestReview.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), AuthModule],
      providers: [
        provideApiTesting(),
        { provide: PLATFORM_TOKEN, useValue: platform },
        provideAccountDeviceStubs({ googleSignIn, inAppReview }),
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor answered.
    http.verify();
    vi.clearAllMocks();
  });

  describe('start-up language', () => {
    // The last row shows the fallback: "de" matches no known code, so the first language, English,
    // is used and "en" overwrites "de" in the storage.
    it.each([
      ['nothing', null, 'en'],
      ['"ru"', 'ru', 'ru'],
      ['"es"', 'es', 'es'],
      ['an unknown code', 'de', 'en'],
    ])('with %s stored uses %s and stores it back', (_case, stored, code) => {
      setUp(DeviceType.web, stored);
      expect(store.selectSnapshot(AuthState.language).code).toBe(code);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
      expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(code);
    });

    it('prepares Google sign-in on Android only, ignoring its failure', () => {
      googleSignIn.initialize.mockRejectedValue(new Error('no play services'));
      setUp(DeviceType.android);
      expect(googleSignIn.initialize).toHaveBeenCalledTimes(1);
    });
  });

  describe('sign-in', () => {
    // The Root row has two traps: its role is 0, which a truthiness test would take for no role,
    // and its terms are not accepted, which must not send an administrator to the terms page.
    it.each([
      [
        'a Root administrator (role 0)',
        { roleType: UserRole.Root, areTermsOfUseAccepted: false },
        'admin',
      ],
      ['a Viewer', { roleType: UserRole.Viewer }, 'admin'],
      ['a user without accepted terms', { areTermsOfUseAccepted: false }, 'terms-of-use'],
      ['a user with accepted terms', {}, 'assistant-chat'],
    ])(
      'sends %s to %s after storing the user, then switches the language',
      (_case, fields, route) => {
        setUp();
        const types = recordDispatchedTypes();
        const navigations: unknown[][] = [];
        // Subscribed before the login is dispatched, since the Actions stream does not replay
        // earlier actions.
        TestBed.inject(Actions)
          .pipe(ofActionDispatched(Navigate))
          .subscribe(({ path }) => navigations.push(path));

        store.dispatch(new LoginUser({ email: 'dana@example.test', password: 'Secret1' }));
        const request = http.expectOne('/api/Authorization');
        expect(request.request.method).toBe('POST');
        // The reply says Spanish while the app started in English, so the final language check can
        // pass only if SetLanguage took effect.
        request.flush(user({ ...fields, language: Language.Spanish }));

        // The user has to be in the store before the navigation starts, so that code running on
        // the new route can read it.
        expect(types).toEqual([
          LoginUser.type,
          SetCurrentUser.type,
          Navigate.type,
          SetLanguage.type,
        ]);
        expect(navigations).toEqual([[route]]);
        expect(store.selectSnapshot(AuthState.language).code).toBe('es');
      },
    );

    // Value 9 matches no entry of LANGUAGES, so the Russian restored from the storage stays, while
    // the sign-in itself still succeeds.
    it('keeps the current language when the server sends one the app does not know', () => {
      setUp(DeviceType.web, 'ru');
      store.dispatch(new LoginUser({ email: 'dana@example.test', password: 'Secret1' }));
      http.expectOne('/api/Authorization').flush(user({ language: 9 as Language }));
      expect(store.selectSnapshot(AuthState.language)).toBe(LANGUAGES[Language.Russian]);
      expect(store.selectSnapshot(AuthState.currentUser)).not.toBeNull();
    });
  });

  // No user counts as a beginner, but a user whose level is not in the table, such as 7, gets no
  // expertise at all instead of a guessed one.
  it.each([
    ['no user', null, ExpertiseLevel.Beginner],
    ['an expert', user({ expertiseLevel: ExpertiseLevel.Expert }), ExpertiseLevel.Expert],
    ['an unknown level', user({ expertiseLevel: 7 as ExpertiseLevel }), null],
  ])('derives the expertise of %s', (_case, payload, level) => {
    setUp();
    store.dispatch(new SetCurrentUser(payload));
    expect(store.selectSnapshot(AuthState.expertise)?.value ?? null).toBe(level);
  });

  describe('sign-out', () => {
    // The user goes first and the navigation last, so the sign-in screen is reached after the
    // resets were dispatched. The types of the other states are written out as text, so renaming
    // one there has to be repeated here.
    const resetOrder = [
      SetCurrentUser.type,
      '[Chat] Reset current chat',
      '[Chat] Reset chat list',
      '[Brands] Reset brands',
      '[Models] Reset models',
      '[Cars] Reset cars',
      '[Message Notification] Reset',
      '[Cars] Reset found car',
      '[Garage] Reset cars',
      '[Chat] Reset step clarification',
      Navigate.type,
    ];

    it('resets everything of the user in order after the server signs out', () => {
      setUp();
      store.dispatch(new SetCurrentUser(user()));
      // Recording starts after the user was set up, so that this first SetCurrentUser does not
      // appear in the list.
      const types = recordDispatchedTypes();
      store.dispatch(new LogoutUser());
      http.expectOne('/api/Authorization/Logout').flush(null);
      expect(types).toEqual([LogoutUser.type, ...resetOrder]);
      expect(store.selectSnapshot(AuthState.currentUser)).toBeNull();
    });

    // The reset hangs on a successful reply, so status 500 leaves the user in place. The logout
    // handler shows no toast itself; the message comes from outside it.
    it('keeps the user signed in when the server sign-out fails', () => {
      setUp();
      store.dispatch(new SetCurrentUser(user()));
      const toast = vi.spyOn(TestBed.inject(ToastrService), 'error');
      store.dispatch(new LogoutUser());
      http
        .expectOne('/api/Authorization/Logout')
        .flush('Try again', { status: 500, statusText: 'Error' });
      expect(toast).toHaveBeenCalledWith('Try again', undefined, expect.anything());
      expect(store.selectSnapshot(AuthState.currentUser)).not.toBeNull();
    });

    it('starts the Google sign-out first on Android, without waiting for it', () => {
      setUp(DeviceType.android);
      const types = recordDispatchedTypes();
      store.dispatch(new ResetUser());
      expect(googleSignIn.signOut).toHaveBeenCalledTimes(1);
      // The check runs synchronously, before any callback of the signOut promise can, so a reset
      // that waited for Google would be missing from the list here.
      expect(types).toEqual([ResetUser.type, ...resetOrder]);
    });
  });

  describe('review prompt', () => {
    let afterClosed: Subject<boolean | undefined>;
    let open: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      setUp();
      afterClosed = new Subject();
      // The fake dialog reads the afterClosed variable when it is asked, so a test can put in a
      // new subject for the next dialog.
      open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockImplementation(
          () => ({ afterClosed: () => afterClosed }) as unknown as MatDialogRef<unknown>,
        );
    });

    it('asks nothing when the user has rated the app', () => {
      store.dispatch(new SetCurrentUser(user({ ratedApp: true })));
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectNone('/api/AppRatingStatus/ShouldRequestRating');
    });

    it('opens no dialog when the server says no', () => {
      // No user is stored here, and the server is asked all the same; only a user known to have
      // rated the app skips the request.
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectOne('/api/AppRatingStatus/ShouldRequestRating').flush(false);
      expect(open).not.toHaveBeenCalled();
    });

    /** Answers the check with yes and waits for the dialog, which is loaded on demand. */
    async function promptShown(times = 1): Promise<void> {
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectOne('/api/AppRatingStatus/ShouldRequestRating').flush(true);
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(times));
    }

    it('opens one dialog, without moving the focus, however often the check answers yes', async () => {
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectOne('/api/AppRatingStatus/ShouldRequestRating').flush(true);
      // A second yes while the dialog is still being loaded, and a third once it shows.
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectOne('/api/AppRatingStatus/ShouldRequestRating').flush(true);
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      store.dispatch(new CheckUserReviewPromptStatus());
      http.expectOne('/api/AppRatingStatus/ShouldRequestRating').flush(true);
      // Waits one more timer turn, so that an extra dialog still on its way could open and be
      // counted.
      await new Promise((done) => setTimeout(done));

      expect(open).toHaveBeenCalledOnce();
      expect(open).toHaveBeenCalledWith(
        RateUsDialogComponent,
        expect.objectContaining({ autoFocus: false }),
      );
    });

    it('opens the next dialog once the previous one has closed', async () => {
      await promptShown();
      afterClosed.next(false);
      // Completion is what releases the guard in AuthState; the value alone would leave the prompt
      // marked as open.
      afterClosed.complete();
      // The old subject has completed and would end the second prompt at once, so a new one is
      // needed.
      afterClosed = new Subject();
      await promptShown(2);
    });

    // Closing by the backdrop or the Escape key gives undefined instead of false, and both have to
    // count as a no.
    it.each([
      ['"Not now"', false],
      ['a dismissal', undefined],
    ])('does nothing after %s', async (_case, result) => {
      await promptShown();
      afterClosed.next(result);
      http.expectNone('/api/AppRatingStatus/SetRated');
      expect(inAppReview.requestReview).not.toHaveBeenCalled();
    });

    it('asks for the store review and records it after "Leave a review"', async () => {
      await promptShown();
      afterClosed.next(true);
      expect(inAppReview.requestReview).toHaveBeenCalledTimes(1);
      const rated = http.expectOne('/api/AppRatingStatus/SetRated');
      expect(rated.request.method).toBe('PUT');
      // The reply carries the updated user; storing it is what makes later checks stop before
      // asking the server.
      rated.flush(user({ ratedApp: true }));
      expect(store.selectSnapshot(AuthState.currentUser)?.ratedApp).toBe(true);
    });
  });
});
