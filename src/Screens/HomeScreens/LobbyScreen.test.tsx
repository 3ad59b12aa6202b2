/*
 * Tests the home feed screen on its own, without the tab shell. `renderFeed` rebuilds the app
 * state, registers the controllers with most start hooks silenced and replaces two navigation
 * functions by spies, so a press is checked by the route or page it asks for. Many tests then
 * assign data to a controller's fields and call `update`, which makes the bound parts of the
 * screen draw again. The spies are restored after each test, so each one renders its own feed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerController } from '../../Controllers/BannerController';
import { CategoryController } from '../../Controllers/CategoryController';
import { ChatController } from '../../Controllers/ChatController';
import { NotificationController } from '../../Controllers/NotificationController';
import { ProductController } from '../../Controllers/ProductController';
import { PromoController } from '../../Controllers/PromoController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import type { Controller } from '../../kit/Controller';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { BannerItemModel, BannerModel } from '../../Models/BannerModel';
import { CategoryItemModel, CategoryModel } from '../../Models/CategoryModel';
import { CategoriesProducts, NewProductsModel } from '../../Models/NewProductsModel';
import { ProductModel } from '../../Models/ProductModel';
import { Sales, SalesModel } from '../../Models/SalesModel';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import { setAppStoreReview } from '../../platform/appStoreReview';
import { LobbyScreen } from './LobbyScreen';
import { resetApp } from '../../testing/session';
import { SideList } from '../../widgets/common/SideList';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Registers a controller without its start hook's loads. */
function quiet<T extends Controller>(controller: T): T {
  // Has to be replaced before `put`, since registration is what starts the hook. The override sits
  // on this instance alone.
  controller.onInit = () => undefined;
  return put(controller);
}

/**
 * Starts from an empty model and fills only the fields set here; the defaults give a product
 * priced 100 with a sale price of 80.
 */
function product(id: number, price: number | null = 100, sale: number | null = 80): ProductModel {
  const p = ProductModel.empty();
  p.id = id;
  p.product_title = `Product ${id}`;
  p.price = price;
  p.sale_price = sale;
  return p;
}

/**
 * Both are assigned afresh by `renderFeed`, because `restoreAllMocks` undoes the earlier spies
 * after each test.
 */
let toNamed: jest.SpyInstance;
let openPage: jest.SpyInstance;

/**
 * Without `customer` nothing is stored and the feed greets a guest; with one, the record is
 * wrapped with a token and stored under `currentUser`. The controllers returned are the registered
 * ones, so a test can change them and have the screen follow.
 */
async function renderFeed(customer?: Record<string, unknown>) {
  resetApp();
  jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stubbed because no navigation container is mounted here to carry out a real move.
  toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
  const stored: Record<string, string> = customer
    ? { currentUser: JSON.stringify({ data: customer, token: 't' }) }
    : {};
  const storage = await KeyValueStore.open(memoryBackend(stored));
  setAppStore(storage);
  setAppStoreReview({
    requestReview: () => Promise.resolve(),
    openStoreListing: () => Promise.resolve(),
  });
  put(new ThemeController(storage));
  const banners = quiet(new BannerController());
  const categories = quiet(new CategoryController());
  // Goes in before `PromoController`, whose constructor looks it up, and keeps its own start hook.
  put(new UserController());
  const products = quiet(new ProductController());
  quiet(new PromoController());
  // The feed's own start loads are not under test here.
  for (const name of ['getReBuyProducts', 'getProductRecents'] as const) {
    jest.spyOn(products, name).mockResolvedValue();
  }
  jest.spyOn(find(PromoController), 'getPromos').mockResolvedValue();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LobbyScreen />
    </SafeAreaProvider>,
  );
  // Lets promises already under way at mount settle inside `act`, so their effects are on screen
  // when the test goes on.
  await act(async () => undefined);
  return { banners, categories, products };
}

afterEach(() => {
  // Only the category test installs fake timers; undoing that here also covers a run in which it
  // fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The overlay's state lives in this shared object, outside the component tree, so unmounting the
  // screen does not clear it.
  feedback.reset();
});

describe('app bar', () => {
  it('greets a guest, shows no badges, and its icons still open their pages', async () => {
    await renderFeed();
    expect(screen.getByText('Welcome to Quilm')).toBeTruthy();
    expect(screen.getByTestId('home.appBar.login')).toHaveTextContent('Please Login');
    expect(screen.queryByTestId('home.appBar.chat.badge')).toBeNull();
    expect(screen.queryByTestId('home.appBar.notifications.badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByTestId('home.appBar.login'));
    // Checks the routes in the order of the presses and leaves any further arguments out.
    expect(toNamed.mock.calls.map(([route]) => route)).toEqual([
      '/searchPage',
      '/chatScreen',
      '/notification',
      '/Login',
    ]);
  });

  it('greets a customer without a user name as "Mr N/A" and follows the two counts', async () => {
    // A record with only an id counts as signed in but has no `user_name`, which brings up the
    // fallback name.
    await renderFeed({ id: 5 });
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByTestId('home.appBar.customer')).toHaveTextContent(/Mr N\/A/);
    expect(screen.queryByTestId('home.appBar.chat.badge')).toBeNull();
    // `renderFeed` does not register these two itself, so they are looked up only after the
    // render.
    const chat = find(ChatController);
    const notifications = find(NotificationController);
    await act(async () => {
      chat.unreadTotal = 12;
      chat.update();
      notifications.notificationCount = 3;
      notifications.update();
    });
    expect(screen.getByTestId('home.appBar.chat.badge')).toHaveTextContent('12');
    expect(screen.getByTestId('home.appBar.notifications.badge')).toHaveTextContent('3');
  });
});

describe('category badges', () => {
  it('shows the categories and "View More"; an empty list refreshes the feed 2 s later', async () => {
    // Installed before the render, so that the wait is scheduled on the fake clock and can be
    // skipped through.
    jest.useFakeTimers();
    const { categories } = await renderFeed();
    const load = jest.spyOn(categories, 'getCategories').mockResolvedValue();
    jest.spyOn(categories, 'getTopCategories').mockResolvedValue();
    // With loading over and no categories held, the next update starts the two-second wait.
    categories.isLoadingCategories = false;
    await act(async () => categories.update());
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      categories.categories = new CategoryModel(
        [1, 2, 3].map((id) => new CategoryItemModel({ id, title: `C${id}` })),
      );
      categories.update();
    });
    // Three categories and the "View More" badge make four, as all share this test id prefix.
    expect(screen.getAllByTestId(/^home\.category\./)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('home.category.2'));
    expect(toNamed).toHaveBeenLastCalledWith('/brand', { kind: 0, id: 2, title: 'C2' });
  });
});

describe('New Products', () => {
  it('selects the first category with products, and a chip tap switches the row', async () => {
    const { products } = await renderFeed();
    const group = (title: string, ids: number[]) => {
      const c = new CategoriesProducts();
      c.title = title;
      c.products = ids.map((id) => product(id));
      return c;
    };
    // Group A is empty, so the first group with products is B at index 1, and its four ids fill
    // the row.
    await act(async () => {
      products.newProducts = new NewProductsModel([
        group('A', []),
        group('B', [1, 2, 3, 4]),
        group('C', [5, 6]),
      ]);
      products.update();
    });
    // Reads the cards in drawn order. The pattern is anchored at both ends, so a longer id that
    // only starts like a card's is not counted.
    const row = () =>
      within(screen.getByTestId('home.newProducts.row')).getAllByTestId(/^product\.card\.\d+$/);
    expect(row().map((n) => n.props.testID)).toEqual(
      [1, 2, 3, 4].map((id) => `product.card.${id}`),
    );
    // A chip keeps its category's index in the full list: A is empty and has no chip 0, while C is
    // still chip 2 and does not move up.
    expect(screen.queryByTestId('home.newProducts.chip.0')).toBeNull();
    fireEvent.press(screen.getByTestId('home.newProducts.chip.2'));
    expect(row().map((n) => n.props.testID)).toEqual(['product.card.5', 'product.card.6']);
  });

  it('offers "Reload" when the new products have no category', async () => {
    const { products } = await renderFeed();
    // Spied on after the render, so the count covers the press and not anything asked for at
    // mount.
    const reload = jest.spyOn(products, 'getProductNew').mockResolvedValue();
    fireEvent.press(screen.getByTestId('home.newProducts.reload'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('sideways lists', () => {
  it('keep their props while another list of the feed grows, so they lay nothing out again', async () => {
    const { products } = await renderFeed();
    const sale = new Sales();
    // 3,600,000 ms puts the end one hour ahead, so the sale is still running when the strip draws.
    sale.to_date = String(Date.now() + 3_600_000);
    sale.productList = [product(7), product(8)];
    const chips = new CategoriesProducts();
    chips.title = 'A';
    chips.products = [product(1)];
    await act(async () => {
      products.sales = new SalesModel([sale]);
      products.isLoadingSales = false;
      products.newProducts = new NewProductsModel([chips]);
      products.update();
    });
    // The test renderer names a memoised component by the function it wraps.
    const drawn = (SideList as unknown as { type: typeof SideList }).type;
    // Takes the props each of the two lists was last given, so that a later reading can be
    // compared with this one.
    const lists = () =>
      ['flashSale.strip', 'home.newProducts.chips'].map(
        (id) => within(screen.getByTestId(id)).UNSAFE_getByType(drawn).props,
      );
    const before = lists();
    // A recommended page lands: the feed's products tell every row bound to them.
    await act(async () => {
      // Grows the existing array in place; the change is announced only by the `update` that
      // follows.
      products.recommendedProducts.products.data.push(product(50));
      products.update();
    });
    const PROPS = ['data', 'renderItem', 'keyExtractor', 'getItemType'] as const;
    // Compares by identity on purpose: an array or function with the same content but newly made
    // gives false, and would make a memoised list render again.
    const kept = (props: Record<string, unknown>, was: Record<string, unknown>) =>
      Object.fromEntries(PROPS.map((prop) => [prop, props[prop] === was[prop]]));
    const allKept = Object.fromEntries(PROPS.map((prop) => [prop, true]));
    // The results are keyed by prop name, so a failure shows which prop changed in which list.
    expect(lists().map((props, i) => kept(props, before[i]!))).toEqual([allKept, allKept]);
  });
});

describe('sections without data', () => {
  it('hides Instant Buy, the promo heading and Recommended, but keeps the Special heading', async () => {
    // No list is filled here, and the sections differ: some leave the screen whole, while others
    // keep their heading with nothing under it.
    await renderFeed();
    expect(screen.queryByTestId('home.instantBuy')).toBeNull();
    expect(screen.queryByTestId('home.promos.heading')).toBeNull();
    expect(screen.queryByTestId('home.recommended')).toBeNull();
    expect(screen.getByText('Special Products')).toBeTruthy();
    expect(screen.getByText('Love These Items')).toBeTruthy();
  });
});

describe('recommended products', () => {
  it('a failed page says so at the foot of the feed, and "Try again" asks from page 1', async () => {
    const { products } = await renderFeed();
    // The real method runs against the rejecting `fetch`, so the failed state is the controller's
    // own and not set by hand.
    await act(() => products.getProductREC(-1, { pag: 3 }));
    const footer = screen.getByTestId('home.footer.failed');
    expect(footer).toHaveTextContent(/Something went wrong/);

    // Stubbed only after the real failure. The page that failed was 3, yet with no products held
    // the retry asks for page 1.
    const load = jest.spyOn(products, 'getProductREC').mockResolvedValue();
    fireEvent.press(screen.getByTestId('home.footer.failed.retry'));
    expect(load).toHaveBeenCalledWith(-1, { pag: 1 });
  });
});

describe('banner grid', () => {
  // Type and link are what vary between these ads, and they decide whether a tap looks a product
  // up.
  function ad(id: number, type: string | null, link: string | null): BannerItemModel {
    const b = new BannerItemModel();
    b.id = id;
    b.ad_place = '2';
    b.ad_type = type;
    b.link_id = link;
    b.image = `banner_${id}.png`;
    return b;
  }

  it('looks a product ad up under the "Fetching" overlay and opens its page', async () => {
    const { banners, products } = await renderFeed();
    // Receives the promise's resolver, so the test can hold the lookup open, see the overlay and
    // answer when it chooses.
    let answer: (p: ProductModel | null) => void = () => undefined;
    const lookUp = jest
      .spyOn(products, 'getProductDetail')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      banners.banners = new BannerModel([
        ad(1, 'product', '42'),
        ad(2, 'category', '7'),
        ad(3, 'product', null),
      ]);
      banners.update();
    });
    // These test ids count positions from 0 and are not ad ids: 1 is the category ad and 2 the
    // product ad without a link. Neither starts a lookup.
    fireEvent.press(screen.getByTestId('home.bannerGrid.1'));
    fireEvent.press(screen.getByTestId('home.bannerGrid.2'));
    expect(lookUp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home.bannerGrid.0'));
    // The link is passed on as the string it is stored as, although the product's own id is the
    // number 42.
    expect(lookUp).toHaveBeenCalledWith('42');
    expect(feedback.loadingStatus).toBe('Fetching...');
    // Answering inside an async `act` lets the code that awaits the lookup run on, which closes
    // the overlay and opens the page.
    await act(async () => answer(product(42)));
    expect(feedback.loading).toBe(false);
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(openPage.mock.calls[0]?.slice(0, 2)).toEqual(['product', { id: 42 }]);
    // The third argument is the product itself, so only its id is compared.
    expect(openPage.mock.calls[0]?.[2].id).toBe(42);
  });

  it('closes the overlay and opens nothing when no product comes back', async () => {
    const { banners, products } = await renderFeed();
    // The lookup rejects here, and the overlay has to close on this path too, or it would stay
    // over the feed.
    jest.spyOn(products, 'getProductDetail').mockRejectedValue(new Error('bad body'));
    await act(async () => {
      banners.banners = new BannerModel([ad(1, 'product', '42')]);
      banners.update();
    });
    // The rejection is handled after the press has returned, so the async form waits for it before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.bannerGrid.0'));
    });
    expect(feedback.loading).toBe(false);
    expect(openPage).not.toHaveBeenCalled();
  });
});
