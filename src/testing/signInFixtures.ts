// Stand-ins of the sign-in screens' tests: the shop's sign-in reply and identity
// providers whose answers each test decides.
import type { AppleAuthorization, AppleSignIn } from '../platform/AppleSignIn';
import type { FacebookLogin, FacebookLoginResult } from '../platform/FacebookLogin';
import {
  withAppSideTimeout,
  type AuthCredential,
  type AuthUser,
  type FirebaseAuth,
  type PhoneVerificationReports,
} from '../platform/FirebaseAuth';
import type { GoogleAccount, GoogleSignIn } from '../platform/GoogleSignIn';
import { setIdentityPorts } from '../platform/identity';

/** The body of a 200 sign-in reply for customer `id`. */
export function loginReplyBody(id = 7) {
  // The token follows the id, so `loginReplyBody(9)` carries `token-9` and two customers can be
  // told apart by it; name and phone are the same for every id.
  return {
    message: 'Logged in successfully',
    data: { id, first_name: 'Rahim', last_name: 'Uddin', phone: '+8801711000001', type: 5 },
    token: `token-${id}`,
    token_type: 'bearer',
    token_validity: 3600,
  };
}

/**
 * A field left out reads as null, except the id token, which falls back to a fixed text so that
 * `getIdToken` still resolves.
 */
export function fakeUser(fields: {
  email?: string | null;
  phoneNumber?: string | null;
  idToken?: string;
}): AuthUser {
  return {
    email: fields.email ?? null,
    phoneNumber: fields.phoneNumber ?? null,
    getIdToken: () => Promise.resolve(fields.idToken ?? 'id-token'),
  };
}

/** Identity ports whose answers the test sets; every call is logged. */
export function fakeIdentity() {
  // The ports below read this object at the moment of each call, so a test may change an answer
  // after installing them and the next call gives the new one.
  const state = {
    googleAccount: null as GoogleAccount | null | Error,
    facebookResult: { status: 'cancelled', message: null } as FacebookLoginResult | Error,
    user: fakeUser({}) as AuthUser | Error,
    appleAvailable: false,
    appleResult: { status: 'cancelled' } as AppleAuthorization,
    currentUser: null as AuthUser | null,
    credentials: [] as AuthCredential[],
    verifications: [] as { phone: string; seconds: number; reports: PhoneVerificationReports }[],
  };
  // An `Error` stored as an answer makes the call reject with that same object; any other value
  // resolves, null included.
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const firebaseAuth: FirebaseAuth = {
    // With the app's own time-out report, as on the web, iOS and the stand-in.
    verifyPhoneNumber(phone, seconds, reports) {
      // The wrapped reports are kept, not the caller's own, so a test plays the provider by
      // calling them on the stored entry.
      state.verifications.push({ phone, seconds, reports: withAppSideTimeout(reports, seconds) });
    },
    signInWithCredential(credential) {
      // Logged before the answer, so a rejected sign-in leaves its credential here too.
      // `currentUser` does not follow a sign-in or sign-out; the test sets it.
      state.credentials.push(credential);
      return answer(state.user);
    },
    currentUser: () => Promise.resolve(state.currentUser),
    signOut: () => Promise.resolve(),
  };
  const googleSignIn: GoogleSignIn = {
    signIn: () => answer(state.googleAccount),
    signOut: () => Promise.resolve(),
  };
  const facebookLogin: FacebookLogin = {
    logIn: () => answer(state.facebookResult),
    logOut: () => Promise.resolve(),
  };
  const appleSignIn: AppleSignIn = {
    isAvailable: () => Promise.resolve(state.appleAvailable),
    // Unlike the Google and Facebook answers, this one never rejects: the outcome is told by its
    // `status`.
    signIn: () => Promise.resolve(state.appleResult),
  };
  setIdentityPorts({ firebaseAuth, googleSignIn, facebookLogin, appleSignIn });
  return state;
}

export function googleAccount(email: string): GoogleAccount {
  return {
    email,
    name: null,
    getTokens: () => Promise.resolve({ idToken: 'google-id', accessToken: 'google-access' }),
  };
}
