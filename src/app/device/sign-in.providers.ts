import { Provider, inject } from '@angular/core';
import { OPERATOR_SETTINGS } from '../build-settings/operator-settings';
import { APPLE_SIGN_IN } from './apple-sign-in';
import { GOOGLE_SIGN_IN } from './google-sign-in';
import { PhoneAppleSignIn, PhoneGoogleSignIn } from './phone-sign-in';
import { WebAppleSignIn, WebGoogleSignIn } from './web-sign-in';

/**
 * The sign-in services: Google on Android, Apple on iOS, a refusing stand-in elsewhere, chosen
 * when the app is built. Development builds replace this file with
 * `sign-in.providers.development.ts`.
 */
export const SIGN_IN_PROVIDERS: Provider[] = [
  {
    provide: GOOGLE_SIGN_IN,
    useFactory: () =>
      BUILD_PLATFORM === 'android'
        ? new PhoneGoogleSignIn(inject(OPERATOR_SETTINGS).googleClientId)
        : new WebGoogleSignIn(),
  },
  {
    provide: APPLE_SIGN_IN,
    useFactory: () => (BUILD_PLATFORM === 'iOS' ? new PhoneAppleSignIn() : new WebAppleSignIn()),
  },
];
