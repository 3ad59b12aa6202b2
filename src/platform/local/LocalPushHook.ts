import { Platform } from 'react-native';

import type { Push, PushMessage } from '../Push';
import { LocalPush } from './LocalPush';

/** What the browser page gets, so the demo and browser tests can hand in push messages. */
export interface LocalPushHook {
  /** A message arriving while the app is in the foreground. */
  deliver(message: unknown): void;
  /** The customer tapping a message's notification while the app runs. */
  open(message: unknown): void;
}

declare global {
  interface Window {
    __quilmPush?: LocalPushHook;
    /** Set before the app loads (a test's init script): the message that launches the app. */
    __quilmPushLaunch?: unknown;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message as a page script wrote it, in the shape the push port delivers; null when it is none. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, item] of Object.entries(value.data)) {
      if (typeof item === 'string') data[key] = item;
    }
  }
  const part = value.notification;
  const message: PushMessage = { data };
  const messageId = text(value.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isObject(part)) {
    message.notification = { title: text(part.title), body: text(part.body) };
    if (isObject(part.android)) {
      message.notification.android = {
        channelId: text(part.android.channelId),
        smallIcon: text(part.android.smallIcon),
      };
    }
  }
  return message;
}

/**
 * On the web, when the local stand-in delivers push messages, exposes it to the page as
 * `window.__quilmPush` and takes a launch message left in `window.__quilmPushLaunch`.
 * Installed before the launch message is asked for; a real push service gets no hook.
 */
export function installLocalPushHook(push: Push): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !(push instanceof LocalPush)) {
    return;
  }
  const launch = toPushMessage(window.__quilmPushLaunch);
  if (launch !== null) push.launchWith(launch);
  delete window.__quilmPushLaunch;
  window.__quilmPush = {
    deliver(message) {
      const read = toPushMessage(message);
      if (read !== null) push.deliver(read);
    },
    open(message) {
      const read = toPushMessage(message);
      if (read !== null) push.open(read);
    },
  };
}
