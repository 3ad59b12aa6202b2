// A call to one of the devserver's stand-in services (authentication, card payment), as
// the real SDKs call their vendors: JSON over HTTP, never with the shop's cookies, and
// abandoned after the app's usual five seconds.
import type { JsonObject } from '../../Models/json';

const TIMEOUT_MS = 5000;

export interface StandInReply {
  status: number;
  /** The reply's JSON. */
  body: unknown;
}

/** POSTs `body` as JSON (GETs without one); null when no reply came. */
export async function callStandIn(
  url: string,
  body?: JsonObject,
  headers: Record<string, string> = {},
): Promise<StandInReply | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      signal: abort.signal,
    });
    return { status: response.status, body: JSON.parse(await response.text()) as unknown };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
