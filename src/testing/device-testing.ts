import { Provider } from '@angular/core';
import { GOOGLE_SIGN_IN, GoogleSignIn } from '../app/device/google-sign-in';
import { IN_APP_REVIEW, InAppReview } from '../app/device/in-app-review';

/** The phone services the account state needs, as inert stand-ins (or the given fakes). */
export function provideAccountDeviceStubs(
  fakes: { googleSignIn?: Partial<GoogleSignIn>; inAppReview?: Partial<InAppReview> } = {},
): Provider[] {
  return [
    { provide: GOOGLE_SIGN_IN, useValue: fakes.googleSignIn ?? {} },
    { provide: IN_APP_REVIEW, useValue: fakes.inAppReview ?? {} },
  ];
}
