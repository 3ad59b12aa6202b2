// Orders: the list by status, detail, tracking, a change of payment method, the
// delivery-area check and the order review that earns points. Placing one is in
// checkout.ts.
import type { FastifyInstance } from 'fastify';
import type { Customer } from '../seed/types';
import { listFor, type Order } from '../state';
import { addPoints, notify, rateSeller } from './activity';
import type { RouteContext } from './context';
import { fail, field, intValue, paramOf, realValue } from './params';
import { signedIn } from './session';
import { orderJson, trackingJson } from './shapes';

export const REVIEW_POINTS = 5;

/** Old and new spellings of district names both reach the same sellers. */
const CITY_ALIASES: Readonly<Record<string, string>> = {
  chittagong: 'chattogram',
  bogra: 'bogura',
  jessore: 'jashore',
  comilla: 'cumilla',
  barisal: 'barishal',
};

function cityKey(city: string): string {
  const plain = city.trim().toLowerCase();
  return Object.hasOwn(CITY_ALIASES, plain) ? (CITY_ALIASES[plain] as string) : plain;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const ownOrder = (me: Customer, raw: unknown): Order | undefined => {
    const id = intValue(raw);
    return listFor(ctx.state.orders, me.id).find((o) => o.id === id);
  };

  app.get('/orders/:status', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const status = intValue(paramOf(req, 'status'));
    if (status === null || status < 0 || status > 6)
      return fail(reply, 400, 'Unknown order status.');
    const orders = listFor(ctx.state.orders, me.id)
      .filter((o) => o.status === status)
      .sort((a, b) => b.ordered_at - a.ordered_at);
    return { message: 'Orders', orders: orders.map(orderJson) };
  });

  app.get('/order_details/:orderId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const order = ownOrder(me, paramOf(req, 'orderId'));
    if (!order) return fail(reply, 404, 'Order not found');
    return { message: 'Order details', orders: [orderJson(order)] };
  });

  app.get('/order_track/:orderId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const order = ownOrder(me, paramOf(req, 'orderId'));
    if (!order) return fail(reply, 404, 'Order not found');
    return { message: 'Order status', status: trackingJson(order) };
  });

  app.post('/change_payment_method', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const order = ownOrder(me, field(req.body, 'order_id'));
    if (!order) return fail(reply, 404, 'Order not found');
    const method = field(req.body, 'payment_method');
    if (method !== 'cod' && method !== 'card') {
      return fail(reply, 400, 'The payment method must be "cod" or "card".');
    }
    if (order.payment_status === 'paid') return fail(reply, 400, 'This order is already paid.');
    order.payment_method = method;
    return { message: 'Payment method updated' };
  });

  app.get('/check_delivery_in_area/:sellerId/:city', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const seller = ctx.data.sellers.find((s) => s.id === intValue(paramOf(req, 'sellerId')));
    if (!seller) return fail(reply, 404, 'Seller not found');
    const city = paramOf(req, 'city');
    const ok =
      seller.delivery_cities === null ||
      seller.delivery_cities.some((c) => cityKey(c) === cityKey(city));
    return {
      status: ok,
      message: ok
        ? 'Delivery is available in your area'
        : `${seller.shop_name} does not deliver to ${city.trim()}`,
    };
  });

  app.post('/add_order_review', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const order = ownOrder(me, field(req.body, 'order_id'));
    if (!order) return fail(reply, 404, 'Order not found');
    if (order.status !== 3) return fail(reply, 400, 'Only delivered orders can be reviewed.');
    if (!order.can_review) return fail(reply, 400, 'You have already reviewed this order.');
    if (intValue(field(req.body, 'vendor_id')) !== order.seller_id) {
      return fail(reply, 400, 'The seller does not match this order.');
    }
    const rating = realValue(field(req.body, 'rating'));
    if (rating === null || rating < 1 || rating > 5) {
      return fail(reply, 400, 'The rating must be between 1 and 5.');
    }
    order.can_review = false;
    const seller = ctx.data.sellers.find((s) => s.id === order.seller_id);
    if (seller) rateSeller(seller, rating);
    addPoints(
      ctx.state,
      me,
      REVIEW_POINTS,
      `Points for reviewing order ORD${order.id}`,
      'review',
      order.id,
    );
    notify(
      ctx.state,
      me.id,
      'Points earned',
      `You earned ${REVIEW_POINTS} points for your feedback on order ORD${order.id}.`,
      'point',
      order.id,
    );
    return { message: `Thank you for your feedback! You earned ${REVIEW_POINTS} points.` };
  });
}
