import type { AppleSignIn } from './AppleSignIn';
import type { FacebookLogin } from './FacebookLogin';
import type { FirebaseAuth } from './FirebaseAuth';
import type { GoogleSignIn } from './GoogleSignIn';

/** The sign-in facilities: the authentication service and the three identity providers. */
export interface IdentityPorts {
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
}
