import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';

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
import { webAuth } from './webAuth';

function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.providerId) {
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

function asUser(user: User): AuthUser {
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

/** The Firebase JS SDK in the browser. */
class WebFirebaseAuth implements FirebaseAuth {
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    reports: PhoneVerificationReports,
  ): void {
    // Browsers cannot read an SMS: the time-out comes from the app's own timer.
    const sink = withAppSideTimeout(reports, timeoutSeconds);
    // The service wants a reCAPTCHA answer before it sends an SMS; the invisible one
    // needs an element of its own for the moment of the request.
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    let verifier: RecaptchaVerifier | null = null;
    const done = () => {
      verifier?.clear();
      holder.remove();
    };
    try {
      const auth = webAuth();
      verifier = new RecaptchaVerifier(auth, holder, { size: 'invisible' });
      signInWithPhoneNumber(auth, phoneNumber, verifier).then(
        (confirmation) => {
          done();
          sink.codeSent(confirmation.verificationId);
        },
        (error: unknown) => {
          done();
          sink.verificationFailed(refusal(error));
        },
      );
    } catch (error) {
      done();
      sink.verificationFailed(refusal(error));
    }
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    try {
      const result = await signInWithCredential(webAuth(), sdkCredential(credential));
      return asUser(result.user);
    } catch (error) {
      throw refusal(error);
    }
  }

  async currentUser(): Promise<AuthUser | null> {
    const auth = webAuth();
    // A reload restores the signed-in user from the browser's storage, a moment later.
    await auth.authStateReady();
    return auth.currentUser ? asUser(auth.currentUser) : null;
  }

  signOut(): Promise<void> {
    return signOut(webAuth());
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new WebFirebaseAuth();
}
