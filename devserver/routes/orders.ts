// Orders: placing one (one seller per request), the list by status, detail,
// tracking, a change of payment method, the delivery-area check and the order
// review that earns points.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { trackingStep } from '../seed/customers';
import type { Customer, Product } from '../seed/types';
import { listFor, nextId, type Order, type OrderLine } from '../state';
import { addPoints, notify, rateSeller } from './activity';
import type { RouteContext } from './context';
import { productById } from './listing';
import { fail, field, intValue, paramOf, realValue } from './params';
import { signedIn } from './session';
import { orderJson, trackingJson } from './shapes';

const HOUR = 3_600_000;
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

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The latest promise among the lines' delivery times. */
function expectedDelivery(now: number, products: Product[]): number {
  let longest = 3 * 24 * HOUR;
  for (const p of products) {
    const unit = p.duration_type === 'hours' ? HOUR : 24 * HOUR;
    const max = Number(p.maximum_range);
    if (Number.isFinite(max) && max > 0) longest = Math.max(longest, max * unit);
  }
  return now + longest;
}

interface CheckoutLine {
  product: Product;
  quantity: number;
  price: number;
  color: string;
  size: string;
  addons: string;
  addonPrices: string;
}

/** Reads the order request; a text is a reason to refuse it. */
function readLines(ctx: RouteContext, body: Record<string, unknown>): CheckoutLine[] | string {
  const raw = body.products;
  if (!Array.isArray(raw) || raw.length === 0) return 'The order has no products.';
  const lines: CheckoutLine[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null) return 'Each order line must be an object.';
    const line = item as Record<string, unknown>;
    const product = productById(ctx.data, whole(line.product_id));
    if (!product) return 'A product in the order does not exist.';
    const quantity = whole(line.quantity);
    if (quantity === null || quantity < 1) return 'Each order line needs a quantity of 1 or more.';
    if (quantity > product.stock) {
      return product.stock === 0
        ? `Sorry, ${product.product_title} is out of stock.`
        : `Only ${product.stock} left of ${product.product_title}.`;
    }
    lines.push({
      product,
      quantity,
      price: whole(line.price) ?? product.sale_price,
      color: text(line.color, 'N/A'),
      size: text(line.size, 'N/A'),
      addons: text(line.addons, 'N/A'),
      addonPrices: text(line.addon_prices, 'N/A'),
    });
  }
  return lines;
}

function placeOrder(ctx: RouteContext, me: Customer, body: unknown, reply: FastifyReply) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(reply, 400, 'The order must be sent as a JSON object.');
  }
  const order = body as Record<string, unknown>;
  const lines = readLines(ctx, order);
  if (typeof lines === 'string') return fail(reply, 400, lines);

  const sellerIds = new Set(lines.map((l) => l.product.seller_id));
  const sellerId = whole(order.seller_id) ?? 0;
  if (sellerIds.size > 1 || (sellerId !== 0 && !sellerIds.has(sellerId))) {
    return fail(reply, 400, 'An order holds the products of one seller only.');
  }
  const phone = typeof order.phone === 'string' ? order.phone.trim() : '';
  if (phone === '') return fail(reply, 400, 'The phone field is required.');
  const method = order.payment_method;
  if (method !== 'cod' && method !== 'card') {
    return fail(reply, 400, 'The payment method must be "cod" or "card".');
  }
  const couponId = whole(order.coupon_id) ?? 0;
  if (couponId !== 0 && !ctx.data.promos.some((p) => p.id === couponId)) {
    return fail(reply, 400, 'The promo code of this order does not exist.');
  }

  const { state } = ctx;
  const now = Date.now();
  const id = nextId(state, 'order');
  const subTotal =
    whole(order.sub_total) ?? lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const couponPrice = couponId === 0 ? 0 : Math.max(0, whole(order.coupon_price) ?? 0);
  const products: OrderLine[] = lines.map((l) => {
    const image = l.product.images[0];
    return {
      id: nextId(state, 'order_line'),
      order_id: id,
      product_id: l.product.id,
      quantity: l.quantity,
      price: l.price,
      color: l.color,
      size: l.size,
      addons: l.addons,
      addon_prices: l.addonPrices,
      product_title: l.product.product_title,
      image: image ? { id: image.id, product_id: l.product.id, image: image.image } : null,
    };
  });

  const placed: Order = {
    id,
    user_id: me.id,
    seller_id: lines[0]?.product.seller_id ?? sellerId,
    delivered_by: null,
    sub_total: subTotal,
    delivery_charges: whole(order.delivery_charges) ?? 0,
    coupon_id: couponId,
    coupon_price: couponPrice,
    full_name: text(order.full_name, 'N/A'),
    phone,
    email: typeof order.email === 'string' && order.email.trim() !== '' ? order.email : null,
    province: text(order.province, 'N/A'),
    city: text(order.city, 'N/A'),
    area: text(order.area, 'N/A'),
    address: text(order.address, 'N/A'),
    note: typeof order.note === 'string' ? order.note : null,
    payment_method: method,
    payment_status: 'pending',
    transaction_no: null,
    ordered_at: now,
    expected_delivery: expectedDelivery(
      now,
      lines.map((l) => l.product),
    ),
    status: 0,
    can_review: false,
    points_used: 0,
    products,
    tracking: [trackingStep(nextId(state, 'tracking'), id, 'Order Placed', now)],
  };

  // Points pay for the goods, never the delivery; enough of them settle a card order.
  const due = Math.max(0, subTotal - couponPrice);
  if (order.use_points === true) {
    const used = Math.min(Number(me.points) || 0, due);
    if (used > 0) {
      placed.points_used = used;
      addPoints(state, me, -used, `Points used on order ORD${id}`, 'redeem', id);
      if (method === 'card' && used >= due) placed.payment_status = 'paid';
    }
  }
  for (const l of lines) {
    l.product.stock -= l.quantity;
    l.product.sold += l.quantity;
  }
  listFor(state.orders, me.id).push(placed);
  notify(
    state,
    me.id,
    'Order placed',
    `Your order ORD${id} has been placed successfully.`,
    'order',
    id,
  );
  return { message: 'Order placed successfully', order_id: id };
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const ownOrder = (me: Customer, raw: unknown): Order | undefined => {
    const id = intValue(raw);
    return listFor(ctx.state.orders, me.id).find((o) => o.id === id);
  };

  app.post('/test-checkout', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    return placeOrder(ctx, me, req.body, reply);
  });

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
