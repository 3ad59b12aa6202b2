/**
 * Firebase Authentication as the sign-in flows use it: phone numbers proved by an SMS
 * code, and Google or Facebook identities turned into a signed-in user. A user here is
 * never the shop's customer: the shop signs the customer in on the proof it is shown.
 */

/** How long the service may read the code from the SMS before it reports a time-out. */
export const PHONE_CODE_TIMEOUT_SECONDS = 30;

/** A refusal of the service. `code` is the service's ("auth/invalid-verification-code"). */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

/** Proof of an identity, ready for `signInWithCredential`. Made by the functions below. */
export type AuthCredential =
  | { readonly providerId: 'phone'; readonly verificationId: string; readonly smsCode: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

/** The reports of one phone verification. They come later, in any order. */
export interface PhoneVerificationReports {
  /** The SMS is on its way; the code the customer types goes with this id. */
  codeSent(verificationId: string): void;
  /** The verification could not start or was refused; `message` may be empty. */
  verificationFailed(error: AuthFailure): void;
  /** The device read the code by itself (Android only). */
  verificationCompleted(credential: AuthCredential): void;
  /** The time-out passed without the code being read automatically. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The signed-in user of the service. */
export interface AuthUser {
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** The user's current ID token: the proof the shop's sign-in calls send as "id_token". */
  getIdToken(): Promise<string>;
}

export interface FirebaseAuth {
  /** Starts one verification of the full phone number ("+880…"); returns at once. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    reports: PhoneVerificationReports,
  ): void;
  /** Fails with an `AuthFailure` for a wrong or expired code or a refused credential. */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** The user a credential sign-in left signed in, or null. */
  currentUser(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
}

/** Throws when no code was entered (`smsCode` null or empty). */
export function phoneCredential(verificationId: string, smsCode: string | null): AuthCredential {
  if (smsCode === null || smsCode === '') {
    throw new AuthFailure('auth/missing-verification-code', 'The SMS code is missing.');
  }
  return { providerId: 'phone', verificationId, smsCode };
}

export function googleCredential(accessToken: string, idToken: string): AuthCredential {
  return { providerId: 'google.com', idToken, accessToken };
}

export function facebookCredential(accessToken: string): AuthCredential {
  return { providerId: 'facebook.com', accessToken };
}

/** Any error as the service's refusal, keeping its code and message when it has them. */
export function asAuthFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new AuthFailure(
    typeof code === 'string' ? code : 'auth/internal-error',
    typeof message === 'string' ? message : '',
  );
}

/**
 * The reports of one verification, with a time-out report `seconds` after the request
 * where the platform sends none (the web, iOS and the stand-in): without it, "resend"
 * would never come back. A failure, an automatic verification or the platform's own
 * time-out report ends the wait.
 */
export function withAppSideTimeout(
  reports: PhoneVerificationReports,
  seconds: number,
): PhoneVerificationReports {
  let verificationId = '';
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    reports.codeAutoRetrievalTimeout(verificationId);
  }, seconds * 1000);
  const stop = (): boolean => {
    if (timer === null) return false;
    clearTimeout(timer);
    timer = null;
    return true;
  };
  return {
    codeSent(id) {
      verificationId = id;
      reports.codeSent(id);
    },
    verificationFailed(error) {
      stop();
      reports.verificationFailed(error);
    },
    verificationCompleted(credential) {
      stop();
      reports.verificationCompleted(credential);
    },
    codeAutoRetrievalTimeout(id) {
      if (stop()) reports.codeAutoRetrievalTimeout(id);
    },
  };
}
