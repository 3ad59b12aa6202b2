import type { FirebaseCore } from './Firebase';
import type { IdentityPorts } from './identity';
import type { LocalNotifications } from './LocalNotifications';
import { LocalAppleSignIn } from './local/LocalAppleSignIn';
import { LocalFacebookLogin } from './local/LocalFacebookLogin';
import { LocalFirebase } from './local/LocalFirebase';
import { LocalFirebaseAuth } from './local/LocalFirebaseAuth';
import { LocalGoogleSignIn } from './local/LocalGoogleSignIn';
import { createLocalNotifications } from './notifications/LocalNotificationsAdapter';

export interface Platform {
  notifications: LocalNotifications;
  firebase: FirebaseCore;
  identity: IdentityPorts;
}

/** Firebase Authentication and the Google, Facebook and Apple sign-ins. */
export function chooseIdentityPorts(): IdentityPorts {
  return {
    firebaseAuth: new LocalFirebaseAuth(),
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    appleSignIn: new LocalAppleSignIn(),
  };
}

/** Picks each facility's adapter once, at start-up. */
export function createPlatform(): Platform {
  return {
    notifications: createLocalNotifications(),
    // Firebase needs a development build with a project's configuration; the stand-in
    // keeps the app whole in the demo and in tests.
    firebase: new LocalFirebase(),
    identity: chooseIdentityPorts(),
  };
}
