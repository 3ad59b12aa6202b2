import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { argb } from '../../kit/color';
import {
  type LocalNotifications,
  type NotificationChannel,
  type ShownNotification,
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
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
