// Long lists for one customer, for the scale benches: the cart, the wishlist, the orders
// and one conversation with a seller, each filled with as many generated items as asked.
// A cart or wishlist longer than the catalogue gets stand-in products, numbered copies of
// the shop's own, added to the catalogue.
import { buildOrder } from './seed/customers';
import type { Product } from './seed/types';
import { CHAT, MESSAGES } from './chat/rules';
import { serverPushKey } from './chat/hub';
import { isNode, stored, writeAt, type Json } from './chat/tree';
import { findCustomer, listFor, nextId, type Address, type ServerState } from './state';

const HOUR = 3_600_000;

/** The most of each list one request may ask for. */
export const LIST_LIMITS = { cart: 5_000, wishlist: 10_000, orders: 20_000, messages: 200_000 };

export type ListName = keyof typeof LIST_LIMITS;
export type ListSizes = Partial<Record<ListName, number>>;

export interface FilledConversation {
  key: string;
  sellerId: number;
  vendorName: string;
}

type Parsed = { ok: true; phone: string; sizes: ListSizes } | { ok: false; message: string };

export function parseListRequest(input: unknown): Parsed {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, message: 'the request must be a JSON object' };
  }
  const { phone, ...rest } = input as Record<string, unknown>;
  if (typeof phone !== 'string' || phone === '') return { ok: false, message: 'phone is required' };
  const sizes: ListSizes = {};
  for (const [name, value] of Object.entries(rest)) {
    if (!Object.hasOwn(LIST_LIMITS, name)) return { ok: false, message: `no list "${name}"` };
    const limit = LIST_LIMITS[name as ListName];
    if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > limit) {
      return { ok: false, message: `${name} must be a whole number from 0 to ${limit}` };
    }
    sizes[name as ListName] = value as number;
  }
  return { ok: true, phone, sizes };
}

/** `count` different products, in stock when asked; stand-ins make up what the shop lacks. */
function distinctProducts(state: ServerState, count: number, inStock: boolean): Product[] {
  const products = state.data.products;
  const picked = products.filter((p) => !inStock || p.stock > 0).slice(0, count);
  const originals = picked.slice();
  let lastId = products.reduce((most, p) => Math.max(most, p.id), 0);
  for (let n = 0; picked.length < count; n++) {
    const original = originals[n % originals.length] as Product;
    const copy: Product = {
      ...original,
      id: ++lastId,
      product_title: `${original.product_title} ${Math.floor(n / originals.length) + 2}`,
      stock: Math.max(original.stock, 1),
    };
    products.push(copy);
    picked.push(copy);
  }
  return picked;
}

function fillCart(state: ServerState, userId: number, count: number): void {
  const now = state.now();
  state.carts.set(
    userId,
    distinctProducts(state, count, true).map((p, i) => ({
      id: nextId(state, 'cart_line'),
      product_id: p.id,
      quantity: 1,
      color: '',
      size: '',
      addons: '',
      added_at: now - i * 60_000,
    })),
  );
}

function fillWishlist(state: ServerState, userId: number, count: number): void {
  const now = state.now();
  state.wishlists.set(
    userId,
    distinctProducts(state, count, false).map((p, i) => ({
      product_id: p.id,
      added_at: now - i * 60_000,
    })),
  );
}

/** Pending orders, newest first an hour apart, from the customer's first address. */
function fillOrders(state: ServerState, userId: number, count: number): void {
  const customer = findCustomer(state, userId);
  if (!customer) throw new Error(`no customer ${userId}`);
  const address: Address = listFor(state.addresses, userId)[0] ?? {
    id: 0,
    user_id: userId,
    title: 'Home',
    full_name: customer.first_name,
    mobile: customer.phone,
    province: 'Dhaka',
    city: 'Dhaka',
    area: 'Savar',
    address: 'House 1',
    created_at: 0,
    updated_at: 0,
  };
  const bySeller = new Map<number, Product[]>();
  for (const p of state.data.products) {
    if (p.stock === 0) continue;
    bySeller.set(p.seller_id, [...(bySeller.get(p.seller_id) ?? []), p]);
  }
  const ids = {
    order: { take: () => nextId(state, 'order') },
    line: { take: () => nextId(state, 'order_line') },
    step: { take: () => nextId(state, 'tracking') },
  };
  const now = state.now();
  const orders = Array.from({ length: count }, (_, i) =>
    buildOrder(state.rng, ids, customer, address, bySeller, 0, now - (i + 1) * HOUR, undefined),
  );
  state.orders.set(userId, orders);
}

/**
 * One conversation with the first seller, in place of the customer's others with that
 * seller: "Message 1 of N" oldest to "Message N of N", the customer and the seller by turns.
 */
function fillConversation(state: ServerState, userId: number, count: number): FilledConversation {
  const customer = findCustomer(state, userId);
  const seller = state.data.sellers[0];
  if (!customer || !seller) throw new Error('no customer or seller to talk');
  const uid = String(userId);
  const vendorId = String(seller.id);
  const chat = state.chat.root[CHAT];
  if (isNode(chat)) {
    for (const [key, value] of Object.entries(chat)) {
      if (isNode(value) && value.uid === uid && value.vendorId === vendorId) delete chat[key];
    }
  }
  const now = state.now();
  const start = now - count * 60_000;
  const messages: Record<string, Json> = {};
  for (let i = 0; i < count; i++) {
    const at = start + i * 60_000;
    const mine = i % 2 === 0;
    messages[serverPushKey(at)] = {
      senderId: mine ? uid : vendorId,
      receiverId: mine ? vendorId : uid,
      message: `Message ${i + 1} of ${count}`,
      timeStamp: at,
    };
  }
  const key = serverPushKey(start);
  const conversation = stored({
    uid,
    timestamp: now,
    name: [customer.first_name, customer.last_name].filter(Boolean).join(' '),
    image: customer.image ?? '',
    vendorId,
    vendorImage: seller.logo,
    vendorName: seller.shop_name,
    unread: 0,
    unreadV: 0,
    Key: key,
    [MESSAGES]: messages,
  });
  writeAt(state.chat.root, [CHAT, key], conversation);
  return { key, sellerId: seller.id, vendorName: seller.shop_name };
}

/** Sets each list `sizes` names to that many generated items; the others stay as they are. */
export function fillLists(
  state: ServerState,
  userId: number,
  sizes: ListSizes,
): { conversation: FilledConversation | null } {
  if (sizes.cart !== undefined) fillCart(state, userId, sizes.cart);
  if (sizes.wishlist !== undefined) fillWishlist(state, userId, sizes.wishlist);
  if (sizes.orders !== undefined) fillOrders(state, userId, sizes.orders);
  const conversation =
    sizes.messages === undefined ? null : fillConversation(state, userId, sizes.messages);
  return { conversation };
}
