/*
 * Drives the sign-up screen through its DOM with the real form and availability services, while
 * the HTTP backend, the store's dispatch and the password estimator are replaced. A test calls
 * render(), fills fields with the screen helpers, answers the availability check itself and then
 * compares the visible errors and the recorded RegisterUser actions. The email control commits its
 * value on blur, so leaving that field is what normally starts a check. Any check left open fails
 * the test in afterEach, and the spies are created anew by each render().
 */
import type { MockInstance } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { ToastrService } from 'ngx-toastr';
import { of } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { DEFAULT_OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { RegisterUser } from '../store/auth/auth.actions';
import { PasswordStrengthService } from './password-strength/password-strength.service';
import { RegistrationApiService } from './registration-api.service';
import { RegistrationFormService } from './registration-form.service';
import { RegistrationComponent } from './registration.component';
import { itemAt } from '@testing/items';

/**
 * The address is appended with encodeURIComponent, as the API service does, so its @ is expected
 * as %40 in the URL.
 */
const CHECK = '/api/Registration/CheckExistence/';
const ANN = 'ann@korvalo.test';

/**
 * Texts are compared as translation keys, so a change of wording does not touch these tests. The
 * order of the entries is also the order in which the screen lists the hints.
 */
const HINTS = {
  length: 'PASSWORD.MIN_LENGTH',
  lower: 'PASSWORD.ONE_LOWERCASE_CHARACTER',
  number: 'PASSWORD.ONE_NUMBER',
  upper: 'PASSWORD.ONE_UPPERCASE_CHARACTER',
};

/**
 * What becomes of the availability check: true means the address is taken, false that it is free,
 * 'pending' that the request is left open and 'none' that no request is expected at all.
 */
type CheckReply = boolean | 'pending' | 'none';

describe('RegistrationComponent', () => {
  let dispatch: MockInstance<Store['dispatch']>;
  let backend: HttpTestingController;
  let toastError: MockInstance<ToastrService['error']>;

  async function render() {
    // The stubbed estimator would answer 3, but the strength component scores passwords under 8
    // characters as 0 without asking it, and the passwords typed in these tests are all shorter
    // than that.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([])],
      providers: [
        provideApiTesting(),
        provideRouter([]),
        RegistrationApiService,
        RegistrationFormService,
        { provide: PasswordStrengthService, useValue: { score: () => Promise.resolve(3) } },
      ],
    });
    // Records the actions instead of running them. The returned observable emits and completes at
    // once, so to the component a dispatch looks like an immediate success.
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch').mockReturnValue(of(undefined));
    backend = TestBed.inject(HttpTestingController);
    toastError = vi.spyOn(TestBed.inject(ToastrService), 'error');

    const fixture = TestBed.createComponent(RegistrationComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const input = (name: string) =>
      element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    const fields = {
      email: input('email'),
      password: input('password'),
      confirmPassword: input('confirmPassword'),
    };
    const agree = element.querySelector<HTMLInputElement>('.registration__agree input')!;
    const submit = element.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    const settle = () => fixture.whenStable();

    const screen = {
      element,
      fields,
      submit,
      settle,
      /** Types into a field and leaves it. */
      async type(field: keyof typeof fields, value: string) {
        // The order mirrors a real visit to the field: the input event hands over the text, and
        // blur marks the control as touched. For the email control blur also commits the pending
        // text and starts the availability check, so without it the form would still hold the old
        // address.
        fields[field].value = value;
        fields[field].dispatchEvent(new Event('input'));
        fields[field].dispatchEvent(new Event('blur'));
        await settle();
      },
      /** Answers the pending availability check of `email`. */
      async answerCheck(email: string, reply: boolean) {
        // expectOne fails on no match as well as on two, so each answer also proves that the
        // address was asked about exactly once.
        backend.expectOne(CHECK + encodeURIComponent(email)).flush(reply);
        await settle();
      },
      // Both 'pending' and 'none' leave the backend alone here. They differ in what the caller
      // must do: a pending check has to be answered before the test ends, or verify() reports it.
      async enterEmail(email: string, reply: CheckReply) {
        await screen.type('email', email);
        if (reply !== 'pending' && reply !== 'none') {
          await screen.answerCheck(email, reply);
        }
      },
      async tickAgree() {
        agree.click();
        await settle();
      },
      async pressContinue() {
        submit.click();
        await settle();
      },
      async pressEnter(field: keyof typeof fields) {
        // The event must bubble to reach a handler on an enclosing element, and be cancelable,
        // since preventDefault() has no effect otherwise. A scripted key event does not set off
        // the browser's own form submission, so whatever is sent comes from the component's
        // handling. The event is returned for its defaultPrevented flag.
        const event = new KeyboardEvent('keydown', {
          key: 'Enter',
          bubbles: true,
          cancelable: true,
        });
        fields[field].dispatchEvent(event);
        await settle();
        return event;
      },
      // Material renders a mat-error only while its form field is in the error state, so this
      // lists the messages on show, in document order.
      errors: () =>
        [...element.querySelectorAll('mat-error')].map((error) => error.textContent?.trim()),
      metHints: () =>
        [...element.querySelectorAll('.registration__hint--met')].map((hint) =>
          hint.textContent?.trim(),
        ),
      // True only if the styling and the accessibility attribute both mark the checkbox as
      // invalid.
      agreeRed: () =>
        element
          .querySelector('.registration__agree')!
          .classList.contains('registration__agree--invalid') &&
        agree.getAttribute('aria-invalid') === 'true',
      // Includes every dispatched action, whatever its type, so comparing the whole list also
      // catches unexpected ones.
      sent: () => dispatch.mock.calls.map(([action]) => action),
    };
    return screen;
  }

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('submit', () => {
    // Each row fills the form, tries to submit it by button and then by Enter, and states what is
    // shown and sent afterwards. 'Abcde1' has exactly the 6 characters of MIN_PASSWORD_LENGTH and
    // so sits on the lower limit. 'abcdef' is long enough but lacks an upper-case letter and a
    // digit; it blocks the submit without a mat-error, as the rules have their own hint list.
    it.each<{
      case: string;
      email: string;
      reply: CheckReply;
      password: string;
      confirm: string;
      agree: boolean;
      errors: string[];
      agreeRed: boolean;
      sent: boolean;
    }>([
      {
        case: 'empty form',
        email: '',
        reply: 'none',
        password: '',
        confirm: '',
        agree: false,
        errors: [
          'LABEL_ERROR.EMAIL_REQUIRED',
          'LABEL_ERROR.PASSWORD_REQUIRED',
          'LABEL_ERROR.CONFIRM_PASSWORD_REQUIRED',
        ],
        agreeRed: true,
        sent: false,
      },
      {
        case: '6-character password with the three kinds',
        email: ANN,
        reply: false,
        password: 'Abcde1',
        confirm: 'Abcde1',
        agree: true,
        errors: [],
        agreeRed: false,
        sent: true,
      },
      {
        case: '7-character password with the three kinds',
        email: ANN,
        reply: false,
        password: 'xY7wxyz',
        confirm: 'xY7wxyz',
        agree: true,
        errors: [],
        agreeRed: false,
        sent: true,
      },
      {
        case: 'mismatched confirmation',
        email: ANN,
        reply: false,
        password: 'Abcde1',
        confirm: 'Abcde2',
        agree: true,
        errors: ['LABEL_ERROR.CONFIRM_PASSWORD_NO_MATCH'],
        agreeRed: false,
        sent: false,
      },
      {
        case: 'password missing a rule',
        email: ANN,
        reply: false,
        password: 'abcdef',
        confirm: 'abcdef',
        agree: true,
        errors: [],
        agreeRed: false,
        sent: false,
      },
      {
        case: 'terms not accepted',
        email: ANN,
        reply: false,
        password: 'Abcde1',
        confirm: 'Abcde1',
        agree: false,
        errors: [],
        agreeRed: true,
        sent: false,
      },
      {
        case: 'e-mail failing the pattern (never checked)',
        email: 'ann.korvalo.test',
        reply: 'none',
        password: 'Abcde1',
        confirm: 'Abcde1',
        agree: true,
        errors: ['LABEL_ERROR.EMAIL_PATTERN'],
        agreeRed: false,
        sent: false,
      },
      {
        case: 'e-mail already taken',
        email: ANN,
        reply: true,
        password: 'Abcde1',
        confirm: 'Abcde1',
        agree: true,
        errors: ['LABEL_ERROR.EMAIL_EXIST'],
        agreeRed: false,
        sent: false,
      },
      {
        case: 'availability check still running',
        email: ANN,
        reply: 'pending',
        password: 'Abcde1',
        confirm: 'Abcde1',
        agree: true,
        errors: [],
        agreeRed: false,
        sent: false,
      },
    ])('$case', async ({ email, reply, password, confirm, agree, errors, agreeRed, sent }) => {
      const screen = await render();
      // Empty values are skipped rather than typed, so those fields are never visited and their
      // errors can come only from the submit attempt.
      if (email) await screen.enterEmail(email, reply);
      if (password) await screen.type('password', password);
      if (confirm) await screen.type('confirmPassword', confirm);
      if (agree) await screen.tickAgree();

      // Only a running check disables the button. An invalid form leaves it enabled, so that
      // pressing it can bring up the errors.
      expect(screen.submit.disabled).toBe(reply === 'pending');
      await screen.pressContinue();
      // Enter is a second attempt for every row. Where the button has already sent the form, the
      // list must still hold one action; where the button is disabled by a pending check, this is
      // the attempt that reaches the component.
      await screen.pressEnter('confirmPassword');

      expect(screen.sent()).toEqual(
        sent ? [new RegisterUser({ email, agree: true, password, confirmPassword: confirm })] : [],
      );
      expect(screen.errors()).toEqual(errors);
      expect(screen.agreeRed()).toBe(agreeRed);
      // Answered only after the assertions, so that verify() finds no open request.
      if (reply === 'pending') {
        await screen.answerCheck(email, false);
      }
    });

    it('sends once per edit and marks the sent form unchanged', async () => {
      const screen = await render();
      await screen.enterEmail(ANN, false);
      await screen.type('password', 'Abcde1');
      await screen.type('confirmPassword', 'Abcde1');
      await screen.tickAgree();

      // Three attempts with nothing edited in between have to produce a single action.
      await screen.pressContinue();
      await screen.pressContinue();
      await screen.pressEnter('password');
      expect(screen.sent()).toHaveLength(1);

      // After this step the password no longer matches the confirmation; the next one makes the
      // form valid again. The email is not touched, so no second availability check is due, and
      // verify() would report one.
      await screen.type('password', 'Abcde12');
      await screen.type('confirmPassword', 'Abcde12');
      await screen.pressEnter('password');
      expect(screen.sent()).toEqual([
        new RegisterUser({
          email: ANN,
          agree: true,
          password: 'Abcde1',
          confirmPassword: 'Abcde1',
        }),
        new RegisterUser({
          email: ANN,
          agree: true,
          password: 'Abcde12',
          confirmPassword: 'Abcde12',
        }),
      ]);
    });

    it.each(['email', 'password', 'confirmPassword'] as const)(
      'Enter in the %s field submits like the button and replaces the browser submit',
      async (field) => {
        const screen = await render();
        await screen.enterEmail(ANN, false);
        await screen.type('password', 'Abcde1');
        await screen.type('confirmPassword', 'Abcde1');
        await screen.tickAgree();

        // In the email row the address has already been checked and is unchanged, so Enter must
        // send at once instead of waiting for another reply.
        const enter = await screen.pressEnter(field);

        expect(enter.defaultPrevented).toBe(true);
        expect(screen.sent()).toEqual([
          new RegisterUser({
            email: ANN,
            agree: true,
            password: 'Abcde1',
            confirmPassword: 'Abcde1',
          }),
        ]);
      },
    );

    it.each([
      { case: 'a free address registers', taken: false, sent: true },
      { case: 'a taken address only shows why', taken: true, sent: false },
    ])(
      'one Enter in the e-mail field checks the address as typed, then $case',
      async ({ taken, sent }) => {
        const screen = await render();
        await screen.enterEmail(ANN, false);
        await screen.type('password', 'Abcde1');
        await screen.type('confirmPassword', 'Abcde1');
        await screen.tickAgree();

        // Back in the field, the address is corrected and Enter pressed without leaving it.
        const email = screen.fields.email;
        // Real focus is needed for the activeElement assertion below, which shows that Enter takes
        // over the address without moving the user out of the field.
        email.focus();
        email.value = 'dana@korvalo.test';
        email.dispatchEvent(new Event('input'));
        // No blur has happened yet, so the control still holds the earlier address until the first
        // Enter commits the corrected one and starts its check. The second Enter arrives while
        // that check runs and must add neither a request nor a registration.
        await screen.pressEnter('email');
        await screen.pressEnter('email');

        expect(screen.sent()).toEqual([]);
        expect(screen.submit.disabled).toBe(true);
        expect(screen.element.ownerDocument.activeElement).toBe(email);

        // The reply alone completes the submit that Enter asked for: a free address is registered
        // with no further key press, a taken one only gets its message.
        await screen.answerCheck('dana@korvalo.test', taken);
        expect(screen.sent()).toEqual(
          sent
            ? [
                new RegisterUser({
                  email: 'dana@korvalo.test',
                  agree: true,
                  password: 'Abcde1',
                  confirmPassword: 'Abcde1',
                }),
              ]
            : [],
        );
        expect(screen.errors()).toEqual(sent ? [] : ['LABEL_ERROR.EMAIL_EXIST']);
      },
    );
  });

  describe('e-mail availability', () => {
    it('flags a taken address once the field is left, with "Continue" disabled meanwhile', async () => {
      const screen = await render();
      await screen.type('email', ANN);

      expect(screen.submit.disabled).toBe(true);
      expect(screen.errors()).toEqual([]);

      await screen.answerCheck(ANN, true);
      // The button comes back although the address is invalid, because the check is no longer
      // running.
      expect(screen.submit.disabled).toBe(false);
      expect(screen.errors()).toEqual(['LABEL_ERROR.EMAIL_EXIST']);
    });

    it('keeps the address invalid without a message after a failed check, until it is changed', async () => {
      const screen = await render();
      await screen.type('password', 'Abcde1');
      await screen.type('confirmPassword', 'Abcde1');
      await screen.tickAgree();
      // The email goes last, when everything else is already valid, so the failed check is the
      // only thing that can hold the form back.
      await screen.type('email', ANN);
      backend
        .expectOne(CHECK + encodeURIComponent(ANN))
        .flush('Server error', { status: 500, statusText: 'Internal Server Error' });
      await screen.settle();

      // The failure is reported once as a toast. The control carries errorSignUp, which has no
      // message of its own but keeps the form invalid, so pressing "Continue" sends nothing.
      expect(toastError).toHaveBeenCalledOnce();
      expect(screen.errors()).toEqual([]);
      expect(screen.submit.disabled).toBe(false);
      await screen.pressContinue();
      expect(screen.sent()).toEqual([]);

      // Leaving the field again without a change asks nothing.
      screen.fields.email.dispatchEvent(new Event('blur'));
      await screen.settle();
      // The predicate accepts any request, so this rules out every call and not just a repeated
      // check.
      backend.expectNone(() => true);

      // A changed address is asked about afresh, and its reply replaces the error left by the
      // failed check.
      await screen.enterEmail('dana@korvalo.test', false);
      await screen.pressContinue();
      expect(screen.sent()).toHaveLength(1);
    });
  });

  describe('password rules and confirmation', () => {
    // Each rule is judged on its own: 'abc' meets only the lower-case one, while 'ABC123' has
    // exactly 6 characters and misses only that one. The met hints are listed in screen order, not
    // in the order typed.
    it.each([
      { password: '', met: [] },
      { password: 'abc', met: [HINTS.lower] },
      { password: 'ABC123', met: [HINTS.length, HINTS.number, HINTS.upper] },
      { password: 'Abcde1', met: [HINTS.length, HINTS.lower, HINTS.number, HINTS.upper] },
    ])('"$password" fulfils $met', async ({ password, met }) => {
      const screen = await render();
      await screen.type('password', password);
      expect(screen.metHints()).toEqual(met);
    });

    it('lists the hints in two columns order and describes the password field with them', async () => {
      const screen = await render();
      const hints = [...screen.element.querySelectorAll('.registration__hint')];
      expect(hints.map((hint) => hint.textContent?.trim())).toEqual([
        HINTS.length,
        HINTS.lower,
        HINTS.number,
        HINTS.upper,
      ]);
      const describedBy = screen.fields.password.getAttribute('aria-describedby')!.split(' ');
      // Further ids in the attribute are allowed, and the order does not matter.
      expect(describedBy).toEqual(
        expect.arrayContaining(['registration-strength', 'registration-hints']),
      );
    });

    it('shows "Incorrect Password" only while the confirmation is not empty', async () => {
      const screen = await render();
      await screen.type('password', 'Abcde1');
      await screen.type('confirmPassword', 'Abcde2');
      expect(screen.errors()).toEqual(['LABEL_ERROR.CONFIRM_PASSWORD_NO_MATCH']);

      // An empty confirmation also differs from the password, yet only the "required" message may
      // appear, not both.
      await screen.type('confirmPassword', '');
      expect(screen.errors()).toEqual(['LABEL_ERROR.CONFIRM_PASSWORD_REQUIRED']);

      await screen.type('confirmPassword', 'Abcde2');
      // Correcting the password instead of the confirmation must clear the message too, so the
      // match has to be judged again when either field changes.
      await screen.type('password', 'Abcde2');
      expect(screen.errors()).toEqual([]);
    });

    it('shows a short valid password as "Weak" with one segment', async () => {
      const screen = await render();
      await screen.type('password', 'Abcde1');
      // Outlasts the 100 ms of STRENGTH_DEBOUNCE_MS, before which the password is not scored.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await screen.settle();
      const strength = screen.element.querySelector('app-password-strength')!;
      expect(strength.querySelector('.password-strength__label')?.textContent?.trim()).toBe(
        'PASSWORD_STRENGTH.WEAK',
      );
      // Six characters score 0, and (0 + 1) / 5 of 4 segments is 0.8, which rounds to 1. An empty
      // password would fill none.
      expect(strength.querySelectorAll('.password-strength__segment--filled')).toHaveLength(1);
    });

    it('shows and hides both passwords with one flag', async () => {
      const screen = await render();
      const toggles = [
        ...screen.element.querySelectorAll<HTMLButtonElement>(
          'app-password-visibility-toggle button',
        ),
      ];
      const types = () => [screen.fields.password.type, screen.fields.confirmPassword.type];
      expect(toggles.map((toggle) => toggle.getAttribute('aria-label'))).toEqual([
        'LABEL.SHOW_PASSWORD',
        'LABEL.SHOW_PASSWORD',
      ]);
      expect(types()).toEqual(['password', 'password']);

      // The second toggle shows both passwords and the first one hides them again, which works
      // only if the two share their state.
      itemAt(toggles, 1).click();
      await screen.settle();
      expect(types()).toEqual(['text', 'text']);
      expect(toggles.map((toggle) => toggle.getAttribute('aria-pressed'))).toEqual([
        'true',
        'true',
      ]);

      itemAt(toggles, 0).click();
      await screen.settle();
      expect(types()).toEqual(['password', 'password']);
      expect(screen.sent()).toEqual([]);
    });
  });

  it('opens the terms and privacy pages in a new window and links back to the sign-in', async () => {
    const screen = await render();
    const links = [
      ...screen.element.querySelectorAll<HTMLAnchorElement>('.registration__agree-link'),
    ];
    // getAttribute gives the href as written, whereas the href property would return it resolved
    // to an absolute URL. The expected targets come from the operator settings, so changing a
    // default there needs no change here.
    expect(
      links.map((link) => [link.getAttribute('href'), link.target, link.rel, link.textContent]),
    ).toEqual([
      [
        DEFAULT_OPERATOR_SETTINGS.termsPageUrl,
        '_blank',
        'noopener noreferrer',
        'LABEL.TERMS_OF_SERVICE',
      ],
      [
        DEFAULT_OPERATOR_SETTINGS.privacyPageUrl,
        '_blank',
        'noopener noreferrer',
        'LABEL.PRIVACY_POLICY',
      ],
    ]);
    const login = screen.element.querySelector('.registration__login-link')!;
    expect([login.getAttribute('href'), login.textContent?.trim()]).toEqual([
      '/login',
      'BUTTON.LOG_IN',
    ]);
    expect(screen.element.querySelector('.logo')?.tagName).not.toBe('A');
  });
});
