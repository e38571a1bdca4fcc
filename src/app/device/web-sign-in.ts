import type { AppleSignIn, AppleSignInAnswer } from './apple-sign-in';
import type { GoogleSignIn, GoogleSignInAnswer } from './google-sign-in';

/** Browsers have no account service of the phone: sign-ins fail, the rest has nothing to do. */
export class WebGoogleSignIn implements GoogleSignIn {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  signIn(): Promise<GoogleSignInAnswer | null> {
    return Promise.reject(new Error('Google sign-in is available in the Android app only'));
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebAppleSignIn implements AppleSignIn {
  authorize(): Promise<AppleSignInAnswer> {
    return Promise.reject(new Error('Apple sign-in is available in the iOS app only'));
  }
}
