import { UserController } from '../Controllers/UserController';
import { offAllNamed } from '../kit/navigation';
import { isRegistered, put } from '../kit/registry';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import {
  APP_CHANNEL,
  APP_NOTIFICATION_OPTIONS,
  type LocalNotifications,
  type LocalNotificationOptions,
} from '../platform/LocalNotifications';
import { createLocalNotifications } from '../platform/notifications/LocalNotificationsAdapter';
import type { Push, PushMessage } from '../platform/Push';
import { appPush } from '../platform/appPush';
import { installLocalPushHook } from '../platform/local/LocalPushHook';
import type { RouteName } from '../routes';
import { printLine } from '../kit/printer';

export const SPLASH_MS = 5000;
/** Written by the intro's "Done"; any stored value means the intro has been seen. */
export const INSTALLER_KEY = 'isInstaller';

/** The display service as the splash sets it up again: the small icon "logo". */
export const SPLASH_NOTIFICATION_OPTIONS: LocalNotificationOptions = {
  ...APP_NOTIFICATION_OPTIONS,
  defaultIcon: 'logo',
};

export interface SplashDeps {
  storage: KeyValueStore;
  push: Push;
  notifications: LocalNotifications;
  /** Replaces every route. */
  navigate: (route: RouteName) => void;
  /** Resolves once a registered `UserController` has read the login record. */
  readLoginRecord: () => Promise<void>;
}

let sharedNotifications: LocalNotifications | null = null;

/** One handle on the local-notification display for the whole run, made at its first use. */
export function splashNotifications(): LocalNotifications {
  sharedNotifications ??= createLocalNotifications();
  return sharedNotifications;
}

/**
 * Registers `UserController` when no shell has yet. Its start hook reads the record
 * from the in-memory store and registers a signed-in customer's controllers before
 * `put` returns, so the reading is complete by the time this resolves.
 */
export function readLoginRecordFirst(): Promise<void> {
  if (!isRegistered(UserController)) put(new UserController());
  return Promise.resolve();
}

export function defaultSplashDeps(): SplashDeps {
  return {
    storage: appStore(),
    push: appPush(),
    notifications: splashNotifications(),
    navigate: offAllNamed,
    readLoginRecord: readLoginRecordFirst,
  };
}

function openedText(heading: string, message: PushMessage): string {
  const part = message.notification;
  return `${heading}\ntitle: ${part?.title ?? ''}\nbody: ${part?.body ?? ''}`;
}

/**
 * What the splash starts: the timed route, and the push wiring that outlives it.
 * Whichever of the timer and a notification comes first decides the route; `navigated`
 * keeps the timer from overriding a notification.
 */
export class SplashScreenState {
  navigated = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _deps: SplashDeps) {}

  /** The four starts, none waiting for another. */
  start(): void {
    installLocalPushHook(this._deps.push);
    void this.checkForInitialMessage();
    // Never cancelled: every opening of the app from a notification, for the whole run.
    this._deps.push.onMessageOpenedApp((message) => void this.onOpenedApp(message));
    void this.registerNotification();
    this.getValues();
  }

  /** The splash is gone: the timer ends with it; the push subscriptions stay. */
  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  async goToNotificationList(): Promise<void> {
    this.navigated = true;
    // The notification list needs the customer's record and controllers, even when the
    // app starts from a notification before any home shell exists.
    await this._deps.readLoginRecord().catch(() => undefined);
    this._deps.navigate('/notification');
  }

  async checkForInitialMessage(): Promise<void> {
    const message = await this._deps.push.getInitialMessage().catch(() => null);
    // A data-only launch message leaves the timed route alone.
    if (!message?.notification) return;
    printLine(openedText('app is terminated and opened from notification:', message));
    await this.goToNotificationList();
    printLine(message.data);
  }

  async onOpenedApp(message: PushMessage): Promise<void> {
    if (message.notification) {
      printLine(
        openedText('app in background but not terminated and opened from notification:', message),
      );
    }
    await this.goToNotificationList();
    printLine(message.data);
  }

  async registerNotification(): Promise<void> {
    const { notifications, push } = this._deps;
    try {
      await notifications.initialize(APP_CHANNEL, SPLASH_NOTIFICATION_OPTIONS);
    } catch {
      // Without the display there is nothing to show foreground messages with.
      return;
    }
    push.onMessage((message) => this.showForeground(message));
  }

  /** A foreground message with an Android notification part becomes a local notification. */
  showForeground(message: PushMessage): void {
    const part = message.notification;
    if (!part?.android) return;
    // No payload: tapping it only brings the app to the front.
    this._deps.notifications
      .show({ title: part.title ?? '', body: part.body ?? '', channelKey: APP_CHANNEL.key })
      .catch(() => undefined);
  }

  getValues(): void {
    const next: RouteName = this._deps.storage.has(INSTALLER_KEY) ? '/home' : '/Intro';
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (!this.navigated) this._deps.navigate(next);
    }, SPLASH_MS);
  }
}
