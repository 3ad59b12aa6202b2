import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import {
  AuthFailure,
  asAuthFailure,
  withAppSideTimeout,
  type AuthCredential,
  type AuthUser,
  type FirebaseAuth,
  type PhoneVerificationReports,
} from '../FirebaseAuth';
import { noteProviderError } from '../providerErrors';

function sdkCredential(credential: AuthCredential): FirebaseAuthTypes.AuthCredential {
  switch (credential.providerId) {
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

function asUser(user: FirebaseAuthTypes.User): AuthUser {
  return {
    email: user.email,
    phoneNumber: user.phoneNumber,
    getIdToken: () => user.getIdToken(),
  };
}

function refusal(error: unknown): AuthFailure {
  noteProviderError('Firebase Authentication', error);
  return asAuthFailure(error);
}

/**
 * React Native Firebase on devices; the project comes from the Google service files
 * that the build settings name (app.config.ts).
 */
class NativeFirebaseAuth implements FirebaseAuth {
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    reports: PhoneVerificationReports,
  ): void {
    // Android reads the code and times out by itself; iOS only ever reports "sent".
    const sink = Platform.OS === 'ios' ? withAppSideTimeout(reports, timeoutSeconds) : reports;
    try {
      verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds).on('state_changed', (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            sink.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            sink.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            sink.verificationCompleted({
              providerId: 'phone',
              verificationId: snapshot.verificationId,
              smsCode: snapshot.code ?? '',
            });
            break;
          case 'error':
            sink.verificationFailed(refusal(snapshot.error));
            break;
        }
      });
    } catch (error) {
      sink.verificationFailed(refusal(error));
    }
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    try {
      const result = await signInWithCredential(getAuth(), sdkCredential(credential));
      return asUser(result.user);
    } catch (error) {
      throw refusal(error);
    }
  }

  currentUser(): Promise<AuthUser | null> {
    const user = getAuth().currentUser;
    return Promise.resolve(user ? asUser(user) : null);
  }

  signOut(): Promise<void> {
    return signOut(getAuth());
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new NativeFirebaseAuth();
}
