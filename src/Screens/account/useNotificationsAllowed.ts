import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { showSnack } from '../../kit/feedback';
import type { LocalNotifications } from '../../platform/LocalNotifications';
import { appNotifications } from '../../platform/appNotifications';

/**
 * Whether the platform allows the app's notifications, asked when the tab is made,
 * after each of its draws and when the app comes back to the front (from the system's
 * settings page, say). Only a changed answer draws the tab again, so it settles.
 * `openSettings` leaves the answer as it is: the next question reads the new one.
 */
export function useNotificationsAllowed(notifications: LocalNotifications = appNotifications()): {
  allowed: boolean;
  openSettings: () => void;
} {
  const [allowed, setAllowed] = useState(false);
  const shown = useRef(true);

  const check = useCallback(() => {
    notifications
      .isAllowed()
      .then((answer) => {
        if (shown.current) setAllowed(answer);
      })
      .catch(() => undefined);
  }, [notifications]);

  useEffect(() => {
    shown.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, [check]);

  // After every draw, as the tab is built.
  useEffect(check);

  const openSettings = useCallback(() => {
    void notifications
      .openSettings()
      .then((outcome) => {
        // The browser's own prompt has answered.
        if (outcome === 'asked') check();
        else if (outcome === 'unavailable') {
          showSnack(appText('Allow or block notifications in your browser or device settings'));
        }
      })
      .catch(() => undefined);
  }, [notifications, check]);

  return { allowed, openSettings };
}
