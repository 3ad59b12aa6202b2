import { decodeHTML } from 'entities/decode';

/**
 * A text from the backend as it is meant to be read: every HTML character reference
 * decoded ("&amp;" shows as "&"), the HTML5 named set and numeric ones. Decode once,
 * where the text is shown: a decoded "&amp;amp;" must stay "&amp;".
 */
export function unescapeHtml(text: string): string {
  return decodeHTML(text);
}
