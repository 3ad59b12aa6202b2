/*
 * Shows the system's Apple sign-in prompt and turns each way it can end into a status: authorized,
 * cancelled or error. signIn catches what the SDK throws, so callers branch on the status and need
 * no catch for a refused prompt.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import type { AppleAuthorization, AppleSignIn } from '../AppleSignIn';
import { noteProviderError } from '../providerErrors';

/** Sign in with Apple on devices (iOS 13 and later; elsewhere not available). */
class NativeAppleSignIn implements AppleSignIn {
  isAvailable(): Promise<boolean> {
    return isAvailableAsync();
  }

  async signIn(): Promise<AppleAuthorization> {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      });
      return {
        status: 'authorized',
        user: credential.user || null,
        identityToken: credential.identityToken,
      };
    } catch (error) {
      // A dismissed prompt arrives as a rejection too. Testing for it before noteProviderError
      // keeps a customer's cancel from being noted as a provider failure.
      if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') {
        return { status: 'cancelled' };
      }
      noteProviderError('Sign in with Apple', error);
      return { status: 'error', description: error instanceof Error ? error.message : '' };
    }
  }
}

export function createAppleSignIn(): AppleSignIn {
  return new NativeAppleSignIn();
}
