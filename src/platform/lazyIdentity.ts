// The production sign-in adapters carry the Firebase and provider SDKs. They are
// loaded on first use, so a build that selects them pays for them only when a
// customer signs in, and a build that does not never loads them.
import type { AppleSignIn } from './AppleSignIn';
import type { FacebookLogin } from './FacebookLogin';
import { asAuthFailure, type FirebaseAuth } from './FirebaseAuth';
import type { GoogleSignIn } from './GoogleSignIn';
import { loadOnce } from './loadOnce';

export function lazyFirebaseAuth(load: () => Promise<FirebaseAuth>): FirebaseAuth {
  const adapter = loadOnce(load);
  return {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, reports) {
      // A verification that cannot even start says so, or the caller would wait for ever.
      adapter().then(
        (auth) => auth.verifyPhoneNumber(phoneNumber, timeoutSeconds, reports),
        (error: unknown) => reports.verificationFailed(asAuthFailure(error)),
      );
    },
    signInWithCredential: (credential) =>
      adapter().then((auth) => auth.signInWithCredential(credential)),
    currentUser: () => adapter().then((auth) => auth.currentUser()),
    signOut: () => adapter().then((auth) => auth.signOut()),
  };
}

export function lazyGoogleSignIn(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  const adapter = loadOnce(load);
  return {
    signIn: () => adapter().then((google) => google.signIn()),
    signOut: () => adapter().then((google) => google.signOut()),
  };
}

export function lazyFacebookLogin(load: () => Promise<FacebookLogin>): FacebookLogin {
  const adapter = loadOnce(load);
  return {
    logIn: () => adapter().then((facebook) => facebook.logIn()),
    logOut: () => adapter().then((facebook) => facebook.logOut()),
  };
}

export function lazyAppleSignIn(load: () => Promise<AppleSignIn>): AppleSignIn {
  const adapter = loadOnce(load);
  return {
    isAvailable: () => adapter().then((apple) => apple.isAvailable()),
    signIn: () => adapter().then((apple) => apple.signIn()),
  };
}
