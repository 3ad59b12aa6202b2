/** @jest-environment node */
import { notify } from './activity';
import { lineDelivery } from './checkout';
import { DEMO2, form, serveForTests } from './testing';

/**
 * Many expectations below are exact values from the seed, such as 120 points or the claimed codes
 * [1], so they hold only when a test starts from that state.
 */
const api = serveForTests();

/**
 * Names just the fields the tests read. The id is the product's, because a cart line is sent as a
 * product record; the chosen quantity and colour sit in selected_variation.
 */
interface CartLine {
  id: number;
  stock: number;
  selected_variation: { product_id: number; user_id: number; quantity: number; color: string }[];
}
interface OrderItem {
  id: number;
  status: number;
  seller_id: number;
  can_review: boolean;
  payment_method: string;
  payment_status: string;
  sub_total: number;
  /**
   * Milliseconds as text, not a number; the order test checks that it consists of digits.
   */
  ordered_at: string;
  products: {
    product_id: number;
    quantity: number;
    price: number;
    image: { image: string } | null;
  }[];
}

/**
 * Finds a product through the public list instead of fixing an id, so a changed seed does not
 * break the callers. It looks at the first page only and throws when nothing fits, which names the
 * cause more clearly than a later undefined.
 */
async function productOf(sellerId: number) {
  const res = await api.get<{
    products: { data: { id: number; stock: number; sale_price: number }[] };
  }>(`/seller_products?id=${sellerId}&page=1`);
  // Five in stock covers the largest quantity the tests ask for, which is 3.
  const product = res.body.products.data.find((p) => p.stock >= 5);
  if (!product) throw new Error('no product in stock');
  return product;
}

type Line = { id: number; sale_price: number; quantity: number };

/** The line's delivery charge as the shop sets it for the product. */
function deliveryOf(line: Line): number {
  // Reads the running server's data directly, since lineDelivery needs the full product and not
  // the few fields held in a Line.
  const product = api.server.state.data.products.find((p) => p.id === line.id);
  if (!product) throw new Error(`no product ${line.id}`);
  // Using the checkout's own function keeps the request's charge in step with the shop's rule,
  // with no amount repeated here.
  return lineDelivery(product, line.quantity);
}

/**
 * Builds a complete, valid cash order whose totals follow from its lines: one line at 60 with
 * quantity 2 gives a sub_total of 120. Tests that need another payment method or a bad field
 * spread their changes over the result. The lines are not checked against sellerId, which lets one
 * case mix two sellers.
 */
function orderRequest(sellerId: number, lines: Line[]) {
  return {
    seller_id: sellerId,
    sub_total: lines.reduce((s, l) => s + l.sale_price * l.quantity, 0),
    delivery_charges: lines.reduce((s, l) => s + deliveryOf(l), 0),
    coupon_id: 0,
    coupon_price: 0,
    full_name: 'Nusrat Jahan',
    phone: DEMO2.phone,
    email: '',
    province: 'Chattogram',
    expected_delivery: String(Date.now()),
    city: 'Chattogram',
    payment_method: 'cod',
    area: 'Patiya',
    address: 'Flat 5B',
    note: 'Something',
    use_points: false,
    products: lines.map((l) => ({
      product_id: l.id,
      quantity: l.quantity,
      price: l.sale_price,
      color: 'N/A',
      size: 'N/A',
      addons: 'N/A',
      addon_prices: 'N/A',
    })),
  };
}

describe('cart', () => {
  it('adds a line, sets its quantity on a second add, and removes it', async () => {
    // This customer's cart must be empty in the seed, as the first expectation shows.
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const product = await productOf(3);
    // A function, so that each check fetches the cart again after a change.
    const cart = () => api.get<{ products: CartLine[] }>('/customer/cart_items', token);
    expect((await cart()).body.products).toEqual([]);

    // The quantity is set, not summed: adding 2 and then 3 must leave 3, not 5. Colour and size
    // are the same both times, so both adds concern the same line.
    const add = (quantity: number) =>
      api.post(
        `/customer/add_to_cart?product_id=${product.id}&color=&size=&quantity=${quantity}`,
        {},
        token,
      );
    expect((await add(2)).status).toBe(200);
    expect((await add(3)).status).toBe(200);
    const lines = (await cart()).body.products;
    expect(lines.map((l) => l.id)).toEqual([product.id]);
    // The list must hold exactly one entry. The empty colour has to come back as an empty string
    // and not as null or a placeholder.
    expect(lines[0]?.selected_variation).toEqual([
      expect.objectContaining({ product_id: product.id, user_id: 2, quantity: 3, color: '' }),
    ]);

    expect((await api.del(`/customer/remove_cart/${product.id}`, token)).status).toBe(200);
    expect((await cart()).body.products).toEqual([]);
    // Removing the same product again is a 404, so the caller can tell that nothing was there to
    // remove.
    expect((await api.del(`/customer/remove_cart/${product.id}`, token)).status).toBe(404);
  });

  // The queries are functions because the product id is not known until the test has asked the
  // server for one. The unknown product ignores that id and uses its own.
  it.each([
    ['a zero quantity', (id: number) => `product_id=${id}&quantity=0`, 400],
    ['more than the stock', (id: number) => `product_id=${id}&quantity=100000`, 400],
    ['an unknown product', () => 'product_id=999999&quantity=1', 404],
  ])('refuses %s', async (_label, query, status) => {
    const token = await api.signIn();
    const product = await productOf(1);
    const res = await api.post<{ message: string }>(
      `/customer/add_to_cart?color=&size=&${query(product.id)}`,
      {},
      token,
    );
    expect(res.status).toBe(status);
    // Checks that there is a message to show, not its wording.
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('keeps carts apart per customer', async () => {
    const rahim = await api.signIn();
    const nusrat = await api.signIn(DEMO2.phone, DEMO2.password);
    const before = await api.get<{ products: unknown[] }>('/customer/cart_items', rahim);
    // Without a filled cart on this side, the empty cart of the other customer would prove
    // nothing.
    expect(before.body.products.length).toBeGreaterThan(0);
    const theirs = await api.get<{ products: unknown[] }>('/customer/cart_items', nusrat);
    expect(theirs.body.products).toEqual([]);
  });
});

describe('wishlist', () => {
  it('adds once, lists newest first, and removes', async () => {
    const token = await api.signIn();
    // Reading the wishlist is a POST with an empty body, unlike the cart, which is a GET.
    const list = async () =>
      (
        await api.post<{ products: { id: number }[] }>('/customer/wishlist_items', {}, token)
      ).body.products.map((p) => p.id);
    const before = await list();
    const product = await productOf(9);
    await api.post(`/customer/add_wishlist/${product.id}`, {}, token);
    // The second add must succeed without leaving a second entry.
    await api.post(`/customer/add_wishlist/${product.id}`, {}, token);
    // The product is filtered out of the earlier ids so that it is expected exactly once, at the
    // front. Because a repeated add keeps its old time, the chosen product must not already stand
    // further down the list.
    expect(await list()).toEqual([product.id, ...before.filter((id) => id !== product.id)]);
    expect((await api.del(`/customer/remove_wishlist/${product.id}`, token)).status).toBe(200);
    expect(await list()).toEqual(before.filter((id) => id !== product.id));
  });

  it("keeps wishlists apart per customer: another's is neither listed nor changed", async () => {
    const rahim = await api.signIn();
    const nusrat = await api.signIn(DEMO2.phone, DEMO2.password);
    const listOf = async (token: string) =>
      (
        await api.post<{ products: { id: number }[] }>('/customer/wishlist_items', {}, token)
      ).body.products.map((p) => p.id);
    const his = await listOf(rahim);
    const hers = await listOf(nusrat);
    // The seed has to give him at least one product that she does not have; the rest of the test
    // depends on it.
    const hisOnly = his.find((id) => !hers.includes(id))!;

    // The product is on his list but not on hers, so her delete finds no entry and gets a 404.
    expect((await api.del(`/customer/remove_wishlist/${hisOnly}`, nusrat)).status).toBe(404);
    // Now she adds and removes the same product herself. His list must keep its entry and her list
    // must end as it began.
    await api.post(`/customer/add_wishlist/${hisOnly}`, {}, nusrat);
    await api.del(`/customer/remove_wishlist/${hisOnly}`, nusrat);
    expect(await listOf(rahim)).toEqual(his);
    expect(await listOf(nusrat)).toEqual(hers);
  });
});

describe('orders', () => {
  it('places one order per request, lists it as pending and takes the stock', async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    // Read before the order is placed, so product.stock is the amount the later stock check starts
    // from.
    const product = await productOf(4);
    const placed = await api.post<{ order_id: number }>(
      '/test-checkout',
      orderRequest(4, [{ ...product, quantity: 2 }]),
      token,
    );
    expect(placed.status).toBe(200);
    const id = placed.body.order_id;
    expect(Number.isInteger(id)).toBe(true);

    const pending = await api.get<{ orders: OrderItem[] }>('/orders/0', token);
    // The new order has to come first among the pending ones. toMatchObject ignores extra keys in
    // an object but compares the length of arrays, so products must hold exactly one line.
    expect(pending.body.orders[0]).toMatchObject({
      id,
      status: 0,
      seller_id: 4,
      payment_method: 'cod',
      payment_status: 'pending',
      sub_total: product.sale_price * 2,
      products: [{ product_id: product.id, quantity: 2, price: product.sale_price }],
    });
    expect(pending.body.orders[0]?.ordered_at).toMatch(/^\d+$/);

    const detail = await api.get<{ orders: OrderItem[] }>(`/order_details/${id}`, token);
    expect(detail.body.orders.map((o) => o.id)).toEqual([id]);
    const track = await api.get<{ status: { order_status: number; ongoing_status: unknown[] } }>(
      `/order_track/${id}`,
      token,
    );
    // A list with one matcher also demands one element: a new order has a single tracking step.
    expect(track.body.status).toMatchObject({
      order_status: 0,
      ongoing_status: [expect.any(Object)],
    });

    const after = await api.get<{ product: { data: { stock: number }[] } }>(
      `/product_details/${product.id}`,
    );
    // The two ordered pieces are gone from the stock: 10 before would be 8 now.
    expect(after.body.product.data[0]?.stock).toBe(product.stock - 2);

    // Another customer sees nothing of it.
    const other = await api.signIn();
    // A foreign order is answered with 404, the same as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await api.get(`/order_details/${id}`, other)).status).toBe(404);
  });

  // Each case returns only the fields that differ from a valid order, so the refusal can be traced
  // to that one change.
  it.each<[string, (a: Line, b: Line) => Record<string, unknown>]>([
    ['no products', () => ({ products: [] })],
    ['products of two sellers', (a, b) => ({ products: orderRequest(4, [a, b]).products })],
    ['no phone', () => ({ phone: '' })],
    ['an unknown payment method', () => ({ payment_method: 'bkash' })],
  ])('refuses an order with %s with 400 and a message', async (_label, change) => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const a = { ...(await productOf(4)), quantity: 1 };
    // A product of another seller, used by the two-seller case; the other cases ignore it.
    const b = { ...(await productOf(5)), quantity: 1 };
    // The change must be spread last, or the valid fields would overwrite it.
    const body = { ...orderRequest(4, [a]), ...change(a, b) };
    const res = await api.post<{ message: string }>('/test-checkout', body, token);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('pays a placed card order with points when they cover it', async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const cheap = await api.get<{
      products: { data: { id: number; stock: number; sale_price: number; seller_id: number }[] };
    }>('/category_products/1?page=1&sort=2');
    // The customer starts with 120 points and one point pays for one unit of price, so any product
    // up to 120 can be covered. Only the first page of the category is searched.
    const product = cheap.body.products.data.find((p) => p.stock > 0 && p.sale_price <= 120);
    if (!product) throw new Error('no cheap product');
    // The later keys replace the cash payment and the false use_points that orderRequest fills in.
    const body = {
      ...orderRequest(product.seller_id, [{ ...product, quantity: 1 }]),
      payment_method: 'card',
      use_points: true,
    };
    const placed = await api.post<{ order_id: number }>('/test-checkout', body, token);
    const detail = await api.get<{ orders: OrderItem[] }>(
      `/order_details/${placed.body.order_id}`,
      token,
    );
    expect(detail.body.orders[0]?.payment_status).toBe('paid');
    const me = await api.get<{ points: string }>('/customer/user_details', token);
    // Points are sent as text. Only the sale price is taken off: a product at 90 leaves "30".
    expect(me.body.points).toBe(String(120 - product.sale_price));
  });

  it('charges a card nonce once, and a declined nonce leaves the order unpaid', async () => {
    const token = await api.signIn();
    // Uses an unpaid card order from the seed, so this test does not depend on the checkout.
    const unpaid = (await api.get<{ orders: OrderItem[] }>('/orders/0', token)).body.orders.find(
      (o) => o.payment_method === 'card' && o.payment_status === 'pending',
    );
    if (!unpaid) throw new Error('no unpaid card order in the seed');
    // The amount and the order stay the same for every attempt; only the nonce varies. The values
    // used are Braintree's test nonces, one for a decline and one for an approval.
    const pay = (nonce: string) =>
      api.post<{ data: { success: boolean; transaction: { amount: string } } }>(
        `/braintree_payment?amount=${unpaid.sub_total}&nonce=${nonce}&order_id=${unpaid.id}`,
        {},
        token,
      );
    const declined = await pay('fake-processor-declined-visa-nonce');
    // A decline is reported by success in the body, so reading the status alone would not reveal
    // it.
    expect(declined.body.data.success).toBe(false);
    // Paying after the decline also shows that the refused attempt left the order open for
    // payment.
    const ok = await pay('fake-valid-nonce');
    // The amount comes back as text with two decimals, so a sub_total of 450 reads "450.00". The
    // comparison relies on sub_total being a whole number.
    expect(ok.body.data).toMatchObject({
      success: true,
      transaction: { amount: `${unpaid.sub_total}.00` },
    });
    const detail = await api.get<{ orders: OrderItem[] }>(`/order_details/${unpaid.id}`, token);
    expect(detail.body.orders[0]?.payment_status).toBe('paid');
    // By now the nonce has been used and the order is paid, so a repeat must not go through.
    expect((await pay('fake-valid-nonce')).status).toBe(400);
  });

  it('takes one review of a delivered order and books 5 points for it', async () => {
    const token = await api.signIn();
    const completed = (await api.get<{ orders: OrderItem[] }>('/orders/3', token)).body.orders;
    // can_review tells whether the order still accepts a review; delivered orders without it are
    // passed over.
    const open = completed.find((o) => o.can_review);
    if (!open) throw new Error('no reviewable order in the seed');
    // Sends the identical form on each call, so the second refusal can only come from the first
    // review having been stored.
    const review = () =>
      api.post<{ message: string }>(
        '/add_order_review',
        form({
          vendor_id: String(open.seller_id),
          order_id: String(open.id),
          rating: '4.0',
          comment: 'Good',
          images: '',
        }),
        token,
      );
    expect((await review()).status).toBe(200);
    expect((await review()).status).toBe(400);
    const me = await api.get<{ points: string }>('/customer/user_details', token);
    // Exactly 5 shows two things: the accepted review booked its points, and the refused one added
    // none.
    expect(me.body.points).toBe('5');
  });

  it('checks the delivery area by city, whatever the spelling', async () => {
    const token = await api.signIn();
    const check = async (seller: number, city: string) =>
      (
        await api.get<{ status: boolean }>(
          `/check_delivery_in_area/${seller}/${encodeURIComponent(city)}`,
          token,
        )
      ).body.status;
    // The answers rest on the delivery areas in the seed. Sylhet is refused for seller 1 but
    // accepted for seller 5, so the result depends on the seller as well as the city.
    expect(await check(1, 'Dhaka')).toBe(true);
    expect(await check(1, 'Sylhet')).toBe(false);
    expect(await check(2, 'Bogra')).toBe(true);
    expect(await check(5, 'Sylhet')).toBe(true);
  });
});

describe('promo codes', () => {
  it('claims a code once; the second claim and an unknown code are 400 with "message"', async () => {
    const token = await api.signIn();
    const claimed = async () =>
      (
        await api.get<{ promo_codes: { id: number }[] }>('/claimed_promo_codes', token)
      ).body.promo_codes.map((p) => p.id);
    // The seed gives this customer one claimed code, with id 1.
    expect(await claimed()).toEqual([1]);
    expect((await api.get('/claim_promo_code/3', token)).status).toBe(200);
    // The newest claim comes first, so 3 stands before 1.
    expect(await claimed()).toEqual([3, 1]);
    // The first id has just been claimed and the second does not exist; both get the same status.
    for (const id of [3, 999]) {
      const res = await api.get<{ message: string }>(`/claim_promo_code/${id}`, token);
      expect(res.status).toBe(400);
      expect(res.body.message).toEqual(expect.any(String));
    }
  });

  // An amount below the code's minimum has a status of its own, 402, while the other refusals
  // share 400. The last amount starts like a number: parseFloat would read "1e3x" as 1000, so the
  // whole text has to be checked.
  it.each([
    ['an unknown code', 'NOSUCH', '250.0', 400],
    ['a code not claimed yet', 'QUILM5', '250.0', 400],
    ['an amount under the minimum', 'EID200', '250.0', 402],
    ['an expired code', 'WINTER25', '250.0', 400],
    ['an amount that is no number', 'EID200', '1e3x', 400],
  ])('refuses %s with its status and "error"', async (_label, code, amount, status) => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const res = await api.get<{ error: string }>(
      `/apply_promo_code/${code}?amount=${amount}`,
      token,
    );
    expect(res.status).toBe(status);
    // This route names its text "error", whereas claiming a code answers with "message".
    expect(res.body.error).toEqual(expect.any(String));
  });

  it("checks a code against this customer's claims only", async () => {
    const first = await api.signIn();
    const second = await api.signIn(DEMO2.phone, DEMO2.password);
    // The token is optional so that the same request can also be made without signing in, which
    // must give 401.
    const check = (token?: string) =>
      api.get<{ error?: string }>('/apply_promo_code/QUILM5?amount=500.0', token);
    // A code is claimed by its id but applied by its text; id 5 and the code in check are the same
    // promo.
    expect((await api.get('/claim_promo_code/5', first)).status).toBe(200);
    expect((await check(first)).status).toBe(200);
    // The same code and amount that just worked are refused here, so the claim is what makes the
    // difference.
    expect((await check(second)).status).toBe(400);
    expect((await check()).status).toBe(401);
  });

  it('applies a claimed code and answers it as one promo record', async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const res = await api.get('/apply_promo_code/EID200?amount=1250.0', token);
    // toEqual compares the whole answer, so an extra key in the body would fail. Despite its
    // plural name, promo_codes holds one record and not a list.
    expect(res).toEqual({
      status: 200,
      body: {
        message: expect.any(String),
        promo_codes: expect.objectContaining({
          id: 2,
          code: 'EID200',
          discount: 200,
          discount_type: 'amount',
        }),
      },
    });
  });
});

describe('addresses', () => {
  it('adds a default address, which the customer record then names, and deletes it', async () => {
    const token = await api.signIn();
    // Form values are text, including is_default, which is the word "true" and not a boolean.
    const fields = {
      full_name: 'Rahim Uddin',
      mobile: '+8801711000001',
      title: 'Office',
      province: 'Khulna',
      city: 'Khulna',
      area: 'Dumuria',
      address: 'Road 7',
      is_default: 'true',
    };
    const added = await api.post<{ data: { id: number; user_id: number } }>(
      '/customer/add_address',
      form(fields),
      token,
    );
    expect(added.status).toBe(200);
    const id = added.body.data.id;
    const list = await api.get<{ id: number }[]>('/customer/customer_addresses', token);
    expect(list.body.map((a) => a.id)).toContain(id);
    const me = await api.get<{ default_address_id: number | null }>(
      '/customer/user_details',
      token,
    );
    // The default is kept on the customer record as an address id, so adding the address has to
    // change that record too.
    expect(me.body.default_address_id).toBe(id);

    // The same form with just the city emptied, so the 400 comes from that field.
    const missing = await api.post<{ message: string }>(
      '/customer/add_address',
      form({ ...fields, city: '' }),
      token,
    );
    expect(missing.status).toBe(400);

    expect((await api.del(`/customer/delete_address?id=${id}`, token)).status).toBe(200);
    const after = await api.get<{ default_address_id: number | null }>(
      '/customer/user_details',
      token,
    );
    // Deleting the default address must also clear the customer's reference, or it would point to
    // an address that is gone.
    expect(after.body.default_address_id).toBeNull();
  });

  it("leaves another customer's address alone: editing or deleting it is not found", async () => {
    const owner = await api.signIn(DEMO2.phone, DEMO2.password);
    // Takes the owner's first address; the seed must give this customer at least one.
    const [theirs] = (await api.get<{ id: number }[]>('/customer/customer_addresses', owner)).body;
    const token = await api.signIn();
    // Every field is filled in, so the 404 cannot be caused by an incomplete form, only by whose
    // address it is.
    const edit = form({
      id: String(theirs!.id),
      full_name: 'Someone else',
      mobile: '+8801711000001',
      title: 'Home',
      province: 'Dhaka',
      city: 'Dhaka',
      area: 'Savar',
      address: 'Road 1',
      is_default: 'true',
    });
    expect((await api.post('/customer/edit_address', edit, token)).status).toBe(404);
    expect((await api.del(`/customer/delete_address?id=${theirs!.id}`, token)).status).toBe(404);
    const after = await api.get<{ id: number; full_name: string }[]>(
      '/customer/customer_addresses',
      owner,
    );
    // Read again as the owner: the address is still there, and the rejected edit has not changed
    // its name.
    expect(after.body[0]).toMatchObject({ id: theirs!.id, full_name: 'Nusrat Jahan' });
  });
});

describe('reviews and notifications', () => {
  it("puts a new review first in the product's reviews and in the customer's own", async () => {
    const token = await api.signIn();
    const fields = {
      seller_id: '1',
      product_id: '5',
      date_time: String(Date.now()),
      rating: '4.0',
      review: 'Tasty!',
      images: '',
    };
    expect((await api.post('/add_product_review', form(fields), token)).status).toBe(200);
    // Product reviews can be read without a token, hence the null.
    const reviews = await api.get<{
      reviews: { data: { rating: number; review: string; user: Record<string, unknown>[] }[] };
    }>('/product_reviews/5?page=1', null);
    const first = reviews.body.reviews.data[0];
    // The rating is sent as the text "4.0" and comes back as the number 4. The author is a list of
    // one in which password and token are present but null.
    expect(first).toMatchObject({
      rating: 4,
      review: 'Tasty!',
      user: [{ id: 1, first_name: 'Rahim', password: null, token: null }],
    });
    const mine = await api.get<{ reviews_list: { product_id: number; product: { id: number } }[] }>(
      '/my_reviews',
      token,
    );
    // In the customer's own list the product is a single nested record, not a list.
    expect(mine.body.reviews_list[0]).toMatchObject({ product_id: 5, product: { id: 5 } });
  });

  // The status column doubles as a switch: null means the request is sent without a token and 401
  // is expected. The last column is a word the message must contain, and an empty one skips that
  // check.
  it.each<[string, Record<string, string>, number | null, string]>([
    ['a rating of 0', { rating: '0.0' }, 400, 'rating'],
    ['a rating of 6', { rating: '6.0' }, 400, 'rating'],
    ['half a star', { rating: '4.5' }, 400, 'rating'],
    ['a rating that is no number', { rating: 'five' }, 400, 'rating'],
    ['a product that does not exist', { product_id: '999999' }, 400, 'product'],
    ['no review text', { review: '' }, 400, 'review'],
    ['no token', {}, null, ''],
  ])('refuses a review with %s, with a message', async (_name, change, status, word) => {
    const token = (await api.signIn()) as string | null;
    // Takes total and not the length of data, because a page holds at most ten reviews and would
    // hide an added one once full.
    const before = (
      await api.get<{ reviews: { total: number } }>('/product_reviews/5?page=1', null)
    ).body.reviews.total;
    // Starts from a review that would be accepted; change comes last so that it replaces one valid
    // field.
    const fields = {
      seller_id: '1',
      product_id: '5',
      date_time: '1',
      rating: '4.0',
      review: 'x',
      images: '',
      ...change,
    };
    const res = await api.post<{ message: string }>(
      '/add_product_review',
      form(fields),
      status === null ? null : token,
    );
    expect(res.status).toBe(status ?? 401);
    if (word !== '') expect(res.body.message).toMatch(new RegExp(word, 'i'));
    const after = (await api.get<{ reviews: { total: number } }>('/product_reviews/5?page=1', null))
      .body.reviews.total;
    // A refusal must leave nothing behind, so the count is the same as before the request.
    expect(after).toBe(before);
  });

  it("keeps a review as the token's customer's, with the product's own seller", async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const product = api.server.state.data.products.find((p) => p.id === 5)!;
    // The form names seller 999 on purpose. The stored review must carry the product's real
    // seller, so the value from the form may not be used.
    const fields = {
      seller_id: '999',
      product_id: '5',
      date_time: '1',
      rating: '3.0',
      review: 'Fine',
      images: '',
    };
    expect((await api.post('/add_product_review', form(fields), token)).status).toBe(200);
    // Looks into the server's data directly, as the stored seller and author are what matters
    // here. New reviews are appended, so the last one is the one just sent.
    const kept = api.server.state.data.reviews.at(-1);
    expect(kept).toMatchObject({
      product_id: 5,
      seller_id: product.seller_id,
      rating: 3,
      review: 'Fine',
    });
    // The form carries no customer id, so the author can only have come from the token. Following
    // user_id to the phone number confirms who it is.
    expect(api.server.state.data.customers.find((c) => c.id === kept?.user_id)?.phone).toBe(
      DEMO2.phone,
    );
  });

  it('answers the notifications page newest first, with a new order among them', async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const product = await productOf(4);
    const placed = await api.post<{ order_id: number }>(
      '/test-checkout',
      orderRequest(4, [{ ...product, quantity: 1 }]),
      token,
    );
    const res = await api.get<{
      notifications: {
        current_page: number;
        data: { date_time: string; notification_type: string; link_id: number }[];
      };
    }>('/notifications', token);
    const page = res.body.notifications;
    expect(page.current_page).toBe(1);
    // link_id leads from the notification to the order that caused it.
    expect(page.data[0]).toMatchObject({
      notification_type: 'order',
      link_id: placed.body.order_id,
    });
    // The times are text and are turned into numbers, so that they are compared by value and not
    // by character.
    const times = page.data.map((n) => Number(n.date_time));
    // The copy is essential: sort works in place, and without it the list would be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("lists each customer's own notifications only, an added one first", async () => {
    type Listed = { id: number; user_id: number; notification_type: string; title: string };
    const listOf = async (token: string) =>
      (await api.get<{ notifications: { data: Listed[] } }>('/notifications', token)).body
        .notifications.data;
    const mine = await api.signIn();
    const theirs = await api.signIn(DEMO2.phone, DEMO2.password);
    const before = await listOf(mine);
    // The seed gives each demo customer an order and a points notification.
    expect(before.map((n) => n.notification_type)).toEqual(
      expect.arrayContaining(['order', 'point']),
    );
    const own = new Set(before.map((n) => n.user_id));
    // One distinct user_id over the whole list means that no other customer's notification slipped
    // in.
    expect(own.size).toBe(1);

    const other = (await listOf(theirs))[0]!.user_id;
    expect(own.has(other)).toBe(false);
    // Calls the server's own function on its live state, which adds a notification without going
    // through a request that would create one.
    notify(api.server.state, other, 'Points earned', 'You earned 5 points.', 'point', null);
    expect((await listOf(theirs))[0]).toMatchObject({ title: 'Points earned', user_id: other });
    // The full list is compared, so neither a new entry nor a changed order would go unnoticed.
    expect(await listOf(mine)).toEqual(before);
  });

  it("answers a customer's own reviews only, each with its product", async () => {
    const token = await api.signIn();
    const mine = await api.get<{
      reviews_list: { user_id: number; product_id: number; product: { id: number } }[];
    }>('/my_reviews', token);
    const list = mine.body.reviews_list;
    // The loop at the end checks nothing when the list is empty, so the list must first be shown
    // to have entries.
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((r) => r.user_id)).size).toBe(1);
    for (const review of list) expect(review.product.id).toBe(review.product_id);
  });
});
