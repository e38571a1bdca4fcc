import type { Mock, MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { NEVER, Subject, of } from 'rxjs';
import { DeviceType } from '../build-settings/device-type';
import { PLATFORM_TOKEN } from '../build-settings/platform.token';
import { APPLE_SIGN_IN, AppleSignIn } from '../device/apple-sign-in';
import { GOOGLE_SIGN_IN, GoogleSignIn } from '../device/google-sign-in';
import { VerifyAppleUser, VerifyGoogleUser } from '../store/auth/auth.actions';
import { LoginRoutingModule } from './login-routing.module';
import { LoginMobileComponent, SIGN_IN_FAILED_KEY } from './login-mobile.component';
import { LoginComponent } from './login.component';
import { useEnglish } from '@testing/translation-testing';
import { itemAt } from '@testing/items';

/**
 * Holds just the texts the assertions read. The failure key is left out on purpose: an unknown key
 * is returned as it is, so toasts can be compared with `SIGN_IN_FAILED_KEY` itself.
 */
const ENGLISH = {
  BUTTON: { SIGN_IN_APPLE: 'Sign In with Apple', SIGN_IN_GOOGLE: 'Sign In with Google' },
  LOGIN: {
    NEED_SIGN_IN: 'To interact with application you need to Sign In using your {{ accountName }}',
  },
};

// The build's platform picks the screen; the phone builds' own browser tests open theirs.
describe('sign-in screen of the build', () => {
  it('opens app-login in the web build, whatever the platform flags say', async () => {
    TestBed.configureTestingModule({
      imports: [LoginRoutingModule],
      providers: [{ provide: PLATFORM_TOKEN, useValue: DeviceType.android }],
    });
    const routes: Route[] = TestBed.inject(ROUTES).flat();
    expect(routes).toEqual([{ path: '', loadComponent: expect.any(Function) }]);
    expect(await itemAt(routes, 0).loadComponent!()).toBe(LoginComponent);
  });
});

describe('LoginMobileComponent', () => {
  let apple: { authorize: ReturnType<typeof vi.fn> };
  let google: { signIn: Mock<() => Promise<unknown>> };
  let toastError: ReturnType<typeof vi.fn>;
  let dispatch: MockInstance<Store['dispatch']>;

  async function render(platform: DeviceType) {
    apple = { authorize: vi.fn() };
    google = { signIn: vi.fn<() => Promise<unknown>>() };
    toastError = vi.fn();
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([])],
      providers: [
        provideTranslateService(),
        { provide: PLATFORM_TOKEN, useValue: platform },
        { provide: APPLE_SIGN_IN, useValue: apple as Partial<AppleSignIn> },
        { provide: GOOGLE_SIGN_IN, useValue: google as Partial<GoogleSignIn> },
        { provide: ToastrService, useValue: { error: toastError } },
      ],
    });
    useEnglish(ENGLISH);
    // A verify request that has not answered yet.
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch').mockReturnValue(NEVER);

    const fixture = TestBed.createComponent(LoginMobileComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    return {
      element,
      settle,
      buttons: () =>
        [...element.querySelectorAll('button')].map((button) => button.textContent?.trim()),
      async press() {
        element.querySelector<HTMLButtonElement>('button')!.click();
        await settle();
      },
      spinnerShown: () => element.querySelector('mat-progress-spinner') !== null,
      screenInert: () => element.querySelector('main')!.hasAttribute('inert'),
      sent: () => dispatch.mock.calls.map(([action]) => action),
      toasts: () => toastError.mock.calls.map(([text]) => text),
    };
  }

  // Puts back the store's real `dispatch`, which `render` spies on.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [DeviceType.iOS, ['Sign In with Apple'], 'Apple ID'],
    [DeviceType.android, ['Sign In with Google'], 'Google Account'],
  ])('platform %s offers only its own account', async (platform, buttons, accountName) => {
    const screen = await render(platform);
    expect(screen.buttons()).toEqual(buttons);
    expect(screen.element.querySelector('.login-mobile__text')?.textContent?.trim()).toBe(
      `To interact with application you need to Sign In using your ${accountName}`,
    );
  });

  describe('Apple (iOS)', () => {
    it('asks Apple with the bundle id, no redirect and the e-mail and name scopes', async () => {
      const screen = await render(DeviceType.iOS);
      // A null answer ends the attempt early, which is enough here because only the outgoing
      // request matters.
      apple.authorize.mockResolvedValue(null);
      await screen.press();
      expect(apple.authorize).toHaveBeenCalledExactlyOnceWith({
        clientId: 'example.korvalo.app',
        redirectURI: '',
        scopes: 'email, name',
      });
    });

    // The identity token decides whether a request is sent but is not part of it. In the second
    // case the null e-mail and the absent user both become empty strings, while 'code-1' is passed
    // on unchanged.
    it.each([
      {
        case: 'full answer',
        response: {
          identityToken: 'id',
          authorizationCode: 'code-1',
          email: 'ann@korvalo.test',
          user: 'u-1',
        },
        request: { email: 'ann@korvalo.test', code: 'code-1', clientId: 'u-1' },
      },
      {
        case: 'no e-mail and no user',
        response: { identityToken: 'id', authorizationCode: 'code-1', email: null },
        request: { email: '', code: 'code-1', clientId: '' },
      },
    ])('sends the verify request and covers the screen: $case', async ({ response, request }) => {
      const screen = await render(DeviceType.iOS);
      apple.authorize.mockResolvedValue({ response });
      await screen.press();

      expect(screen.sent()).toEqual([new VerifyAppleUser(request)]);
      // The mocked dispatch never answers, so the screen is seen in its waiting state.
      expect(screen.spinnerShown()).toBe(true);
      expect(screen.screenInert()).toBe(true);
      expect(screen.toasts()).toEqual([]);
    });

    // The first case carries an authorization code without an identity token. Since the toast must
    // equal the general key, this also proves that the code is not shown to the user.
    it.each([
      {
        case: 'no identity token',
        answer: { response: { authorizationCode: 'secret-code', user: 'u-1' } },
        toast: SIGN_IN_FAILED_KEY,
      },
      { case: 'no response', answer: {}, toast: SIGN_IN_FAILED_KEY },
      { case: 'null answer', answer: null, toast: SIGN_IN_FAILED_KEY },
    ])('shows a sign-in error and sends nothing: $case', async ({ answer, toast }) => {
      const screen = await render(DeviceType.iOS);
      apple.authorize.mockResolvedValue(answer);
      await screen.press();

      expect(screen.toasts()).toEqual([toast]);
      expect(screen.sent()).toEqual([]);
      expect(screen.spinnerShown()).toBe(false);
    });

    // A message is shown as JSON, hence the quotes inside the expected text. The plain string
    // 'broken' has no `message` property and falls back to the general key.
    it.each([
      {
        case: 'with a message',
        error: new Error('The user canceled'),
        toast: '"The user canceled"',
      },
      { case: 'without a message', error: 'broken', toast: SIGN_IN_FAILED_KEY },
    ])('shows the failure of Apple sign-in: $case', async ({ error, toast }) => {
      const screen = await render(DeviceType.iOS);
      apple.authorize.mockRejectedValue(error);
      await screen.press();

      expect(screen.toasts()).toEqual([toast]);
      expect(screen.sent()).toEqual([]);
      expect(screen.spinnerShown()).toBe(false);
    });
  });

  describe('Google (Android)', () => {
    // Only the presence of `authentication` matters: an empty object still leads to a request,
    // with an empty e-mail and token.
    it.each([
      {
        case: 'e-mail and ID token',
        answer: { email: 'ann@korvalo.test', authentication: { idToken: 'jwt' } },
        request: { email: 'ann@korvalo.test', token: 'jwt' },
      },
      {
        case: 'empty authentication',
        answer: { authentication: {} },
        request: { email: '', token: '' },
      },
    ])('sends the verify request and covers the screen: $case', async ({ answer, request }) => {
      const screen = await render(DeviceType.android);
      google.signIn.mockResolvedValue(answer);
      await screen.press();

      expect(screen.sent()).toEqual([new VerifyGoogleUser(request)]);
      expect(screen.spinnerShown()).toBe(true);
    });

    // Without `authentication` the answer itself becomes the toast as JSON, so null is shown as
    // the text 'null'. The outcomes are functions so that the rejected promise is created during
    // the press; one created with the table would be reported as unhandled before its test ran.
    it.each([
      { case: 'null answer', outcome: () => Promise.resolve(null), toast: 'null' },
      {
        case: 'no authentication',
        outcome: () => Promise.resolve({ email: 'a@b.co' }),
        toast: '{"email":"a@b.co"}',
      },
      {
        case: 'failure',
        outcome: () => Promise.reject(new Error('No account')),
        toast: '"No account"',
      },
    ])('shows an error toast and sends nothing: $case', async ({ outcome, toast }) => {
      const screen = await render(DeviceType.android);
      google.signIn.mockImplementation(outcome);
      await screen.press();

      expect(screen.toasts()).toEqual([toast]);
      expect(screen.sent()).toEqual([]);
      expect(screen.spinnerShown()).toBe(false);
    });
  });

  describe('spinner after the verify request', () => {
    it('goes away when the verify action fails, so the user can try again', async () => {
      const screen = await render(DeviceType.android);
      google.signIn.mockResolvedValue({
        email: 'ann@korvalo.test',
        authentication: { idToken: 'jwt' },
      });
      // A subject lets the test look at the spinner first and fail the request afterwards, at a
      // moment of its choosing.
      const reply = new Subject<void>();
      // Applies to the first press only; the second one gets the never-ending reply from `render`
      // again.
      dispatch.mockReturnValueOnce(reply);

      await screen.press();
      expect(screen.spinnerShown()).toBe(true);

      reply.error(new Error('401'));
      await screen.settle();
      expect(screen.spinnerShown()).toBe(false);
      expect(screen.screenInert()).toBe(false);

      // The second press shows that the failure left the screen usable: another action is sent and
      // the spinner returns.
      await screen.press();
      expect(screen.sent()).toHaveLength(2);
      expect(screen.spinnerShown()).toBe(true);
    });

    it('stays while a successful sign-in navigates away', async () => {
      const screen = await render(DeviceType.android);
      google.signIn.mockResolvedValue({
        email: 'ann@korvalo.test',
        authentication: { idToken: 'jwt' },
      });
      // Emits and completes at once without an error. The component reacts to errors alone, so the
      // spinner is expected to remain until navigation removes the screen.
      dispatch.mockReturnValue(of(undefined));

      await screen.press();

      expect(screen.spinnerShown()).toBe(true);
    });
  });
});
