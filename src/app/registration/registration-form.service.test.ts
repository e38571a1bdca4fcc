/*
 * Tests the sign-up form's rules without a screen, first the e-mail availability check and then
 * the initial values and password rules. The form comes from the real service and API client over
 * a mock HTTP backend, so a test sees both the request that leaves and the errors that its reply
 * puts on the control. The order matters for the check: the control has to be dirty before its
 * value is set, and the reply has to be flushed before the errors are read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { provideApiTesting } from '@testing/api-testing';
import { RegistrationApiService } from './registration-api.service';
import { RegistrationForm, RegistrationFormService } from './registration-form.service';

const CHECK = '/api/Registration/CheckExistence/';

describe('RegistrationFormService e-mail availability check', () => {
  let backend: HttpTestingController;
  let form: RegistrationForm;
  let toastError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiTesting(), RegistrationApiService, RegistrationFormService],
    });
    backend = TestBed.inject(HttpTestingController);
    toastError = vi.spyOn(TestBed.inject(ToastrService), 'error');
    form = TestBed.inject(RegistrationFormService).createForm();
  });

  afterEach(() => {
    // Fails a test in which a check went out that it did not expect.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** What leaving the field after typing does: the value arrives with the control dirty. */
  function leaveEmailWith(value: string) {
    const email = form.controls.email;
    // `setValue` from code validates at once but does not mark the control dirty, and the check
    // skips a control that is not dirty. The flag therefore has to be set first.
    email.markAsDirty();
    email.setValue(value);
    return email;
  }

  it.each([
    { case: 'empty', value: '', errors: { required: true } },
    { case: 'no at sign', value: 'ann.korvalo.test', errors: { pattern: expect.anything() } },
    { case: 'no top-level part', value: 'ann@korvalo', errors: { pattern: expect.anything() } },
  ])('asks nothing for an address the other checks refuse: $case', ({ value, errors }) => {
    const email = leaveEmailWith(value);
    // The predicate accepts any request, so this rules out all traffic and not just the check's
    // address.
    backend.expectNone(() => true);
    expect(email.errors).toEqual(errors);
  });

  it('asks nothing about an address the user has not changed', () => {
    const email = form.controls.email;
    email.setValue('ann@korvalo.test');
    backend.expectNone(() => true);
    // Not dirty means the check returns null straight away, leaving the control valid and not
    // pending.
    expect(email.valid).toBe(true);
  });

  // Only the literal `true` marks an address as taken; null and the string 'true' count as free.
  it.each([
    { reply: true, errors: { existUserName: true } },
    { reply: false, errors: null },
    { reply: null, errors: null },
    { reply: 'true', errors: null },
  ])('a reply of $reply gives the errors $errors', ({ reply, errors }) => {
    const email = leaveEmailWith('ann@korvalo.test');
    expect(email.pending).toBe(true);

    const request = backend.expectOne(`${CHECK}ann%40korvalo.test`);
    expect(request.request.method).toBe('GET');
    request.flush(reply);

    expect(email.errors).toEqual(errors);
    // The group is pending as long as one of its controls is, so it has to settle together with
    // the e-mail.
    expect(form.pending).toBe(false);
  });

  it('a failed check leaves the address invalid with errorSignUp after the error toast', () => {
    const email = leaveEmailWith('ann@korvalo.test');
    backend
      .expectOne(`${CHECK}ann%40korvalo.test`)
      .flush('Service unavailable', { status: 503, statusText: 'Service Unavailable' });

    expect(email.errors).toEqual({ errorSignUp: true });
    expect(toastError).toHaveBeenCalledOnce();

    // The same address again: setting the value reruns the check, so an earlier failure does not
    // stick.
    leaveEmailWith('ann@korvalo.test');
    backend.expectOne(`${CHECK}ann%40korvalo.test`).flush(false);
    expect(email.errors).toBeNull();
  });

  // Unescaped, `/` would start another segment, `?` a query and `#` a fragment; a bare `%` would
  // read as the start of an escape, hence `%25`.
  it.each([
    ['a/b?c@x.com', 'a%2Fb%3Fc%40x.com'],
    ['ann+cars#1@korvalo.test', 'ann%2Bcars%231%40korvalo.test'],
    ['100%&more@korvalo.test', '100%25%26more%40korvalo.test'],
  ])('sends %s as the one path segment %s', (address, segment) => {
    leaveEmailWith(address);
    const request = backend.expectOne(() => true);
    expect(request.request.url).toBe(CHECK + segment);
    request.flush(false);
  });
});

describe('RegistrationFormService form', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiTesting(), RegistrationApiService, RegistrationFormService],
    });
  });

  it('starts empty, unchecked and never resets to null', () => {
    const form = TestBed.inject(RegistrationFormService).createForm();
    expect(form.getRawValue()).toEqual({
      email: '',
      agree: false,
      password: '',
      confirmPassword: '',
    });
    expect(form.controls.email.updateOn).toBe('blur');
    // The non-nullable builder makes `reset` return to the initial values, where a plain control
    // would become null.
    form.reset();
    expect(form.getRawValue()).toEqual({
      email: '',
      agree: false,
      password: '',
      confirmPassword: '',
    });
  });

  // An empty password reports only `required`, as the other rules stay silent on empty text. 'abc'
  // is 3 of 6 characters and breaks three rules at once, while 'Abcde1' has exactly the 6
  // required.
  it.each([
    { password: '', errors: { required: true } },
    {
      password: 'abc',
      errors: {
        minlength: { requiredLength: 6, actualLength: 3 },
        noUpperCase: true,
        noNumberCase: true,
      },
    },
    { password: 'ABCDEF', errors: { noLowerCase: true, noNumberCase: true } },
    { password: 'Abcde1', errors: null },
  ])('password "$password" has the errors $errors', ({ password, errors }) => {
    const form = TestBed.inject(RegistrationFormService).createForm();
    form.controls.password.setValue(password);
    expect(form.controls.password.errors).toEqual(errors);
  });
});
