// What the stand-in authentication service remembers. The key, the clock, the limits of
// its counts and the SMS listener last for the server's life; a reset empties the rest.
import { DEFAULT_LIMITS, Throttle, type Clock, type Limits } from '../limits';
import { createSigningKey, type SigningKey } from './keys';

export interface SmsMessage {
  to: string;
  text: string;
  code: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface PhoneVerification {
  phone: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** An access token a stand-in provider handed out, and whose it is. */
export interface ProviderGrant {
  identityId: string;
  expiresAt: number;
}

/** A user of the authentication service, one per verified phone or provider account. */
export interface AuthUserRecord {
  uid: string;
  provider: 'phone' | 'google.com' | 'facebook.com';
  email: string | null;
  phoneNumber: string | null;
  name: string | null;
  /** Whether the provider vouches that the e-mail is the user's. */
  emailVerified: boolean;
}

export interface IdentityState {
  key: SigningKey;
  now: Clock;
  /** Called for each SMS "sent"; the demo prints them. */
  onSms: ((message: SmsMessage) => void) | null;
  outbox: SmsMessage[];
  /** Verification id → the code it waits for. */
  verifications: Map<string, PhoneVerification>;
  /** Google and Facebook access tokens. */
  providerTokens: Map<string, ProviderGrant>;
  /** "provider:subject" → user. */
  users: Map<string, AuthUserRecord>;
  /** Refresh token → "provider:subject". */
  refreshTokens: Map<string, string>;
  /** Codes sent, by phone and by client address. */
  codeSendsByPhone: Throttle;
  codeSendsByAddress: Throttle;
  /** Wrong codes by phone, whichever code they were meant for. */
  wrongCodes: Throttle;
}

export function createIdentityState(
  limits: Limits = DEFAULT_LIMITS,
  now: Clock = () => Date.now(),
): IdentityState {
  return {
    key: createSigningKey(),
    now,
    onSms: null,
    outbox: [],
    verifications: new Map(),
    providerTokens: new Map(),
    users: new Map(),
    refreshTokens: new Map(),
    codeSendsByPhone: new Throttle(limits.codeSendsPerPhone, now),
    codeSendsByAddress: new Throttle(limits.codeSendsPerAddress, now),
    wrongCodes: new Throttle(limits.wrongCodesPerPhone, now),
  };
}

/** Forgets every code, grant, user and count, keeping the key and the listener. */
export function clearIdentityState(identity: IdentityState): void {
  identity.outbox.length = 0;
  identity.verifications.clear();
  identity.providerTokens.clear();
  identity.users.clear();
  identity.refreshTokens.clear();
  identity.codeSendsByPhone.clear();
  identity.codeSendsByAddress.clear();
  identity.wrongCodes.clear();
}
