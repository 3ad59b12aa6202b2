/*
 * Tests the order screen and its review dialog through the real page route, with a fake backend
 * that answers from a table and records the requests it sees. Each test signs in, or sets up a
 * guest, then fills the table, opens the page and presses or types by test ID. The checks look
 * both at what is drawn and at how many requests were sent, because asking too often is as much a
 * failure here as showing the wrong list. The table and the request log are shared variables, set
 * anew by each test's setup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OrderController } from '../../Controllers/OrderController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { feedback } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { setAppImagePicker } from '../../platform/appImagePicker';
import { LocalPush } from '../../platform/local/LocalPush';
import { OrderApis } from '../../services/OrderApis';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp, settle, startUser } from '../../testing/session';
import { MyOrder } from './MyOrder';

const line = (title: string, price = 250) => ({ price, product_title: title, image: null });
/**
 * An order in the server's field names. Its amounts give 1500 + 60 - 200 = 1360, the total the
 * card test expects. The date is built in local time (month 2 is March) and sent as a string of
 * milliseconds. `more` is spread last, so a test can replace any field, `products` included.
 */
const order = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  seller_id: 9,
  status,
  sub_total: 1500,
  delivery_charges: 60,
  coupon_price: 200,
  ordered_at: String(new Date(2024, 2, 5).getTime()),
  products: [line(`Order ${id}`)],
  ...more,
});
const listOf = (...orders: object[]): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', orders },
});

/**
 * Replies keyed by method and path, such as `GET /orders/0`. A promise as the value holds the
 * reply back until the test resolves it.
 */
let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;
let requests: SeenRequest[];

async function signIn() {
  resetApp();
  answers = {};
  // The table is passed as a function, so entries that a test sets after signing in still count. A
  // request without an entry, such as the review post in the upload test, gets the plain 200.
  requests = installFakeBackend(
    answerTable(() => answers, { status: 200, body: { message: 'ok' } }),
  ).requests;
  const { store } = await startUser({ data: { id: 1 }, token: 't' });
  put(new ThemeController(store));
}

async function openOrders() {
  await openPageRoute(
    'myOrder',
    function Page() {
      return <MyOrder isTab={false} />;
    },
    { isTab: false },
  );
  // Lets the replies to the opening requests arrive and be drawn before the test looks at the
  // screen.
  await act(() => settle());
}

const id = (testID: string) => screen.getByTestId(testID);
/**
 * Joins the strings of nested text nodes depth first, so a label built from several pieces can be
 * compared as one string.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/**
 * Counts the requests since the backend was installed, so tests that care about a single step
 * compare with a count taken just before it.
 */
const asked = (status: number) => requests.filter((r) => r.path === `/orders/${status}`).length;
/**
 * The pattern is anchored at both ends, so parts of a card such as `orders.card.31.total` are not
 * counted as cards. `orders.card.31` splits into three pieces, and the last gives 31.
 */
const cards = () =>
  screen.queryAllByTestId(/^orders\.card\.\d+$/).map((c) => Number(c.props.testID.split('.')[2]));
/**
 * The first `act` draws the press itself, the second whatever its requests bring back.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(id(testID)));
  await act(() => settle());
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The banner lives in a shared object outside the screen, so without the reset one test's message
// would still be there for the next.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the order list', () => {
  it('shows a guest the sign-in prompt and asks for nothing', async () => {
    resetApp();
    requests = installFakeBackend(() => ({ status: 200 })).requests;
    const store = await openAppStore();
    put(new ThemeController(store));
    put(new UserController(new LocalPush(null)));
    await openOrders();
    expect(id('app.noAuth')).toBeTruthy();
    expect(screen.queryByTestId('orders.tabs')).toBeNull();
    expect(requests.filter((r) => r.path.startsWith('/orders/'))).toEqual([]);
  });

  it('asks on opening, on a tab change and on each letter typed, never because a reply drew it', async () => {
    await signIn();
    answers['GET /orders/0'] = listOf(order(1, 0));
    // Taken after sign-in, so a request made before the page opens does not spoil the count.
    const before = asked(0);
    await openOrders();
    expect(asked(0)).toBe(before + 1);
    expect(cards()).toEqual([1]);

    answers['GET /orders/5'] = listOf(order(5, 5));
    await press('orders.tab.5');
    expect(asked(5)).toBe(1);
    expect(cards()).toEqual([5]);
    expect(screen.getByTestId('orders.tab.5.on')).toBeTruthy();
    for (const code of [0, 1, 2, 3, 4, 6])
      expect(screen.getByTestId(`orders.tab.${code}.off`)).toBeTruthy();

    for (const text of ['a', 'ab', 'abc']) {
      await act(async () => fireEvent.changeText(id('orders.search'), text));
      await act(() => settle());
    }
    // One request from choosing the tab and one for each of the three texts: 1 + 3 = 4.
    expect(asked(5)).toBe(4);
    // The text filters nothing.
    expect(cards()).toEqual([5]);
  });

  it('asks again when it comes back into view, and on a pull, whose indicator stays 2 s', async () => {
    await signIn();
    answers['GET /orders/0'] = listOf(order(1, 0));
    await openOrders();
    const opened = asked(0);
    // Opening another page blurs this one, and going back focuses it again; that pair is what
    // makes the screen ask once more.
    await act(async () => navigation.openPage('myPoint'));
    await act(async () => navigation.back());
    await act(() => settle());
    expect(asked(0)).toBe(opened + 1);

    // Timers are faked only now, once the page has loaded on real ones. `setImmediate` stays real
    // so that waiting which relies on it can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Looked up anew at each call, because a redraw hands the control new props.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    await act(async () => refresh().onRefresh());
    await act(() => settle());
    expect(asked(0)).toBe(opened + 2);
    expect(refresh().refreshing).toBe(true);
    // Checks the limit exactly: still turning at 1999 ms, gone at 1999 + 1 = 2000 ms.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(refresh().refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(refresh().refreshing).toBe(false);
    jest.useRealTimers();
  });

  it('never shows a tab the answer of a tab left, however late it comes', async () => {
    await signIn();
    // Holds back the first tab's reply until the customer has moved to tab 2 and its list is
    // drawn.
    const late = pending<FakeAnswer>();
    answers['GET /orders/0'] = late.promise;
    await openOrders();
    expect(id('orders.shimmer')).toBeTruthy();
    answers['GET /orders/2'] = listOf(order(2, 2));
    await press('orders.tab.2');
    expect(cards()).toEqual([2]);
    // The old reply arrives last, yet card 1 must not replace card 2.
    await act(async () => late.resolve(listOf(order(1, 0))));
    await act(() => settle());
    expect(cards()).toEqual([2]);
  });

  it('draws each card with its total, links and badge, and no card for an order without lines', async () => {
    await signIn();
    answers['GET /orders/3'] = listOf(
      order(31, 3, { can_review: true, products: [line('Kettle', 300), line('Tea'), line('Cup')] }),
      order(32, 3, { can_review: false }),
      order(33, 3, { products: [] }),
    );
    await openOrders();
    await press('orders.tab.3');
    expect(cards()).toEqual([31, 32]);
    const card = within(id('orders.card.31'));
    expect(textOf(card.getByTestId('orders.card.31.total'))).toBe('৳1,360');
    expect(textOf(card.getByTestId('orders.card.31.price'))).toBe('৳300');
    expect(textOf(card.getByTestId('orders.card.31.others'))).toBe(`+2 ${tr('Other Product(s)')}`);
    expect(textOf(card.getByTestId('orders.card.31.number'))).toBe(`${tr('Order ID:')} ORD31`);
    expect(textOf(card.getByTestId('orders.card.31.badge'))).toBe(tr('Completed'));
    expect(card.getByText('05 Mar 2024')).toBeTruthy();
    expect(card.getByTestId('orders.card.31.review')).toBeTruthy();
    expect(screen.queryByTestId('orders.card.32.review')).toBeNull();

    // Replaced so that the presses below record where they lead without leaving the page.
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await press('orders.card.31.detail');
    expect(openPage).toHaveBeenLastCalledWith('orderDetail', { orderId: 31 });
    await press('orders.card.31.track');
    expect(openPage).toHaveBeenLastCalledWith(
      'trackingOrder',
      { orderId: 31 },
      expect.objectContaining({ id: 31 }),
    );
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('an order of status %i offers "Track Order": %s', async (status, offered) => {
    await signIn();
    answers[`GET /orders/${status}`] = listOf(order(7, status));
    await openOrders();
    // Tab 0 is already chosen when the page opens, so only the other statuses need a press.
    if (status !== 0) await press(`orders.tab.${status}`);
    expect(screen.queryByTestId('orders.card.7.track') !== null).toBe(offered);
  });

  it('says a failed load failed, keeps no empty panel, and its retry recovers', async () => {
    await signIn();
    answers['GET /orders/0'] = { status: 500 };
    await openOrders();
    expect(id('orders.failed')).toBeTruthy();
    expect(screen.queryByTestId('orders.empty')).toBeNull();
    // The good answer is put in place before the retry is pressed, so the same request now
    // succeeds.
    answers['GET /orders/0'] = listOf(order(1, 0));
    await press('orders.failed.retry');
    expect(screen.queryByTestId('orders.failed')).toBeNull();
    expect(cards()).toEqual([1]);
  });

  it('shows "No Transaction" for an empty list', async () => {
    await signIn();
    answers['GET /orders/0'] = listOf();
    await openOrders();
    expect(within(id('orders.empty')).getByText('No Transaction')).toBeTruthy();
  });
});

describe('the order review dialog', () => {
  async function openReview() {
    await signIn();
    // The review button appears only for an order with `can_review` true, so the dialog cannot be
    // reached without it.
    answers['GET /orders/3'] = listOf(order(31, 3, { can_review: true }));
    await openOrders();
    await press('orders.tab.3');
    await press('orders.card.31.review');
  }

  it('uploads the picture with the token, posts the review, closes and asks for the list again', async () => {
    await openReview();
    // Stands in for the device's picker and returns a small PNG-typed picture from memory.
    setAppImagePicker({
      pickImage: async () => ({
        mimeType: 'image/png',
        uri: 'blob:picked',
        read: async () => new Uint8Array([137, 80, 78, 71]),
      }),
    });
    answers['POST /upload_product_image'] = {
      status: 200,
      body: { message: 'ok', image: 'review_1.png' },
    };
    // A spy without a replacement: the real method still runs, and its arguments can be checked.
    const posted = jest.spyOn(OrderApis.prototype, 'addOrderReview');
    await press('orderReview.addPicture');
    expect(id('orderReview.picture.0')).toBeTruthy();
    await act(async () => fireEvent.changeText(id('orderReview.comment'), 'Quick delivery'));
    // Index 3 is the fourth star, which the review sends as the string `4.0`.
    await act(async () =>
      fireEvent.press(within(id('orderReview.stars')).getAllByRole('radio')[3]!),
    );
    // Counted just before sending, so the extra request below can only come from the finished
    // review.
    const lists = asked(3);
    await press('orderReview.submit');

    const upload = requests.find((r) => r.path === '/upload_product_image');
    expect(upload?.authorization).toBe('Bearert');
    expect(posted).toHaveBeenCalledWith({
      vendor_id: '9',
      order_id: '31',
      rating: '4.0',
      comment: 'Quick delivery',
      images: 'review_1.png',
    });
    expect(screen.queryByTestId('orderReview.dialog')).toBeNull();
    expect(asked(3)).toBe(lists + 1);
  });

  it('keeps what was written when the review is refused, and says why', async () => {
    await openReview();
    answers['POST /add_order_review'] = {
      status: 400,
      body: { message: 'You have already reviewed this order.' },
    };
    // A comment is needed here, since without one the dialog sends nothing and the refusal would
    // never come.
    await act(async () => fireEvent.changeText(id('orderReview.comment'), 'Good'));
    await press('orderReview.submit');
    expect(feedback.banner).toEqual({
      title: tr('Error'),
      message: 'You have already reviewed this order.',
    });
    expect(id('orderReview.comment').props.value).toBe('Good');
  });

  it('with no comment sends nothing and asks for one', async () => {
    await openReview();
    await press('orderReview.submit');
    expect(feedback.banner?.message).toBe(tr('You must set the rating and review first'));
    expect(requests.filter((r) => r.path === '/add_order_review')).toEqual([]);
    await press('orderReview.cancel');
    expect(screen.queryByTestId('orderReview.dialog')).toBeNull();
    // Closing the dialog must leave the screen's own controller registered.
    expect(find(OrderController)).toBeTruthy();
  });
});
