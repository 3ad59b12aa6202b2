/*
 * Signs a customer in through Firebase's Google pop-up and keeps only what the app needs from the
 * result: e-mail, name and the two Google tokens. An attempt ends as an account, as null when the
 * pop-up was closed, or as a thrown error.
 */
import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { isPopupClosed, webAuth } from '../firebaseAuth/webAuth';
import { AuthFailure } from '../FirebaseAuth';
import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import { noteProviderError } from '../providerErrors';

/** Google's account chooser in the Firebase JS SDK's pop-up. */
class WebGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    let result;
    try {
      result = await signInWithPopup(webAuth(), new GoogleAuthProvider());
    } catch (error) {
      if (isPopupClosed(error)) return null;
      noteProviderError('Google sign-in', error);
      throw error;
    }
    const tokens = GoogleAuthProvider.credentialFromResult(result);
    // The credential can be null and either token absent, so both are checked before an account is
    // returned.
    if (!tokens?.idToken || !tokens.accessToken) {
      throw new AuthFailure('auth/invalid-credential', 'Google gave no tokens.');
    }
    const { idToken, accessToken } = tokens;
    return {
      email: result.user.email ?? '',
      name: result.user.displayName,
      // The pair from this sign-in is captured, so a later call returns the same tokens without
      // asking Google again.
      getTokens: () => Promise.resolve({ idToken, accessToken }),
    };
  }

  signOut(): Promise<void> {
    // The pop-up leaves no Google session in the app: the Firebase sign-out ends it all.
    return Promise.resolve();
  }
}

export function createGoogleSignIn(): GoogleSignIn {
  return new WebGoogleSignIn();
}
