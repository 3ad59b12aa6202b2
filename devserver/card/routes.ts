// The stand-in card service over HTTP, under /card-service: what the app's stand-in
// sheet calls, with the client token as its bearer, as a real sheet calls its vendor.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerToken } from '../auth';
import { field } from '../routes/params';
import type { ServerState } from '../state';
import { CardServiceError, clientTokenOwner, sheetCards, tokenizeCard } from './service';

function answer(reply: FastifyReply, work: () => unknown): unknown {
  try {
    return work();
  } catch (error) {
    if (error instanceof CardServiceError) {
      return reply.code(error.status).send({ message: error.message });
    }
    throw error;
  }
}

export async function registerCardService(app: FastifyInstance, state: ServerState): Promise<void> {
  await app.register(
    async (svc) => {
      // The sheet's start: a client token that was never issued opens nothing.
      svc.get('/cards', (req, reply) =>
        answer(reply, () => {
          clientTokenOwner(state.card, bearerToken(req));
          return { cards: sheetCards() };
        }),
      );

      svc.post('/nonces', (req, reply) =>
        answer(reply, () =>
          tokenizeCard(state.card, bearerToken(req), field(req.body, 'card') ?? ''),
        ),
      );
    },
    { prefix: '/card-service' },
  );
}
