import type { AppleSignIn, AppleSignInAnswer } from './apple-sign-in';
import type { GoogleSignIn, GoogleSignInAnswer } from './google-sign-in';

/**
 * Development builds only. The answer is chosen through local storage under this key:
 * JSON {"email", "fullName"} (a default account when absent), "cancel" (no answer) or
 * "fail" (the sign-in rejects). The reference back end accepts the resulting development
 * tokens only in test mode or with DEV_SIGN_IN_TOKENS=1.
 */
export const DEV_SIGN_IN_STORAGE_KEY = 'korvalo.devSignIn';

export interface DevAccount {
  email: string;
  fullName: string;
}

export const DEFAULT_DEV_ACCOUNT: DevAccount = {
  email: 'driver@korvalo.test',
  fullName: 'Dev Driver',
};

/** The chosen account, or null for "cancel"; throws for "fail" and for an unreadable choice. */
export function readDevAccount(
  storage: Pick<Storage, 'getItem'> = localStorage,
): DevAccount | null {
  const raw = storage.getItem(DEV_SIGN_IN_STORAGE_KEY);
  if (raw === null) return DEFAULT_DEV_ACCOUNT;
  if (raw === 'cancel') return null;
  if (raw === 'fail') throw new Error('Development sign-in failed as requested');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (!isAccount(parsed)) {
    throw new Error(
      `${DEV_SIGN_IN_STORAGE_KEY} must be {"email","fullName"} as JSON, "cancel" or "fail"`,
    );
  }
  return { ...DEFAULT_DEV_ACCOUNT, ...parsed };
}

function isAccount(value: unknown): value is Partial<DevAccount> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { email, fullName } = value as Record<string, unknown>;
  return (
    ['string', 'undefined'].includes(typeof email) &&
    ['string', 'undefined'].includes(typeof fullName)
  );
}

export class DevGoogleSignIn implements GoogleSignIn {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleSignInAnswer | null> {
    const account = readDevAccount();
    if (!account) return null;
    const { email, fullName } = account;
    return { email, authentication: { idToken: `dev-google:${email}:${fullName}` } };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

export class DevAppleSignIn implements AppleSignIn {
  async authorize(): Promise<AppleSignInAnswer | null> {
    const account = readDevAccount();
    if (!account) return null;
    const { email, fullName } = account;
    return {
      response: {
        identityToken: 'dev',
        authorizationCode: `dev-apple:${email}:${fullName}`,
        email,
        // Apple's user id is stable per account; the back end binds it to the account it made.
        user: `dev-user:${email}`,
      },
    };
  }
}
