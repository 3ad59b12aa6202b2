// What the device SDK and the web SDK have in common: the same credential makers and
// the same user, under different types.
import {
  asAuthFailure,
  type AuthCredential,
  type AuthFailure,
  type AuthUser,
} from '../FirebaseAuth';
import { noteProviderError } from '../providerErrors';

interface SdkProviders<C> {
  PhoneAuthProvider: { credential(verificationId: string, code: string): C };
  GoogleAuthProvider: { credential(idToken: string, accessToken: string): C };
  FacebookAuthProvider: { credential(accessToken: string): C };
}

interface SdkUser {
  readonly email: string | null;
  readonly phoneNumber: string | null;
  getIdToken(): Promise<string>;
}

export function sdkCredential<C>(credential: AuthCredential, sdk: SdkProviders<C>): C {
  switch (credential.providerId) {
    case 'phone':
      return sdk.PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
    case 'google.com':
      return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return sdk.FacebookAuthProvider.credential(credential.accessToken);
  }
}

export function asAuthUser(user: SdkUser): AuthUser {
  return {
    email: user.email,
    phoneNumber: user.phoneNumber,
    getIdToken: () => user.getIdToken(),
  };
}

/** The SDK's error as the port's, noted in development builds. */
export function refusal(error: unknown): AuthFailure {
  noteProviderError('Firebase Authentication', error);
  return asAuthFailure(error);
}
