import type { FirebaseCore } from './Firebase';
import type { LocalNotifications } from './LocalNotifications';
import { LocalFirebase } from './local/LocalFirebase';
import { createLocalNotifications } from './notifications/LocalNotificationsAdapter';

export interface Platform {
  notifications: LocalNotifications;
  firebase: FirebaseCore;
}

/** Picks each facility's adapter once, at start-up. */
export function createPlatform(): Platform {
  return {
    notifications: createLocalNotifications(),
    // Firebase needs a development build with a project's configuration; the stand-in
    // keeps the app whole in the demo and in tests.
    firebase: new LocalFirebase(),
  };
}
