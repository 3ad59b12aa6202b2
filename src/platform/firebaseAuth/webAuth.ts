import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

import { config } from '../../config';

/** The web app's Firebase Authentication, on the project the settings name. */
export function webAuth(): Auth {
  const app = getApps().length > 0 ? getApp() : initializeApp(config.firebaseWeb);
  return getAuth(app);
}

/** Whether the customer closed a provider's pop-up: a cancel, not a failure. */
export function isPopupClosed(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request';
}
