// The cart the server keeps per customer. Adding a product that is already in
// the cart sets its line to the new quantity: the app sends the line's total.
import type { FastifyInstance } from 'fastify';
import { listFor, nextId } from '../state';
import type { RouteContext } from './context';
import { productById } from './listing';
import { fail, intValue, paramOf, queryText } from './params';
import { signedIn } from './session';
import { cartLineJson } from './shapes';

/**
 * A cart line stores the product's id, the quantity and the choices made. Title, price and the
 * rest are looked up in the catalogue each time the cart is read.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/customer/cart_items', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const lines = listFor(ctx.state.carts, me.id);
    const products = [];
    for (const line of lines) {
      const p = productById(ctx.data, line.product_id);
      // A line whose product is no longer found is left out of the answer but stays in the stored
      // cart.
      if (p) products.push(cartLineJson(ctx.data, me.id, line, p));
    }
    return { message: 'Cart items', products };
  });

  app.post('/customer/add_to_cart', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const product = productById(ctx.data, intValue(queryText(req, 'product_id')));
    if (!product) return fail(reply, 404, 'Product not found');
    const quantity = intValue(queryText(req, 'quantity'));
    if (quantity === null || quantity < 1)
      return fail(reply, 400, 'The quantity must be at least 1.');
    if (product.stock === 0) return fail(reply, 400, 'This product is out of stock.');
    // The quantity is the line's new total, so it is compared with the stock as it is. A line of 2
    // sent again with 5 becomes 5, not 7.
    if (quantity > product.stock) return fail(reply, 400, `Only ${product.stock} left in stock.`);

    const lines = listFor(ctx.state.carts, me.id);
    const color = queryText(req, 'color') ?? '';
    const size = queryText(req, 'size') ?? '';
    // Lines match on the product alone, so a product has one line at most. Adding it in another
    // colour or size overwrites the earlier choice, and leaving those out resets them to empty
    // text.
    const line = lines.find((l) => l.product_id === product.id);
    if (line) {
      line.quantity = quantity;
      line.color = color;
      line.size = size;
    } else {
      lines.push({
        id: nextId(ctx.state, 'cart_line'),
        product_id: product.id,
        quantity,
        color,
        size,
        addons: '',
        added_at: Date.now(),
      });
    }
    return { message: 'Product added to cart successfully' };
  });

  app.delete('/customer/remove_cart/:productId', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const id = intValue(paramOf(req, 'productId'));
    const lines = listFor(ctx.state.carts, me.id);
    // The path names the product, not the cart line's id. Removing the first match is enough
    // because add_to_cart keeps one line per product.
    const at = lines.findIndex((l) => l.product_id === id);
    if (at < 0) return fail(reply, 404, 'This product is not in your cart.');
    lines.splice(at, 1);
    return { message: 'Product removed from cart' };
  });
}
