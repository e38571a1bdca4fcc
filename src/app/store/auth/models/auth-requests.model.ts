/** Web sign-in: the two form values as typed. */
export interface LoginRequest {
  email: string;
  password: string;
}

/** Android sign-in with the Google account's ID token. */
export interface GoogleAuthRequest {
  email: string;
  token: string;
}

/** iOS sign-in with Apple's authorization code; the identity token is not sent. */
export interface AppleAuthRequest {
  email: string;
  code: string;
  clientId: string;
}

/** Sign-up: the four form values. */
export interface RegistrationRequest {
  email: string;
  agree: boolean;
  password: string;
  confirmPassword: string;
}

export interface TermsOfUseAcceptanceRequest {
  accepted: true;
}
