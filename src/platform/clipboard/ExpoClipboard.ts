import * as ExpoClipboardSdk from 'expo-clipboard';

import type { Clipboard } from '../Clipboard';

/** expo-clipboard: the system clipboard on devices, the Clipboard API in browsers. */
export class ExpoClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const done = await ExpoClipboardSdk.setStringAsync(text);
    // The web module answers false when the browser refused to copy.
    if (done === false) throw new Error('The clipboard refused the text');
  }

  getText(): Promise<string> {
    return ExpoClipboardSdk.getStringAsync();
  }
}
