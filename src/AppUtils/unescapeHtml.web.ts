// On the web the browser decodes character references itself, as the HTML standard reads
// them in text; the decoder's table of every named reference (over 13 KB compressed) stays
// out of the feed's scripts. unescapeHtml.ts holds the rules this follows.

/** A run that can hold a character reference: "&" and what a reference may be made of. */
const REFERENCE = /&[#0-9A-Za-z]+;?/g;

let scratch: HTMLTextAreaElement | null = null;

/**
 * A text from the backend as it is meant to be read: every HTML character reference
 * decoded ("&amp;" shows as "&"), the HTML5 named set and numeric ones. Decode once,
 * where the text is shown: a decoded "&amp;amp;" must stay "&amp;".
 */
export function unescapeHtml(text: string): string {
  if (!text.includes('&')) return text;
  // A text area's content is text: a run of letters, digits, "#" and ";" holds no markup.
  const area = (scratch ??= document.createElement('textarea'));
  return text.replace(REFERENCE, (reference) => {
    area.innerHTML = reference;
    return area.value;
  });
}
