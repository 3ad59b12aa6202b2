// What the two demo customers bring along: addresses, past orders with their
// tracking, recently viewed products, wishlists, a cart, points, notifications,
// claimed promo codes and reviews, plus the other shoppers whose reviews the
// product pages show.
import type {
  Address,
  CartLine,
  Order,
  OrderLine,
  RecentView,
  TrackingStep,
  WishlistEntry,
} from '../customerRecords';
import { REVIEWER_FIRST_NAMES, REVIEWER_LAST_NAMES, REVIEW_TEXTS } from './names';
import type { Rng } from './random';
import type {
  Customer,
  Notification,
  PointsEntry,
  Product,
  Promo,
  PromoClaim,
  Review,
  Reviewer,
} from './types';

/**
 * Turns a random source, a reference time and the catalogue into the personal history of the
 * planned customers, with no I/O. A shared set of id counters and one rng run through the whole
 * build, so the order of the draws decides the result: an extra draw early on shifts what comes
 * after it. Shopper reviews come first, then each planned customer gets addresses, orders, points,
 * lists and claims in turn, because orders need an address and the points balance needs the
 * finished orders. The counters end up in nextIds, where later records continue the numbering.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Each list is held as [customer id, entries] pairs, the shape a Map constructor accepts directly.
 */
export interface CustomerLists {
  carts: [number, CartLine[]][];
  wishlists: [number, WishlistEntry[]][];
  addresses: [number, Address[]][];
  orders: [number, Order[]][];
  recents: [number, RecentView[]][];
}

export interface CustomerSeed {
  start: CustomerLists;
  reviewers: Reviewer[];
  reviews: Review[];
  points: PointsEntry[];
  notifications: Notification[];
  claims: PromoClaim[];
  nextIds: Record<string, number>;
}

/**
 * Hands out consecutive ids. take() returns the current value and then advances, while next only
 * peeks, so reading it for nextIds uses up no id. With the 7 and 9 planned orders below, ids 1001
 * to 1016 are taken and next reads 1017.
 */
class Counter {
  constructor(private value: number) {}
  take(): number {
    return this.value++;
  }
  get next(): number {
    return this.value;
  }
}

interface AddressPlan {
  title: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

/**
 * The numbers for recents, wishlist and cartLines say how many entries to draw, whereas claims
 * holds promo ids and addresses must have at least one entry, since the orders ship to the first.
 */
interface CustomerPlan {
  addresses: AddressPlan[];
  /** Order statuses, oldest first. */
  orders: number[];
  recents: number;
  wishlist: number;
  cartLines: number;
  claims: number[];
}

/**
 * Keyed by customer id; a customer without an entry here gets no lists, orders or points. The
 * position of a status in orders matters too: it sets the order's age and whether a coupon
 * applies.
 */
const PLANS: Readonly<Record<number, CustomerPlan>> = {
  1: {
    addresses: [
      {
        title: 'Home',
        province: 'Dhaka',
        city: 'Dhaka',
        area: 'Savar',
        address: 'House 22, Road 3, Bank Colony',
      },
      {
        title: 'Office',
        province: 'Dhaka',
        city: 'Gazipur',
        area: 'Gazipur Sadar',
        address: 'Level 5, Chowrasta Tower, Joydebpur',
      },
    ],
    orders: [4, 3, 3, 2, 1, 0, 0],
    recents: 14,
    wishlist: 5,
    cartLines: 2,
    claims: [1],
  },
  2: {
    addresses: [
      {
        title: 'Home',
        province: 'Chattogram',
        city: 'Chattogram',
        area: 'Patiya',
        address: 'Flat 5B, Shanti Niketan, Patiya Road',
      },
    ],
    orders: [3, 5, 3, 6, 3, 1, 2, 3, 0],
    recents: 12,
    wishlist: 3,
    cartLines: 0,
    claims: [1, 2],
  },
};

function buildReviewers(rng: Rng, now: number): Reviewer[] {
  return REVIEWER_FIRST_NAMES.map((first, i) => {
    const last = rng.pick(REVIEWER_LAST_NAMES);
    // Reviewer ids start at 5001 because reviews by shoppers and by demo customers share the
    // user_id field, and the demo customers are numbered from 1.
    const id = 5001 + i;
    return {
      id,
      first_name: first,
      last_name: last,
      user_name: `${first}.${last}`.toLowerCase(),
      image: `reviewer_${id}.png`,
      created_at: now - rng.int(100, 900) * DAY,
    };
  });
}

/**
 * The limits are cumulative, so each band is the gap to the previous limit: 0.4 wide for five
 * stars, 0.3 for four, 0.15 for three, 0.08 for two and the rest for one. A draw of 0.75 fails the
 * first two tests and gives 3.
 */
function drawRating(rng: Rng): number {
  const r = rng.next();
  if (r < 0.4) return 5;
  if (r < 0.7) return 4;
  if (r < 0.85) return 3;
  if (r < 0.93) return 2;
  return 1;
}

/**
 * A rating without texts of its own borrows those for 3, and a fixed text stands in if those are
 * missing as well.
 */
function reviewText(rng: Rng, rating: number): string {
  return rng.pick(REVIEW_TEXTS[rating] ?? REVIEW_TEXTS[3] ?? ['Okay.']);
}

/**
 * The keys must match the titles from trackingTitles exactly; a title not found here is used as
 * its own description.
 */
const STEP_TEXT: Readonly<Record<string, string>> = {
  'Order Placed': 'Your order has been placed and sent to the seller.',
  Confirmed: 'The seller has confirmed your order.',
  'On Hold': 'Your order is on hold until the seller confirms the stock.',
  Processing: 'The seller is packing your order.',
  Shipped: 'Your parcel has been handed over to the courier.',
  Delivered: 'Your parcel has been delivered. Thank you for shopping with Quilm!',
  Cancelled: 'The order was cancelled.',
  Refunded: 'The payment for this order has been refunded.',
  'Payment Failed': 'The card payment did not go through.',
};

/** The tracking history an order of the given status has gone through. */
export function trackingTitles(status: number): string[] {
  // Status 0 and unknown values fall to the default and show just the placed step. The last title
  // matters to callers: its time and text feed the status notification and the completion date.
  switch (status) {
    case 1:
      return ['Order Placed', 'On Hold'];
    case 2:
      return ['Order Placed', 'Confirmed', 'Processing'];
    case 3:
      return ['Order Placed', 'Confirmed', 'Processing', 'Shipped', 'Delivered'];
    case 4:
      return ['Order Placed', 'Cancelled'];
    case 5:
      return ['Order Placed', 'Confirmed', 'Cancelled', 'Refunded'];
    case 6:
      return ['Order Placed', 'Payment Failed'];
    default:
      return ['Order Placed'];
  }
}

/**
 * Exported and free of any counter or clock: the caller supplies both the id and the time.
 */
export function trackingStep(id: number, orderId: number, title: string, at: number): TrackingStep {
  return {
    id,
    order_id: orderId,
    status_title: title,
    description: STEP_TEXT[title] ?? title,
    time_stemp: at,
  };
}

/** Delivery is charged per unit up to a limit, and not at all above the free threshold. */
export function deliveryCharge(p: Product, quantity: number): number {
  // The free threshold is exclusive and is tested before the cap. With a price of 60, a cap of 2
  // and a threshold of 5, three units cost 120, five still cost 120, and six cost nothing.
  const chargeable = quantity > p.free_delivery_on ? 0 : Math.min(quantity, p.delivery_apply_on);
  return p.delivery_price * chargeable;
}

/**
 * A card counts as paid from status 2 on, cash only at status 3. Once an order is cancelled, a
 * card payment turns into a refund, while cash has nothing to give back and is just cancelled.
 */
function paymentStatus(status: number, method: string): string {
  switch (status) {
    case 3:
      return 'paid';
    case 2:
      return method === 'card' ? 'paid' : 'pending';
    case 4:
    case 5:
      return method === 'card' ? 'refunded' : 'cancelled';
    case 6:
      return 'failed';
    default:
      return 'pending';
  }
}

interface Ids {
  order: Counter;
  line: Counter;
  step: Counter;
  address: Counter;
  cartLine: Counter;
  review: Counter;
  points: Counter;
  notification: Counter;
}

/** The counters an order takes its own, its lines' and its tracking steps' ids from. */
export type OrderIds = Record<'order' | 'line' | 'step', { take(): number }>;

/**
 * Draws one complete order from a single seller's products, and takes its ids from whichever
 * counters are passed in. Some draws happen only for certain statuses or payment methods, so
 * changing a status also changes the random values of later records.
 */
export function buildOrder(
  rng: Rng,
  ids: OrderIds,
  customer: Customer,
  address: Address,
  bySeller: Map<number, Product[]>,
  status: number,
  orderedAt: number,
  coupon: Promo | undefined,
): Order {
  const sellerIds = [...bySeller.keys()];
  const sellerId = rng.pick(sellerIds);
  const stock = bySeller.get(sellerId) ?? [];
  const picks = rng.sample(stock, rng.int(1, 3));
  const id = ids.order.take();
  // Lines are mapped one to one from picks, so the same index finds a line's product again when
  // delivery is added up below.
  const products: OrderLine[] = picks.map((p) => {
    const quantity = rng.int(1, 3);
    const image = p.images[0];
    const color = p.product_colors.length ? rng.pick(p.product_colors).color : 'N/A';
    const size = p.product_sizes.length ? rng.pick(p.product_sizes).size : 'N/A';
    // Title, price and image are written into the line itself, so the order can be shown without
    // looking up the product.
    return {
      id: ids.line.take(),
      order_id: id,
      product_id: p.id,
      quantity,
      price: p.sale_price,
      color,
      size,
      addons: 'N/A',
      addon_prices: 'N/A',
      product_title: p.product_title,
      image: image ? { id: image.id, product_id: p.id, image: image.image } : null,
    };
  });
  // Goods only: delivery and the coupon stay in separate fields and are not worked into this sum.
  const sub_total = products.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const delivery = picks.reduce(
    (sum, p, i) => sum + deliveryCharge(p, products[i]?.quantity ?? 1),
    0,
  );
  // Percentages are rounded down to whole units: 15 percent of 999 is 149.85 and becomes 149.
  // Other discount types are taken as a flat amount.
  const couponPrice =
    coupon && coupon.discount_type === 'percentage'
      ? Math.floor((sub_total * coupon.discount) / 100)
      : (coupon?.discount ?? 0);
  // A failed payment implies a card, so status 6 skips the draw.
  const method = status === 6 ? 'card' : rng.pick(['cod', 'card']);
  // The first step falls exactly on orderedAt because n is 0; a step with n = 2 and a draw of 5
  // lies 10 hours later.
  const tracking = trackingTitles(status).map((title, n) =>
    trackingStep(ids.step.take(), id, title, orderedAt + n * rng.int(4, 20) * HOUR),
  );
  const payment_status = paymentStatus(status, method);
  return {
    id,
    user_id: customer.id,
    seller_id: sellerId,
    delivered_by: status === 3 ? rng.int(1, 4) : null,
    sub_total,
    delivery_charges: delivery,
    coupon_id: coupon ? coupon.id : 0,
    coupon_price: coupon ? couponPrice : 0,
    full_name: address.full_name ?? 'N/A',
    phone: customer.phone ?? 'N/A',
    email: customer.email,
    province: address.province ?? 'N/A',
    city: address.city ?? 'N/A',
    area: address.area ?? 'N/A',
    address: address.address ?? 'N/A',
    note: 'Something',
    payment_method: method,
    payment_status,
    transaction_no:
      method === 'card' && payment_status !== 'pending' && payment_status !== 'failed'
        ? `TXN${rng.int(10_000_000, 99_999_999)}`
        : null,
    ordered_at: orderedAt,
    expected_delivery: orderedAt + 3 * DAY,
    status,
    can_review: false,
    points_used: 0,
    products,
    tracking,
  };
}

/**
 * Besides returning the seed it writes to the customers passed in, setting their default address,
 * so the caller must keep using the same objects. Products are only read and grouped.
 */
export function buildCustomerSeed(
  rng: Rng,
  now: number,
  customers: Customer[],
  products: Product[],
  promos: Promo[],
): CustomerSeed {
  // One set of counters serves all customers, which keeps ids unique across them and not just
  // within one customer's list.
  const ids: Ids = {
    order: new Counter(1001),
    line: new Counter(1),
    step: new Counter(1),
    address: new Counter(1),
    cartLine: new Counter(1),
    review: new Counter(1),
    points: new Counter(1),
    notification: new Counter(1),
  };
  const reviewers = buildReviewers(rng, now);
  const reviews: Review[] = [];
  const points: PointsEntry[] = [];
  const notifications: Notification[] = [];
  const claims: PromoClaim[] = [];
  const start: CustomerLists = {
    carts: [],
    wishlists: [],
    addresses: [],
    orders: [],
    recents: [],
  };

  // Other shoppers' reviews: most products have a few, a handful have many.
  const popular = new Set(rng.sample(products, 6).map((p) => p.id));
  for (const p of products) {
    const count = popular.has(p.id) ? rng.int(12, 15) : rng.int(0, 5);
    for (const who of rng.sample(reviewers, count)) {
      // The rating is drawn before the text so that the wording can match the stars.
      const rating = drawRating(rng);
      reviews.push({
        id: ids.review.take(),
        product_id: p.id,
        seller_id: p.seller_id,
        user_id: who.id,
        date_time: now - rng.int(1, 300) * DAY - rng.int(0, DAY),
        rating,
        review: reviewText(rng, rating),
        images: '',
      });
    }
  }

  // Sellers whose products are all sold out get no key, so a seller picked from this map has at
  // least one product to order.
  const bySeller = new Map<number, Product[]>();
  for (const p of products) {
    if (p.stock === 0) continue;
    const list = bySeller.get(p.seller_id) ?? [];
    list.push(p);
    bySeller.set(p.seller_id, list);
  }
  const inStock = products.filter((p) => p.stock > 0);

  const notify = (
    user: Customer,
    at: number,
    title: string,
    body: string,
    type: string,
    link: number | null,
  ) =>
    notifications.push({
      id: ids.notification.take(),
      user_id: user.id,
      date_time: at,
      title,
      body,
      notification_type: type,
      link_id: link,
    });
  // Returns the entry because the points notification links to its id. A negative amount records
  // points spent.
  const earn = (
    user: Customer,
    at: number,
    description: string,
    amount: number,
    type: string,
    link: number | null,
  ): PointsEntry => {
    const entry = {
      id: ids.points.take(),
      user_id: user.id,
      description,
      points: amount,
      timestamp: at,
      type,
      link_id: link,
    };
    points.push(entry);
    return entry;
  };

  for (const customer of customers) {
    const plan = PLANS[customer.id];
    if (!plan) continue;
    const name = [customer.first_name, customer.last_name].filter(Boolean).join(' ');

    const addresses = plan.addresses.map((a, i): Address => {
      // The first address is 120 days old, the second 90.
      const created = now - (120 - i * 30) * DAY;
      return {
        id: ids.address.take(),
        user_id: customer.id,
        title: a.title,
        full_name: name,
        mobile: customer.phone,
        province: a.province,
        city: a.city,
        area: a.area,
        address: a.address,
        created_at: created,
        updated_at: created,
      };
    });
    // The first planned address becomes the default, and it is also the one the orders below are
    // sent to.
    customer.default_address_id = addresses[0]?.id ?? null;
    start.addresses.push([customer.id, addresses]);

    earn(
      customer,
      customer.created_at + HOUR,
      'Welcome bonus for joining Quilm',
      20,
      'signup',
      null,
    );
    notify(
      customer,
      customer.created_at + HOUR,
      'Welcome to Quilm!',
      'You have received 20 welcome points. Happy shopping!',
      'point',
      null,
    );

    const orders: Order[] = [];
    const home = addresses[0] as Address;
    plan.orders.forEach((status, i) => {
      // Age in days, with a multiplier that falls from the number of orders to 1. With seven
      // orders and draws of 8 and 2, the first is 7 * 8 + 2 = 58 days old and the last 10.
      const age = (plan.orders.length - i) * rng.int(6, 12) + rng.int(0, 3);
      const orderedAt = now - age * DAY - rng.int(0, 20) * HOUR;
      // Positions 1, 4 and 7 use the first promo; with an empty promo list these orders simply
      // carry no coupon.
      const coupon = i % 3 === 1 ? promos[0] : undefined;
      const order = buildOrder(rng, ids, customer, home, bySeller, status, orderedAt, coupon);
      orders.push(order);
      notify(
        customer,
        orderedAt + 60_000,
        'Order placed',
        `Your order ORD${order.id} has been placed successfully.`,
        'order',
        order.id,
      );
      const last = order.tracking[order.tracking.length - 1];
      // A new order's only step is the placed one, which the notification above already announced.
      if (status !== 0 && last) {
        notify(
          customer,
          last.time_stemp,
          `Order ORD${order.id}: ${last.status_title}`,
          last.description,
          'order',
          order.id,
        );
      }
    });

    // Completed orders: the oldest still awaits the customer's feedback, the
    // others were reviewed and earned their points.
    const completed = orders.filter((o) => o.status === 3);
    completed.forEach((order, i) => {
      const doneAt = order.tracking[order.tracking.length - 1]?.time_stemp ?? order.ordered_at;
      // One point per 100 spent, rounded, but at least 5: a subtotal of 2,345 gives 23 and one of
      // 300 gives 5.
      const earned = Math.max(5, Math.round(order.sub_total / 100));
      // Customer 1 gets no entries for completed orders; that history consists of the welcome
      // bonus and the balancing entry below.
      if (customer.id === 2) {
        const entry = earn(
          customer,
          doneAt + HOUR,
          `Points for completed order ORD${order.id}`,
          earned,
          'order',
          order.id,
        );
        notify(
          customer,
          doneAt + HOUR,
          'Points earned',
          `You earned ${earned} points for order ORD${order.id}.`,
          'point',
          entry.id,
        );
      }
      // Returning here leaves the order without reviews, which is what can_review promises. The
      // points above have already been booked by then.
      if (i === 0) {
        order.can_review = true;
        return;
      }
      for (const line of order.products) {
        const rating = rng.chance(0.7) ? 5 : 4;
        reviews.push({
          id: ids.review.take(),
          product_id: line.product_id,
          seller_id: order.seller_id,
          user_id: customer.id,
          date_time: doneAt + rng.int(2, 48) * HOUR,
          rating,
          review: reviewText(rng, rating),
          images: '',
        });
      }
    });
    start.orders.push([customer.id, orders]);

    // Balance the history against the customer's stated points.
    const target = Number(customer.points);
    // Must run after the welcome bonus and the order points are booked, since the difference is
    // taken from what is in the list by now. Customer 1 has 20 points against a stated 0, so the
    // entry is -20.
    const sum = points.filter((e) => e.user_id === customer.id).reduce((s, e) => s + e.points, 0);
    if (sum !== target) {
      // The entry is tied to the first completed order, or to the first order of any status, and
      // dated 30 minutes after it was placed.
      const used = orders.find((o) => o.status === 3) ?? orders[0];
      const at = (used?.ordered_at ?? now) + 30 * 60_000;
      const diff = target - sum;
      earn(
        customer,
        at,
        diff < 0 ? `Points used on order ORD${used?.id ?? ''}` : 'Loyalty bonus',
        diff,
        diff < 0 ? 'redeem' : 'bonus',
        used?.id ?? null,
      );
      // Keeps the order in step with the redeem entry. The orders are already in start, but as the
      // same objects, so the change shows there too.
      if (used && diff < 0) used.points_used = -diff;
    }

    const seen = rng.sample(products, plan.recents);
    start.recents.push([
      customer.id,
      seen.map((p, i) => ({ product_id: p.id, at: now - (i + 1) * rng.int(2, 9) * HOUR })),
    ]);
    start.wishlists.push([
      customer.id,
      rng
        .sample(products, plan.wishlist)
        .map((p, i) => ({ product_id: p.id, added_at: now - (i + 1) * 3 * DAY })),
    ]);
    // One cart line per drawn seller, with quantities 1, 2 and so on. A plan with 0 lines still
    // adds an entry with an empty cart.
    const cartSellers = rng.sample([...bySeller.keys()], plan.cartLines);
    start.carts.push([
      customer.id,
      cartSellers.map((sellerId, i) => {
        const p = rng.pick(bySeller.get(sellerId) ?? inStock);
        return {
          id: ids.cartLine.take(),
          product_id: p.id,
          quantity: i + 1,
          color: '',
          size: '',
          addons: '',
          added_at: now - (i + 1) * HOUR,
        };
      }),
    ]);

    for (const promoId of plan.claims) {
      const at = now - rng.int(1, 10) * DAY;
      claims.push({ user_id: customer.id, promo_id: promoId, claimed_at: at });
      const promo = promos.find((p) => p.id === promoId);
      // The claim is recorded either way; a promo missing from the list only costs the
      // notification, which is dated an hour before the claim.
      if (promo) {
        notify(customer, at - HOUR, `Use ${promo.code}`, promo.description, 'promo', promo.id);
      }
    }
  }

  // Notifications were added customer by customer, so they are put in time order here. Equal times
  // fall back to the id, which keeps the order of creation.
  notifications.sort((a, b) => a.date_time - b.date_time || a.id - b.id);
  return {
    start,
    reviewers,
    reviews,
    points,
    notifications,
    claims,
    nextIds: {
      customer: customers.length + 1,
      order: ids.order.next,
      order_line: ids.line.next,
      tracking: ids.step.next,
      address: ids.address.next,
      cart_line: ids.cartLine.next,
      review: ids.review.next,
      points: ids.points.next,
      notification: ids.notification.next,
      upload: 1,
    },
  };
}
