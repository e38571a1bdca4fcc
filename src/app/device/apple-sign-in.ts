import { InjectionToken } from '@angular/core';

export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
}

/** What Apple sign-in answers. */
export interface AppleSignInAnswer {
  response?: {
    identityToken?: string;
    authorizationCode?: string;
    email?: string | null;
    user?: string | null;
  };
}

/** Apple sign-in of the phone app (iOS); a null answer counts as an answer without a response. */
export interface AppleSignIn {
  authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer | null>;
}

export const APPLE_SIGN_IN = new InjectionToken<AppleSignIn>('APPLE_SIGN_IN');
