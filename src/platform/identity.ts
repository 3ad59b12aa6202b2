import type { AppleSignIn } from './AppleSignIn';
import type { FacebookLogin } from './FacebookLogin';
import type { FirebaseAuth } from './FirebaseAuth';
import type { GoogleSignIn } from './GoogleSignIn';
import { chooseIdentityPorts } from './index';

/** The sign-in facilities: the authentication service and the three identity providers. */
export interface IdentityPorts {
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
}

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
