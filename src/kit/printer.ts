// The app's one way to the console, in development builds only: a shop build prints
// nothing of the customer's (names, phones, streets, push messages, bodies), and a
// browser's console keeps what it was given as long as the page is open.

/** Prints in a development build; a shop build prints nothing. */
export function printLine(...values: unknown[]): void {
  if (isDevBuild()) console.log(...values);
}

/** A warning, in a development build only. */
export function printWarning(...values: unknown[]): void {
  if (isDevBuild()) console.warn(...values);
}

/**
 * The diagnostics of the loads: a label, then the reply body as the server sent it
 * ("null" when there was none). Product answers carry each seller's own token, so every
 * "token" and "password" value is hidden before anything is printed.
 */
export function printBody(label: string, body: unknown): void {
  // A shop build prints nothing: the body's text (a list of hundreds) is not even made.
  if (isDevBuild()) printLine(label + bodyText(body));
}

/** Metro defines `__DEV__`; code run straight under Node (the backend scenarios) has none. */
export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

const SECRET_KEYS = new Set(['token', 'password']);
const HIDDEN = '[hidden]';
const SECRET_IN_TEXT = /("(?:token|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body.replace(SECRET_IN_TEXT, `$1"${HIDDEN}"`);
  try {
    return JSON.stringify(body, (key, value: unknown) =>
      SECRET_KEYS.has(key.toLowerCase()) && value !== null ? HIDDEN : value,
    );
  } catch {
    return String(body);
  }
}

/** Start-hook loads are not awaited by anyone: say why one ended instead of leaving it unhandled. */
export function reportFailedLoad(what: string): (error: unknown) => void {
  return (error) => {
    printWarning(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  };
}
