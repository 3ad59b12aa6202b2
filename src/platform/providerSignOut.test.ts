/*
 * Checks that signing out reaches a provider's SDK only when there is a session to end, and that
 * one provider's failure stays contained. The first two tests run the real device adapters over
 * mocked SDK modules; the last replaces the adapters themselves through setIdentityPorts and calls
 * signOutOfProviders.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookLogin } from './facebook/FacebookLoginAdapter';
import { createGoogleSignIn } from './google/GoogleSignInAdapter';
import { setIdentityPorts, signOutOfProviders } from './identity';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPreviousSignIn: jest.fn(), signOut: jest.fn() },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logOut: jest.fn() },
}));

// The mocks are shared by the whole file, so call counts from one row would otherwise add to the
// next.
beforeEach(() => jest.clearAllMocks());

describe("the providers' sign-out on devices", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('Google with a previous sign-in %s signs out %i time(s)', async (previous, times) => {
    jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValue(previous);
    await createGoogleSignIn().signOut();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(times);
  });

  it.each([
    [{ accessToken: 'fb' }, 1],
    [null, 0],
  ])('Facebook with the token %j logs out %i time(s)', async (token, times) => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token as never);
    await createFacebookLogin().logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(times);
  });

  it('one provider that fails does not keep the other signed in', async () => {
    const logOut = jest.fn(() => Promise.resolve());
    setIdentityPorts({
      googleSignIn: { signIn: jest.fn(), signOut: () => Promise.reject(new Error('offline')) },
      facebookLogin: { logIn: jest.fn(), logOut },
    });
    // Google's rejection must neither reach the caller nor stop Facebook's logOut from being
    // called.
    await expect(signOutOfProviders()).resolves.toBeUndefined();
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
