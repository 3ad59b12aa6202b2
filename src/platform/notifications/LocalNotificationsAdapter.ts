import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { argb } from '../../kit/color';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationSettingsOutcome,
  ShownNotification,
} from '../LocalNotifications';

/** Local notifications on Android and iOS through expo-notifications. */
export class ExpoLocalNotifications implements LocalNotifications {
  async initialize(channel: NotificationChannel): Promise<void> {
    // Without a handler the system drops notifications raised while the app is in front,
    // and those are the only ones the app raises itself.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
    });
    // The small icon comes from the app config's notification plugin on Android.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.key, {
      name: channel.name,
      description: channel.description,
      groupId: channel.groupKey,
      lightColor: argb(channel.ledColor),
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }

  async isAllowed(): Promise<boolean> {
    const settings = await Notifications.getPermissionsAsync();
    return settings.granted;
  }

  async requestPermission(): Promise<boolean> {
    const settings = await Notifications.requestPermissionsAsync();
    return settings.granted;
  }

  async show(notification: ShownNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelKey } : null,
    });
  }

  async openSettings(): Promise<NotificationSettingsOutcome> {
    try {
      // iOS keeps the notification switches on the app's own settings page.
      if (Platform.OS === 'android') await openAndroidNotificationSettings();
      else await Linking.openSettings();
      return 'opened';
    } catch {
      return 'unavailable';
    }
  }
}

/** Android's page of one app's notifications; the app's own settings where it is missing. */
async function openAndroidNotificationSettings(): Promise<void> {
  const appPackage = Constants.expoConfig?.android?.package;
  try {
    if (!appPackage) throw new Error('No package name in the app config');
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: appPackage },
    ]);
  } catch {
    await Linking.openSettings();
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
