import type { CardPaymentSheet } from './CardPaymentSheet';
import type { FirebaseCore } from './Firebase';
import type { IdentityPorts } from './IdentityPorts';
import {
  lazyAppleSignIn,
  lazyFacebookLogin,
  lazyFirebaseAuth,
  lazyGoogleSignIn,
} from './lazyIdentity';
import { loadOnce } from './loadOnce';
import type { LocalNotifications } from './LocalNotifications';
import { LocalAppleSignIn } from './local/LocalAppleSignIn';
import { LocalCardSheet } from './local/LocalCardSheet';
import { LocalFacebookLogin } from './local/LocalFacebookLogin';
import { LocalFirebase } from './local/LocalFirebase';
import { LocalFirebaseAuth } from './local/LocalFirebaseAuth';
import { LocalGoogleSignIn } from './local/LocalGoogleSignIn';
import { createLocalNotifications } from './notifications/LocalNotificationsAdapter';

export interface Platform {
  notifications: LocalNotifications;
  firebase: FirebaseCore;
  identity: IdentityPorts;
  cardSheet: CardPaymentSheet;
}

/**
 * Firebase Authentication and the Google, Facebook and Apple sign-ins: the production
 * adapters when the build selects them (EXPO_PUBLIC_IDENTITY_SERVICE=firebase), else the
 * stand-ins on the devserver's authentication service.
 */
export function chooseIdentityPorts(): IdentityPorts {
  // Compared here, where the build writes the value in: a build on the stand-ins then
  // has no import of the production adapters at all, and ships none of their SDKs.
  if (process.env.EXPO_PUBLIC_IDENTITY_SERVICE === 'firebase') {
    const adapters = () => import('./productionIdentity');
    return {
      firebaseAuth: lazyFirebaseAuth(() => adapters().then((m) => m.createFirebaseAuth())),
      googleSignIn: lazyGoogleSignIn(() => adapters().then((m) => m.createGoogleSignIn())),
      facebookLogin: lazyFacebookLogin(() => adapters().then((m) => m.createFacebookLogin())),
      appleSignIn: lazyAppleSignIn(() => adapters().then((m) => m.createAppleSignIn())),
    };
  }
  return {
    firebaseAuth: new LocalFirebaseAuth(),
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    appleSignIn: new LocalAppleSignIn(),
  };
}

/**
 * The vendor's drop-in sheet when the build selects it (EXPO_PUBLIC_CARD_SHEET=drop-in),
 * loaded when a sheet first opens; else the demo's stand-in on the devserver's card service.
 */
export function chooseCardSheet(): CardPaymentSheet {
  // As for sign-in: a build on the stand-in has no import of the vendor's adapter.
  if (process.env.EXPO_PUBLIC_CARD_SHEET === 'drop-in') {
    const adapter = loadOnce(() =>
      import('./cardPaymentSheet/DropInSheetAdapter').then((m) => m.createDropInSheet()),
    );
    return {
      present: (request) =>
        adapter().then(
          (sheet) => sheet.present(request),
          () => ({ kind: 'failed', message: 'The card sheet could not be loaded.' }),
        ),
    };
  }
  return new LocalCardSheet();
}

/** Picks each facility's adapter once, at start-up. */
export function createPlatform(): Platform {
  return {
    notifications: createLocalNotifications(),
    // Firebase needs a development build with a project's configuration; the stand-in
    // keeps the app whole in the demo and in tests.
    firebase: new LocalFirebase(),
    identity: chooseIdentityPorts(),
    cardSheet: chooseCardSheet(),
  };
}
