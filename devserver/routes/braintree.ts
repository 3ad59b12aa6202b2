// The card payment: a client token for the drop-in sheet, and the charge of a
// nonce against an order. A nonce containing "declined" is refused, the way
// Braintree's sandbox test nonces are.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { listFor } from '../state';
import type { RouteContext } from './context';
import { fail, intValue, queryText } from './params';
import { signedIn } from './session';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/braintree_token', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    return {
      message: 'Client token generated',
      token: `sandbox_${randomBytes(24).toString('base64url')}`,
    };
  });

  app.post('/braintree_payment', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const amount = intValue(queryText(req, 'amount'));
    if (amount === null || amount < 0) return fail(reply, 400, 'The amount is not valid.');
    const nonce = queryText(req, 'nonce')?.trim() ?? '';
    if (nonce === '') return fail(reply, 400, 'The payment nonce is missing.');
    const orderId = intValue(queryText(req, 'order_id'));
    const order = listFor(ctx.state.orders, me.id).find((o) => o.id === orderId);
    if (!order) return fail(reply, 404, 'Order not found');
    if (order.payment_status === 'paid') return fail(reply, 400, 'This order is already paid.');

    const declined = nonce.toLowerCase().includes('declined');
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
