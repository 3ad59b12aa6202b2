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
 * left signed in is signed out. The providers' own sessions stay as they are.
 */
export async function signOutOfFirebase(): Promise<void> {
  const { firebaseAuth } = identityPorts();
  if ((await firebaseAuth.currentUser()) !== null) await firebaseAuth.signOut();
}
