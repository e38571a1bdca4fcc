import { InjectionToken } from '@angular/core';

/** What Google sign-in answers: the account's e-mail and its ID token. */
export interface GoogleSignInAnswer {
  email?: string;
  authentication?: { idToken?: string };
}

/** Google sign-in of the phone app (Android). */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  signIn(): Promise<GoogleSignInAnswer | null>;
  signOut(): Promise<void>;
}

export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignIn>('GOOGLE_SIGN_IN');
