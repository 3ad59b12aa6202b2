// Bearer tokens as the real backend hands them out. The app sends the header as
// "Bearer" glued to the token, and "Bearernull" after a logout, so both forms
// and the literal "null" have to be understood. A token works for the validity
// the sign-in reply states; until its session ends it may be refreshed.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState, Session } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The live backend state, so helpers can reach it from any request. */
    state: ServerState;
  }
}

/**
 * A new token for the customer. A sign-in starts a session; a refresh hands its
 * token's session on, so refreshing never makes a session outlive its end.
 */
export function issueToken(
  state: ServerState,
  userId: number,
  from: { provenEmail?: string | null; endsAt?: number } = {},
): string {
  const now = state.now();
  for (const [old, session] of state.tokens) {
    if (now >= session.endsAt) state.tokens.delete(old);
  }
  const token = randomBytes(20).toString('hex');
  state.tokens.set(token, {
    userId,
    expiresAt: now + state.limits.tokenSeconds * 1000,
    endsAt: from.endsAt ?? now + state.limits.sessionSeconds * 1000,
    provenEmail: from.provenEmail ?? null,
  });
  return token;
}

/** Ends every session of the customer but the one of `keep`. */
export function endSessions(state: ServerState, userId: number, keep: string | null = null): void {
  for (const [token, session] of state.tokens) {
    if (session.userId === userId && token !== keep) state.tokens.delete(token);
  }
}

/** The token from `Authorization: Bearer<token>` or `Bearer <token>`, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s*(\S*)\s*$/i.exec(header);
  const token = match?.[1];
  if (!token || token === 'null' || token === 'undefined') return null;
  return token;
}

/** The session of the request's token while the token works, or null. */
export function currentSession(req: FastifyRequest): Session | null {
  const { state } = req.server;
  const token = bearerToken(req);
  const session = token === null ? undefined : state.tokens.get(token);
  if (!session || state.now() >= session.expiresAt) return null;
  return session;
}

/**
 * The request's token and its session when it may be refreshed: it still works, or
 * it has expired but its session has not ended. A refresh gives the token up.
 */
export function refreshableSession(
  req: FastifyRequest,
): { token: string; session: Session } | null {
  const { state } = req.server;
  const token = bearerToken(req);
  const session = token === null ? undefined : state.tokens.get(token);
  if (token === null || !session) return null;
  if (state.now() >= session.endsAt) {
    state.tokens.delete(token);
    return null;
  }
  return { token, session };
}

/** The signed-in customer's id, or null for guests; never replies. */
export function currentUser(req: FastifyRequest): number | null {
  return currentSession(req)?.userId ?? null;
}

/**
 * The signed-in customer's id; otherwise answers 401 and returns null, so a
 * handler does `const uid = requireUser(req, reply); if (uid === null) return reply;`.
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply): number | null {
  const userId = currentUser(req);
  if (userId === null) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return userId;
}
