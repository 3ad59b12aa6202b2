// The signed-in customer behind a request, for the account routes.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { Customer } from '../seed/types';
import { findCustomer } from '../state';
import type { RouteContext } from './context';

/**
 * The customer whose bearer token came with the request; otherwise answers 401
 * and returns null, so a handler does `if (!me) return reply;`.
 */
export function signedIn(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: RouteContext,
): Customer | null {
  const userId = requireUser(req, reply);
  if (userId === null) return null;
  const customer = findCustomer(ctx.state, userId);
  if (!customer) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return customer;
}
