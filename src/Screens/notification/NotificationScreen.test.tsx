/*
 * Drives the notification screen against a fake backend whose answers are keyed by method and
 * path, and checks the requests sent, the rows drawn and the pages opened. start resets the app,
 * installs the answers and begins a session; open then brings up the screen. Tests replace entries
 * of the shared answers between the two, or before a retry, to decide what the next load receives.
 * requests records the traffic and is emptied at the end of start, so it shows what opening the
 * screen sends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { pending, type Pending } from '../../testing/replies';
import { openRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { NotificationScreen } from './NotificationScreen';

/**
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 20, 12, 0, 0).getTime();
/**
 * The one fixture with a link_id and a time: 5 * 60_000 is 300,000 ms before NOW, drawn as "5
 * minutes ago". Its link_id 42 becomes the orderId when the row is tapped.
 */
const ORDER = {
  id: 1,
  title: 'Order ORD42: Shipped',
  body: 'On its way',
  notification_type: 'order',
  link_id: 42,
  date_time: String(NOW - 5 * 60_000),
};
const POINTS = { id: 2, title: 'Points earned', body: 'You earned 5', notification_type: 'point' };
const PROMO = { id: 3, title: 'Use PROMO10', body: '10% off', notification_type: 'promo' };
/**
 * Has a type that leads nowhere and no body, so it covers the row whose tap opens nothing.
 */
const OTHER = { id: 4, title: 'Welcome', notification_type: 'news' };
/**
 * Without arguments it gives a valid page with an empty list and total 0, which the screen treats
 * differently from an unreadable page.
 */
const pageOf = (...data: object[]): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', notifications: { current_page: 1, data, total: data.length } },
});
/**
 * cartOf(3) is a single product with quantity 3, so a badge of 3 shows that pieces are counted,
 * not products.
 */
const cartOf = (quantity: number): FakeAnswer => ({
  status: 200,
  body: {
    message: 'ok',
    products: quantity > 0 ? [{ id: 9, selected_variation: [{ quantity }] }] : [],
  },
});

let answers: Record<string, FakeAnswer | Pending<FakeAnswer>>;
let requests: SeenRequest[];

/**
 * An undefined customer starts a guest session. The answers are in place before startUser, because
 * signing in already loads the list: the reopening tests find four rows although their own load
 * fails.
 */
async function start(
  customer: object | undefined,
  {
    cart = 0,
    list = pageOf(ORDER, POINTS, PROMO, OTHER),
  }: { cart?: number; list?: FakeAnswer } = {},
) {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = { 'GET /notifications': list, 'GET /customer/cart_items': cartOf(cart) };
  ({ requests } = installFakeBackend(answerTable(() => answers)));
  const { store } = await startUser(customer);
  put(new ThemeController(store));
  // Emptied in place, since the fake backend keeps recording into this same array; assigning a new
  // one would cut the link.
  requests.length = 0;
}

const signIn = (options?: Parameters<typeof start>[1]) =>
  start({ data: { id: 1 }, token: 't' }, options);

/**
 * The second act lets the replies asked for during opening arrive. A held load stays open through
 * it, so the placeholders can still be seen.
 */
async function open() {
  await openRoute('/notification', NotificationScreen);
  await act(async () => undefined);
}

/**
 * Call it after signIn, which builds answers anew, and before open, which sends the request. The
 * load waits until the test resolves the returned object.
 */
function holdNextLoad(): Pending<FakeAnswer> {
  const load = pending<FakeAnswer>();
  answers['GET /notifications'] = load;
  return load;
}

const rowIds = () =>
  screen.queryAllByTestId(/^notification\.row\./).map((r) => r.props.testID as string);
/**
 * Keeps only nodes whose children are a plain string, in drawing order; nested elements are
 * dropped.
 */
const texts = (id: number) =>
  within(screen.getByTestId(`notification.row.${id}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');

// The clock starts at NOW and moves on with real time, so waits do not stall, and the few
// milliseconds that pass leave the ages as expected.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notification screen', () => {
  it('reloads behind ten placeholder rows, then draws a row per notification in order', async () => {
    await signIn();
    const load = holdNextLoad();
    await open();
    expect(requests.map((r) => r.path)).toEqual(['/notifications']);
    // The default query skips elements hidden from accessibility, so they are included explicitly.
    const placeholders = () =>
      screen.queryAllByTestId('notification.shimmer', { includeHiddenElements: true });
    expect(placeholders()).toHaveLength(10);

    await act(async () => load.resolve(pageOf(ORDER, POINTS)));
    expect(placeholders()).toHaveLength(0);
    expect(rowIds()).toEqual(['notification.row.1', 'notification.row.2']);
    // The body is drawn with a space after it, hence 'On its way ' against the fixture's 'On its
    // way'.
    expect(texts(1)).toEqual(['Order ORD42: Shipped', 'On its way ', '5 minutes ago']);
    // Without a time: the moment of the drawing.
    expect(texts(2)).toEqual(['Points earned', 'You earned 5 ', 'Just now']);
  });

  it('a tap leads where the notification is about', async () => {
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await signIn();
    await open();
    fireEvent.press(screen.getByTestId('notification.row.1'));
    expect(openPage).toHaveBeenLastCalledWith('orderDetail', { orderId: 42 });
    fireEvent.press(screen.getByTestId('notification.row.2'));
    expect(openPage).toHaveBeenLastCalledWith('myPoint');
    fireEvent.press(screen.getByTestId('notification.row.4'));
    // Still two calls after the third tap: the 'news' row opened nothing.
    expect(openPage).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('notification.cart'));
    expect(openPage).toHaveBeenLastCalledWith('cartPage');

    // A promotion closes the list.
    await act(async () => fireEvent.press(screen.getByTestId('notification.row.3')));
    expect(screen.getByTestId('harness.start')).toBeTruthy();
    expect(screen.queryByTestId('notification')).toBeNull();
  });

  it('a page without notifications says "No Notifications"', async () => {
    await signIn({ list: pageOf() });
    await open();
    expect(
      within(screen.getByTestId('notification.empty')).getByText('No Notifications'),
    ).toBeTruthy();
  });

  it('a failed first load says so, not "No Notifications", and its retry loads again', async () => {
    // The 500 already answers the load at sign-in, so there are no earlier rows to fall back on,
    // unlike in the reopening tests below.
    await signIn({ list: { status: 500 } });
    await open();
    expect(screen.getByTestId('notification.failed')).toBeTruthy();
    expect(screen.queryByText('No Notifications')).toBeNull();

    // Changed before the press, so the retry's request gets this page.
    answers['GET /notifications'] = pageOf(POINTS);
    await act(async () => fireEvent.press(screen.getByTestId('notification.failed.retry')));
    expect(screen.queryByTestId('notification.failed')).toBeNull();
    expect(rowIds()).toEqual(['notification.row.2']);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500 }],
    ['an unreadable page', { status: 200, body: { message: 'ok', notifications: {} } }],
  ])('%s on reopening keeps the rows held, under the failure', async (_name, failure) => {
    await signIn();
    // Set after signIn has loaded four rows, so just the load on opening fails.
    answers['GET /notifications'] = failure;
    await open();
    expect(screen.getByTestId('notification.failed')).toBeTruthy();
    expect(rowIds()).toHaveLength(4);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i in the cart the badge reads %p', async (cart, badge) => {
    await signIn({ cart });
    await open();
    const shown = screen.queryByTestId('notification.cart.badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    await start(undefined);
    await open();
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
    expect(screen.getByTestId('notification.cart')).toBeTruthy();
    expect(screen.queryByTestId('notification.cart.badge')).toBeNull();
    // Covers what happens after start, which clears the record once the session is set up.
    expect(requests).toEqual([]);
  });
});
