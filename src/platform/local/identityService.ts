// The devserver's stand-in authentication service, which the local sign-in
// stand-ins call as the real SDKs call theirs. Every failure comes back as an
// AuthFailure with the service's code and message.
import { config } from '../../config';
import { asObject, isJsonObject, type JsonObject } from '../../Models/json';
import { AuthFailure } from '../FirebaseAuth';

const TIMEOUT_MS = 5000;

function unreachable(): AuthFailure {
  return new AuthFailure(
    'auth/network-request-failed',
    'The authentication service could not be reached.',
  );
}

/** POSTs `body` as JSON (GETs without one) and answers the reply's object. */
export async function callIdentityService(path: string, body?: JsonObject): Promise<JsonObject> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  let status: number;
  let reply: unknown;
  try {
    const response = await fetch(`${config.identityServiceUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      signal: abort.signal,
    });
    status = response.status;
    reply = JSON.parse(await response.text()) as unknown;
  } catch {
    throw unreachable();
  } finally {
    clearTimeout(timer);
  }
  if (status === 200 && isJsonObject(reply)) return reply;
  const error = isJsonObject(reply) && isJsonObject(reply.error) ? reply.error : {};
  throw new AuthFailure(
    typeof error.code === 'string' ? error.code : 'auth/internal-error',
    typeof error.message === 'string' ? error.message : `The service answered ${status}.`,
  );
}

/** Reads a reply through `decode`; a reply of another shape is the service's fault. */
export function readReply<T>(reply: JsonObject, decode: (json: JsonObject) => T): T {
  try {
    return decode(asObject(reply));
  } catch (error) {
    throw new AuthFailure(
      'auth/internal-error',
      error instanceof Error ? error.message : 'Unreadable reply.',
    );
  }
}
