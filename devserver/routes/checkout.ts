// Placing an order, one seller per request. The devserver checks what the app says
// against its own catalogue and promo codes, as a shop's backend must: a price, a
// sub-total, a delivery charge or a coupon amount that differs from its own refuses the
// order with 400 and a message. A request sent again with its Idempotency-Key is
// answered with the order the first one placed.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { trackingStep } from '../seed/customers';
import type { Customer, Product, Promo } from '../seed/types';
import { listFor, nextId, type Order, type OrderLine } from '../state';
import { addPoints, notify } from './activity';
import type { RouteContext } from './context';
import { productById } from './listing';
import { fail } from './params';
import { signedIn } from './session';

const HOUR = 3_600_000;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

const taka = (amount: number) => `৳${amount.toLocaleString('en-US')}`;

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

/**
 * A line's delivery charge, as the shop sets it per product: free above its free-delivery
 * quantity, else the delivery price for each unit up to its apply-on count.
 */
export function lineDelivery(product: Product, quantity: number): number {
  if (quantity > product.free_delivery_on) return 0;
  return product.delivery_price * Math.min(quantity, product.delivery_apply_on);
}

/**
 * What a promo code is worth on an order's goods: a percentage of them, rounded up to the
 * whole taka (a checkout's one discount, divided over its sellers' orders in whole taka,
 * may give an order the taka its rounding moved), or its fixed amount, never more than
 * the goods.
 */
export function couponValue(promo: Promo, subTotal: number): number {
  const value =
    promo.discount_type === 'percentage'
      ? Math.ceil((subTotal * promo.discount) / 100)
      : promo.discount;
  return Math.min(Math.max(value, 0), subTotal);
}

interface CheckoutLine {
  product: Product;
  quantity: number;
  color: string;
  size: string;
  addons: string;
  addonPrices: string;
}

/** Reads the order's lines; a text is the reason to refuse the order. */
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
    if (whole(line.price) !== product.sale_price) {
      return `The price of ${product.product_title} is now ${taka(product.sale_price)}. Please check out again.`;
    }
    lines.push({
      product,
      quantity,
      color: text(line.color, 'N/A'),
      size: text(line.size, 'N/A'),
      addons: text(line.addons, 'N/A'),
      addonPrices: text(line.addon_prices, 'N/A'),
    });
  }
  return lines;
}

/** The order's coupon and the amount it takes off; a text is the reason to refuse the order. */
function readCoupon(
  ctx: RouteContext,
  me: Customer,
  order: Record<string, unknown>,
  subTotal: number,
): { couponId: number; couponPrice: number } | string {
  const couponId = whole(order.coupon_id) ?? 0;
  const couponPrice = whole(order.coupon_price) ?? 0;
  if (couponId === 0) {
    return couponPrice === 0
      ? { couponId, couponPrice }
      : 'This order has a discount but no promo code.';
  }
  const promo = ctx.data.promos.find((p) => p.id === couponId);
  if (!promo) return 'The promo code of this order does not exist.';
  if (!ctx.data.claims.some((c) => c.user_id === me.id && c.promo_id === promo.id)) {
    return 'Claim this promo code before applying it.';
  }
  if (promo.valid_before <= Date.now()) return 'This promo code has expired.';
  if (couponPrice < 0 || couponPrice > couponValue(promo, subTotal)) {
    return `The promo code ${promo.code} takes at most ${taka(couponValue(promo, subTotal))} off this order.`;
  }
  return { couponId, couponPrice };
}

/** The orders placed by idempotency key, per customer, for this state's orders. */
const placedByKey = new WeakMap<Map<number, Order[]>, Map<string, number>>();

function keysOf(ctx: RouteContext): Map<string, number> {
  let keys = placedByKey.get(ctx.state.orders);
  if (!keys) {
    keys = new Map();
    placedByKey.set(ctx.state.orders, keys);
  }
  return keys;
}

const placedAnswer = (id: number) => ({ message: 'Order placed successfully', order_id: id });

function placeOrder(
  ctx: RouteContext,
  me: Customer,
  body: unknown,
  key: string | null,
  reply: FastifyReply,
) {
  const keyed = key === null ? null : `${me.id}:${key}`;
  const earlier = keyed === null ? undefined : keysOf(ctx).get(keyed);
  if (earlier !== undefined) return placedAnswer(earlier);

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
  const subTotal = lines.reduce((sum, l) => sum + l.product.sale_price * l.quantity, 0);
  if (whole(order.sub_total) !== subTotal) {
    return fail(reply, 400, `The order's sub-total is ${taka(subTotal)}. Please check out again.`);
  }
  const delivery = lines.reduce((sum, l) => sum + lineDelivery(l.product, l.quantity), 0);
  if (whole(order.delivery_charges) !== delivery) {
    return fail(reply, 400, `The order's delivery is ${taka(delivery)}. Please check out again.`);
  }
  const coupon = readCoupon(ctx, me, order, subTotal);
  if (typeof coupon === 'string') return fail(reply, 400, coupon);

  const { state } = ctx;
  const now = Date.now();
  const id = nextId(state, 'order');
  const products: OrderLine[] = lines.map((l) => {
    const image = l.product.images[0];
    return {
      id: nextId(state, 'order_line'),
      order_id: id,
      product_id: l.product.id,
      quantity: l.quantity,
      price: l.product.sale_price,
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
    delivery_charges: delivery,
    coupon_id: coupon.couponId,
    coupon_price: coupon.couponPrice,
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

  // Points pay for the goods, never the delivery, and never more than the coupon leaves.
  const due = subTotal - coupon.couponPrice;
  if (order.use_points === true) {
    const used = Math.min(Math.floor(Number(me.points)) || 0, due);
    if (used > 0) {
      placed.points_used = used;
      addPoints(state, me, -used, `Points used on order ORD${id}`, 'redeem', id);
    }
  }
  // Nothing left for a card to pay: the goods are paid; delivery is paid on delivery.
  if (due - placed.points_used === 0) placed.payment_status = 'paid';
  for (const l of lines) {
    l.product.stock -= l.quantity;
    l.product.sold += l.quantity;
  }
  listFor(state.orders, me.id).push(placed);
  if (keyed !== null) keysOf(ctx).set(keyed, id);
  notify(
    state,
    me.id,
    'Order placed',
    `Your order ORD${id} has been placed successfully.`,
    'order',
    id,
  );
  return placedAnswer(id);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/test-checkout', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const header = req.headers['idempotency-key'];
    const key = typeof header === 'string' && header.trim() !== '' ? header.trim() : null;
    return placeOrder(ctx, me, req.body, key, reply);
  });
}
