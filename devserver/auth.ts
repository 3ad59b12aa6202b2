// Bearer tokens as the real backend hands them out. The app sends the header as
// "Bearer" glued to the token, and "Bearernull" after a logout, so both forms
// and the literal "null" have to be understood.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The live backend state, so helpers can reach it from any request. */
    state: ServerState;
  }
}

export function issueToken(state: ServerState, userId: number): string {
  const token = randomBytes(20).toString('hex');
  state.tokens.set(token, userId);
  return token;
}

export function revokeToken(state: ServerState, token: string): void {
  state.tokens.delete(token);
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

/** The signed-in customer's id, or null for guests; never replies. */
export function currentUser(req: FastifyRequest): number | null {
  const token = bearerToken(req);
  if (token === null) return null;
  return req.server.state.tokens.get(token) ?? null;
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
