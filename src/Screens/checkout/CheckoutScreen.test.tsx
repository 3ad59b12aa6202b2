/*
 * Runs the whole checkout screen against a fake backend and real controllers. Each test signs a
 * customer in with a four-line cart, adjusts the cart, the address book or the spies, and only
 * then opens the screen, since some of what it shows is fixed when it mounts. Results are read by
 * test id: text and order on the screen, calls to navigation, requests sent, and the input handed
 * to the payment step. The request list and the answer table are shared variables that `signIn`
 * sets anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AddressController } from '../../Controllers/AddressController';
import { CartController } from '../../Controllers/CartController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { PromoCodes } from '../../Models/PromoModel';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { openRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { CheckoutScreen } from './CheckoutScreen';
import * as proceed from './proceed';

/**
 * The price stays at 300, so a sale price of 300 means no reduction, while 199 takes off 101 of
 * 300, about 33.7%, which the badge shows as 33%.
 */
const line = (id: number, seller_id: number | null, sale_price: number, quantity: number) => ({
  id,
  seller_id,
  product_title: `P${id}`,
  price: 300,
  sale_price,
  selected_variation: [{ quantity }],
});
/**
 * Ids 3 and 5 sit at indexes 0 and 1, so an id cannot pass for an index: the customer's default is
 * id 3, and `setSelected(1)` picks id 5.
 */
const BOOK = [
  { id: 3, full_name: 'Rahim', address: 'House 22', city: 'Dhaka' },
  { id: 5, full_name: 'Karim', address: 'Road 7', city: 'Khulna' },
];

let requests: SeenRequest[];
let answers: Record<string, FakeAnswer>;

/** A customer whose cart holds lines of sellers 7, 3, 7 and 3, every line marked. */
async function signIn(customer: object = { phone: '+8801711000001', email: 'r@example.com' }) {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = {
    'GET /customer/cart_items': {
      status: 200,
      body: {
        message: 'ok',
        products: [line(1, 7, 199, 1), line(2, 3, 300, 2), line(3, 7, 100, 1), line(4, 3, 50, 1)],
      },
    },
    'GET /customer/customer_addresses': { status: 200, body: BOOK },
    'GET /braintree_token': { status: 200, body: { message: 'ok', token: 'ct' } },
  };
  // The table is handed over through a function, so a test can replace an answer after `signIn`
  // and later requests get the new one.
  ({ requests } = installFakeBackend(
    answerTable(() => answers, { status: 200, body: { message: 'ok' } }),
  ));
  const { store } = await startUser({
    data: { id: 1, default_address_id: 3, ...customer },
    token: 't',
  });
  put(new ThemeController(store));
  // Marking the lines and then checking them out is what gives the screen something to buy;
  // without both steps it would leave for the cart.
  const cart = find(CartController);
  cart.setSelectAll();
  cart.checkoutMarked();
  return cart;
}

async function openCheckout() {
  await openRoute('/checkoutScreen', CheckoutScreen);
  // Lets the answers and effects set off by the opening settle before a test looks at the screen.
  await act(async () => undefined);
}

/**
 * Walks nested nodes in order and joins their strings, so text split over several nodes compares
 * as one.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const text = (testID: string) => textOf(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Keeps the order of the screen. The patterns passed in end with `$`, which keeps out longer ids
 * such as `checkout.group.3.total`.
 */
const ids = (pattern: RegExp) => screen.getAllByTestId(pattern).map((n) => String(n.props.testID));

// Spies sit on shared objects, the console among them, and would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the checkout screen', () => {
  it('groups the lines by seller, prefills the contact fields and asks for a card token', async () => {
    await signIn();
    // Counted before the screen opens, so that a token requested during sign-in is not taken for
    // the screen's own.
    const tokens = requests.filter((r) => r.path === '/braintree_token').length;
    await openCheckout();
    expect(requests.filter((r) => r.path === '/braintree_token')).toHaveLength(tokens + 1);
    // Groups follow the first line of each seller, 7 before 3, not the size of the id. Inside a
    // group the lines keep their cart order.
    expect(ids(/^checkout\.group\.\d+$/)).toEqual(['checkout.group.7', 'checkout.group.3']);
    expect(ids(/^checkout\.line\.\d+$/)).toEqual([
      'checkout.line.1',
      'checkout.line.3',
      'checkout.line.2',
      'checkout.line.4',
    ]);
    // Seller 3 has 300 × 2 + 50 = 650. The count is of lines: two, though they hold three pieces.
    expect(text('checkout.group.3.total')).toBe('2 item(s), Total: ৳650');
    // Equal prices show no discount row.
    expect([shown('checkout.line.2.badge'), text('checkout.line.1.badge')]).toEqual([false, '33%']);
    expect(screen.getByTestId('checkout.phone').props.value).toBe('+8801711000001');
    expect(screen.getByTestId('checkout.email').props.value).toBe('r@example.com');
    // Seller 7 adds 199 + 100 = 299 to the 650, which makes 949.
    expect(text('checkout.total')).toBe('Total: ৳949');
  });

  it('leaves the fields empty for a customer without phone or e-mail', async () => {
    await signIn({});
    await openCheckout();
    expect(screen.getByTestId('checkout.phone').props.value).toBe('');
    expect(screen.getByTestId('checkout.email').props.value).toBe('');
  });

  it('shows the default address, then the one picked in the book; Edit opens the book', async () => {
    await signIn();
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await openCheckout();
    expect(text('checkout.address')).toContain('House 22');
    await press('address.3.edit');
    expect(openPage).toHaveBeenCalledWith('addressBook');
    act(() => find(AddressController).setSelected(1));
    expect(text('checkout.address')).toContain('Road 7');
  });

  it('offers "Add address" without one, which opens the form to add', async () => {
    await signIn();
    // The book is emptied and fetched again before the screen opens, because an open checkout
    // holds on to the last marked address even after it leaves the book.
    answers['GET /customer/customer_addresses'] = { status: 200, body: [] };
    await act(async () => find(AddressController).getUser(false));
    const openPage = jest.spyOn(navigation, 'openPage');
    await openCheckout();
    await press('checkout.address.add');
    expect(openPage).toHaveBeenCalledWith('addressForm', { type: 0, id: 0 });
  });

  it('shows an applied code, its discount and total, and its cancel brings back "Apply Coupon"', async () => {
    const cart = await signIn();
    cart.setPromoModel(new PromoCodes(9, null, 'EID10', null, 10, 'percentage'));
    const openPage = jest.spyOn(navigation, 'openPage');
    await openCheckout();
    expect([text('checkout.promo.value'), text('checkout.promo.code')]).toEqual([
      'You got 10% OFF',
      'EID10',
    ]);
    // 10% of 949 is 94.9, shown as 94, and the total is 949 − 94 = 855.
    expect([text('checkout.discount'), text('checkout.total')]).toEqual([
      'Discount: ৳94',
      'Total: ৳855',
    ]);
    await press('checkout.promo.cancel');
    expect([cart.promo, shown('checkout.discount')]).toEqual([null, false]);
    await press('checkout.promo');
    expect(openPage).toHaveBeenCalledWith('coupon', { amount: 949 });
  });

  it('"Proceed to Pay" hands on the groups, the address, the fields and the code', async () => {
    const cart = await signIn();
    // The code is worth more than the cart, so the discount stops at the subtotal of 949 and the
    // total at 0 instead of going negative.
    const promo = new PromoCodes(9, null, 'BIG', null, 5000, 'amount');
    cart.setPromoModel(promo);
    // Replaced so that the press orders nothing; the test looks only at the input it was given.
    const placed = jest.spyOn(proceed, 'proceedToPay').mockResolvedValue();
    await openCheckout();
    // Only the phone is edited, so the e-mail handed on must still be the customer's: one field's
    // edit must not wipe the other.
    act(() => fireEvent.changeText(screen.getByTestId('checkout.phone'), '01800'));
    await press('checkout.proceed');
    const [input] = placed.mock.calls[0]!;
    expect(input).toMatchObject({ phone: '01800', email: 'r@example.com', promo });
    expect(input.address?.id).toBe(3);
    expect(input.figures).toMatchObject({ subTotal: 949, discount: 949, total: 0 });
    expect(input.figures.groups.map((g) => [g.sellerId, g.lines.map((l) => l.id)])).toEqual([
      [7, [1, 3]],
      [3, [2, 4]],
    ]);
  });

  it('with nothing to buy, opens the cart in its place', async () => {
    const cart = await signIn();
    // `signIn` has marked every line already, so this second call takes the marks off and the
    // checkout after it chooses nothing.
    cart.setSelectAll();
    cart.checkoutMarked();
    const offPage = jest.spyOn(navigation, 'offPage');
    await openCheckout();
    expect(offPage).toHaveBeenCalledWith('cartPage');
  });
});
