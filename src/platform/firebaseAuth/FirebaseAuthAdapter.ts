/*
 * Puts React Native Firebase behind the app's auth interface. Phone verification answers through
 * callbacks, since one request can report several times, while sign-in answers with a promise. A
 * verified phone number yields a credential that signInWithCredential accepts. Errors on both
 * paths pass through refusal, so callers meet one shape of error.
 */
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import {
  withAppSideTimeout,
  type AuthCredential,
  type AuthUser,
  type FirebaseAuth,
  type PhoneVerificationReports,
} from '../FirebaseAuth';
import { asAuthUser, refusal, sdkCredential } from './sdkShapes';

const PROVIDERS = { PhoneAuthProvider, GoogleAuthProvider, FacebookAuthProvider };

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
    // The SDK can throw at once, before any listener exists, or fail later with an "error"
    // snapshot. Both end in verificationFailed on the same sink, which on iOS also stops the app's
    // timer from reporting a time-out after the failure.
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
            // The snapshot's code can be null, and smsCode then becomes an empty text.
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
      const result = await signInWithCredential(getAuth(), sdkCredential(credential, PROVIDERS));
      return asAuthUser(result.user);
    } catch (error) {
      throw refusal(error);
    }
  }

  currentUser(): Promise<AuthUser | null> {
    const user = getAuth().currentUser;
    return Promise.resolve(user ? asAuthUser(user) : null);
  }

  signOut(): Promise<void> {
    return signOut(getAuth());
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new NativeFirebaseAuth();
}
