// Checkout in the browser against the devserver: from the cart's "Checkout" the lines
// by seller with their delivery boxes, the default address, the contact fields and the
// totals, with a card token asked for on opening; a coupon larger than the goods leaves
// the delivery to pay; a reload keeps what was being bought, after a Buy Now too.
import { format } from 'date-fns/format';

import { appForScenarios } from './harness';
import { cartAllMarked, holdCart as holdCartOf, type HeldLine } from './heldCart';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();

type Seed = (typeof scenarios)['harness']['server']['state'];
const state = (): Seed => scenarios.harness.server.state;
const customer = () => state().data.customers[0]!;

const NO_DELIVERY = { delivery_price: 0, free_delivery_on: 0, delivery_apply_on: 0 };

/** Two products of one seller and one of another, of known prices and delivery rules. */
function products() {
  const all = state().data.products;
  const a = all[0]!;
  const b = all.find((p) => p.seller_id !== a.seller_id)!;
  const c = all.find((p) => p.seller_id === a.seller_id && p !== a)!;
  Object.assign(a, {
    price: 300,
    sale_price: 199,
    stock: 20,
    delivery_price: 60,
    free_delivery_on: 5,
    delivery_apply_on: 2,
  });
  Object.assign(b, { price: 150, sale_price: 150, stock: 20, ...NO_DELIVERY });
  Object.assign(c, { price: 1200, sale_price: 1000, stock: 20, ...NO_DELIVERY });
  return [a, b, c] as const;
}

const holdCart = (lines: HeldLine[]) => holdCartOf(state(), customer().id, lines);

/** The cart tab of the signed-in customer with `lines`, every line marked, then "Checkout". */
async function checkoutFromCart(lines: HeldLine[]) {
  holdCart(lines);
  const app = await cartAllMarked(scenarios, lines);
  const mark = app.api.mark();
  await app.byTestId('cart.checkout').click();
  await app.checkout.root.waitFor();
  await app.settle();
  return { app, mark };
}

describe('checkout', () => {
  it("shows the sellers' groups with their delivery boxes, the address and the summary, and asks for a card token", async () => {
    const [a, b, c] = products();
    const { app, mark } = await checkoutFromCart([
      [a.id, 3],
      [b.id, 1],
      [c.id, 1],
    ]);
    const { checkout } = app;
    await app.api.waitFor('/api/braintree_token', 1, mark);
    expect(app.address()).toBe('/checkoutScreen');

    expect(await checkout.sellers()).toEqual([a.seller_id, b.seller_id]);
    expect(await checkout.lineIds(a.seller_id)).toEqual([a.id, c.id]);
    expect(await checkout.lineIds(b.seller_id)).toEqual([b.id]);
    const estimate = format(new Date(Date.now() + 7 * 24 * 3600 * 1000), 'dd MMM, yyyy');
    const texts = (id: number, parts: string[]) =>
      Promise.all(parts.map((part) => checkout.part(id, part).textContent()));
    expect(
      await texts(a.id, ['charge', 'estimate', 'badge', 'oldPrice', 'price', 'quantity']),
    ).toEqual(['৳120', `Est. Delivery ${estimate}`, '33%', '৳300', '৳199', 'QTY: 3']);
    expect(await texts(c.id, ['charge', 'badge'])).toEqual(['Free Delivery', '16%']);
    // Equal prices: no discount row.
    expect(await checkout.part(b.id, 'badge').count()).toBe(0);
    expect(await checkout.text(`group.${a.seller_id}.total`)).toBe('2 item(s), Total: ৳1,597');
    expect(await checkout.text(`group.${a.seller_id}.saved`)).toBe('price Dropped Saved: ৳503');

    // The default address, and the customer's phone in its field.
    const address = state().addresses.get(customer().id)![0]!;
    expect(await checkout.text('address')).toContain(address.address);
    expect(await checkout.field('phone').inputValue()).toBe(customer().phone);
    expect(await checkout.summary()).toEqual([
      'Sub total: ৳1,747',
      'Delivery:৳120',
      'Total: ৳1,867',
    ]);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a fixed coupon larger than the goods leaves the delivery alone to pay', async () => {
    const [a, b] = products();
    state().data.promos.push({
      id: 99,
      code: 'BIGGIFT',
      description: 'A gift larger than any order.',
      promo_type: 'public',
      discount: 5000,
      discount_type: 'amount',
      valid_before: Date.now() + 24 * 3600 * 1000,
      min_amount: 0,
      image: 'promo_1.png',
    });
    state().data.claims.push({ user_id: customer().id, promo_id: 99, claimed_at: Date.now() });
    const { app } = await checkoutFromCart([
      [a.id, 1],
      [b.id, 1],
    ]);
    await app.checkout.applyCoupon();
    expect(await app.coupon.use('BIGGIFT')).toBe('You will get ৳5,000 OFF');
    await app.coupon.done();
    expect(await app.checkout.summary()).toEqual([
      'Sub total: ৳349',
      'Discount: ৳349',
      'Delivery:৳60',
      'Total: ৳60',
    ]);
  });
});

describe('a reload of checkout', () => {
  it('keeps the marked lines, and opens the cart once they are gone', async () => {
    const [a, b] = products();
    const { app } = await checkoutFromCart([
      [a.id, 2],
      [b.id, 1],
    ]);
    await app.reload();
    await app.checkout.part(b.id, 'quantity').waitFor();
    expect(await app.checkout.sellers()).toEqual([a.seller_id, b.seller_id]);
    expect(await app.checkout.text('total')).toBe('Total: ৳668');

    // The lines left the cart elsewhere: a reload has nothing to show but the cart.
    holdCart([]);
    await app.reload();
    await app.cart.root.waitFor();
    await app.byTestId('cart.empty').waitFor();
    expect(app.address()).toBe('/cartPage');
    expect(app.scriptErrors()).toEqual([]);
  });

  it('after a Buy Now keeps the bought line alone', async () => {
    const [a, b] = products();
    holdCart([[b.id, 1]]);
    const { record } = await new Backend(new URL(scenarios.harness.server.url).origin).signIn();
    const app = await AppPage.openProduct(scenarios, a.id, record);
    await app.product.openSheet('buy');
    await app.cartSheet.action('buy').click();
    await app.checkout.root.waitFor();
    await app.reload();
    await app.checkout.part(a.id, 'quantity').waitFor();
    expect(await app.checkout.sellers()).toEqual([a.seller_id]);
    expect(await app.checkout.text('total')).toBe('Total: ৳259');
  });
});
