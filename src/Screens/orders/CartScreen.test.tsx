/*
 * Runs the cart screen with real controllers against a fake backend, so each test covers the path
 * from a tap to the request sent and the text drawn. A test signs in with a chosen cart answer,
 * opens the page, presses controls by test id and then reads the screen or the recorded requests.
 * Signing in must come before opening, since it resets the app and replaces both the answers and
 * the request record. Navigation is replaced by spies where a test would otherwise leave the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CartController } from '../../Controllers/CartController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp, startUser } from '../../testing/session';
import { UserController } from '../../Controllers/UserController';
import { LocalPush } from '../../platform/local/LocalPush';
import { CartScreen } from './CartScreen';

/**
 * Chosen to sit at its limits: the quantity equals the stock of 3, so plus is blocked and minus is
 * free, and the prices differ, so the discount row appears.
 */
const KETTLE = {
  id: 4,
  product_title: 'Kettle',
  price: 300,
  sale_price: 200,
  stock: 3,
  images: [{ image: 'kettle.png' }],
  selected_variation: [{ color: 'Red', size: 'XL', addons: 'Cheese', quantity: 3 }],
};
/**
 * The counterpart: quantity 1 blocks minus, a null stock sets no upper limit, equal prices give no
 * discount row, and the choice has an entry with blank words.
 */
const TEA = {
  id: 7,
  product_title: 'Tea',
  price: 150,
  sale_price: 150,
  stock: null,
  selected_variation: [{ color: '', size: '', addons: '', quantity: 1 }],
};
const cartOf = (...products: object[]): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', products },
});

/**
 * Looked up through a function at request time, so a test can change an answer after signing in
 * and the next request will get it.
 */
let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;
let requests: SeenRequest[];

/**
 * The backend is installed before the user starts because signing in can already send requests.
 * The "first" answer serves the cart load until a test replaces it; paths without an entry get a
 * plain 200.
 */
async function signIn(first: FakeAnswer = cartOf(KETTLE, TEA)) {
  resetApp();
  answers = { 'GET /customer/cart_items': first };
  requests = installFakeBackend(
    answerTable(() => answers, { status: 200, body: { message: 'ok' } }),
  ).requests;
  const { store } = await startUser({ data: { id: 1 }, token: 't' });
  put(new ThemeController(store));
}

async function openCart() {
  await openPageRoute('cartPage', function Page() {
    return <CartScreen isTab={false} />;
  });
  // An empty asynchronous act lets promises that are already settled run on, so the cart loaded on
  // opening is drawn before the test looks.
  await act(async () => undefined);
}

const id = (testID: string) => screen.getByTestId(testID);
const line = (n: number) => within(id(`cart.line.${n}`));
/**
 * Joins nested text in order, which the total needs because its amount is a Text inside a Text:
 * "Total:" and "৳0" come back as one string.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const text = (testID: string) => textOf(id(testID));
/**
 * Throws unless the control holds exactly one Image, so a comparison of icons cannot pass on the
 * wrong picture.
 */
const iconOf = (testID: string) =>
  within(id(testID)).UNSAFE_getByType(Image).props.source as unknown;
/**
 * Leaves out the cart loads and keeps just changes, as "METHOD path" in sending order. The
 * quantity is part of the path, which is why a test can look for "quantity=2" in it.
 */
const cartRequests = () =>
  requests
    .filter((r) => /^\/customer\/(add_to_cart|remove_cart)/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
const press = (testID: string) => act(async () => fireEvent.press(id(testID)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring the mocks also undoes the navigation spies made inside tests, and the feedback reset
// keeps one test's banner from showing up in the next.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the cart screen', () => {
  it('shows a guest the title and the sign-in prompt, and nothing of a cart', async () => {
    resetApp();
    const store = await openAppStore();
    put(new ThemeController(store));
    // The guest case skips signIn, so the user controller that the screen looks up has to be
    // registered by hand.
    put(new UserController(new LocalPush(null)));
    await openCart();
    expect(screen.getByRole('header').props.children).toBe(tr('Cart'));
    expect(id('app.noAuth')).toBeTruthy();
    for (const part of ['cart.deleteCart', 'cart.bar', 'cart.list', 'cart.empty'])
      expect(screen.queryByTestId(part)).toBeNull();
  });

  it('reloads on opening and shows each line with its choice, badge and prices', async () => {
    await signIn();
    // Counted before opening, so that loads made while signing in do not matter; the page itself
    // must add exactly one.
    const loads = requests.filter((r) => r.path === '/customer/cart_items').length;
    await openCart();
    expect(requests.filter((r) => r.path === '/customer/cart_items')).toHaveLength(loads + 1);
    expect(
      ['title', 'choice', 'badge', 'oldPrice', 'price', 'quantity'].map(
        (p) => line(4).getByTestId(`cart.line.4.${p}`).props.children,
      ),
    ).toEqual(['Kettle', 'Red, XL, Cheese', '34%', '৳300', '৳200', '3']);
    // Equal prices: no discount row; empty choices keep their blanks.
    expect(line(7).queryByTestId('cart.line.7.badge')).toBeNull();
    expect(line(7).queryByTestId('cart.line.7.oldPrice')).toBeNull();
    expect(line(7).getByTestId('cart.line.7.choice').props.children).toBe('  ');
  });

  // The button and "Delete Cart" still receive the presses here, so the test proves that their
  // handlers refuse, not merely that they look disabled.
  it('with nothing marked offers a grey Checkout(0) and a dimmed "Delete Cart" that do nothing', async () => {
    await signIn();
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    await openCart();
    expect(text('cart.checkout')).toBe(`${tr('Checkout')}(0)`);
    expect(text('cart.total')).toBe(`${tr('Total:')}৳0`);
    await press('cart.checkout');
    await press('cart.deleteCart');
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart.dialog.question')).toBeNull();
  });

  it('totals the marked lines and opens checkout with them', async () => {
    // Two pieces at 150 make 300 for the marked Kettle. Select-all then adds one Tea at 150,
    // giving 450, which shows that the total multiplies by quantity and uses the sale price.
    await signIn(
      cartOf({ ...KETTLE, sale_price: 150, selected_variation: [{ quantity: 2 }] }, TEA),
    );
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    await openCart();
    await press('cart.line.4.mark');
    expect(text('cart.total')).toBe(`${tr('Total:')}৳300`);
    expect(text('cart.checkout')).toBe(`${tr('Checkout')}(1)`);
    await press('cart.checkout');
    expect(toNamed).toHaveBeenCalledWith('/checkoutScreen');
    // Checked on the controller because the spy keeps the checkout page from opening. Tea is
    // unmarked and must be absent.
    expect(find(CartController).checkoutLines.map((l) => l.id)).toEqual([4]);

    await press('cart.selectAll');
    expect(text('cart.total')).toBe(`${tr('Total:')}৳450`);
  });

  // Each row gives the product, the control pressed, the quantity shown afterwards and a piece of
  // the request expected, or null when nothing may be sent.
  it.each<[string, object, 'minus' | 'plus', string, string | null]>([
    ['minus at 1 does nothing', { ...TEA }, 'minus', '1', null],
    ['plus at the stock does nothing', { ...KETTLE }, 'plus', '3', null],
    ['plus without a stock adds one', { ...TEA }, 'plus', '2', 'quantity=2'],
    ['minus above 1 takes one off', { ...KETTLE }, 'minus', '2', 'quantity=2'],
  ])('%s', async (_name, product, control, shown, sent) => {
    await signIn(cartOf(product));
    const lineId = (product as { id: number }).id;
    await openCart();
    await press(`cart.line.${lineId}.${control}`);
    expect(id(`cart.line.${lineId}.quantity`).props.children).toBe(shown);
    const request = cartRequests()[0];
    // A blocked step must send no change at all; an unchanged number on the screen alone would not
    // show that.
    if (sent === null) expect(request).toBeUndefined();
    else expect(request).toContain(sent);
  });

  it('draws the dark minus above 1 and the light one at 1', async () => {
    await signIn();
    await openCart();
    // Kettle starts at 3 and Tea at 1, so their icons differ until two presses bring Kettle down
    // through 2 to 1.
    expect(iconOf('cart.line.4.minus')).not.toEqual(iconOf('cart.line.7.minus'));
    await press('cart.line.4.minus');
    await press('cart.line.4.minus');
    expect(iconOf('cart.line.4.minus')).toEqual(iconOf('cart.line.7.minus'));
  });

  it('takes only the tapped line away at once, without asking', async () => {
    await signIn();
    // The server's answer is held back, so the line's disappearance is checked while the removal
    // is still under way. The success banner is looked for after the answer arrives.
    const removal = pending<FakeAnswer>();
    answers['DELETE /customer/remove_cart/4'] = removal.promise;
    await openCart();
    await press('cart.line.4.trash');
    expect(screen.queryByTestId('cart.line.4')).toBeNull();
    expect(id('cart.line.7')).toBeTruthy();
    await act(async () => removal.resolve({ status: 200, body: {} }));
    expect(feedback.banner?.message).toBe(tr('Delete from cart success'));
  });

  // Both lines are marked by select-all, hence the 2 in the question. The marks outlast the
  // cancelled dialog, since the second opening deletes both lines without marking again.
  it('"Delete Cart" asks "delete 2 item?", and its strip removes the marked lines', async () => {
    await signIn();
    await openCart();
    await press('cart.selectAll');
    await press('cart.deleteCart');
    expect(id('cart.dialog.question').props.children).toBe(`${tr('delete')} 2 ${tr('item?')}`);
    // A tap outside closes it and deletes nothing.
    await press('cart.outside');
    expect(screen.queryByTestId('cart.dialog.question')).toBeNull();
    expect(cartRequests()).toEqual([]);

    await press('cart.deleteCart');
    await press('cart.dialog.delete');
    expect(screen.queryByTestId('cart.dialog.question')).toBeNull();
    // The later line goes first: removing Tea at index 1 leaves Kettle's index 0 unchanged for the
    // second removal.
    expect(cartRequests()).toEqual([
      'DELETE /customer/remove_cart/7',
      'DELETE /customer/remove_cart/4',
    ]);
    expect(id('cart.empty')).toBeTruthy();
    expect(text('cart.checkout')).toBe(`${tr('Checkout')}(0)`);
  });

  it('opens the product page on a copy of the line', async () => {
    await signIn();
    await openCart();
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await press('cart.line.4.picture');
    const [page, arg, record] = openPage.mock.calls[0] as unknown[];
    expect([page, arg]).toEqual(['product', { id: 4 }]);
    // Compares identity: the page must get another object than the cart's own line, though one
    // with the same id and title.
    expect(record).not.toBe(find(CartController).cart.products[0]);
    expect(record).toMatchObject({ id: 4, product_title: 'Kettle' });
  });

  it('tells a failed load from an empty cart, with a retry', async () => {
    await signIn({ status: 500 });
    // Set after signIn, which builds the answers anew. The load at sign-in and the load on opening
    // both fail, so no earlier list can hide the failure.
    answers['GET /customer/cart_items'] = { status: 503 };
    await openCart();
    expect(id('cart.failed')).toBeTruthy();
    expect(screen.queryByTestId('cart.empty')).toBeNull();

    // The retry succeeds with no products, so the same screen must now change from the failed
    // state to the empty one.
    answers['GET /customer/cart_items'] = cartOf();
    await press('cart.failed.retry');
    expect(screen.queryByTestId('cart.failed')).toBeNull();
    expect(id('cart.empty')).toBeTruthy();
  });
});
