// Promo codes: the shop's current codes, claiming one, the customer's claimed
// codes, and the check of a typed code against the checkout amount. A check
// that fails answers 400 with "error" (402 when the order is too small for the
// code); a claim that fails, 400 with "message".
import type { FastifyInstance } from 'fastify';
import type { Promo } from '../seed/types';
import type { RouteContext } from './context';
import { fail, intValue, paramOf, queryText, realValue } from './params';
import { signedIn } from './session';
import { promoJson } from './shapes';

const isValid = (p: Promo, now: number) => p.valid_before > now;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const claimsOf = (userId: number) => ctx.data.claims.filter((c) => c.user_id === userId);

  app.get('/all_promo_codes', async () => {
    const now = Date.now();
    return {
      message: 'Promo codes',
      promo_codes: ctx.data.promos.filter((p) => isValid(p, now)).map(promoJson),
    };
  });

  app.get('/claimed_promo_codes', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const now = Date.now();
    const claimed = claimsOf(me.id)
      .sort((a, b) => b.claimed_at - a.claimed_at)
      .map((c) => ctx.data.promos.find((p) => p.id === c.promo_id))
      .filter((p): p is Promo => p !== undefined && isValid(p, now));
    return { message: 'Claimed promo codes', promo_codes: claimed.map(promoJson) };
  });

  app.get('/claim_promo_code/:promoId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const id = intValue(paramOf(req, 'promoId'));
    const promo = ctx.data.promos.find((p) => p.id === id);
    if (!promo) return fail(reply, 400, 'This promo code does not exist.');
    if (!isValid(promo, Date.now())) return fail(reply, 400, 'This promo code has expired.');
    if (claimsOf(me.id).some((c) => c.promo_id === promo.id)) {
      return fail(reply, 400, 'You have already claimed this promo code.');
    }
    ctx.data.claims.push({ user_id: me.id, promo_id: promo.id, claimed_at: Date.now() });
    return { message: 'Promo code claimed successfully' };
  });

  app.get('/apply_promo_code/:code', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const refuse = (error: string, status = 400) => reply.code(status).send({ error });
    const code = paramOf(req, 'code').trim();
    const amount = realValue(queryText(req, 'amount'));
    if (amount === null || amount < 0) return refuse('The amount is not valid.');
    const promo = ctx.data.promos.find((p) => p.code.toLowerCase() === code.toLowerCase());
    if (!promo) return refuse('Invalid promo code.');
    if (!isValid(promo, Date.now())) return refuse('This promo code has expired.');
    if (!claimsOf(me.id).some((c) => c.promo_id === promo.id)) {
      return refuse('Claim this promo code before applying it.');
    }
    if (amount < promo.min_amount) {
      return refuse(`This code needs an order of at least ${promo.min_amount} Tk.`, 402);
    }
    return { message: 'Promo code applied', promo_codes: promoJson(promo) };
  });
}
