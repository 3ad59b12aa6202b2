import { Share } from 'react-native';

import { config } from '../config';
import { showSnack } from '../kit/feedback';
import { currentLocale, tr } from '../kit/i18n';
import { appClipboard } from '../platform/appClipboard';

/** The product page's promotional share text; it names no product. */
export function shareText(webAddress: string = config.shareWebAddress): string {
  return `Let's see our product, click me ${webAddress} !`;
}

// The table has no text for this one message of the web fallback.
function copiedMessage(): string {
  return currentLocale().startsWith('bn') ? 'লেখাটি ক্লিপবোর্ডে কপি করা হয়েছে' : 'Text copied';
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Opens the system share sheet with the promotional text. Desktop browsers have no
 * share sheet: there the text is copied instead, with a message. Callers need not wait.
 */
export function shareLinks(): Promise<void> {
  return shareMessage(shareText());
}

/**
 * Opens the system share sheet with `text` and, where the platform shows one, `subject`;
 * where there is no share sheet the text is copied, with a message.
 */
export async function shareMessage(text: string, subject?: string): Promise<void> {
  try {
    if (subject === undefined) await Share.share({ message: text });
    else await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  } catch (error) {
    if (isCancel(error)) return;
    try {
      await appClipboard().setText(text);
      showSnack(copiedMessage());
    } catch {
      showSnack(tr('Something went wrong'));
    }
  }
}
