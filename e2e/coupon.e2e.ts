// Promo codes in the browser against the devserver: checkout's "Apply Coupon" lists the
// codes the customer claimed, Copy puts one on the clipboard, a typed code changes the
// discount and the total, a refused one shows the devserver's reason and the cancel icon
// takes the code off; a home promo tile opens the coupon sheet, whose Claim claims it.
import { appForScenarios } from './harness';
import { holdCart } from './heldCart';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();

type Seed = (typeof scenarios)['harness']['server']['state'];
const state = (): Seed => scenarios.harness.server.state;
const customer = () => state().data.customers[0]!;
const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

/** A checkout of one product of 1,000 Tk with free delivery, in a profile that may copy. */
async function checkoutOfOne() {
  const product = state().data.products[0]!;
  Object.assign(product, {
    price: 1000,
    sale_price: 1000,
    stock: 20,
    delivery_price: 0,
    free_delivery_on: 0,
    delivery_apply_on: 0,
  });
  holdCart(state(), customer().id, [[product.id, 1]]);
  const { record } = await backend().signIn();
  const app = await AppPage.open(scenarios.harness, {
    login: record,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.shell.tap('Cart');
  await app.cart.line(product.id).waitFor();
  await app.cart.tap(product.id, 'mark');
  await app.byTestId('cart.checkout').click();
  await app.checkout.root.waitFor();
  return app;
}

describe('the coupon screen', () => {
  it('lists the claimed codes, and Copy puts a code on the clipboard with its banner', async () => {
    const app = await checkoutOfOne();
    await app.checkout.applyCoupon();
    const claimed = state()
      .data.claims.filter((c) => c.user_id === customer().id)
      .map((c) => c.promo_id);
    expect(await app.coupon.cardIds()).toEqual(claimed);
    const [first] = claimed;
    const code = state().data.promos.find((p) => p.id === first)!;
    expect(await app.coupon.card(first!, 'value').textContent()).toBe('You will get 10% OFF');
    expect(await app.coupon.card(first!, 'description').textContent()).toBe(code.description);

    await app.coupon.card(first!, 'copy').click();
    expect(await app.banner()).toBe('Success');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(code.code);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a typed code changes the discount and the total, a refused one shows why, cancel takes it off', async () => {
    const app = await checkoutOfOne();
    expect(await app.checkout.summary()).toEqual(['Sub total: ৳1,000', 'Total: ৳1,000']);
    await app.checkout.applyCoupon();
    const mark = app.api.mark();
    expect(await app.coupon.use('BOISHAKH10')).toBe('You will get 10% OFF');
    expect(app.api.since(mark, (url) => url.startsWith('/api/apply_promo_code'))).toEqual([
      '/api/apply_promo_code/BOISHAKH10?amount=1000.0',
    ]);
    // Not claimed by this customer: the devserver's own words, and the code stays.
    expect(await app.coupon.use('QUILM5')).toBe('Claim this promo code before applying it.');
    await app.coupon.done();

    expect(await app.checkout.text('promo.value')).toBe('You got 10% OFF');
    expect(await app.checkout.text('promo.code')).toBe('BOISHAKH10');
    expect(await app.checkout.summary()).toEqual([
      'Sub total: ৳1,000',
      'Discount: ৳100',
      'Total: ৳900',
    ]);
    await app.checkout.cancelPromo();
    await app.byTestId('checkout.promo').getByText('Apply Coupon', { exact: true }).waitFor();
    expect(await app.checkout.summary()).toEqual(['Sub total: ৳1,000', 'Total: ৳1,000']);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('the coupon sheet', () => {
  it('opens from a home promo tile, and Claim claims the code with its banner', async () => {
    const { record } = await backend().signIn();
    const app = await AppPage.open(scenarios.harness, { login: record });
    scenarios.opened.push(app);
    await app.passSplash();
    const tile = app.byTestId('home.promos.2');
    // Down the feed until the promo grid is drawn.
    for (let y = 150; (await tile.count()) === 0; y += 300) {
      await app.feed.list.growsPast(y);
      await app.feed.list.scrollTo(y);
      await app.settle();
    }
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await app.byTestId('couponSheet').waitFor();
    await app.settle();
    const promo = state().data.promos[2]!;
    expect(await app.byTestId('couponSheet.code').textContent()).toBe(promo.code);
    expect(await app.byTestId('couponSheet.value').textContent()).toBe('You will get 15% OFF');

    await app.byTestId('couponSheet.claim').click();
    expect(await app.banner()).toBe('SuccessPromo Code Claimed Successfully');
    await app.byTestId('couponSheet').waitFor({ state: 'detached' });
    expect(
      state().data.claims.some((c) => c.user_id === customer().id && c.promo_id === promo.id),
    ).toBe(true);
  });
});
