// The signing key of the stand-in authentication service. It is made when the
// server starts and lives only in memory: no key is ever written to disk.
import { generateKeyPairSync, randomUUID, type KeyObject } from 'node:crypto';

export interface SigningKey {
  /** Names the key in each token's header, as a real service's key set does. */
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

export function createSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { kid: randomUUID(), privateKey, publicKey };
}

/** Who issues a kind of token and for whom it is meant. */
export interface TokenAuthority {
  issuer: string;
  audience: string;
}

/** ID tokens of the authentication service, for the app's project. */
export const FIREBASE: TokenAuthority = {
  issuer: 'https://securetoken.devserver.invalid/quilm-demo',
  audience: 'quilm-demo',
};

/** Google's ID tokens, for the app's web client id. */
export const GOOGLE: TokenAuthority = {
  issuer: 'https://accounts.devserver.invalid',
  audience: 'quilm-demo.apps.devserver.invalid',
};

/** Apple's identity tokens, for the app's bundle id. */
export const APPLE: TokenAuthority = {
  issuer: 'https://appleid.devserver.invalid',
  audience: 'com.quilm.customer',
};

/** ID tokens live an hour, as the real service's do. */
export const ID_TOKEN_SECONDS = 3600;
