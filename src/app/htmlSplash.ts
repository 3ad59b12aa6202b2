// The web page draws the splash's picture before any script has run (scripts/webExport.mjs
// writes it into index.html). It stays over the app until the app's own splash shows the
// picture in its place, or until another screen is drawn when the app opens elsewhere.

const HTML_SPLASH_ID = 'html-splash';

let held = false;

/** The app's splash is drawing: the page's copy stays until `removeHtmlSplash`. */
export function holdHtmlSplash(): void {
  held = true;
}

/** Takes the page's copy of the splash away, if it is there. */
export function removeHtmlSplash(): void {
  held = false;
  if (typeof document === 'undefined') return;
  document.getElementById(HTML_SPLASH_ID)?.remove();
}

/** Another screen is drawn: the copy goes, unless the app's splash holds it. */
export function screenDrawn(): void {
  if (!held) removeHtmlSplash();
}
