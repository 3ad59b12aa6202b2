import type { IdentityPorts } from './IdentityPorts';
import { chooseIdentityPorts } from './index';

export type { IdentityPorts } from './IdentityPorts';

let chosen: IdentityPorts | null = null;

/** The sign-in facilities of this run, as start-up chose them. */
export function identityPorts(): IdentityPorts {
  chosen ??= chooseIdentityPorts();
  return chosen;
}

/** Installs the facilities (start-up), or replaces some of them (tests). */
export function setIdentityPorts(ports: Partial<IdentityPorts>): void {
  chosen = { ...identityPorts(), ...ports };
}

/**
 * The sign-out's step for the authentication service: a user that a credential sign-in
 * left signed in is signed out.
 */
export async function signOutOfFirebase(): Promise<void> {
  const { firebaseAuth } = identityPorts();
  if ((await firebaseAuth.currentUser()) !== null) await firebaseAuth.signOut();
}

/**
 * The sign-out's step for Google and Facebook: their sessions on the device end too, so
 * the next person to sign in is asked to choose an account. Each provider does nothing
 * when it holds no session, and one that fails does not keep the other from ending.
 */
export async function signOutOfProviders(): Promise<void> {
  const { googleSignIn, facebookLogin } = identityPorts();
  await Promise.allSettled([googleSignIn.signOut(), facebookLogin.logOut()]);
}
