// Liveness and "who am I" checks, for scripts waiting on the server and for
// tests of the token handling.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { RouteContext } from './context';

export function register(app: FastifyInstance, _ctx: RouteContext): void {
  app.get('/__health', async () => ({ ok: true }));

  app.get('/__whoami', async (req, reply) => {
    const userId = requireUser(req, reply);
    if (userId === null) return reply;
    return { user_id: userId };
  });
}
