/**
 * The console diagnostics of the loads: a label, then the reply body as the server sent
 * it ("null" when there was none), in development builds only, so a shop build never
 * prints the customer's own data (names, phones, streets). A browser's
 * console keeps what it was given: a shop build printing every page of the feed would
 * hold each reply's text as long as the page is open. Product answers carry each
 * seller's own token, so every "token" and "password" value is hidden before anything
 * is printed.
 */
export function printBody(label: string, body: unknown): void {
  if (isDevBuild()) console.log(label + bodyText(body));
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
    console.warn(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  };
}
