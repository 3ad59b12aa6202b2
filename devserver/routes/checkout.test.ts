/** @jest-environment node */
import type { Product, Promo } from '../seed/types';
import { lineDelivery } from './checkout';
import { DEMO2, form, serveForTests } from './testing';

const api = serveForTests();
/**
 * State and customer are read through functions, so each use sees the server's current records,
 * and nothing is looked up while the file loads.
 */
const state = () => api.server.state;
const nusrat = () => state().data.customers.find((c) => c.phone === DEMO2.phone)!;

/** Two products of one seller in stock, with a delivery price, at known prices. */
function twoProducts(): [Product, Product] {
  // The stock of at least 5 leaves room for the largest case here, which orders four units of the
  // first product. The filter runs anew on each call, so a product sold below 5 by earlier tests
  // is passed over.
  const [a, b] = state().data.products.filter((p) => p.seller_id === 4 && p.stock >= 5);
  if (!a || !b) throw new Error('no products of seller 4');
  // With these settings one unit costs 60 to deliver and three cost 120, the figures the tests
  // below expect.
  Object.assign(a, {
    sale_price: 999,
    delivery_price: 60,
    free_delivery_on: 5,
    delivery_apply_on: 2,
  });
  // A delivery price of 0 leaves the first product as the only one that adds to the delivery.
  Object.assign(b, { sale_price: 1000, delivery_price: 0 });
  return [a, b];
}

/** A code of the shop, claimed by Nusrat unless `claimed` is false. */
function promo(fields: Partial<Promo>, claimed = true): Promo {
  // Id and code are numbered by how many promos exist, so they stay distinct as long as promos are
  // only added. The code runs out a day from now unless `fields` says otherwise.
  const code: Promo = {
    id: 9100 + state().data.promos.length,
    description: 'Test code',
    code: `TEST${state().data.promos.length}`,
    promo_type: 'general',
    discount: 10,
    discount_type: 'percentage',
    valid_before: Date.now() + 86_400_000,
    image: '',
    min_amount: 0,
    ...fields,
  };
  state().data.promos.push(code);
  // The claim is a record of its own that links customer and promo. Leaving it out gives a code
  // that exists but that Nusrat may not use.
  if (claimed) state().data.claims.push({ user_id: nusrat().id, promo_id: code.id, claimed_at: 0 });
  return code;
}

/** The request the app sends for `quantity` of each product, priced as the shop prices them. */
function request(lines: [Product, number][], coupon: [number, number] = [0, 0]) {
  // The totals are worked out from the lines, so the request is right until a test changes it: one
  // unit at 999 and two at 1,000 give a sub-total of 2,999. `coupon` is the promo's id and the
  // amount taken off, and [0, 0] means no coupon.
  return {
    seller_id: 4,
    sub_total: lines.reduce((sum, [p, q]) => sum + p.sale_price * q, 0),
    delivery_charges: lines.reduce((sum, [p, q]) => sum + lineDelivery(p, q), 0),
    coupon_id: coupon[0],
    coupon_price: coupon[1],
    full_name: 'Nusrat Jahan',
    phone: DEMO2.phone,
    email: '',
    province: 'Chattogram',
    expected_delivery: String(Date.now()),
    city: 'Chattogram',
    payment_method: 'card',
    area: 'Patiya',
    address: 'Flat 5B',
    note: 'Something',
    use_points: false,
    products: lines.map(([p, quantity]) => ({
      product_id: p.id,
      quantity,
      price: p.sale_price,
      color: 'N/A',
      size: 'N/A',
      addons: 'N/A',
      addon_prices: 'N/A',
    })),
  };
}

type Body = ReturnType<typeof request>;

/**
 * Signs Nusrat in afresh for every order and hands the token back, so a test can go on as the same
 * customer. The idempotency header is sent only when a key is given.
 */
async function place(body: object, key?: string) {
  const token = await api.signIn(DEMO2.phone, DEMO2.password);
  const res = await fetch(`${api.server.url}/api/test-checkout`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer${token}`,
      'Content-Type': 'application/json; charset=utf-8',
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { message: string; order_id?: number },
    token,
  };
}

const ordersOfNusrat = () => state().orders.get(nusrat().id) ?? [];

describe('placing an order', () => {
  it('prices the order from the catalogue and keeps it as sent', async () => {
    const [a, b] = twoProducts();
    const code = promo({ discount: 10 });
    // 10% of 999 + 2,000 is 299 for the checkout; this order's share may round up.
    const res = await place(
      request(
        [
          [a, 1],
          [b, 2],
        ],
        [code.id, 300],
      ),
    );
    expect(res.status).toBe(200);
    // The stored order is checked, not just the answer. The 300 passes because 10% of 2,999 is
    // 299.9, which may round up.
    const order = ordersOfNusrat().find((o) => o.id === res.body.order_id);
    expect(order).toMatchObject({
      sub_total: 2999,
      delivery_charges: 60,
      coupon_id: code.id,
      coupon_price: 300,
      payment_status: 'pending',
    });
  });

  // Starts from a correct request for three of the first product and one of the second, then lets
  // the row spoil one thing. The correct figures are 3 × 999 + 1,000 = 3,997 for the goods and 120
  // for delivery, which is what the messages quote.
  const change = (edit: (body: Body, a: Product) => void) => (a: Product, b: Product) => {
    const body = request([
      [a, 3],
      [b, 1],
    ]);
    edit(body, a);
    return body;
  };
  it.each<[string, (a: Product, b: Product) => object, RegExp]>([
    [
      'a line price lower than the shop sells it for',
      change((body) => (body.products[0]!.price = 1)),
      /price of .* is now ৳999/,
    ],
    [
      'a line without a price',
      change((body) => delete (body.products[0] as { price?: number }).price),
      /price/,
    ],
    [
      'a sub-total that is not its lines',
      change((body) => (body.sub_total -= 100)),
      /sub-total is ৳3,997/,
    ],
    [
      "a delivery below the shop's",
      change((body) => (body.delivery_charges = 0)),
      /delivery is ৳120/,
    ],
    [
      'a discount without a promo code',
      change((body) => (body.coupon_price = 50)),
      /no promo code/,
    ],
  ])('refuses %s with 400 and a message', async (_name, build, message) => {
    const [a, b] = twoProducts();
    // Both are noted before the request, so the last check can show that a refusal takes nothing
    // from the stock and leaves no order behind.
    const [stock, orders] = [a.stock, ordersOfNusrat().length];
    const res = await place(build(a, b));
    expect([res.status, res.body.message]).toEqual([400, expect.stringMatching(message)]);
    expect([a.stock, ordersOfNusrat().length]).toEqual([stock, orders]);
  });

  // The coupons are functions because the table is built while the file loads, whereas `promo`
  // writes to the running server's state and must wait for the test itself.
  it.each<[string, () => [number, number], RegExp]>([
    ['an unclaimed coupon', () => [promo({}, false).id, 100], /Claim this promo code/],
    ['an expired coupon', () => [promo({ valid_before: Date.now() - 1 }).id, 100], /expired/],
    ['an unknown coupon', () => [424242, 100], /does not exist/],
    // 10% of 2,999 is 299.9: 301 takes more than the code is worth on these goods.
    [
      'a percentage coupon taking too much',
      () => [promo({ discount: 10 }).id, 301],
      /at most ৳300/,
    ],
    [
      'a fixed coupon above its amount',
      () => [promo({ discount: 150, discount_type: 'amount' }).id, 151],
      /at most ৳150/,
    ],
    ['a negative coupon amount', () => [promo({}).id, -5], /at most/],
  ])('refuses %s with 400 and a message', async (_name, coupon, message) => {
    const [a, b] = twoProducts();
    const res = await place(
      request(
        [
          [a, 1],
          [b, 2],
        ],
        coupon(),
      ),
    );
    expect([res.status, res.body.message]).toEqual([400, expect.stringMatching(message)]);
  });

  it('answers a request sent again with its key with the first order, and places another key anew', async () => {
    const [a] = twoProducts();
    const stock = a.stock;
    const first = await place(request([[a, 1]]), 'order-key-1');
    // Only the key counts for a repeat: the payment method differs here, and the answer is still
    // the first order, with no second unit taken from the stock.
    const again = await place({ ...request([[a, 1]]), payment_method: 'cod' }, 'order-key-1');
    expect(again).toMatchObject({ status: 200, body: { order_id: first.body.order_id } });
    expect(a.stock).toBe(stock - 1);
    const other = await place(request([[a, 1]]), 'order-key-2');
    expect(other.body.order_id).not.toBe(first.body.order_id);
    // Without a key every request is an order.
    const bare = [await place(request([[a, 1]])), await place(request([[a, 1]]))];
    expect(new Set(bare.map((r) => r.body.order_id)).size).toBe(2);
    // Four units are gone: one for each of the two keys and one for each request without a key.
    // The repeat took none.
    expect(a.stock).toBe(stock - 4);
  });

  it("keeps a refused request's key free, so the same request placed right is an order", async () => {
    const [a] = twoProducts();
    const wrong = { ...request([[a, 1]]), sub_total: 1 };
    // The sub-total of 1 gets the request refused. If the key were stored before the checks, the
    // corrected request below could not become an order.
    expect((await place(wrong, 'order-key-3')).status).toBe(400);
    expect((await place(request([[a, 1]]), 'order-key-3')).status).toBe(200);
  });

  // The columns are the customer's points, whether to use them, the coupon, the order's payment
  // status and the points spent. The goods cost 999, so 5,000 points spend 999 and mark the order
  // paid although delivery is still owed, while 400 points are all spent and leave it pending.
  it.each<[string, string, boolean, [number, number] | null, string, number]>([
    ['points that cover the goods after the coupon', '5000', true, [0, 0], 'paid', 999],
    ['points short of the goods', '400', true, [0, 0], 'pending', 400],
    ['a coupon that takes all the goods', '5000', false, null, 'paid', 0],
    ['no points asked for', '5000', false, [0, 0], 'pending', 0],
  ])(
    'with %s, spends what it may and marks the order',
    async (_name, points, usePoints, coupon, status, used) => {
      const [a] = twoProducts();
      nusrat().points = points;
      // A null coupon means a code covering all the goods, made here because it needs the running
      // server. It is worth 2,000, but only the 999 of the goods is asked for.
      const code = coupon ?? [promo({ discount: 2000, discount_type: 'amount' }).id, 999];
      const res = await place({ ...request([[a, 1]], code), use_points: usePoints });
      const order = ordersOfNusrat().find((o) => o.id === res.body.order_id)!;
      expect([order.payment_status, order.points_used]).toEqual([status, used]);
      // The balance is kept as text and must fall by exactly what the order spent: 5,000 less 999
      // leaves "4001".
      expect(nusrat().points).toBe(String(Number(points) - used));
    },
  );
});

describe('changing the payment method', () => {
  it('changes an unpaid order of the customer only, to cash or card', async () => {
    const [a] = twoProducts();
    const placed = await place(request([[a, 1]]));
    const id = String(placed.body.order_id);
    // The token defaults to the customer who placed the order, and the last check passes another
    // customer's instead.
    const change = (method: string, token = placed.token) =>
      api.post<{ message: string }>(
        '/change_payment_method',
        form({ order_id: id, payment_method: method }),
        token,
      );
    expect((await change('cod')).status).toBe(200);
    expect(ordersOfNusrat().find((o) => o.id === placed.body.order_id)?.payment_method).toBe('cod');
    expect((await change('bkash')).status).toBe(400);
    // Another customer gets a 404, the same as for an order that doesn't exist, although "card" is
    // an accepted method.
    expect((await change('card', await api.signIn())).status).toBe(404);
  });
});

describe('the delivery-area check', () => {
  // The columns are the case, the city, the HTTP status and the `status` flag in the body. A city
  // outside the area is a normal 200 with false; only an unknown seller is an error, whose body
  // has no flag.
  it.each<[string, string, number, boolean | undefined]>([
    ['a city the seller delivers to', 'Chattogram', 200, true],
    ['its old spelling', 'chittagong', 200, true],
    ['a city it does not', 'Rangpur', 200, false],
    ['an unknown seller', 'Chattogram', 404, undefined],
  ])('answers %s', async (name, city, status, delivers) => {
    const seller = state().data.sellers.find((s) => s.id === 4)!;
    // With a single city on the list, "chittagong" can pass only if the check maps the old
    // spelling and ignores letter case.
    seller.delivery_cities = ['Chattogram'];
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    // The case's name decides the seller's id, so renaming that row without changing this text
    // would send it to seller 4.
    const id = name === 'an unknown seller' ? 999999 : 4;
    const res = await api.get<{ status?: boolean }>(
      `/check_delivery_in_area/${id}/${encodeURIComponent(city)}`,
      token,
    );
    expect([res.status, res.body.status]).toEqual([status, delivers]);
  });
});
