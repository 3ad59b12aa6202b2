// The web page draws the splash's picture before any script has run (scripts/webExport.mjs
// writes it into index.html). It stays over the app until the app's own splash shows the
// picture in its place, or until the first screen is drawn when the app opens elsewhere.

const HTML_SPLASH_ID = 'html-splash';

/** Takes the page's copy of the splash away, if it is there. */
export function removeHtmlSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(HTML_SPLASH_ID)?.remove();
}
