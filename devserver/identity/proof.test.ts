/*
 * Runs a table of tokens through `proves` and compares the verdict with the expected one. Each row
 * pairs a function that makes a token with the proof it is held against, so the same claims can
 * pass for one proof and fail for another. Tokens are mostly signed by `mint` with the key of the
 * shared `identity`, the same state `proves` receives; the other rows build their text by hand or
 * pass none.
 */
import { APPLE, FIREBASE, GOOGLE, createSigningKey, type TokenAuthority } from './keys';
import { proves, type Proof } from './proof';
import { createIdentityState } from './records';
import { signToken } from './tokens';

const identity = createIdentityState();
/**
 * A second P-256 pair with its own random `kid`. It is never handed to `identity`, so a token
 * signed with it must be turned down even when its claims are right.
 */
const otherKey = createSigningKey();

const EMAIL = 'rahim.uddin@example.com';
const PHONE = '+8801711000001';
const APPLE_ID = '001234.8f2c6d0e1a7b4c59.0917';

/**
 * Whatever a case leaves out falls back to an accepted setup: the `FIREBASE` authority, subject
 * `uid-1` and the key of `identity`. A case therefore names just the part it is about.
 */
interface Mint {
  authority?: TokenAuthority;
  sub?: string;
  claims?: Record<string, unknown>;
  key?: typeof otherKey;
  lifetime?: number;
}

/**
 * An omitted `lifetime` stays undefined, which leaves the length to `signToken`. The expired cases
 * pass a negative one, -60 or -1.
 */
function mint({ authority = FIREBASE, sub = 'uid-1', claims = {}, key, lifetime }: Mint = {}) {
  return signToken(key ?? identity.key, authority, sub, claims, lifetime);
}

/**
 * Carries the same number as `byFacebook`; the `sign_in_provider` is what tells a phone proved by
 * code from one on a profile.
 */
const byPhone = { phone_number: PHONE, firebase: { sign_in_provider: 'phone' } };
const byGoogle = {
  email: EMAIL,
  email_verified: true,
  firebase: { sign_in_provider: 'google.com' },
};
const byFacebook = {
  email: EMAIL,
  phone_number: PHONE,
  firebase: { sign_in_provider: 'facebook.com' },
};

function b64(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

async function unsigned(): Promise<string> {
  // JWT times are whole seconds while `Date.now()` counts milliseconds: 1700000000123 becomes
  // 1700000000.
  const now = Math.floor(Date.now() / 1000);
  // Issuer, audience, times and e-mail all fit, so the missing signature is what is left to
  // refuse.
  const payload = {
    ...byGoogle,
    iss: FIREBASE.issuer,
    aud: FIREBASE.audience,
    sub: 'u',
    iat: now,
    exp: now + 600,
  };
  // The closing dot keeps the three-part shape of a JWT, with an empty signature.
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64(payload)}.`;
}

/** A good token's signature over another payload: the e-mail swapped after signing. */
async function tampered(): Promise<string> {
  const [header, payload, signature] = (await mint({ claims: byGoogle })).split('.');
  const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as object;
  return `${header}.${b64({ ...claims, email: 'someone.else@example.com' })}.${signature}`;
}

const email: Proof = { kind: 'email', email: EMAIL };
const phone: Proof = { kind: 'phone', phone: PHONE };
/**
 * Same number as `phone` but a stricter kind: the `byFacebook` token passes for `phone` and fails
 * here.
 */
const smsPhone: Proof = { kind: 'smsPhone', phone: PHONE };
const apple: Proof = { kind: 'apple', appleId: APPLE_ID };

/**
 * Label, token maker, proof, verdict. Makers are functions so that signing waits until the test
 * runs. Proofs need not match the claim letter for letter: `01711000001` is expected to match
 * `+8801711000001`.
 */
const CASES: [string, () => Promise<string | null>, Proof, boolean][] = [
  ['a Google user for the e-mail', () => mint({ claims: byGoogle }), email, true],
  [
    'the e-mail in other letter case',
    () => mint({ claims: byGoogle }),
    { kind: 'email', email: ' RAHIM.Uddin@example.com' },
    true,
  ],
  [
    'a user with another e-mail',
    () => mint({ claims: byGoogle }),
    { kind: 'email', email: 'nusrat.jahan@example.com' },
    false,
  ],
  ['a user without an e-mail', () => mint({ claims: byPhone }), email, false],
  [
    'an e-mail its provider has not verified',
    () => mint({ claims: { ...byFacebook, email_verified: false } }),
    email,
    false,
  ],
  [
    'an e-mail without a word on its verification',
    () => mint({ claims: { ...byGoogle, email_verified: undefined } }),
    email,
    false,
  ],
  ['no token', () => Promise.resolve(null), email, false],
  ['an empty token', () => Promise.resolve(''), email, false],
  [
    'a token signed with another key',
    () => mint({ claims: byGoogle, key: otherKey }),
    email,
    false,
  ],
  ['an expired token', () => mint({ claims: byGoogle, lifetime: -60 }), email, false],
  [
    'a token for another project',
    () => mint({ claims: byGoogle, authority: { ...FIREBASE, audience: 'another-project' } }),
    email,
    false,
  ],
  ["Google's own ID token", () => mint({ claims: byGoogle, authority: GOOGLE }), email, false],
  ['an unsigned token', unsigned, email, false],
  ['a token changed after signing', tampered, email, false],
  ['not a token at all', () => Promise.resolve('not.a.token'), email, false],

  ['a Facebook user with the phone', () => mint({ claims: byFacebook }), phone, true],
  [
    'the phone written nationally',
    () => mint({ claims: byFacebook }),
    { kind: 'phone', phone: '01711000001' },
    true,
  ],
  [
    'a user with another phone',
    () => mint({ claims: byFacebook }),
    { kind: 'phone', phone: '+8801711000002' },
    false,
  ],

  ['a phone just proved by SMS code', () => mint({ claims: byPhone }), smsPhone, true],
  ['the phone through Facebook, not by code', () => mint({ claims: byFacebook }), smsPhone, false],
  [
    'another phone proved by code',
    () => mint({ claims: byPhone }),
    { kind: 'smsPhone', phone: '+8801711000002' },
    false,
  ],
  ['an expired SMS proof', () => mint({ claims: byPhone, lifetime: -1 }), smsPhone, false],

  ["Apple's token for the user id", () => mint({ authority: APPLE, sub: APPLE_ID }), apple, true],
  [
    "Apple's token for another user",
    () => mint({ authority: APPLE, sub: '000999.other' }),
    apple,
    false,
  ],
  ['a Firebase token whose subject is the Apple id', () => mint({ sub: APPLE_ID }), apple, false],
  [
    "Apple's token for another app",
    () => mint({ authority: { ...APPLE, audience: 'com.other.app' }, sub: APPLE_ID }),
    apple,
    false,
  ],
];

describe('the proof a sign-in, registration or reset carries', () => {
  it.each(CASES)('%s', async (_label, token, proof, expected) => {
    // A bad or absent token has to give `false`; a rejected promise would fail the case too.
    expect(await proves(identity, await token(), proof)).toBe(expected);
  });
});
