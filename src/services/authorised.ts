import { send, transportFailure, type HttpReply, type HttpRequest } from './http';

/**
 * What the services know of the signed-in customer. The customer session sits above the
 * services and lends them this when it is made (`lendCredentials`), so no REST class
 * takes a token from its caller and none imports the session.
 */
export interface Credentials {
  /** The token to send: undefined for a guest, null for a record without one. */
  token(): string | null | undefined;
  /** Which customer's session it is now; it moves on whenever a customer's session ends. */
  ticket(): unknown;
  /**
   * Renews a refused token: given the token the backend refused, resolves true once a
   * new one is held, and the request is then sent once more with it. Without it a 401
   * goes back to the caller as it came.
   */
  renew?(refused: string | null | undefined): Promise<boolean>;
  /**
   * The backend refused the token a renewal had just given, on the request sent once
   * more with it: another renewal would not help, so the customer signs in again.
   */
  refusedAgain?(token: string | null | undefined): void;
}

const GUEST: Credentials = { token: () => undefined, ticket: () => 0 };
let credentials: Credentials = GUEST;

/** The customer session's part, once when it is made; tests lend their own. */
export function lendCredentials(source: Credentials): void {
  credentials = source;
}

export interface AuthorisedOptions {
  /**
   * Nothing goes out without a token: the reply is a local transport failure. Otherwise
   * the header carries "null" in the token's place, as the backend expects from a guest.
   */
  customerOnly?: boolean;
  /** The token refresh itself: its refusal is the answer, never a reason to renew. */
  renewable?: boolean;
}

/** A request of a customer who has no token: nothing is sent. */
export const NOT_SIGNED_IN: HttpReply = transportFailure('Not signed in');

/**
 * The backend glues the scheme to the token with no blank, and a missing token goes out
 * as the literal "null": that is what the server expects.
 */
function withToken(request: HttpRequest, token: string | null | undefined): HttpRequest {
  return { ...request, headers: { ...request.headers, Authorization: `Bearer${token ?? 'null'}` } };
}

/** What a reply of a session that has ended turns into: nothing anyone may act on. */
function dropped(reply: HttpReply): HttpReply {
  return {
    kind: 'dropped',
    status: reply.status,
    statusText: "Answered after its customer's session ended",
    headers: {},
    body: undefined,
  };
}

/**
 * Sends a request as the signed-in customer: the `Authorization` header from the session's
 * token of the moment. A refused token (401) is renewed and the request sent once more
 * with the new one; a second refusal ends there (`refusedAgain`). A reply that comes back
 * after the customer's session ended (a sign-out, another customer's sign-in) is
 * `dropped`: it belongs to nobody signed in now.
 */
export async function sendAuthorised(
  request: HttpRequest,
  { customerOnly = false, renewable = true }: AuthorisedOptions = {},
): Promise<HttpReply> {
  const source = credentials;
  const ticket = source.ticket();
  const token = source.token();
  if (customerOnly && (token === undefined || token === null)) return NOT_SIGNED_IN;
  let reply = await send(withToken(request, token));
  const current = () => source === credentials && source.ticket() === ticket;
  if (reply.kind === 'unauthorized' && renewable && source.renew && current()) {
    // Sent before another request's refusal renewed the token: the new one is already here.
    const renewed = source.token() !== token || (await source.renew(token));
    if (renewed && current()) {
      const fresh = source.token();
      reply = await send(withToken(request, fresh));
      if (reply.kind === 'unauthorized' && current()) source.refusedAgain?.(fresh);
    }
  }
  return current() ? reply : dropped(reply);
}
