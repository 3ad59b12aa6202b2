/*
 * Renders the whole product page against a fake backend and a faked clock, and checks what it
 * shows, requests and opens. A test calls setUp to sign in or not and register the controllers,
 * show to render the page, and skeletonGoes to pass the loading stage. The order matters: the page
 * needs the controllers at its first drawing, and its content appears after the skeleton's time is
 * up. Requests are collected in one shared array that tests compare or empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { SellerController } from '../../Controllers/SellerController';
import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import { sheets } from '../../kit/sheets';
import { ProductModel } from '../../Models/ProductModel';
import { installFakeBackend, type SeenRequest } from '../../testing/fakeBackend';
import { resetApp, startUser } from '../../testing/session';
import { ProductDetail } from './ProductDetail';
import { REFRESH_MS, SKELETON_MS } from './productPage';

// Jest hoists this above the imports, so the page gets the stub instead of the real sharing code.
jest.mock('../../AppUtils/shareLinks', () => ({ shareLinks: jest.fn(() => Promise.resolve()) }));

const CUSTOMER = { data: { id: 1 }, token: 't' };
/**
 * The total of 30 is far above the number of products sent, which leaves the rows a next page to
 * ask for.
 */
const page = (data: object[] = []) => ({
  status: 200,
  body: { message: 'ok', products: { current_page: 1, data, total: 30 } },
});

/**
 * Set anew by setUp, so each test sees its own requests and its own spy.
 */
let requests: SeenRequest[];
let openPage: jest.SpyInstance;

/**
 * The answer callback sees each path first; returning null hands the request to the default
 * replies below.
 */
async function setUp(signedIn: boolean, answer: (path: string) => object | null = () => null) {
  resetApp();
  ({ requests } = installFakeBackend((r) => {
    const own = answer(r.path);
    // May also be a promise, which lets a test hold a reply back or never give one.
    if (own) return own as never;
    // Id 7 is also the id product() uses by default, so a signed-in customer starts with this
    // product in the wishlist.
    if (r.path === '/customer/wishlist_items') {
      return { status: 200, body: { message: 'ok', products: [{ id: 7 }] } };
    }
    if (r.path === '/customer/cart_items')
      return { status: 200, body: { message: 'ok', products: [] } };
    return page([{ id: 20, category_id: 3 }]);
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records where a tap would lead without leaving the page.
  openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
  await startUser(signedIn ? CUSTOMER : undefined);
  put(new ThemeController());
  // Stubbed before the controller is registered, so its own start-up work can't mix with the
  // page's requests.
  jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
  put(new ProductController());
  put(new SellerController());
  // Emptied in place because the fake backend goes on adding to this same array; a new array would
  // stay empty.
  requests.length = 0;
}

/**
 * The given fields come last and override the defaults. The title carries "&amp;" to show that
 * entities are decoded, and the prices 1000 and 750 make a 25% saving.
 */
const product = (fields: object = {}) =>
  ProductModel.fromJson({
    id: 7,
    seller_id: 5,
    category_id: 3,
    product_title: 'Kettle &amp; cup',
    price: 1000,
    sale_price: 750,
    stock: 4,
    images: [{ image: 'a.png' }, { image: 'b.png' }],
    video_link: 'dQw4w9WgXcQ',
    ...fields,
  });

/** Lets the fake backend's answers, and what they start, run. */
const replies = () =>
  act(async () => {
    // Promise callbacks run without timers, so this works on the faked clock and moves it by
    // nothing. Twenty rounds cover replies that start further steps.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function show(p = product()) {
  // Must come before render, so that the timers the page sets belong to the faked clock.
  jest.useFakeTimers();
  render(<ProductDetail product={p} />);
  await replies();
}

const skeletonGoes = () => act(() => jest.advanceTimersByTime(SKELETON_MS));

// Takes back the clock, the spies from setUp and any sheet a test opened, so nothing leaks into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  sheets.reset();
});

describe('ProductDetail', () => {
  it('starts its loads after its first frame and shows only the skeleton for 3 s, however fast they answer', async () => {
    await setUp(true);
    await show();
    // No time has passed yet, so the page has drawn its first frame but asked for nothing.
    expect(requests).toEqual([]);
    // The skeleton's rows of cards, below the window, join after its first frame.
    expect(screen.queryByText('On Sale Now', { includeHiddenElements: true })).toBeNull();
    // A frame, then the recently visited list waits its half second, as everywhere.
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('On Sale Now', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    // Order counts here. The recently visited list comes last, as it waits 500 ms longer than the
    // others.
    expect(requests.map((r) => r.path)).toEqual([
      '/seller_details?id=5',
      '/add_recent_visited/7',
      '/may_like_products/3?page=1&sort=-1',
      '/category_sale_products/3?page=1&sort=-1',
      '/category_feature_products/3?page=1&sort=-1',
      '/product_reviews/7?page=1',
      '/recent_visited_products?page=1&sort=-1',
    ]);
    // 520 ms have gone by, so this stops at 2999 ms with the skeleton still up; the next single
    // millisecond brings the content.
    act(() => jest.advanceTimersByTime(SKELETON_MS - 521));
    expect(screen.getByTestId('productDetail.shimmer')).toBeTruthy();
    expect(screen.queryByTestId('productDetail.title')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('productDetail.title')).toHaveTextContent('Kettle & cup');
    expect(screen.getByTestId('productDetail.top.title')).toHaveTextContent('Kettle & cup');
  });

  it("closed within 3 s from the skeleton's back arrow, its timer changes nothing", async () => {
    await setUp(false);
    const errors = jest.spyOn(console, 'error');
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalled();
    // The page is gone before its 3 s are over, so moving the clock on shows whether a leftover
    // timer causes an error.
    screen.unmount();
    act(() => jest.advanceTimersByTime(SKELETON_MS));
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest', false],
    ['a signed-in customer', true],
  ])(
    'for %s shows the like button, the cart badge and the chat button only when signed in',
    async (_who, signedIn) => {
      await setUp(signedIn);
      await show();
      skeletonGoes();
      // Comparing all three as one list makes a failure show which of them was wrong.
      const shown = ['productDetail.like', 'productDetail.cart.badge', 'product.contact'].map(
        (id) => screen.queryByTestId(id) !== null,
      );
      expect(shown).toEqual([signedIn, signedIn, signedIn]);
      if (signedIn) expect(screen.getByTestId('productDetail.cart.badge')).toHaveTextContent('0');
      // Pressed in both cases: a guest can open the cart page too.
      fireEvent.press(screen.getByTestId('productDetail.cart'));
      expect(openPage).toHaveBeenCalledWith('cartPage');
    },
  );

  // The number 1 alone counts as on sale; 2 and null don't.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])(
    'with is_on_sale %p shows the flash-sale strip: %p, counting from the page’s creation',
    async (onSale, strip) => {
      await setUp(false);
      await show(product({ is_on_sale: onSale }));
      skeletonGoes();
      expect(screen.queryByTestId('productDetail.flashSale') !== null).toBe(strip);
      // The skeleton has already used 3 s, so 48:00:27 puts the end 48:00:30 after the page was
      // made. Another 28 s leaves 47:59:59, which proves the count runs on and crosses the hour.
      if (strip) {
        expect(screen.getByTestId('productDetail.flashSale.countdown')).toHaveProp(
          'accessibilityLabel',
          '48:00:27',
        );
        act(() => jest.advanceTimersByTime(28_000));
        expect(screen.getByTestId('productDetail.flashSale.countdown')).toHaveProp(
          'accessibilityLabel',
          '47:59:59',
        );
      }
    },
  );

  it('shows the saving and the struck price only for a real discount', async () => {
    await setUp(false);
    // A sale price above a price of 0 is no saving, so the whole row must be absent.
    await show(product({ price: 0, sale_price: 40 }));
    skeletonGoes();
    expect(screen.queryByTestId('productDetail.discount')).toBeNull();
    // Removes the first page, so the queries below can match only the second.
    screen.unmount();
    await show();
    skeletonGoes();
    expect(screen.getByTestId('productDetail.discount')).toHaveTextContent(
      'Save Product 25%৳1,000',
    );
  });

  it.each([
    [4, 'In Stock'],
    [0, 'Out Stock'],
    [-3, 'Out Stock'],
  ])('a stock of %i reads "%s"', async (stock, text) => {
    await setUp(false);
    await show(product({ stock }));
    skeletonGoes();
    expect(screen.getByTestId('productDetail.stock')).toHaveTextContent(text);
  });

  it('has a dot per slide, and a picture opens the viewer on its own address', async () => {
    await setUp(false);
    const images = [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }];
    await show(product({ images, video_link: 'abc' }));
    skeletonGoes();
    // Three pictures and one video make four slides.
    expect(screen.getAllByTestId(/^productDetail\.dot\./)).toHaveLength(4);
    // Slides out of view are hidden from screen readers, not from taps once swiped to.
    const slide = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect(slide('productDetail.slide.video')).toBeTruthy();
    // Index 2 is the third picture, c.png, and the viewer must receive that address rather than a
    // position.
    fireEvent.press(slide('productDetail.slide.image.2')!);
    expect(openPage).toHaveBeenCalledWith('photoView', {
      url: expect.stringMatching(/\/Images\/globalImages\/c\.png$/),
    });
  });

  it('shows one placeholder slide for a product without pictures, which opens nothing', async () => {
    await setUp(false);
    await show(product({ images: [], video_link: 'abc' }));
    skeletonGoes();
    // One dot means the video is dropped as well when there are no pictures, even though the
    // product has a link.
    expect(screen.getAllByTestId(/^productDetail\.dot\./)).toHaveLength(1);
    expect(
      screen.queryByTestId('productDetail.slide.video', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('productDetail.slide.placeholder'));
    expect(openPage).not.toHaveBeenCalled();
  });

  it('opens the cart sheet on its own record from both buttons', async () => {
    await setUp(false);
    const p = product();
    await show(p);
    skeletonGoes();
    // Both presses happen on one page: the second replaces the opened sheet, and only the type
    // differs.
    fireEvent.press(screen.getByTestId('productDetail.buyNow'));
    expect(sheets.opened).toMatchObject({ name: 'cartSheet', props: { product: p, type: 'buy' } });
    fireEvent.press(screen.getByTestId('productDetail.addToCart'));
    expect(sheets.opened).toMatchObject({ name: 'cartSheet', props: { product: p, type: 'add' } });
  });

  it('a tap on the heart of a wished-for product removes it, the spinner showing meanwhile', async () => {
    // Filled in when the remove request arrives; calling it later sends the reply, so the test
    // decides how long the spinner stays.
    let answer: (() => void) | undefined;
    await setUp(true, (path) =>
      path.startsWith('/customer/remove_wishlist/')
        ? new Promise((resolve) => (answer = () => resolve({ status: 200, body: {} })))
        : null,
    );
    await show();
    skeletonGoes();
    expect(screen.getByTestId('productDetail.like')).toHaveProp(
      'accessibilityLabel',
      'Remove from wishlist',
    );
    fireEvent.press(screen.getByTestId('productDetail.like'));
    expect(screen.getByTestId('productDetail.like.working')).toBeTruthy();
    // Lets the request reach the fake backend, which sets answer; without it the call below would
    // do nothing.
    await replies();
    await act(async () => answer?.());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toContain(
      'DELETE /customer/remove_wishlist/7',
    );
    expect(screen.getByTestId('productDetail.like')).toHaveProp(
      'accessibilityLabel',
      'Add to wishlist',
    );
  });

  it('a pull asks each row for its next page and closes after 2 s, the loads still running', async () => {
    // Second pages never answer, so the refresh indicator can't be closing because the loads
    // finished.
    await setUp(false, (path) => (path.includes('page=2') ? new Promise(() => undefined) : null));
    await show();
    skeletonGoes();
    // The first pages must have arrived before the pull, or the rows wouldn't be asking for page
    // 2.
    await replies();
    requests.length = 0;
    const scroll = screen.getByTestId('productDetail.scroll');
    // Calls the handler directly, standing in for the pull gesture itself.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The seller, the reviews and the recently visited list aren't asked again by a pull.
    expect(requests.map((r) => r.path)).toEqual([
      '/may_like_products/3?page=2&sort=-1',
      '/category_sale_products/3?page=2&sort=-1',
      '/category_feature_products/3?page=2&sort=-1',
    ]);
    expect(screen.getByTestId('productDetail.scroll').props.refreshControl.props.refreshing).toBe(
      true,
    );
    // Time alone ends the indicator, since the three requests are still pending.
    act(() => jest.advanceTimersByTime(REFRESH_MS));
    expect(screen.getByTestId('productDetail.scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});
