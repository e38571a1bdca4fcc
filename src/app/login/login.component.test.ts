/*
 * Drives the sign-in form through its rendered DOM: values go in as input and blur events, a
 * submit comes from the button or the Enter key, and the outcome is read from the mat-error texts
 * and the spied store. Each test calls render first, which builds a fresh component and returns
 * helpers bound to it. The dispatch spy is shared with those helpers, so the sent actions belong
 * to the latest render. The store has no states, and a login action goes no further than the spy.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { of } from 'rxjs';
import { LoginUser } from '../store/auth/auth.actions';
import { LoginComponent } from './login.component';

describe('LoginComponent', () => {
  let dispatch: MockInstance<Store['dispatch']>;

  // Waits for the first render before looking up the inputs, since both are read with non-null
  // assertions and must exist by then.
  async function render() {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([])],
      providers: [provideTranslateService(), provideRouter([])],
    });
    // Spies on the same Store instance the component injects and answers with an observable that
    // completes at once, so no real action handling runs.
    dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch').mockReturnValue(of(undefined));
    const fixture = TestBed.createComponent(LoginComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const email = element.querySelector<HTMLInputElement>('input[name="email"]')!;
    const password = element.querySelector<HTMLInputElement>('input[name="password"]')!;

    const settle = () => fixture.whenStable();
    return {
      element,
      email,
      password,
      settle,
      // Setting value from code fires no event. The input event carries the text into the form
      // control and makes it dirty, which onLogin needs before it sends; the blur marks the field
      // as touched.
      async type(input: HTMLInputElement, value: string) {
        input.value = value;
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new Event('blur'));
        await settle();
      },
      async pressLogIn() {
        element.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
        await settle();
      },
      // Hands the event back so a test can read defaultPrevented. It has to be cancelable, or
      // preventDefault would have no effect on it.
      async pressEnter(input: HTMLInputElement) {
        const event = new KeyboardEvent('keydown', {
          key: 'Enter',
          bubbles: true,
          cancelable: true,
        });
        input.dispatchEvent(event);
        await settle();
        return event;
      },
      // No translations are loaded, so the texts are the bare translation keys.
      errors: () =>
        [...element.querySelectorAll('mat-error')].map((error) => error.textContent?.trim()),
      // Lists the first argument of each dispatch call, in call order and from the start of the
      // test.
      sent: () => dispatch.mock.calls.map(([action]) => action),
    };
  }

  afterEach(() => vi.restoreAllMocks());

  // An empty value is not typed at all, so that field is still untouched when the button is
  // pressed and its error appears only because the submit marks all fields as touched. For "abc"
  // just the pattern error is expected, as the required rule is met.
  it.each([
    {
      case: 'empty form',
      email: '',
      password: '',
      errors: ['LABEL_ERROR.EMAIL_REQUIRED', 'LABEL_ERROR.PASSWORD_REQUIRED'],
    },
    {
      case: 'e-mail without an at sign',
      email: 'abc',
      password: 'secret',
      errors: ['LABEL_ERROR.EMAIL_PATTERN'],
    },
    {
      case: 'missing password',
      email: 'ann@korvalo.test',
      password: '',
      errors: ['LABEL_ERROR.PASSWORD_REQUIRED'],
    },
  ])('sends nothing and shows the errors: $case', async ({ email, password, errors }) => {
    const screen = await render();
    if (email) await screen.type(screen.email, email);
    if (password) await screen.type(screen.password, password);

    await screen.pressLogIn();

    expect(screen.sent()).toEqual([]);
    expect(screen.errors()).toEqual(errors);
  });

  it('sends the values as typed once per edit', async () => {
    const screen = await render();
    await screen.type(screen.email, 'ann@korvalo.test');
    await screen.type(screen.password, ' Secret 1 ');

    // The first press sends and marks the form pristine; the second finds it pristine and sends
    // nothing, so one action is expected for two presses. The spaces in the password must survive.
    await screen.pressLogIn();
    await screen.pressLogIn();
    expect(screen.sent()).toEqual([
      new LoginUser({ email: 'ann@korvalo.test', password: ' Secret 1 ' }),
    ]);
    expect(screen.errors()).toEqual([]);

    // A new edit makes the form dirty again and allows one more send. The list is cumulative, so
    // it now holds both actions.
    await screen.type(screen.password, 'Secret 2');
    await screen.pressLogIn();
    expect(screen.sent()).toEqual([
      new LoginUser({ email: 'ann@korvalo.test', password: ' Secret 1 ' }),
      new LoginUser({ email: 'ann@korvalo.test', password: 'Secret 2' }),
    ]);
  });

  it.each(['email', 'password'] as const)(
    'Enter in the %s field submits like the button',
    async (field) => {
      const screen = await render();

      // Enter on the untouched form must show the same errors as the button does.
      await screen.pressEnter(screen[field]);
      expect(screen.sent()).toEqual([]);
      expect(screen.errors()).toEqual([
        'LABEL_ERROR.EMAIL_REQUIRED',
        'LABEL_ERROR.PASSWORD_REQUIRED',
      ]);

      await screen.type(screen.email, 'ann@korvalo.test');
      await screen.type(screen.password, 'secret');
      const enter = await screen.pressEnter(screen[field]);
      // A repeated Enter without an edit in between adds no second action.
      await screen.pressEnter(screen[field]);

      expect(screen.sent()).toEqual([
        new LoginUser({ email: 'ann@korvalo.test', password: 'secret' }),
      ]);
      // The browser's own submit on Enter is replaced, so it cannot send a second time.
      expect(enter.defaultPrevented).toBe(true);
    },
  );

  it('shows and hides the password with a labelled toggle button', async () => {
    const screen = await render();
    const toggle = screen.element.querySelector<HTMLButtonElement>(
      'app-password-visibility-toggle button',
    )!;
    const icon = toggle.querySelector('mat-icon')!;

    // A button inside a form submits by default, so the type must be set for a click on the toggle
    // not to log in.
    expect(toggle.type).toBe('button');
    expect(toggle.getAttribute('aria-label')).toBeTruthy();
    expect([screen.password.type, toggle.getAttribute('aria-pressed')]).toEqual([
      'password',
      'false',
    ]);
    expect(icon.classList).toContain('icon-visibility-off');

    toggle.click();
    await screen.settle();

    expect([screen.password.type, toggle.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    expect(icon.classList).toContain('icon-visibility');
    // Class names are compared whole, so finding "icon-visibility" does not by itself show that
    // "icon-visibility-off" is gone.
    expect(icon.classList).not.toContain('icon-visibility-off');
    expect(screen.sent()).toEqual([]);
  });

  it('links the logo to the home page in a new window and offers the sign-up route', async () => {
    const screen = await render();
    const logo = screen.element.querySelector<HTMLAnchorElement>('a.logo')!;
    // Whitespace is removed first, so line breaks between the parts of the logo text do not
    // matter.
    expect(logo.textContent?.replace(/\s+/g, '')).toBe('KorvaloAI');
    expect([logo.getAttribute('target'), logo.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    expect(screen.element.querySelector('.login__sign-up-link')?.getAttribute('href')).toBe(
      '/sign-up',
    );
  });
});
