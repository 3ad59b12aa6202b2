/** @jest-environment node */
import { DEMO, DEMO2, serveForTests } from './routes/testing';

const api = serveForTests();

/**
 * Hands back the status instead of throwing on a refusal, so the same helper serves the tests that
 * expect 400 or 404.
 */
async function fill(body: unknown) {
  const res = await fetch(`${api.server.url}/__admin/lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Listed = { products: { id: number }[] };

describe('POST /__admin/lists', () => {
  it("fills one customer's lists through the routes the app reads, and leaves the other's", async () => {
    const before = await api.signIn(DEMO2.phone, DEMO2.password);
    // A snapshot of the second customer's orders, taken before the fill and compared at the end.
    const otherOrders = (await api.get<{ orders: unknown[] }>('/orders/0', before)).body.orders;

    const filled = await fill({ phone: DEMO.phone, cart: 3, wishlist: 4, orders: 5, messages: 6 });
    expect(filled.status).toBe(200);
    const token = await api.signIn();
    const cart = await api.get<Listed>('/customer/cart_items', token);
    expect(cart.body.products).toHaveLength(3);
    const wishlist = await api.post<Listed>('/customer/wishlist_items', {}, token);
    expect(wishlist.body.products).toHaveLength(4);
    const orders = await api.get<{ orders: { id: number }[] }>('/orders/0', token);
    expect(orders.body.orders).toHaveLength(5);
    // Newest first, as the shop lists them: the newest was made first.
    const ids = orders.body.orders.map((o) => o.id);
    // fillOrders numbers the orders as it builds them, starting with the newest, so newest first
    // here means ascending ids.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const { key } = filled.body.conversation as { key: string };
    const chat = (await (await fetch(`${api.server.url}/__admin/chat`)).json()) as {
      tree: {
        Chat: Record<string, { uid: string; Messages: Record<string, { message: string }> }>;
      };
    };
    // The key in the fill's reply is the one the conversation is stored under in the chat tree,
    // where uid is the customer id as a string.
    const conversation = chat.tree.Chat[key]!;
    expect(conversation.uid).toBe(String(filled.body.userId));
    expect(Object.values(conversation.Messages).map((m) => m.message)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Message ${n} of 6`),
    );

    const other = await api.signIn(DEMO2.phone, DEMO2.password);
    expect((await api.get<{ orders: unknown[] }>('/orders/0', other)).body.orders).toEqual(
      otherOrders,
    );
  });

  it('makes up a cart longer than the catalogue with stand-in products of their own', async () => {
    const { data } = api.server.state;
    // Counted before the fill, because distinctProducts pushes its copies, which are in stock,
    // into this same array and would raise the count by 50.
    const inStock = data.products.filter((p) => p.stock > 0).length;
    expect((await fill({ phone: DEMO.phone, cart: inStock + 50 })).status).toBe(200);
    const token = await api.signIn();
    const lines = (await api.get<Listed>('/customer/cart_items', token)).body.products;
    // A set drops duplicates, so this size holds only if each copy got an id of its own.
    expect(new Set(lines.map((line) => line.id)).size).toBe(inStock + 50);
    const last = lines.at(-1)!;
    // Copies are picked after the shop's own products, so the last line is a copy. Its details
    // page answers because the copy joined the catalogue too.
    expect((await api.get(`/product_details/${last.id}`)).status).toBe(200);
  });

  // The 400 rows fail in parseListRequest: 10,000,000 messages, for one, exceeds the limit of
  // 200,000. The last row is well formed, and is refused because no customer has that phone.
  it.each([
    ['no phone', { cart: 1 }, 400],
    ['an unknown list', { phone: DEMO.phone, reviews: 1 }, 400],
    ['a negative size', { phone: DEMO.phone, cart: -1 }, 400],
    ['a fraction', { phone: DEMO.phone, orders: 1.5 }, 400],
    ['more than a request may ask', { phone: DEMO.phone, messages: 10_000_000 }, 400],
    ['a phone no customer has', { phone: '+8801700000000', cart: 1 }, 404],
  ])('refuses %s', async (_what, body, status) => {
    expect((await fill(body)).status).toBe(status);
  });
});
