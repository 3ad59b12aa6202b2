// Placing and paying orders in the browser against the devserver and its stand-in card
// sheet: "Proceed to Pay" opens one payment screen per seller in turn; cash, a card that
// pays, one that is declined and points each end on the order-placed page with the
// devserver holding the orders as placed; "Pay" on an unpaid order's detail pays it.
import type { Response } from 'playwright-core';

import { appForScenarios } from './harness';
import { cartAllMarked, holdCart } from './heldCart';
import { AppPage, Backend } from './pages';

/**
 * Shared by the whole file: the helpers and tests below reach the devserver through
 * `scenarios.harness` and hand it pages through `scenarios.opened`.
 */
const scenarios = appForScenarios();

type Seed = (typeof scenarios)['harness']['server']['state'];
/**
 * Looked up at each call, not held in a constant, so the harness is touched when a test runs and
 * not while this file is being loaded.
 */
const state = (): Seed => scenarios.harness.server.state;
const customer = () => state().data.customers[0]!;
/**
 * Product ids in the order the devserver holds the lines; a customer with no cart entry gives an
 * empty list, the same as an emptied cart.
 */
const cartHeld = () => (state().carts.get(customer().id) ?? []).map((l) => l.product_id);
/**
 * These are the devserver's own order objects, not copies, so a test that keeps one sees later
 * changes to it. A customer with no orders gives an empty list.
 */
const ordersHeld = () => state().orders.get(customer().id) ?? [];

/**
 * Two products of two sellers who deliver anywhere: A at ৳500 with ৳60 delivery for each
 * order, B at ৳300 delivered free.
 */
function twoSellers() {
  // At least 10 in stock leaves room for the largest quantity used here, 3 units, so stock does
  // not get in the way of an order.
  const products = state().data.products.filter((p) => p.stock >= 10);
  const a = products[0]!;
  // A different seller is what splits the checkout into two payment screens; two products of one
  // seller would not exercise that.
  const b = products.find((p) => p.seller_id !== a.seller_id)!;
  // Written straight into the devserver's product, so it has to happen before the app loads the
  // cart. The sums below start from the sale price of 500, not from 600.
  Object.assign(a, {
    price: 600,
    sale_price: 500,
    delivery_price: 60,
    free_delivery_on: 5,
    delivery_apply_on: 1,
  });
  Object.assign(b, { price: 300, sale_price: 300, delivery_price: 0 });
  // Null lifts the limit on cities for both sellers, so the area check passes for the customer's
  // address. A test that wants a refusal sets its own list after this call.
  for (const seller of state().data.sellers) {
    if (seller.id === a.seller_id || seller.id === b.seller_id) seller.delivery_cities = null;
  }
  return [a, b] as const;
}

const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

/** The signed-in customer on the checkout of the whole cart `lines`. */
async function onCheckout(lines: [number, number][], points = '0') {
  // Cart and points are set in the devserver's state before the app is asked for, so the pages
  // load them as given. Points are held as text, hence '0' and not 0.
  holdCart(state(), customer().id, lines);
  customer().points = points;
  const app = await cartAllMarked(scenarios, lines);
  await app.byTestId('cart.checkout').click();
  await app.byTestId('checkout.screen').waitFor();
  // The checkout's own requests are answered before the test goes on, so a fault set or a price
  // changed afterwards does not touch them.
  await app.api.idle();
  return app;
}

/** "Proceed to Pay", up to the first payment screen. */
async function proceed(app: AppPage) {
  await app.byTestId('checkout.proceed').click();
  await app.byTestId('payment.screen').waitFor();
  await app.settle();
}

const text = (app: AppPage, id: string) => app.byTestId(id).textContent();

/** The payment screen's summary: sub-total, delivery and total, as shown. */
async function summary(app: AppPage) {
  // Promise.all keeps the order of the row names, whichever read ends first, so the result
  // compares as [subTotal, delivery, total]. The discount row is read separately by the tests that
  // apply a coupon.
  return Promise.all(
    ['subTotal', 'delivery', 'total'].map((row) => text(app, `payment.summary.${row}.amount`)),
  );
}

/** Taps a payment tile and waits until the screen has gone (the next one, or the order-placed page). */
async function pay(app: AppPage, tile: 'cash' | 'card', card?: string) {
  const screen = app.byTestId('payment.screen');
  // The next seller's payment screen carries the same testID, so a locator would match it and seem
  // not to have gone. The handle stays tied to this one element, and has to be taken before the
  // tap.
  const handle = await screen.elementHandle();
  await app.byTestId(`payment.${tile}`).click();
  // Without a card name no sheet is expected: that is the case for cash, and for an order whose
  // goods are covered by points.
  if (card) await chooseCard(app, card);
  // A handle counts as hidden once its element is detached too, so this holds whether the screen
  // is removed or merely covered from view.
  await handle?.waitForElementState('hidden');
  await app.settle();
}

async function chooseCard(app: AppPage, card: string) {
  await app.byTestId(`cardSheet.${card}`).click();
}

/** The amount the devserver charged the card, from its answer. */
function charged(app: AppPage): Promise<string> {
  // Call this before the tap that pays and await the result after it: waitForResponse hears just
  // the answers that arrive once it is listening.
  return app.page
    .waitForResponse((r: Response) => r.url().includes('/api/braintree_payment'))
    .then(async (r) => {
      const body = (await r.json()) as { data?: { transaction?: { amount?: string } } };
      // An answer without an amount becomes 'none', so the test fails on a readable comparison
      // instead of on a missing property.
      return body.data?.transaction?.amount ?? 'none';
    });
}

describe('placing a checkout of two sellers', () => {
  it('pays each seller by cash on a payment screen of its own, then "Check Order" shows the order with its delivery', async () => {
    const [a, b] = twoSellers();
    // With 333 the shares do not come out even: 2 × 333 + 500 = 1,166, whose tenth, 116.6, is cut
    // to 116. At the usual 300 the total would be 1,100 and split exactly into 60 and 50, leaving
    // the rounding untested.
    b.sale_price = 333;
    // The customer may already have orders, so the tests count them first and take what
    // `slice(before)` gives as the newly placed ones.
    const before = ordersHeld().length;
    // B's line stands first, so its seller's payment screen comes first and its order is the first
    // one placed.
    const app = await onCheckout([
      [b.id, 2],
      [a.id, 1],
    ]);
    await app.checkout.applyCoupon();
    expect(await app.coupon.use('BOISHAKH10')).toBe('You will get 10% OFF');
    await app.coupon.done();
    // 10% of 1,166 is 116: one discount, divided 66 and 50 (49.74 and the taka left).
    expect(await app.checkout.summary()).toContain('Discount: ৳116');
    await proceed(app);
    // 666 of goods with free delivery, less this seller's 66 of the discount, makes 600.
    expect(await summary(app)).toEqual(['৳666', 'Free', '৳600']);
    expect(await text(app, 'payment.summary.discount.amount')).toBe('৳66');
    expect(await text(app, 'payment.bkash.subtitle')).toBe('Comming soon...');
    await pay(app, 'cash');

    // The second seller's screen takes the first one's order-placed page's place.
    await app.byTestId('payment.screen').waitFor();
    // 500 of goods and 60 of delivery, less the remaining 50 of the discount, makes 510.
    expect(await summary(app)).toEqual(['৳500', '৳60', '৳510']);
    expect(await text(app, 'payment.summary.discount.amount')).toBe('৳50');
    // The cart is read after the requests have ended, because the paid lines leave it by a request
    // of their own. The second seller's line has to stay until its order is placed.
    await app.api.idle();
    expect(cartHeld()).toEqual([a.id]);
    await pay(app, 'cash');

    await app.byTestId('orderSuccess.screen').waitFor();
    expect(await app.byTestId('orderSuccess.notPaid').count()).toBe(0);
    const placed = ordersHeld().slice(before);
    const coupon = state().data.promos.find((p) => p.code === 'BOISHAKH10')!.id;
    // Both orders carry the same coupon id, each with its own share: 66 + 50 gives back the 116
    // shown at checkout.
    expect(
      placed.map((o) => [
        o.seller_id,
        o.sub_total,
        o.delivery_charges,
        o.coupon_id,
        o.coupon_price,
        o.payment_method,
      ]),
    ).toEqual([
      [b.seller_id, 666, 0, coupon, 66, 'cod'],
      [a.seller_id, 500, 60, coupon, 50, 'cod'],
    ]);
    await app.api.idle();
    expect(cartHeld()).toEqual([]);

    await app.byTestId('orderSuccess.checkOrder').click();
    await app.byTestId('orderDetail.total').waitFor();
    // With two orders placed, "Check Order" leads to the last one, so the amounts below are those
    // of the second seller.
    expect(await text(app, 'orderDetail.number')).toBe(`ORD${placed[1]!.id}`);
    expect(
      await Promise.all(
        ['subTotal', 'shipping', 'discount', 'total'].map((row) =>
          text(app, `orderDetail.${row}.amount`),
        ),
      ),
    ).toEqual(['৳500', '৳60', '-৳50', '৳510']);
    // Back from the detail shows the home shell, nothing of the checkout.
    await app.tapBack();
    await app.byTestId('home.lobby').waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a double tap on "Proceed to Pay" and on a tile places one order per seller', async () => {
    const [a, b] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([
      [a.id, 1],
      [b.id, 1],
    ]);
    // Holding the answer back 300 ms keeps the first tap's request under way when the second tap
    // lands, which is the moment a duplicate could start.
    await app.backend.fault({ path: '/api/check_delivery_in_area/*', delayMs: 300, times: -1 });
    await app.byTestId('checkout.proceed').dblclick();
    await app.byTestId('payment.screen').waitFor();
    await app.backend.fault({ path: '/api/test-checkout', delayMs: 300, times: -1 });
    // The same wait as in `pay`, written out here because that helper taps once and this test
    // needs a double tap.
    const first = await app.byTestId('payment.screen').elementHandle();
    await app.byTestId('payment.cash').dblclick();
    await first?.waitForElementState('hidden');
    await app.byTestId('payment.screen').waitFor();
    await app.settle();
    await pay(app, 'cash');
    await app.byTestId('orderSuccess.screen').waitFor();
    await app.api.idle();
    expect(
      ordersHeld()
        .slice(before)
        .map((o) => o.seller_id),
    ).toEqual([a.seller_id, b.seller_id]);
    // One area check per seller, one order request per seller.
    expect(app.api.count((url) => url.startsWith('/api/check_delivery_in_area/'))).toBe(2);
    // The orders alone would not show a second request that the devserver had turned down, so the
    // requests are counted as well.
    expect(app.api.count((url) => url === '/api/test-checkout')).toBe(2);
  });

  it("Back from the second payment screen keeps the first order and the second seller's lines", async () => {
    const [a, b] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([
      [a.id, 1],
      [b.id, 1],
    ]);
    await proceed(app);
    await pay(app, 'cash');
    await app.byTestId('payment.screen').waitFor();
    await app.tapBack();
    // Back leads to the cart and not to the checkout, whose contents no longer match once the
    // first seller's lines have been ordered.
    await app.byTestId('cart.screen').waitFor();
    await app.api.idle();
    expect(
      ordersHeld()
        .slice(before)
        .map((o) => o.seller_id),
    ).toEqual([a.seller_id]);
    // Checked twice: what the devserver holds, then what the cart screen shows, since a stale
    // screen could still list the ordered line.
    expect(cartHeld()).toEqual([b.id]);
    expect(await app.cart.lineIds()).toEqual([b.id]);
    // Nothing opens later in the shell's place.
    await app.settle(2000);
    expect(await app.byTestId('payment.screen').count()).toBe(0);
  });

  it('points that cover the first order place it paid with no sheet; the second screen shows what is left', async () => {
    const [a, b] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout(
      [
        [a.id, 1],
        [b.id, 1],
      ],
      '700',
    );
    await proceed(app);
    expect(await text(app, 'payment.points.subtitle')).toBe('Available 700 points = ৳700');
    await app.byTestId('payment.points.switch').click();
    // 700 points, of which the ৳500 of goods take 500: only the delivery is left.
    expect(await summary(app)).toEqual(['৳0', '৳60', '৳60']);
    // The card tile with no card named: points already cover the goods, so no card sheet opens and
    // the order is placed at once.
    await pay(app, 'card');

    await app.byTestId('payment.screen').waitFor();
    // 700 less the 500 spent on the first order: the second screen has to work from the new
    // balance, not from the one the checkout loaded.
    expect(await text(app, 'payment.points.subtitle')).toBe('Available 200 points = ৳200');
    expect(await app.byTestId('cardSheet').count()).toBe(0);
    const [first] = ordersHeld().slice(before);
    // The order counts as paid although ৳60 of delivery is still due: the payment status follows
    // the goods.
    expect([first?.payment_method, first?.payment_status, first?.points_used]).toEqual([
      'card',
      'paid',
      500,
    ]);
    await pay(app, 'cash');
    await app.byTestId('orderSuccess.screen').waitFor();
    // The switch is left alone on the second screen, so the cash order spends no points and 200
    // remain.
    expect(customer().points).toBe('200');

    // The order the points paid offers no "Pay", so it is never charged again.
    const { record } = await backend().signIn();
    // "Check Order" would open the second order, so the first one's detail is opened by its
    // address in a page of its own, signed in with a fresh record.
    const detail = await AppPage.open(scenarios.harness, {
      login: record,
      path: `/orderDetail?orderId=${first!.id}`,
    });
    scenarios.opened.push(detail);
    await detail.byTestId('orderDetail.total').waitFor();
    expect(await text(detail, 'orderDetail.paymentStatus.value')).toBe('paid');
    expect(await detail.byTestId('orderDetail.pay').count()).toBe(0);
  });
});

describe('paying by card', () => {
  it('the paying card charges the goods less the points and leaves the order paid', async () => {
    const [a] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([[a.id, 2]], '150');
    await proceed(app);
    await app.byTestId('payment.points.switch').click();
    // Two units make 1,000, less 150 points is 850. Delivery is added once for the order, not once
    // for each unit, giving 910.
    expect(await summary(app)).toEqual(['৳850', '৳60', '৳910']);
    const amount = charged(app);
    await pay(app, 'card', 'visa-pays');
    await app.byTestId('orderSuccess.screen').waitFor();
    // The card is charged 850, not the 910 of the summary: the ৳60 delivery is not part of the
    // charge.
    expect(await amount).toBe('850.00');
    expect(await app.byTestId('orderSuccess.notPaid').count()).toBe(0);
    const [order] = ordersHeld().slice(before);
    expect([order?.payment_status, order?.points_used]).toEqual(['paid', 150]);

    await app.byTestId('orderSuccess.checkOrder').click();
    await app.byTestId('orderDetail.total').waitFor();
    expect(await text(app, 'orderDetail.paymentStatus.value')).toBe('paid');
    expect(await app.byTestId('orderDetail.pay').count()).toBe(0);
  });

  it('a declined card says the order is unpaid, and "Pay" on its detail pays it', async () => {
    const [a] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([[a.id, 1]]);
    await proceed(app);
    // A declined card still leaves the payment screen, so `pay` resolves here just as it does for
    // a card that pays.
    await pay(app, 'card', 'mastercard-declined');
    await app.byTestId('orderSuccess.notPaid').waitFor();
    const [order] = ordersHeld().slice(before);
    expect(order?.payment_status).toBe('pending');

    await app.byTestId('orderSuccess.checkOrder').click();
    await app.byTestId('orderDetail.pay').click();
    await app.byTestId('payAgain.screen').waitFor();
    expect(app.address()).toBe(`/payAgain?orderId=${order!.id}`);
    // The total shown includes delivery, 500 + 60, while the charge checked below is for the 500
    // of goods.
    expect(await text(app, 'payAgain.summary.total.amount')).toBe('৳560');
    // Listening starts after the declined attempt is over, so the amount caught belongs to this
    // second payment.
    const amount = charged(app);
    // `pay` does not fit here: it looks for `payment.screen`, while this page is `payAgain.screen`
    // with tiles of its own.
    await app.byTestId('payAgain.card').click();
    await chooseCard(app, 'visa-pays');
    await app.byTestId('orderSuccess.screen').waitFor();
    expect(await amount).toBe('500.00');
    expect(await app.byTestId('orderSuccess.notPaid').count()).toBe(0);
    // `order` was taken before the payment and is not read again: this holds because the devserver
    // changes that same object in place.
    expect(order?.payment_status).toBe('paid');
  });

  // Each row gives a name for the title, the button to tap in the card sheet and the message
  // expected. Both endings leave the same order behind, by card and pending; what differs is the
  // wording.
  it.each([
    ['closed', 'cancel', 'Order Placed Successfully but payment is not approved , Go to Orders'],
    [
      'failed',
      'amex-fails',
      "Your order is placed, but its payment did not go through. You can pay it from the order's detail.",
    ],
  ])('a sheet %s leaves the order placed and unpaid, and says so', async (_name, choice, said) => {
    const [a] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([[a.id, 1]]);
    await proceed(app);
    // Tapped directly and not through `pay`, which settles the page before it returns, while the
    // message looked for next is on show for a limited time.
    await app.byTestId('payment.card').click();
    await app.byTestId(`cardSheet.${choice}`).click();
    await app.byTestId('kit.snack').getByText(said).waitFor();
    await app.byTestId('orderSuccess.notPaid').waitFor();
    const [order] = ordersHeld().slice(before);
    expect([order?.payment_method, order?.payment_status]).toEqual(['card', 'pending']);
  });

  it('an order the backend refuses shows its words and stays on the payment screen', async () => {
    const [a] = twoSellers();
    const before = ordersHeld().length;
    const app = await onCheckout([[a.id, 1]]);
    await proceed(app);
    // The price changed since the cart was loaded.
    a.sale_price = 450;
    // `pay` would wait for the screen to go, and here it has to stay. The app still holds ৳500 for
    // the product and the devserver 450, which is what makes it refuse.
    await app.byTestId('payment.cash').click();
    await app
      .byTestId('kit.snack')
      .getByText(`The price of ${a.product_title} is now ৳450. Please check out again.`)
      .waitFor();
    expect(ordersHeld().length).toBe(before);
    expect(await app.byTestId('payment.screen').isVisible()).toBe(true);
  });
});

describe('the order-placed page', () => {
  it('after a "Buy Now" leaves the cart\'s own line of that product as it was', async () => {
    const [a] = twoSellers();
    // Three in the cart against one bought makes the two quantities easy to tell apart, both in
    // the summary and in what is left afterwards.
    holdCart(state(), customer().id, [[a.id, 3]]);
    customer().points = '0';
    const { record } = await backend().signIn();
    const app = await AppPage.openProduct(scenarios, a.id, record);
    scenarios.opened.push(app);
    await app.product.openSheet('buy');
    await app.cartSheet.action('buy').click();
    await app.byTestId('checkout.screen').waitFor();
    await app.api.idle();
    await app.settle(1000);
    await proceed(app);
    // One unit bought, not the cart's three.
    expect(await summary(app)).toEqual(['৳500', '৳60', '৳560']);
    await pay(app, 'cash');
    await app.byTestId('orderSuccess.screen').waitFor();
    await app.api.idle();
    // No removal is even asked for. The quantity check below then shows that the line was not
    // reduced by the unit bought either.
    expect(app.api.count((url) => url.includes('/remove_cart/'))).toBe(0);
    expect((state().carts.get(customer().id) ?? []).map((l) => [l.product_id, l.quantity])).toEqual(
      [[a.id, 3]],
    );
  });

  it('"Check Order" says so when the order fails to load, and its retry shows it', async () => {
    const [a] = twoSellers();
    const app = await onCheckout([[a.id, 1]]);
    await proceed(app);
    await pay(app, 'cash');
    // Set after the order is placed and for one answer, so it meets the detail's first load and
    // the retry gets through.
    await app.backend.fault({ path: '/api/order_details/*', status: 500, times: 1 });
    await app.byTestId('orderSuccess.checkOrder').click();
    await app.byTestId('orderDetail.failed').waitFor();
    // The failure takes the place of the loading skeleton; the two must not stand together.
    expect(await app.byTestId('orderDetail.shimmer').count()).toBe(0);
    await app.byTestId('orderDetail.failed.retry').click();
    await app.byTestId('orderDetail.total').waitFor();
    expect(await text(app, 'orderDetail.total.amount')).toBe('৳560');
  });

  it('refuses the browser\'s Back, and "Back to home" leaves nothing of the checkout', async () => {
    const [a] = twoSellers();
    const app = await onCheckout([[a.id, 1]]);
    await proceed(app);
    await pay(app, 'cash');
    await app.byTestId('orderSuccess.screen').waitFor();
    await app.browserBack();
    await app.settle();
    // After Back and a settle the page still has to be showing, so being present in the document
    // is not enough: visibility is checked.
    expect(await app.byTestId('orderSuccess.screen').isVisible()).toBe(true);
    await app.byTestId('orderSuccess.home').click();
    await app.byTestId('home.lobby').waitFor();
    // The pattern is tied to the start of the address alone, so whatever follows "/home" is
    // accepted.
    expect(app.address()).toMatch(/^\/home/);
  });
});

describe('the checks before the orders', () => {
  it('an empty phone shows its banner; a seller who does not deliver to the address shows the notice and places nothing', async () => {
    const [a, b] = twoSellers();
    const seller = state().data.sellers.find((s) => s.id === b.seller_id)!;
    // Has to come after `twoSellers`, which clears the list, and before the checkout is opened.
    // A's seller still delivers, so the refusal comes from one seller of the two.
    seller.delivery_cities = ['Nowhere'];
    const before = ordersHeld().length;
    const app = await onCheckout([
      [a.id, 1],
      [b.id, 1],
    ]);
    // An empty phone stops it first, asking nothing.
    const phone = await app.checkout.field('phone').inputValue();
    // The phone read just above is put back later, so the second attempt gets past this check and
    // reaches the delivery one.
    await app.checkout.field('phone').fill('');
    await app.byTestId('checkout.proceed').click();
    // The banner's title and its message are read as one text, with no space between "Required"
    // and "Kindly".
    expect(await app.banner()).toBe('Phone RequiredKindly give us your phone number!');
    expect(app.api.count((url) => url.startsWith('/api/check_delivery_in_area/'))).toBe(0);
    await app.checkout.field('phone').fill(phone);
    await app.byTestId('checkout.proceed').click();
    await app.byTestId('checkout.noDelivery.text').waitFor();
    expect(await text(app, 'checkout.noDelivery.text')).toBe(
      'Sorry! Selected item delivery is not available in your area. Please contact seller for details. Thank you!',
    );
    await app.byTestId('checkout.noDelivery.ok').click();
    await app.settle();
    expect(await app.byTestId('checkout.screen').isVisible()).toBe(true);
    // Not even the order of the seller who delivers is placed: one refusal stops the whole
    // checkout before the first payment screen.
    expect(ordersHeld().length).toBe(before);
  });
});
