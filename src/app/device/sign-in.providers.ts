import { Provider, inject } from '@angular/core';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { PlatformHelper } from '../build-settings/platform-helper';
import { APPLE_SIGN_IN } from './apple-sign-in';
import { GOOGLE_SIGN_IN } from './google-sign-in';
import { PhoneAppleSignIn, PhoneGoogleSignIn } from './phone-sign-in';
import { WebAppleSignIn, WebGoogleSignIn } from './web-sign-in';

/**
 * The sign-in services: Google on Android, Apple on iOS, a refusing stand-in elsewhere.
 * Development builds replace this file with `sign-in.providers.development.ts`.
 */
export const SIGN_IN_PROVIDERS: Provider[] = [
  {
    provide: GOOGLE_SIGN_IN,
    useFactory: () =>
      inject(PlatformHelper).isAndroid
        ? new PhoneGoogleSignIn(inject(OPERATOR_SETTINGS).googleClientId)
        : new WebGoogleSignIn(),
  },
  {
    provide: APPLE_SIGN_IN,
    useFactory: () =>
      inject(PlatformHelper).isIOS ? new PhoneAppleSignIn() : new WebAppleSignIn(),
  },
];
