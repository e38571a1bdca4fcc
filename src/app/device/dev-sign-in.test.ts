/*
 * Drives both development sign-in fakes through the local storage entry that selects their answer,
 * covering a chosen account, a cancelled sign-in and a failing one.
 */
import { DEV_SIGN_IN_STORAGE_KEY, DevAppleSignIn, DevGoogleSignIn } from './dev-sign-in';

describe('development sign-in fake', () => {
  const google = new DevGoogleSignIn();
  const apple = new DevAppleSignIn();

  // A leftover choice would change the default account case, which relies on the key being absent.
  afterEach(() => localStorage.removeItem(DEV_SIGN_IN_STORAGE_KEY));

  function choose(value: string | null): void {
    if (value === null) {
      localStorage.removeItem(DEV_SIGN_IN_STORAGE_KEY);
    } else {
      localStorage.setItem(DEV_SIGN_IN_STORAGE_KEY, value);
    }
  }

  // Missing fields are filled from the default account: the last row stores only an email, so its
  // tokens end in "Dev Driver".
  it.each([
    { stored: null, email: 'driver@korvalo.test', fullName: 'Dev Driver' },
    {
      stored: '{"email":"ann@korvalo.test","fullName":"Ann Lee"}',
      email: 'ann@korvalo.test',
      fullName: 'Ann Lee',
    },
    { stored: '{"email":"bo@korvalo.test"}', email: 'bo@korvalo.test', fullName: 'Dev Driver' },
  ])(
    'answers with the development tokens of the chosen account ($stored)',
    async ({ stored, email, fullName }) => {
      choose(stored);

      expect(await google.signIn()).toEqual({
        email,
        authentication: { idToken: `dev-google:${email}:${fullName}` },
      });
      expect(await apple.authorize()).toEqual({
        response: {
          identityToken: 'dev',
          authorizationCode: `dev-apple:${email}:${fullName}`,
          email,
          user: `dev-user:${email}`,
        },
      });
    },
  );

  it('answers null for "cancel"', async () => {
    choose('cancel');
    expect(await google.signIn()).toBeNull();
    expect(await apple.authorize()).toBeNull();
  });

  // Each value fails at a different point: "fail" is the requested error, "not json" does not
  // parse, "[1]" is an array and the last has a numeric email.
  it.each(['fail', 'not json', '[1]', '{"email":5}'])(
    'rejects with an Error for %j',
    async (stored) => {
      choose(stored);
      await expect(google.signIn()).rejects.toBeInstanceOf(Error);
      await expect(apple.authorize()).rejects.toBeInstanceOf(Error);
    },
  );

  // The same instance changes its answer without being rebuilt, because nothing is cached between
  // calls.
  it('reads the choice at every call', async () => {
    choose('cancel');
    expect(await google.signIn()).toBeNull();
    choose(null);
    expect(await google.signIn()).not.toBeNull();
  });
});
