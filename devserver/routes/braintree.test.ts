/** @jest-environment node */
import type { Order } from '../state';
import { DEMO, DEMO2, serveForTests, type Reply } from './testing';

const api = serveForTests();

/**
 * `data` is absent when the charge is refused or the card service fails. A declined card still has
 * it, with `success` false, because the decline is an answer about a transaction.
 */
interface Charge {
  message: string;
  data?: { success: boolean; transaction: { amount: string; amountRequested: string } };
}

/** Calls the stand-in card service as the app's stand-in sheet does. */
async function cardService<T>(path: string, clientToken: string, card?: string): Promise<Reply<T>> {
  // The card alone picks the kind of call: without one this is a GET, with one a POST that carries
  // it as JSON. The content type goes along only when there is a body.
  const res = await fetch(`${api.server.url}/card-service${path}`, {
    method: card === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${clientToken}`,
      ...(card === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: card === undefined ? undefined : JSON.stringify({ card }),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/** A signed-in customer with a client token, and the nonce of one demo card. */
async function customer(login: { phone: string; password: string }) {
  // The shop token from signing in buys a client token, and the client token is what the card
  // service accepts. `nonce` is a function because a charge uses its nonce up, so a test that
  // charges twice has to ask for two.
  const token = await api.signIn(login.phone, login.password);
  const { body } = await api.get<{ token: string }>('/braintree_token', token);
  const clientToken = body.token;
  const nonce = async (card: string) =>
    (await cardService<{ nonce: string }>('/nonces', clientToken, card)).body.nonce;
  return { token, clientToken, nonce };
}

/** One of the customer's unpaid orders, its figures set so each part of the amount shows. */
function unpaidOrder(phone: string): Order {
  // This reads the running server's own records, so the order returned is the live object: the
  // figures set here are what the route charges, and the tests can read `payment_status` from it
  // afterwards.
  const me = api.server.state.data.customers.find((c) => c.phone === phone);
  const order = api.server.state.orders
    .get(me?.id ?? -1)
    ?.find((o) => o.payment_status === 'pending');
  if (!order) throw new Error(`no unpaid order for ${phone}`);
  // 1,000 of goods, 150 off by coupon, 50 in points: the card owes 800; delivery is not its.
  Object.assign(order, {
    sub_total: 1000,
    coupon_price: 150,
    points_used: 50,
    delivery_charges: 60,
  });
  return order;
}

/**
 * Everything travels in the query and the body stays empty. The default amount of 1 differs from
 * the 800 due, so a charge that followed the query would show up in the transaction.
 */
const charge = (token: string, order: number, nonce: string, amount = 1) =>
  api.post<Charge>(
    `/braintree_payment?amount=${amount}&nonce=${encodeURIComponent(nonce)}&order_id=${order}`,
    {},
    token,
  );

describe('the card charge', () => {
  // The columns are the card, the HTTP status, `success` and the order's payment status
  // afterwards. A decline is still a 200, while a failing card is a 502 without data, hence the
  // undefined. Only the first row may mark the order paid.
  it.each([
    ['visa-pays', 200, true, 'paid'],
    ['mastercard-declined', 200, false, 'pending'],
    ['amex-fails', 502, undefined, 'pending'],
  ] as const)(
    'charges the order its own amount, whatever the query says: %s',
    async (card, status, success, paymentStatus) => {
      const me = await customer(DEMO);
      const order = unpaidOrder(DEMO.phone);
      const res = await charge(me.token, order.id, await me.nonce(card), 1);
      expect(res.status).toBe(status);
      expect(res.body.data?.success).toBe(success);
      if (res.body.data) {
        expect(res.body.data.transaction).toMatchObject({
          amount: '800.00',
          amountRequested: '800.00',
        });
      }
      expect(order.payment_status).toBe(paymentStatus);
    },
  );

  it('lists the sheet’s cards only for a client token it issued', async () => {
    const me = await customer(DEMO);
    const cards = await cardService<{ cards: { id: string; outcome?: string }[] }>(
      '/cards',
      me.clientToken,
    );
    expect(cards.body.cards.map((c) => c.id)).toEqual([
      'visa-pays',
      'mastercard-declined',
      'amex-fails',
    ]);
    // The sheet must not learn beforehand how a card will turn out.
    expect(cards.body.cards[0]).not.toHaveProperty('outcome');
    // An unknown client token is a 401 on both paths, even with a real card. With a good token, an
    // unknown card is a 400.
    expect((await cardService('/cards', 'sandbox_made-up')).status).toBe(401);
    expect((await cardService('/nonces', 'sandbox_made-up', 'visa-pays')).status).toBe(401);
    expect((await cardService('/nonces', me.clientToken, 'gold-card')).status).toBe(400);
  });

  // Each row builds a token and a nonce that are wrong in one respect, and every charge goes
  // against the first demo customer's order. In the first row the token and nonce belong together,
  // so the 404 comes from the order alone.
  it.each([
    [
      'another customer’s order',
      async () => {
        const other = await customer(DEMO2);
        return { token: other.token, nonce: await other.nonce('visa-pays') };
      },
      404,
    ],
    [
      'another customer’s nonce',
      async () => {
        const me = await customer(DEMO);
        const other = await customer(DEMO2);
        return { token: me.token, nonce: await other.nonce('visa-pays') };
      },
      400,
    ],
    [
      'a nonce that was used on a declined charge',
      async () => {
        const me = await customer(DEMO);
        const nonce = await me.nonce('mastercard-declined');
        // The decline uses the nonce up but leaves the order pending, so the second charge meets
        // the same unpaid order and fails on the nonce.
        await charge(me.token, unpaidOrder(DEMO.phone).id, nonce);
        return { token: me.token, nonce };
      },
      400,
    ],
    [
      'a nonce no sheet made',
      async () => ({ token: (await customer(DEMO)).token, nonce: 'tokencc_made-up' }),
      400,
    ],
  ])('refuses %s and leaves the order unpaid', async (_case, attempt, status) => {
    const order = unpaidOrder(DEMO.phone);
    const { token, nonce } = await attempt();
    expect((await charge(token, order.id, nonce)).status).toBe(status);
    expect(order.payment_status).toBe('pending');
  });

  it('charges a paid order no more, and an order with nothing due not at all', async () => {
    const me = await customer(DEMO);
    const order = unpaidOrder(DEMO.phone);
    expect((await charge(me.token, order.id, await me.nonce('visa-pays'))).status).toBe(200);
    // A fresh nonce makes sure the refusal comes from the paid order and not from a used nonce, as
    // the message confirms.
    const again = await charge(me.token, order.id, await me.nonce('visa-pays'));
    expect(again).toMatchObject({ status: 400, body: { message: 'This order is already paid.' } });

    // The first order is paid by now, so this finds a different one; the customer needs at least
    // two pending orders in the seed.
    const covered = unpaidOrder(DEMO.phone);
    // 1,000 of goods less 600 and 400 leaves 0 due. The 60 for delivery doesn't count, so there is
    // nothing to charge.
    Object.assign(covered, { coupon_price: 600, points_used: 400 });
    expect((await charge(me.token, covered.id, await me.nonce('visa-pays'))).status).toBe(400);
    expect(covered.payment_status).toBe('pending');
  });
});
