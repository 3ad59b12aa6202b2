import { createLocalNotifications } from './notifications/LocalNotificationsAdapter';
import type { LocalNotifications } from './LocalNotifications';

let chosen: LocalNotifications | null = null;

/** Installs the adapter start-up picked (or a test's fake). */
export function setAppNotifications(notifications: LocalNotifications): void {
  chosen = notifications;
}

/** The local-notification facility of this run. */
export function appNotifications(): LocalNotifications {
  chosen ??= createLocalNotifications();
  return chosen;
}
