// The devserver's stand-in authentication service, which the local sign-in
// stand-ins call as the real SDKs call theirs. Every failure comes back as an
// AuthFailure with the service's code and message.
import { config } from '../../config';
import { asObject, isJsonObject, type JsonObject } from '../../Models/json';
import { AuthFailure } from '../FirebaseAuth';
import { callStandIn } from './standInService';

function unreachable(): AuthFailure {
  return new AuthFailure(
    'auth/network-request-failed',
    'The authentication service could not be reached.',
  );
}

/** POSTs `body` as JSON (GETs without one) and answers the reply's object. */
export async function callIdentityService(path: string, body?: JsonObject): Promise<JsonObject> {
  const reply = await callStandIn(`${config.identityServiceUrl}${path}`, body);
  if (reply === null) throw unreachable();
  const { status, body: answer } = reply;
  if (status === 200 && isJsonObject(answer)) return answer;
  const error = isJsonObject(answer) && isJsonObject(answer.error) ? answer.error : {};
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
