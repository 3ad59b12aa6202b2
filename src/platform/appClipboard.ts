import { ExpoClipboard } from './clipboard/ExpoClipboard';
import type { Clipboard } from './Clipboard';

let chosen: Clipboard | null = null;

/** Replaces the clipboard adapter (tests, or a stand-in). */
export function setAppClipboard(clipboard: Clipboard): void {
  chosen = clipboard;
}

/** The app's clipboard: expo-clipboard on devices and on the web. */
export function appClipboard(): Clipboard {
  chosen ??= new ExpoClipboard();
  return chosen;
}
