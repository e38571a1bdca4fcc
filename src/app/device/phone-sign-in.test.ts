/*
 * Checks how the phone sign-ins translate between the app and the social-login plugin, in both
 * directions. Each test builds a fake plugin around one login result, injects it through the
 * loader parameter, and compares both the answer handed back and the arguments the plugin
 * received. For Google it also covers the remembered initialisation.
 */
import { PhoneAppleSignIn, PhoneGoogleSignIn, SocialLoginPlugin } from './phone-sign-in';

/**
 * Wraps the result as { result }, the shape both sign-ins destructure from login. The loader hands
 * out the same plugin object every time, so calls made through separate loads add up on the same
 * mocks.
 */
function fakePlugin(result: unknown) {
  const plugin = {
    initialize: vi.fn().mockResolvedValue(undefined),
    login: vi.fn().mockResolvedValue({ result }),
    logout: vi.fn().mockResolvedValue(undefined),
  };
  return { plugin, load: () => Promise.resolve(plugin as unknown as SocialLoginPlugin) };
}

describe('PhoneGoogleSignIn', () => {
  // A result in the mode signIn accepts; any responseType other than 'online' makes it answer
  // null, as the last row below shows.
  const online = (idToken: string | null, email: string | null) => ({
    responseType: 'online',
    idToken,
    accessToken: null,
    profile: { email, familyName: null, givenName: null, id: '1', name: null, imageUrl: null },
  });

  it.each([
    {
      result: online('jwt', 'a@b.co'),
      answer: { email: 'a@b.co', authentication: { idToken: 'jwt' } },
    },
    {
      result: online('jwt', null),
      answer: { email: undefined, authentication: { idToken: 'jwt' } },
    },
    { result: online(null, 'a@b.co'), answer: { email: 'a@b.co', authentication: undefined } },
    { result: { responseType: 'offline', serverAuthCode: 'x' }, answer: null },
  ])('turns the plugin result into e-mail and ID token (%#)', async ({ result, answer }) => {
    const { plugin, load } = fakePlugin(result);
    // A null e-mail turns into undefined, and a null ID token leaves out the whole authentication
    // object. toEqual treats an undefined property like a missing one.
    expect(await new PhoneGoogleSignIn('web-client', load).signIn()).toEqual(answer);
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('initialises the plugin once with the client id, and again after a failure', async () => {
    const { plugin, load } = fakePlugin(online('jwt', 'a@b.co'));
    // Fails the first call alone; later calls fall back to the resolved value set in fakePlugin.
    plugin.initialize.mockRejectedValueOnce(new Error('no play services'));
    const google = new PhoneGoogleSignIn('web-client', load);

    await expect(google.initialize()).rejects.toThrow('no play services');
    await google.initialize();
    await google.signIn();

    // Three requests make two plugin calls: the first fails and clears the stored promise, the
    // second starts afresh and succeeds, and the one inside signIn reuses that success.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client', mode: 'online' },
    });
  });
});

describe('PhoneAppleSignIn', () => {
  // The scopes are one string, split at runs of commas and spaces: 'email, name' becomes ['email',
  // 'name'], as the login assertion expects.
  const options = { clientId: 'example.korvalo.app', redirectURI: '', scopes: 'email, name' };
  const profile = { user: 'apple-user', email: 'a@b.co', givenName: null, familyName: null };

  it.each([
    {
      result: { idToken: 'jwt', authorizationCode: 'code', accessToken: null, profile },
      response: {
        identityToken: 'jwt',
        authorizationCode: 'code',
        email: 'a@b.co',
        user: 'apple-user',
      },
    },
    {
      result: {
        idToken: '',
        authorizationCode: 'code',
        accessToken: null,
        profile: { ...profile, email: null },
      },
      response: {
        identityToken: undefined,
        authorizationCode: 'code',
        email: null,
        user: 'apple-user',
      },
    },
    {
      // Legacy mode hands the code over as the access token.
      result: { idToken: 'jwt', accessToken: { token: 'code' }, profile },
      response: {
        identityToken: 'jwt',
        authorizationCode: 'code',
        email: 'a@b.co',
        user: 'apple-user',
      },
    },
  ])('turns the plugin result into the Apple response (%#)', async ({ result, response }) => {
    const { plugin, load } = fakePlugin(result);
    // In the last row authorizationCode is absent, so the response takes 'code' from
    // accessToken.token. The given and family names of the profile are not passed on.
    expect(await new PhoneAppleSignIn(load).authorize(options)).toEqual({ response });
    expect(plugin.initialize).toHaveBeenCalledWith({
      apple: { clientId: 'example.korvalo.app', redirectUrl: '', useProperTokenExchange: true },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'apple',
      options: { scopes: ['email', 'name'] },
    });
  });
});
