// The customer's own product lists: the wishlist, the recently visited products
// and the products bought before (re-buy).
import type { FastifyInstance } from 'fastify';
import type { Product } from '../seed/types';
import { listFor } from '../state';
import type { RouteContext } from './context';
import { productById, productPage, sortProducts } from './listing';
import { fail, intValue, paramOf, sortOf } from './params';
import { signedIn } from './session';
import { productJson } from './shapes';

/** How many visits the server remembers per customer. */
const RECENT_LIMIT = 50;
/**
 * Counts distinct products, not orders. The cut comes before the product lookup, so ids without a
 * product can make the answer shorter than this.
 */
const REBUY_LIMIT = 20;

/**
 * Each route signs the customer in first and works on that customer's own list. When signedIn
 * gives nobody, the handler returns reply, which tells Fastify that the answer goes through reply
 * and not through a returned value.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Turns ids into products in the same order and leaves out ids the catalogue does not know, so a
  // stale entry cannot break a list.
  const present = (ids: number[]): Product[] =>
    ids.map((id) => productById(ctx.data, id)).filter((p): p is Product => p !== undefined);

  app.post('/customer/wishlist_items', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    // The copy keeps the sort from reordering the stored list.
    const entries = listFor(ctx.state.wishlists, me.id)
      .slice()
      .sort((a, b) => b.added_at - a.added_at);
    return {
      message: 'Wishlist items',
      products: present(entries.map((e) => e.product_id)).map((p) => productJson(ctx.data, p)),
    };
  });

  app.post('/customer/add_wishlist/:productId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const product = productById(ctx.data, intValue(paramOf(req, 'productId')));
    if (!product) return fail(reply, 404, 'Product not found');
    const entries = listFor(ctx.state.wishlists, me.id);
    // Adding twice is harmless: the heart on the product page may be out of date.
    if (!entries.some((e) => e.product_id === product.id)) {
      // Added in place and not written back, so listFor has to hand out the stored array itself. A
      // repeated add keeps the first added_at, and with it the product's position.
      entries.push({ product_id: product.id, added_at: Date.now() });
    }
    return { message: 'Product added to wishlist' };
  });

  app.delete('/customer/remove_wishlist/:productId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    // The product itself is not looked up, so an entry can be removed even when its product is no
    // longer in the catalogue.
    const id = intValue(paramOf(req, 'productId'));
    const entries = listFor(ctx.state.wishlists, me.id);
    const at = entries.findIndex((e) => e.product_id === id);
    if (at < 0) return fail(reply, 404, 'This product is not in your wishlist.');
    entries.splice(at, 1);
    return { message: 'Product removed from wishlist' };
  });

  app.get('/add_recent_visited/:productId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const product = productById(ctx.data, intValue(paramOf(req, 'productId')));
    if (!product) return fail(reply, 404, 'Product not found');
    const visits = listFor(ctx.state.recents, me.id);
    const before = visits.findIndex((v) => v.product_id === product.id);
    // Taking out the earlier visit first keeps one entry per product; the visit then goes back in
    // at the front with a new time.
    if (before >= 0) visits.splice(before, 1);
    visits.unshift({ product_id: product.id, at: Date.now() });
    // Shortening the array drops the oldest visits from its end. The minimum matters because
    // setting length to 50 on a shorter array would stretch it with empty slots.
    visits.length = Math.min(visits.length, RECENT_LIMIT);
    return { message: 'Visit recorded' };
  });

  app.get('/recent_visited_products', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const visits = listFor(ctx.state.recents, me.id)
      .slice()
      .sort((a, b) => b.at - a.at);
    const products = present(visits.map((v) => v.product_id));
    const sort = sortOf(req);
    // "Popularity" and "latest" both mean the last visited first here.
    const sorted = sort === 1 || sort === 2 ? sortProducts(products, sort) : products;
    return productPage(req, ctx.data, products, 'Recently visited products', sorted);
  });

  app.get('/reorder_products', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    // Status 3 marks a delivered order. filter returns a new array, so the sort does not touch the
    // stored orders.
    const delivered = listFor(ctx.state.orders, me.id)
      .filter((o) => o.status === 3)
      .sort((a, b) => b.ordered_at - a.ordered_at);
    const ids: number[] = [];
    for (const order of delivered) {
      for (const line of order.products) {
        // The first sighting wins, so products of the newest order lead. Orders with products 7, 4
        // and then 4, 9 give 7, 4, 9.
        if (!ids.includes(line.product_id)) ids.push(line.product_id);
      }
    }
    return {
      message: 'Buy again',
      products: present(ids.slice(0, REBUY_LIMIT)).map((p) => productJson(ctx.data, p)),
    };
  });
}
