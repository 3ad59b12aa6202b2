/*
 * Drives the wishlist screen through its real controllers against a fake backend. `start` fills
 * the answer table, signs a customer in or leaves a guest, and forgets the requests made so far;
 * `open` then shows the screen, which loads the list again. Since the start-up load has already
 * filled the controller, a test can change an answer between the two steps to see what a reload
 * does to rows already held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { config } from '../../config';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { sheets } from '../../kit/sheets';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { pending, type Pending } from '../../testing/replies';
import { openRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { WishList } from './WishlistScreen';

/**
 * A full product: from 1000 down to 750 is 250 off, which the row shows as 25%.
 */
const KETTLE = {
  id: 3,
  product_title: 'Kettle',
  price: 1000,
  sale_price: 750,
  images: [{ image: 'kettle.png' }],
};
const BARE = { id: 5 };
/**
 * The message belongs to a readable answer: the case below that leaves it out is treated as a
 * failed load.
 */
const listOf = (...products: object[]) => ({ status: 200, body: { message: 'ok', products } });

/**
 * Tests replace single entries after `start`, and the next request to that path gets the new
 * answer.
 */
let answers: Record<string, FakeAnswer | Pending<FakeAnswer>>;
let requests: SeenRequest[];

/**
 * The backend must be in place before `startUser`, because the signed-in start already loads the
 * wishlist.
 */
async function start(
  customer: object | undefined,
  {
    cartQuantity = 0,
    list = listOf(KETTLE, BARE),
  }: { cartQuantity?: number; list?: FakeAnswer } = {},
) {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A single cart line whose quantity becomes the badge's number; at 0 the line is left out and
  // the cart is empty.
  const line = { id: 9, selected_variation: [{ quantity: cartQuantity }] };
  answers = {
    'POST /customer/wishlist_items': list,
    'GET /customer/cart_items': listOf(...(cartQuantity > 0 ? [line] : [])),
  };
  ({ requests } = installFakeBackend(answerTable(() => answers)));
  const { store } = await startUser(customer);
  put(new ThemeController(store));
  // Emptied in place, because the fake backend goes on recording into this same array. From here
  // on it holds what the screen itself sends.
  requests.length = 0;
}

const signIn = (options?: Parameters<typeof start>[1]) =>
  start({ data: { id: 1 }, token: 't' }, options);

/**
 * The empty `act` lets promises started by the opening settle, so the answers are drawn before a
 * test looks.
 */
async function open() {
  await openRoute('/wishList', WishList);
  await act(async () => undefined);
}

/** The next wishlist load waits until the test answers it. */
function holdNextLoad(): Pending<FakeAnswer> {
  // Call it after signing in: `start` builds a new table, which would drop the held answer.
  const load = pending<FakeAnswer>();
  answers['POST /customer/wishlist_items'] = load;
  return load;
}

const row = (id: number) => within(screen.getByTestId(`wishlist.row.${id}`));
/**
 * Collects a row's texts in drawing order and leaves out nodes whose children are not a plain
 * string.
 */
const texts = (id: number) =>
  row(id)
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');

// The banner and the opened sheet live in shared objects outside the screen, so they would carry
// over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
  sheets.reset();
});

describe('the wishlist screen', () => {
  it('reloads behind six placeholder rows, then draws a row per product in order', async () => {
    await signIn();
    const load = holdNextLoad();
    await open();
    // One request and no more: the screen reloads the wishlist without asking for the cart again.
    expect(requests.map((r) => r.path)).toEqual(['/customer/wishlist_items']);
    // Hidden from screen readers: their "50%" and buttons are no one's.
    const placeholders = () =>
      screen.queryAllByTestId('wishlist.shimmer', { includeHiddenElements: true });
    expect(placeholders()).toHaveLength(6);

    // Answered inside `act`, so the rows are drawn before the checks below.
    await act(async () => load.resolve(listOf(KETTLE, BARE)));
    expect(placeholders()).toHaveLength(0);
    expect(screen.getAllByTestId(/^wishlist\.row\.\d+$/).map((r) => r.props.testID)).toEqual([
      'wishlist.row.3',
      'wishlist.row.5',
    ]);
    expect(texts(3)).toEqual(['Kettle', '25%', '৳1,000', '৳750', '+ Add to Cart']);
    expect(texts(5)).toEqual(['N/A', 'N/A', '৳0', '৳0', '+ Add to Cart']);
    const pictures = (id: number) =>
      row(id)
        .UNSAFE_queryAllByType(Image)
        .map((image) => image.props.recyclingKey as string);
    expect(pictures(3)).toEqual([`${config.globalImagesUrl}kettle.png`]);
    expect(pictures(5)).toEqual([config.wishlistPlaceholderImageUrl]);
  });

  // The rows come from the start-up load. A valid empty list replaces them, while a failure or an
  // unreadable answer leaves 3 and 5 in place beneath the message.
  it.each<[string, FakeAnswer, string, number[]]>([
    ['an empty list', listOf(), 'wishlist.empty', []],
    ['a failed load', { status: 500 }, 'wishlist.failed', [3, 5]],
    ['an unreadable list', { status: 200, body: { products: [] } }, 'wishlist.failed', [3, 5]],
  ])(
    '%s on reopening: the screen says what came, over the rows it can keep',
    async (_name, answer, shows, rows) => {
      await signIn();
      answers['POST /customer/wishlist_items'] = answer;
      await open();
      expect(screen.getByTestId(shows)).toBeTruthy();
      expect(screen.queryAllByTestId(/^wishlist\.row\.\d+$/)).toHaveLength(rows.length);
      if (shows === 'wishlist.failed') expect(screen.queryByText('Wishlist Empty')).toBeNull();
    },
  );

  it('a failed first load says so, not "Wishlist Empty", and its retry loads again', async () => {
    // The start hook's load fails, and so does the screen's: nothing is held.
    await signIn({ list: { status: 500 } });
    await open();
    expect(screen.getByTestId('wishlist.failed')).toBeTruthy();
    expect(screen.queryByText('Wishlist Empty')).toBeNull();

    // The answer has to change before the press, since the retry sends its request straight away.
    answers['POST /customer/wishlist_items'] = listOf(KETTLE);
    await act(async () => fireEvent.press(screen.getByTestId('wishlist.failed.retry')));
    expect(screen.queryByTestId('wishlist.failed')).toBeNull();
    expect(screen.getByTestId('wishlist.row.3')).toBeTruthy();
  });

  it("the trash removes a row on the backend's 200 and keeps it on a refusal", async () => {
    await signIn();
    await open();
    // Holding the answer open separates the press from the backend's reply, which shows that the
    // row is not removed early.
    const removal = pending<FakeAnswer>();
    answers['DELETE /customer/remove_wishlist/3'] = removal;
    fireEvent.press(screen.getByTestId('wishlist.row.3.remove'));
    // The row stays while the removal is on its way.
    expect(screen.getByTestId('wishlist.row.3')).toBeTruthy();
    await act(async () =>
      removal.resolve({ status: 200, body: { message: 'Product removed from wishlist' } }),
    );
    expect(screen.queryByTestId('wishlist.row.3')).toBeNull();

    // The refusal is checked on the other row, as the first has already gone.
    answers['DELETE /customer/remove_wishlist/5'] = { status: 500 };
    await act(async () => fireEvent.press(screen.getByTestId('wishlist.row.5.remove')));
    expect(screen.getByTestId('wishlist.row.5')).toBeTruthy();
    expect(feedback.banner?.title).toBe('Error');
  });

  it('a row opens the cart sheet and the product page on the record it holds', async () => {
    // With navigation replaced the wishlist stays on screen, so one test can press several targets
    // in turn.
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await signIn();
    await open();
    // Compared by identity further down: the sheet and the product page must receive this very
    // object, not an equal copy.
    const held = find(FavoriteProController).favProducts.products[0];
    fireEvent.press(screen.getByTestId('wishlist.row.3.addToCart'));
    expect(sheets.opened).toMatchObject({ name: 'cartSheet', props: { type: 'add' } });
    expect((sheets.opened?.props as { product: unknown }).product).toBe(held);
    fireEvent.press(screen.getByTestId('wishlist.row.3'));
    expect(openPage).toHaveBeenLastCalledWith('product', { id: 3 }, held);
    fireEvent.press(screen.getByTestId('wishlist.cart'));
    expect(openPage).toHaveBeenLastCalledWith('cartPage');
  });

  // An empty cart has no badge at all, rather than one that reads 0.
  it.each([
    [0, null],
    [3, '3'],
  ])('with %i in the cart the badge reads %p', async (cartQuantity, badge) => {
    await signIn({ cartQuantity });
    await open();
    const shown = screen.queryByTestId('wishlist.cart.badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    // No stored customer makes this a guest, so the sign-in prompt has to appear without any
    // request being sent.
    await start(undefined);
    await open();
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.cart.badge')).toBeNull();
    expect(requests).toEqual([]);
  });
});
