import type { SocialLogin } from '@capgo/capacitor-social-login';
import type { AppleSignIn, AppleSignInAnswer, AppleSignInOptions } from './apple-sign-in';
import type { GoogleSignIn, GoogleSignInAnswer } from './google-sign-in';
import { phoneOnly } from './phone-only';
import { pluginMethods } from './plugin-methods';

/** The part of the social-login plugin that the phone sign-ins use. */
export type SocialLoginPlugin = Pick<typeof SocialLogin, 'initialize' | 'login' | 'logout'>;

/** Loaded on first use, and only by a phone build. */
export const loadSocialLogin = (): Promise<SocialLoginPlugin> =>
  BUILD_PLATFORM === 'web'
    ? phoneOnly()
    : import('@capgo/capacitor-social-login').then((m) =>
        pluginMethods(m.SocialLogin, ['initialize', 'login', 'logout']),
      );

/** Google sign-in of the Android app over the social-login plugin. */
export class PhoneGoogleSignIn implements GoogleSignIn {
  private initialized: Promise<void> | null = null;

  constructor(
    private readonly webClientId: string,
    private readonly loadPlugin: () => Promise<SocialLoginPlugin> = loadSocialLogin,
  ) {}

  initialize(): Promise<void> {
    this.initialized ??= this.loadPlugin()
      .then((plugin) =>
        plugin.initialize({ google: { webClientId: this.webClientId, mode: 'online' } }),
      )
      .catch((error: unknown) => {
        // A later call tries again.
        this.initialized = null;
        throw error;
      });
    return this.initialized;
  }

  async signIn(): Promise<GoogleSignInAnswer | null> {
    await this.initialize();
    const plugin = await this.loadPlugin();
    // The default scopes (openid, e-mail, profile) are what the server needs; custom scopes
    // would require changes to the Android activity.
    const { result } = await plugin.login({ provider: 'google', options: {} });
    if (result.responseType !== 'online') {
      return null;
    }
    return {
      email: result.profile.email ?? undefined,
      authentication: result.idToken ? { idToken: result.idToken } : undefined,
    };
  }

  async signOut(): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.logout({ provider: 'google' });
  }
}

/** Apple sign-in of the iOS app over the social-login plugin. */
export class PhoneAppleSignIn implements AppleSignIn {
  constructor(private readonly loadPlugin: () => Promise<SocialLoginPlugin> = loadSocialLogin) {}

  async authorize(options: AppleSignInOptions): Promise<AppleSignInAnswer> {
    const plugin = await this.loadPlugin();
    // With the proper token exchange the plugin hands the authorization code back as it is
    // (the server exchanges it); an empty redirect address keeps the flow inside the app.
    await plugin.initialize({
      apple: {
        clientId: options.clientId,
        redirectUrl: options.redirectURI,
        useProperTokenExchange: true,
      },
    });
    const { result } = await plugin.login({
      provider: 'apple',
      options: { scopes: options.scopes.split(/[\s,]+/).filter(Boolean) },
    });
    return {
      response: {
        identityToken: result.idToken || undefined,
        authorizationCode: result.authorizationCode ?? result.accessToken?.token,
        email: result.profile?.email ?? null,
        user: result.profile?.user ?? null,
      },
    };
  }
}
