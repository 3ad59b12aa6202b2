// The cart the devserver keeps, in the browser: the Cart tab lists it with choices,
// badges and prices; the stepper, the trash, a finger's swipe, select-all and "Delete
// Cart" change it on the devserver; the badges follow the sum of the quantities, and Buy
// Now leaves them alone.
import { appForScenarios } from './harness';
import { holdCart as holdCartOf, type HeldLine } from './heldCart';
import { AppPage, Backend } from './pages';

/**
 * One app and devserver harness shared by the scenarios below. Pages pushed to its `opened` list
 * are handed over to it, so a test opening a page by itself must push it too.
 */
const scenarios = appForScenarios();

type Seed = (typeof scenarios)['harness']['server']['state'];
/**
 * Reads the state afresh at each call, so nothing of the server is touched or captured while the
 * module loads.
 */
const state = (): Seed => scenarios.harness.server.state;
/**
 * Has to be the customer that `signIn()` without arguments signs in; otherwise the lines held here
 * would not be the ones the page shows.
 */
const customer = () => state().data.customers[0]!;
/**
 * A customer with no cart entry counts as holding an empty cart.
 */
const held = () => state().carts.get(customer().id) ?? [];

/** Three products of known prices and stock, the first with a discount. */
function products() {
  // These are the devserver's own product objects, not copies: the assignments below change what
  // it serves, so this must run before the app opens.
  const picked = state().data.products.slice(0, 3);
  const [a, b, c] = picked as [(typeof picked)[0], (typeof picked)[0], (typeof picked)[0]];
  // The stock of 3 is the ceiling that the stepper test runs into.
  Object.assign(a, { price: 300, sale_price: 200, stock: 3 });
  Object.assign(b, { price: 150, sale_price: 150, stock: 50 });
  Object.assign(c, { price: 1200, sale_price: 1000, stock: 9 });
  return [a, b, c] as const;
}

/** The customer's cart on the devserver. */
const holdCart = (lines: HeldLine[]) => holdCartOf(state(), customer().id, lines);

const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

/** A signed-in customer's Cart tab, showing the cart `lines` the devserver holds. */
async function onCartTab(lines: Parameters<typeof holdCart>[0]) {
  // The cart is filled before the app opens, so its first load already finds the lines.
  holdCart(lines);
  const { record } = await backend().signIn();
  const app = await AppPage.open(scenarios.harness, { login: record });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.shell.tap('Cart');
  // Waiting for the last line means the list is drawn before a test reads it. An empty cart has no
  // line to wait for.
  const last = lines.at(-1);
  if (last) await app.cart.line(last[0]).waitFor();
  return { app, cart: app.cart };
}

/** Waits until the devserver has taken `count` requests to this path prefix since `mark`. */
function sent(app: AppPage, prefix: string, count = 1, mark = 0): Promise<void> {
  // Callers give the path without `/api`. With `mark` left at 0 the count covers the requests
  // since the app opened, so a test that repeats a request has to pass a later mark.
  return app.api.waitFor((url) => url.startsWith(`/api${prefix}`), count, mark);
}

describe('the cart tab', () => {
  it('lists the devserver cart with choices, badges and prices; the tab badge sums the quantities', async () => {
    const [a, b, c] = products();
    // Each line is product id, quantity, then the choices, which the page joins as "Red, XL,
    // Cheese".
    const { app, cart } = await onCartTab([
      [a.id, 3, 'Red', 'XL', 'Cheese'],
      [b.id, 1],
      [c.id, 2],
    ]);
    expect(await cart.lineIds()).toEqual([a.id, b.id, c.id]);
    const texts = (id: number, parts: string[]) =>
      Promise.all(parts.map((part) => cart.part(id, part).textContent()));
    // The cart rounds the discount up: 100 off 300 is 33.3%, shown as 34%.
    expect(
      await texts(a.id, ['title', 'choice', 'badge', 'oldPrice', 'price', 'quantity']),
    ).toEqual([a.product_title, 'Red, XL, Cheese', '34%', '৳300', '৳200', '3']);
    // Equal prices show no discount row.
    expect(await cart.part(b.id, 'badge').count()).toBe(0);
    expect(await texts(c.id, ['badge', 'oldPrice', 'price'])).toEqual(['17%', '৳1,200', '৳1,000']);
    // The badge sums pieces, not lines: 3 + 1 + 2 = 6.
    expect(await app.byTestId('home.cart.badge').textContent()).toBe('6');
    // Nothing is marked when the cart opens, so both the count and the total start at zero.
    expect(await cart.checkoutLabel()).toBe('Checkout(0)');
    expect(await cart.total()).toBe('Total: ৳0');
    expect(app.scriptErrors()).toEqual([]);
  });

  it('plus and minus set the quantity on the devserver, and stop at the stock and at 1', async () => {
    const [a] = products();
    const { app, cart } = await onCartTab([[a.id, 2]]);
    const quantityHeld = () => held().find((l) => l.product_id === a.id)?.quantity;

    await cart.tap(a.id, 'plus');
    await sent(app, '/customer/add_to_cart');
    expect(await cart.quantity(a.id)).toBe('3');
    // The page can show 3 before the devserver has stored it, so the requests must settle before
    // the held quantity is read.
    await app.api.idle();
    expect(quantityHeld()).toBe(3);
    expect(await app.byTestId('home.cart.badge').textContent()).toBe('3');
    // At the stock of 3 the plus does nothing.
    const atStock = app.api.mark();
    await cart.tap(a.id, 'plus');
    expect(await cart.quantity(a.id)).toBe('3');

    await cart.tap(a.id, 'minus');
    await cart.tap(a.id, 'minus');
    // Counted from the mark taken before the plus at full stock, so the two requests awaited are
    // those of the two minus taps, 3 to 2 to 1.
    await sent(app, '/customer/add_to_cart', 2, atStock);
    await app.api.idle();
    expect(await cart.quantity(a.id)).toBe('1');
    expect(quantityHeld()).toBe(1);
    // At 1 the minus does nothing either.
    await cart.tap(a.id, 'minus');
    expect(await cart.quantity(a.id)).toBe('1');
    // Exactly two requests since the mark show that neither tap at a limit sent one. Each carries
    // the new quantity itself, not a step, and empty choices for a line held without them.
    expect(app.api.since(atStock, (url) => url.includes('/add_to_cart'))).toEqual([
      `/api/customer/add_to_cart?product_id=${a.id}&color=&size=&quantity=2`,
      `/api/customer/add_to_cart?product_id=${a.id}&color=&size=&quantity=1`,
    ]);
    expect(await app.byTestId('home.cart.badge').textContent()).toBe('1');
  });

  it('the trash by a click and a finger swiping either way each take one line off the devserver', async () => {
    const [a, b, c] = products();
    const { app, cart } = await onCartTab([
      [a.id, 1],
      [b.id, 1],
      [c.id, 1],
    ]);

    await cart.tap(b.id, 'trash');
    await cart.line(b.id).waitFor({ state: 'detached' });
    expect(await app.banner()).toBe('SuccessDelete from cart success');

    // The sign of the distance sets the direction; the two swipes go opposite ways and each
    // removes its line.
    await cart.swipe(a.id, -220);
    await cart.line(a.id).waitFor({ state: 'detached' });
    await cart.swipe(c.id, 220);
    await cart.line(c.id).waitFor({ state: 'detached' });
    await app.api.idle();
    expect(held()).toEqual([]);
    await app.byTestId('cart.empty').getByText('No item in cart', { exact: true }).waitFor();
    // With nothing in the cart the badge is absent altogether, rather than showing 0.
    expect(await app.byTestId('home.cart.badge').count()).toBe(0);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('select-all marks every line and totals them; unmarking one takes it out', async () => {
    const [a, b, c] = products();
    const { app, cart } = await onCartTab([
      [a.id, 3],
      [b.id, 1],
      [c.id, 2],
    ]);
    await cart.selectAll();
    // 3 × 200 + 1 × 150 + 2 × 1,000 = 2,750, at the sale prices. The checkout label counts the 3
    // marked lines, not the 6 pieces.
    expect([await cart.total(), await cart.checkoutLabel()]).toEqual([
      'Total: ৳2,750',
      'Checkout(3)',
    ]);
    await cart.tap(c.id, 'mark');
    // Unmarking the third line takes off its 2 × 1,000 and leaves 750 over two lines.
    expect([await cart.total(), await cart.checkoutLabel()]).toEqual([
      'Total: ৳750',
      'Checkout(2)',
    ]);
    // The select-all box stays checked although one line is now unmarked.
    expect(await app.byTestId('cart.selectAll').getAttribute('aria-checked')).toBe('true');

    await app.byTestId('cart.checkout').click();
    await app.settle();
    expect(app.address()).toBe('/checkoutScreen');
  });

  it('"Delete Cart" asks, then removes the marked lines last to first, one request at a time', async () => {
    const [a, b, c] = products();
    const { app, cart } = await onCartTab([
      [a.id, 1],
      [b.id, 1],
      [c.id, 1],
    ]);
    await cart.tap(a.id, 'mark');
    await cart.tap(c.id, 'mark');

    const order: string[] = [];
    // Gives the product id that ends a removal's address, and undefined for other requests, which
    // the listeners then skip.
    const removal = (url: string) => /\/remove_cart\/(\d+)$/.exec(url)?.[1];
    app.page.on('request', (r) => {
      const id = removal(r.url());
      if (id) order.push(`sent ${id}`);
    });
    app.page.on('requestfinished', (r) => {
      const id = removal(r.url());
      if (id) order.push(`answered ${id}`);
    });
    // Each removal is held back 300 ms, so requests sent side by side would show as two "sent"
    // entries before the first "answered".
    await app.backend.fault({ path: '/api/customer/remove_cart/*', delayMs: 300 });

    await app.byTestId('cart.deleteCart').click();
    expect(await app.byTestId('cart.dialog.question').textContent()).toBe('delete 2 item?');
    await app.byTestId('cart.dialog.delete').click();
    await cart.line(a.id).waitFor({ state: 'detached' });
    await cart.line(c.id).waitFor({ state: 'detached' });
    // The first line was marked before the third, yet the third goes first, and the next request
    // leaves only after its answer.
    expect(order).toEqual([`sent ${c.id}`, `answered ${c.id}`, `sent ${a.id}`, `answered ${a.id}`]);
    expect(held().map((l) => l.product_id)).toEqual([b.id]);
    expect(await cart.lineIds()).toEqual([b.id]);
    expect(await app.byTestId('home.cart.badge').textContent()).toBe('1');
  });

  it('a guest sees the sign-in prompt in place of the cart', async () => {
    const app = await AppPage.open(scenarios.harness);
    scenarios.opened.push(app);
    await app.passSplash();
    await app.shell.tap('Cart');
    await app.byTestId('app.noAuth').waitFor();
    // Neither the bar nor the delete button is in the page at all for a guest, not merely hidden.
    expect(await app.byTestId('cart.bar').count()).toBe(0);
    expect(await app.byTestId('cart.deleteCart').count()).toBe(0);
    await app.byTestId('app.noAuth.login').click();
    await app.settle();
    expect(app.address()).toBe('/Login');
  });
});

describe('Buy Now', () => {
  it('of 1 of a product held 3 times leaves the badges at 3 and the cart line at 3', async () => {
    const [a] = products();
    holdCart([[a.id, 3]]);
    const { record } = await backend().signIn();
    const app = await AppPage.openProduct(scenarios, a.id, record);
    expect(await app.product.cartCount()).toBe('3');

    await app.product.openSheet('buy');
    await app.cartSheet.action('buy').click();
    await app.settle();
    expect(app.address()).toBe('/checkoutScreen');
    await app.tapBack();
    // Going back from checkout returns to the product page with the sheet still open, so it has to
    // be closed before going on.
    await app.cartSheet.tapOutside();
    await app.cartSheet.root.waitFor({ state: 'detached' });
    expect(await app.product.cartCount()).toBe('3');
    expect(await app.byTestId('home.cart.badge').textContent()).toBe('3');

    // The product page's cart icon opens the cart as a page, with a way back.
    await app.byTestId('productDetail.cart').click();
    await app.cart.line(a.id).waitFor();
    expect(app.address()).toBe('/home/cartPage');
    expect(await app.cart.quantity(a.id)).toBe('3');
    // Checked on the devserver as well as on the page: buying 1 neither lowered the held 3 nor
    // added a second line.
    expect(held().map((l) => [l.product_id, l.quantity])).toEqual([[a.id, 3]]);
    await app.tapBack();
    await app.product.title.waitFor();
  });
});
