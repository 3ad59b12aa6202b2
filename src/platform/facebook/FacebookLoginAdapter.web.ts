import { FacebookAuthProvider, signInWithPopup } from 'firebase/auth';

import type { FacebookLogin, FacebookLoginResult } from '../FacebookLogin';
import { isPopupClosed, webAuth } from '../firebaseAuth/webAuth';
import { noteProviderError } from '../providerErrors';

/** Facebook's login dialog in the Firebase JS SDK's pop-up. */
class WebFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    const provider = new FacebookAuthProvider();
    provider.addScope('email');
    provider.addScope('public_profile');
    let result;
    try {
      result = await signInWithPopup(webAuth(), provider);
    } catch (error) {
      if (isPopupClosed(error)) return { status: 'cancelled', message: null };
      noteProviderError('Facebook login', error);
      throw error;
    }
    const accessToken = FacebookAuthProvider.credentialFromResult(result)?.accessToken;
    if (!accessToken) return { status: 'failed', message: 'Facebook gave no access token.' };
    return { status: 'success', accessToken };
  }

  logOut(): Promise<void> {
    // The pop-up leaves no Facebook session in the app: the Firebase sign-out ends it all.
    return Promise.resolve();
  }
}

export function createFacebookLogin(): FacebookLogin {
  return new WebFacebookLogin();
}
