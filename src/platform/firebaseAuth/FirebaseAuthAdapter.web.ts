import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type AuthCredential as SdkCredential,
} from 'firebase/auth';

import {
  withAppSideTimeout,
  type AuthCredential,
  type AuthUser,
  type FirebaseAuth,
  type PhoneVerificationReports,
} from '../FirebaseAuth';
import { asAuthUser, refusal, sdkCredential } from './sdkShapes';
import { webAuth } from './webAuth';

const PROVIDERS = { PhoneAuthProvider, GoogleAuthProvider, FacebookAuthProvider };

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
      const result = await signInWithCredential(
        webAuth(),
        sdkCredential<SdkCredential>(credential, PROVIDERS),
      );
      return asAuthUser(result.user);
    } catch (error) {
      throw refusal(error);
    }
  }

  async currentUser(): Promise<AuthUser | null> {
    const auth = webAuth();
    // A reload restores the signed-in user from the browser's storage, a moment later.
    await auth.authStateReady();
    return auth.currentUser ? asAuthUser(auth.currentUser) : null;
  }

  signOut(): Promise<void> {
    return signOut(webAuth());
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new WebFirebaseAuth();
}
