/** The app's one notification channel, as declared at start-up. */
export interface NotificationChannel {
  key: string;
  groupKey: string;
  name: string;
  description: string;
  /** ARGB colours, as 0xAARRGGBB. */
  defaultColor: number;
  ledColor: number;
}

export interface LocalNotificationOptions {
  defaultIcon: string;
  debug: boolean;
}

export interface ShownNotification {
  title: string;
  body: string;
  channelKey: string;
}

export interface LocalNotifications {
  initialize(channel: NotificationChannel, options: LocalNotificationOptions): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
  /**
   * Where the customer allows or blocks the app's notifications: the system's page of
   * this app on devices ("opened"); in a browser its own permission prompt while it may
   * still ask ("asked"). "unavailable" where neither exists or the browser no longer asks.
   */
  openSettings(): Promise<NotificationSettingsOutcome>;
}

export type NotificationSettingsOutcome = 'opened' | 'asked' | 'unavailable';

export const APP_CHANNEL: NotificationChannel = {
  key: 'Quilm',
  groupKey: 'Quilm',
  name: 'Quilm notifications',
  description: 'Notification channel for Quilm',
  defaultColor: 0xffefefef,
  ledColor: 0xffffffff,
};

export const APP_NOTIFICATION_OPTIONS: LocalNotificationOptions = {
  defaultIcon: 'resource://drawable/logo',
  debug: true,
};
