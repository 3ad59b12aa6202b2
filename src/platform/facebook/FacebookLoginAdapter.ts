/*
 * Runs the Facebook SDK's login and reports success with an access token, a cancel, or a failure
 * when no token follows. An error the SDK throws is noted and then thrown on, so callers of logIn
 * must handle a rejection as well as the three statuses.
 */
import { AccessToken, LoginManager, type LoginBehavior } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import type { FacebookLogin, FacebookLoginResult } from '../FacebookLogin';
import { noteProviderError } from '../providerErrors';

const PERMISSIONS = ['email', 'public_profile'];

/** Facebook's own login on devices. */
class NativeFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    try {
      if (Platform.OS === 'android') {
        // The SDK takes any of its behaviours by name; its types list only three.
        LoginManager.setLoginBehavior('dialog_only' as LoginBehavior);
      }
      const result = await LoginManager.logInWithPermissions(PERMISSIONS);
      if (result.isCancelled) return { status: 'cancelled', message: null };
      // The login result is used only for its cancel flag. The token comes from this separate
      // call, which can give null even after a login that was not cancelled.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', message: 'Facebook gave no access token.' };
      return { status: 'success', accessToken: token.accessToken };
    } catch (error) {
      noteProviderError('Facebook login', error);
      throw error;
    }
  }

  async logOut(): Promise<void> {
    if ((await AccessToken.getCurrentAccessToken()) !== null) LoginManager.logOut();
  }
}

export function createFacebookLogin(): FacebookLogin {
  return new NativeFacebookLogin();
}
