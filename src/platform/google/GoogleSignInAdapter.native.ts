import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { config } from '../../config';
import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import { noteProviderError } from '../providerErrors';

function configure(): void {
  GoogleSignin.configure({
    webClientId: config.googleWebClientId || undefined,
    iosClientId: config.googleIosClientId || undefined,
  });
}

/** Google's own sign-in on devices. */
class NativeGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    try {
      // Set up afresh for each attempt: no state of an earlier one is carried over.
      configure();
      if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
      const result = await GoogleSignin.signIn();
      if (result.type !== 'success') return null;
      const { email, name } = result.data.user;
      return { email, name, getTokens: () => GoogleSignin.getTokens() };
    } catch (error) {
      noteProviderError('Google sign-in', error);
      throw error;
    }
  }

  async signOut(): Promise<void> {
    configure();
    // The SDK keeps the chosen account across runs of the app.
    if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
  }
}

export function createGoogleSignIn(): GoogleSignIn {
  return new NativeGoogleSignIn();
}
