// The card payment: a client token for the drop-in sheet, and the charge of a
// nonce against an order. The nonces come from the stand-in card service
// (devserver/card), which knows whether their card pays, is declined or fails.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CardServiceError, issueClientToken, nonceOutcome, useNonce } from '../card/service';
import type { Order } from '../state';
import { listFor } from '../state';
import type { RouteContext } from './context';
import { fail, intValue, queryText } from './params';
import { signedIn } from './session';

/**
 * What the card pays of an order: its goods less the coupon and the points spent on it.
 * Delivery is paid on delivery.
 */
export function amountDue(order: Order): number {
  return Math.max(0, order.sub_total - (order.coupon_price ?? 0) - order.points_used);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/braintree_token', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    return { message: 'Client token generated', token: issueClientToken(ctx.state.card, me.id) };
  });

  app.post('/braintree_payment', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    // The amount is part of the request, but the order decides what is charged.
    const asked = intValue(queryText(req, 'amount'));
    if (asked === null || asked < 0) return fail(reply, 400, 'The amount is not valid.');
    const nonce = queryText(req, 'nonce')?.trim() ?? '';
    if (nonce === '') return fail(reply, 400, 'The payment nonce is missing.');
    const orderId = intValue(queryText(req, 'order_id'));
    const order = listFor(ctx.state.orders, me.id).find((o) => o.id === orderId);
    if (!order) return fail(reply, 404, 'Order not found');
    if (order.payment_status === 'paid') return fail(reply, 400, 'This order is already paid.');
    const amount = amountDue(order);
    if (amount === 0) return fail(reply, 400, 'Nothing is due on this order.');

    let outcome;
    try {
      outcome = nonceOutcome(ctx.state.card, nonce, me.id);
    } catch (error) {
      if (error instanceof CardServiceError) return fail(reply, error.status, error.message);
      throw error;
    }
    useNonce(ctx.state.card, nonce);
    if (outcome === 'fails') {
      return fail(reply, 502, 'The card service could not process the payment.');
    }

    const declined = outcome === 'declined';
    const transaction = {
      id: randomBytes(4).toString('hex'),
      status: declined ? 'processor_declined' : 'submitted_for_settlement',
      type: 'sale',
      currencyIsoCode: 'BDT',
      amount: amount.toFixed(2),
      amountRequested: amount.toFixed(2),
      merchantAccountId: 'quilm_bdt',
    };
    if (declined) {
      return { message: 'Payment declined', data: { success: false, transaction } };
    }
    order.payment_method = 'card';
    order.payment_status = 'paid';
    order.transaction_no = transaction.id;
    return { message: 'Payment successful', data: { success: true, transaction } };
  });
}
