import { readInt, readObject, readText, readTextOrNull, type JsonObject } from '../../Models/json';
import {
  asAuthFailure,
  withAppSideTimeout,
  type AuthCredential,
  type AuthUser,
  type FirebaseAuth,
  type PhoneVerificationReports,
} from '../FirebaseAuth';
import { callIdentityService, readReply } from './identityService';

/** An ID token is renewed this long before it expires, as the real SDK does. */
const RENEW_BEFORE_MS = 5 * 60_000;

interface Session {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  email: string | null;
  phoneNumber: string | null;
}

function readSession(json: JsonObject): Session {
  const user = readObject(json, 'user', (u) => u);
  return {
    idToken: readText(json, 'idToken'),
    refreshToken: readText(json, 'refreshToken'),
    expiresAt: Date.now() + readInt(json, 'expiresIn') * 1000,
    email: readTextOrNull(user, 'email'),
    phoneNumber: readTextOrNull(user, 'phoneNumber'),
  };
}

class LocalUser implements AuthUser {
  constructor(private _session: Session) {}

  get email(): string | null {
    return this._session.email;
  }

  get phoneNumber(): string | null {
    return this._session.phoneNumber;
  }

  async getIdToken(): Promise<string> {
    if (Date.now() >= this._session.expiresAt - RENEW_BEFORE_MS) {
      const renewed = await callIdentityService('/token', {
        refreshToken: this._session.refreshToken,
      });
      this._session = readReply(renewed, readSession);
    }
    return this._session.idToken;
  }
}

/**
 * Stand-in for Firebase Authentication, on the devserver's authentication service:
 * its SMS codes are read at /__admin/sms. No code is read automatically, so the
 * time-out report comes from the app's own timer, as on the web and iOS.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private _user: LocalUser | null = null;

  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    reports: PhoneVerificationReports,
  ): void {
    const sink = withAppSideTimeout(reports, timeoutSeconds);
    callIdentityService('/phone/send_code', { phoneNumber })
      .then((reply) => readReply(reply, (json) => readText(json, 'verificationId')))
      .then(
        (verificationId) => sink.codeSent(verificationId),
        (error: unknown) => sink.verificationFailed(asAuthFailure(error)),
      );
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const reply = await callIdentityService('/sign_in', { ...credential });
    const user = new LocalUser(readReply(reply, readSession));
    this._user = user;
    return user;
  }

  currentUser(): Promise<AuthUser | null> {
    return Promise.resolve(this._user);
  }

  signOut(): Promise<void> {
    this._user = null;
    return Promise.resolve();
  }
}
