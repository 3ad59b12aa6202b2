// The authentication service the app's local stand-ins talk to: it "sends" SMS
// codes, verifies them, plays the Google, Facebook and Apple sign-ins for the
// demo identities, and issues signed ID tokens for the users it knows.
import { randomBytes, randomInt } from 'node:crypto';
import { retryAfterSeconds, tryAgainIn } from '../limits';
import { DEMO_IDENTITIES, demoIdentity, type DemoIdentity, type Provider } from './directory';
import { APPLE, FIREBASE, GOOGLE, ID_TOKEN_SECONDS } from './keys';
import type { AuthUserRecord, IdentityState } from './records';
import { signToken, verifyToken } from './tokens';

const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes a verification takes before it is void, so six digits can't be walked. */
const CODE_ATTEMPTS = 5;

export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The HTTP status the service answers it with. */
    readonly status = 400,
    /** For a refusal that passes: seconds until a new try may work. */
    readonly retryAfter: number | null = null,
  ) {
    super(message);
  }
}

/** The refusal real services give while a phone or address is over its limit. */
function tooManyRequests(what: string, waitMs: number): AuthServiceError {
  return new AuthServiceError(
    'auth/too-many-requests',
    `${what} ${tryAgainIn(waitMs)}`,
    429,
    retryAfterSeconds(waitMs),
  );
}

const TOO_MANY_CODES = 'Too many codes were asked for.';
const TOO_MANY_WRONG_CODES = 'Too many wrong codes were entered for this number.';

export interface AuthSession {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: { uid: string; email: string | null; phoneNumber: string | null };
}

function secret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Phone numbers as the service takes them: "+", a country code and the number. */
export function isE164(phone: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(phone);
}

/**
 * Sends a code to `phone` for the client at `address`. A few codes per phone and per
 * address an hour, and none while the phone's wrong codes are over their limit: with
 * codes without end, five tries each would walk the six digits in minutes.
 */
export function sendCode(
  identity: IdentityState,
  phone: string,
  address: string,
): { verificationId: string } {
  if (!isE164(phone)) {
    throw new AuthServiceError('auth/invalid-phone-number', 'The phone number is not valid.');
  }
  const locked = identity.wrongCodes.wait(phone);
  if (locked > 0) throw tooManyRequests(TOO_MANY_WRONG_CODES, locked);
  const wait = Math.max(
    identity.codeSendsByPhone.wait(phone),
    identity.codeSendsByAddress.wait(address),
  );
  if (wait > 0) throw tooManyRequests(TOO_MANY_CODES, wait);
  identity.codeSendsByPhone.note(phone);
  identity.codeSendsByAddress.note(address);

  const now = identity.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const verificationId = secret();
  identity.verifications.set(verificationId, {
    phone,
    code,
    expiresAt: now + CODE_LIFETIME_MS,
    attemptsLeft: CODE_ATTEMPTS,
  });
  const message = {
    to: phone,
    code,
    text: `${code} is your Quilm verification code.`,
    at: now,
  };
  identity.outbox.push(message);
  identity.onSms?.(message);
  return { verificationId };
}

function userFor(
  identity: IdentityState,
  provider: AuthUserRecord['provider'],
  subject: string,
  details: Omit<AuthUserRecord, 'uid' | 'provider'>,
): { key: string; user: AuthUserRecord } {
  const key = `${provider}:${subject}`;
  let user = identity.users.get(key);
  if (!user) {
    user = { uid: secret(21), provider, ...details };
    identity.users.set(key, user);
  }
  return { key, user };
}

async function session(
  identity: IdentityState,
  key: string,
  user: AuthUserRecord,
): Promise<AuthSession> {
  const now = identity.now();
  const claims: Record<string, unknown> = {
    user_id: user.uid,
    auth_time: Math.floor(now / 1000),
    firebase: { sign_in_provider: user.provider },
  };
  if (user.email !== null) {
    claims.email = user.email;
    claims.email_verified = user.emailVerified;
  }
  if (user.phoneNumber !== null) claims.phone_number = user.phoneNumber;
  if (user.name !== null) claims.name = user.name;
  const idToken = await signToken(identity.key, FIREBASE, user.uid, claims, ID_TOKEN_SECONDS, now);
  const refreshToken = secret(32);
  identity.refreshTokens.set(refreshToken, key);
  return {
    idToken,
    refreshToken,
    expiresIn: ID_TOKEN_SECONDS,
    user: { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber },
  };
}

export async function signInWithPhone(
  identity: IdentityState,
  verificationId: string,
  code: string,
): Promise<AuthSession> {
  const pending = identity.verifications.get(verificationId);
  if (!pending) {
    throw new AuthServiceError('auth/invalid-verification-id', 'The verification id is not valid.');
  }
  if (identity.now() > pending.expiresAt) {
    identity.verifications.delete(verificationId);
    throw new AuthServiceError('auth/code-expired', 'The SMS code has expired.');
  }
  const { phone } = pending;
  // While the phone is over its wrong codes even the right one is refused, or the
  // guessing would simply go on.
  const locked = identity.wrongCodes.wait(phone);
  if (locked > 0) throw tooManyRequests(TOO_MANY_WRONG_CODES, locked);
  if (code !== pending.code) {
    identity.wrongCodes.note(phone);
    const lockedNow = identity.wrongCodes.wait(phone);
    if (lockedNow > 0) throw tooManyRequests(TOO_MANY_WRONG_CODES, lockedNow);
    if (--pending.attemptsLeft <= 0) identity.verifications.delete(verificationId);
    throw new AuthServiceError('auth/invalid-verification-code', 'The SMS code is not valid.');
  }
  // A code proves the phone once.
  identity.verifications.delete(verificationId);
  identity.wrongCodes.forget(phone);
  const { key, user } = userFor(identity, 'phone', phone, {
    email: null,
    phoneNumber: phone,
    name: null,
    emailVerified: false,
  });
  return session(identity, key, user);
}

function grantedIdentity(identity: IdentityState, accessToken: string): DemoIdentity | null {
  const grant = identity.providerTokens.get(accessToken);
  if (!grant || identity.now() > grant.expiresAt) return null;
  return DEMO_IDENTITIES.find((i) => i.id === grant.identityId) ?? null;
}

const refused = () =>
  new AuthServiceError('auth/invalid-credential', 'The supplied credential is not valid.');

export async function signInWithGoogle(
  identity: IdentityState,
  idToken: string,
  accessToken: string,
): Promise<AuthSession> {
  const claims = await verifyToken(identity.key, GOOGLE, idToken, identity.now());
  const account = grantedIdentity(identity, accessToken);
  if (!claims || !account || account.provider !== 'google' || account.subject !== claims.sub) {
    throw refused();
  }
  const { key, user } = userFor(identity, 'google.com', account.subject, {
    email: account.email,
    phoneNumber: null,
    name: account.name,
    emailVerified: account.emailVerified,
  });
  return session(identity, key, user);
}

export async function signInWithFacebook(
  identity: IdentityState,
  accessToken: string,
): Promise<AuthSession> {
  const account = grantedIdentity(identity, accessToken);
  if (!account || account.provider !== 'facebook') throw refused();
  const { key, user } = userFor(identity, 'facebook.com', account.subject, {
    email: account.email,
    phoneNumber: account.phone,
    name: account.name,
    emailVerified: account.emailVerified,
  });
  return session(identity, key, user);
}

export async function refreshSession(
  identity: IdentityState,
  refreshToken: string,
): Promise<AuthSession> {
  const key = identity.refreshTokens.get(refreshToken);
  const user = key === undefined ? undefined : identity.users.get(key);
  if (key === undefined || !user) {
    throw new AuthServiceError('auth/user-token-expired', 'Sign in again.');
  }
  identity.refreshTokens.delete(refreshToken);
  return session(identity, key, user);
}

// The providers' own side: what their SDKs hand the app after the customer picked
// an account.

function chosen(provider: Provider, accountId: string): DemoIdentity {
  const account = demoIdentity(provider, accountId);
  if (!account) throw new AuthServiceError('auth/user-not-found', 'No such demo account.');
  return account;
}

function grant(identity: IdentityState, account: DemoIdentity): string {
  const accessToken = secret(32);
  identity.providerTokens.set(accessToken, {
    identityId: account.id,
    expiresAt: identity.now() + ID_TOKEN_SECONDS * 1000,
  });
  return accessToken;
}

export async function googleSignIn(identity: IdentityState, accountId: string) {
  const account = chosen('google', accountId);
  const idToken = await signToken(
    identity.key,
    GOOGLE,
    account.subject,
    { email: account.email, email_verified: account.emailVerified, name: account.name },
    ID_TOKEN_SECONDS,
    identity.now(),
  );
  return {
    idToken,
    accessToken: grant(identity, account),
    email: account.email,
    name: account.name,
  };
}

export function facebookLogin(identity: IdentityState, accountId: string) {
  const account = chosen('facebook', accountId);
  return { accessToken: grant(identity, account), userId: account.subject };
}

export async function appleAuthorize(identity: IdentityState, accountId: string) {
  const account = chosen('apple', accountId);
  const claims: Record<string, unknown> = {};
  if (account.email !== null) claims.email = account.email;
  const identityToken = await signToken(
    identity.key,
    APPLE,
    account.subject,
    claims,
    ID_TOKEN_SECONDS,
    identity.now(),
  );
  return { user: account.subject, identityToken, email: account.email };
}

/** The chooser's list: what a provider shows of each account. */
export function demoAccounts(provider: Provider) {
  return DEMO_IDENTITIES.filter((i) => i.provider === provider).map((i) => ({
    id: i.id,
    name: i.name,
    email: i.email,
  }));
}
