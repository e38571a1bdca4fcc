import { Provider, inject } from '@angular/core';
import { PlatformHelper } from '../build-settings/platform-helper';
import { APPLE_SIGN_IN } from './apple-sign-in';
import { DevAppleSignIn, DevGoogleSignIn } from './dev-sign-in';
import { GOOGLE_SIGN_IN } from './google-sign-in';
import { WebAppleSignIn, WebGoogleSignIn } from './web-sign-in';

/**
 * Development builds: the phone builds sign in through a fake whose answer a browser test
 * chooses (see `DEV_SIGN_IN_STORAGE_KEY`), so they run in a desktop browser.
 */
export const SIGN_IN_PROVIDERS: Provider[] = [
  {
    provide: GOOGLE_SIGN_IN,
    useFactory: () =>
      inject(PlatformHelper).isWeb ? new WebGoogleSignIn() : new DevGoogleSignIn(),
  },
  {
    provide: APPLE_SIGN_IN,
    useFactory: () => (inject(PlatformHelper).isWeb ? new WebAppleSignIn() : new DevAppleSignIn()),
  },
];
