import type {
  LocalNotifications,
  NotificationSettingsOutcome,
  ShownNotification,
} from '../LocalNotifications';

/** Local notifications in the browser: the Notification API where it exists, else nothing. */
export class BrowserLocalNotifications implements LocalNotifications {
  initialize(): Promise<void> {
    // Browsers have no channels; the title and body are all a notification carries.
    return Promise.resolve();
  }

  isAllowed(): Promise<boolean> {
    return Promise.resolve(
      typeof Notification !== 'undefined' && Notification.permission === 'granted',
    );
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  show(notification: ShownNotification): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notification.title, {
        body: notification.body,
        tag: notification.channelKey,
      });
    }
    return Promise.resolve();
  }

  async openSettings(): Promise<NotificationSettingsOutcome> {
    // A page cannot open the browser's site settings, and once the customer has answered
    // the prompt the browser shows it no more.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') {
      return 'unavailable';
    }
    await Notification.requestPermission();
    return 'asked';
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new BrowserLocalNotifications();
}
