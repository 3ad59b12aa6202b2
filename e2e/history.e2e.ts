// Moving around and back in the browser: a covered screen keeps its place and its state,
// a covered list asks for nothing, every screen has its own address, and the browser's
// Back, Forward and reload move through the app's own history.
import { startApp, type AppHarness } from './harness';
import { AppPage, Backend } from './pages';

/**
 * One devserver and one browser serve the whole file, and no hook resets the server between
 * scenarios, so a scenario that changed its data would change what the later ones see.
 */
let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  // Jest runs this hook even when `startApp` has thrown, for instance for a missing web build.
  // `harness` is then still undefined, and the `?.` keeps a second error from joining the real
  // one.
  await harness?.close();
});

interface PageJson {
  products: { data: { id: number; product_title: string }[]; total: number };
}

/** A fresh profile past the splash, on the home feed with every section built. */
async function feedBuilt(): Promise<AppPage> {
  const app = await AppPage.open(harness);
  await app.passSplash();
  await app.feed.loadAllSections();
  return app;
}

/** The product page of the tapped tile is up; the id is the tile's. */
async function productOpened(app: AppPage, id: number): Promise<void> {
  // The expected title comes from the backend and not from the tile, so a tile that opens some
  // other product fails here. The answer wraps the product in an array, of which the first entry
  // counts.
  const { product } = await app.backend.api<{ product: { data: { product_title: string }[] } }>(
    `/product_details/${id}`,
  );
  await app.product.shows(product.data[0]?.product_title ?? '');
}

describe('back keeps the place', () => {
  it('the feed, a listing and search results come back at their scroll offsets', async () => {
    const app = await feedBuilt();
    const feed = app.feed.list;
    // Read after `feedBuilt` has loaded the sections, since a feed still growing would move its
    // end. A feed that scrolls to 4000 gives 3850.
    const deep = (await feed.maxOffset()) - 150;
    expect(deep).toBeGreaterThan(2500);
    await feed.scrollTo(deep);
    // The inner await runs first: the tap returns the id of the tile it hit, and that id is what
    // the open page is checked against.
    await productOpened(app, await app.tapProductInView());
    await app.tapBack();
    expect(await feed.offset()).toBe(deep);
    // Still the same feed: nothing was loaded again.
    expect(app.api.count('/api/all_promo_codes')).toBe(2);

    // A category with several pages of products, opened from its badge at the top.
    const { data: categories } = await app.backend.api<{ data: { id: number }[] }>(
      '/get_categories_list',
    );
    // The totals decide which category to open, so no category id is fixed here and a changed seed
    // only has to keep one that is large enough.
    const sizes = await Promise.all(
      categories.map(async ({ id }) => ({
        id,
        total: (await app.backend.api<PageJson>(`/category_products/${id}?page=1&sort=-1`)).products
          .total,
      })),
    );
    // Largest total first. With no categories at all this is undefined, which the guard below
    // turns into a readable error.
    const largest = sizes.sort((a, b) => b.total - a.total)[0];
    if (!largest || largest.total < 10)
      throw new Error('the seed has no category with a full page');
    await feed.scrollTo(0);
    await app.byTestId(`home.category.${largest.id}`).click();
    await app.settle();
    await app.byTestId('listing.grid').waitFor();
    const grid = app.listing.grid;
    // A long grid is scrolled to 1200, a shorter one to 100 before its end: a maximum of 900 gives
    // 800. The check below needs more than 300, so a grid that barely scrolls fails instead of
    // passing at an offset near zero.
    const down = Math.min(1200, (await grid.maxOffset()) - 100);
    expect(down).toBeGreaterThan(300);
    await grid.scrollTo(down);
    await productOpened(app, await app.tapProductInView());
    await app.tapBack();
    expect(await grid.offset()).toBe(down);
    // This second step leaves the listing for the feed, where the Search icon is.
    await app.tapBack();

    await app.feed.tapIcon('Search');
    await app.search.search('a');
    await app.search.results.locator.waitFor();
    const results = app.search.results;
    // The same capping as for the grid, with smaller numbers: results that scroll to 300 are taken
    // to 200, and a maximum of 200 or less fails the check below.
    const along = Math.min(488, (await results.maxOffset()) - 100);
    expect(along).toBeGreaterThan(100);
    await results.scrollTo(along);
    await productOpened(app, await app.tapProductInView());
    await app.tapBack();
    expect(await results.offset()).toBe(along);
    expect(await app.search.field.inputValue()).toBe('a');
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it('a feed covered by a page asks for no pages; scrolled to its end again, it does', async () => {
    const app = await feedBuilt();
    // Matching by prefix counts every page of the feed, whatever page number and sort follow in
    // the query.
    const recommended = (url: string) => url.startsWith('/api/recommended_products');
    const asked = app.api.count(recommended);
    // With a count of zero, the comparison after the loop would hold even if the matcher fitted no
    // request.
    expect(asked).toBeGreaterThan(0);
    for (let round = 0; round < 3; round++) {
      await app.feed.firstCard().click();
      await app.settle();
      await app.product.title.waitFor();
      await app.tapBack();
      // A request set off by coming back may still be on its way, so the count is compared only
      // after the traffic has stopped.
      await app.api.idle();
    }
    expect(app.api.count(recommended)).toBe(asked);

    await app.feed.list.scrollToEnd();
    // This also gives the comparison above its meaning: the feed still had a page to ask for, so
    // its silence while covered was not just a list that had run out. With 4 requests before, it
    // waits for the fifth.
    await app.api.waitFor(recommended, asked + 1);
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });
});

describe('addresses and the browser history', () => {
  it("Back and Forward move through the app's screens, each at its own address", async () => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    expect(app.address()).toBe('/home');

    await app.feed.tapIcon('Search');
    expect(app.address()).toBe('/searchPage');
    await app.search.search('a');
    const id = await app.tapProductInView();
    await productOpened(app, id);
    expect(app.address()).toBe(`/product/${id}`);

    // The browser's own Back, unlike `tapBack` elsewhere, so this leg tests that the app follows
    // the browser's history.
    await app.browserBack();
    await app.search.field.waitFor();
    expect(app.address()).toBe('/searchPage');
    expect(await app.search.field.inputValue()).toBe('a');
    await app.browserBack();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');

    // Two steps forward, home to search to product. Waiting for the search field in between keeps
    // the second step from starting before the first has landed.
    await app.browserForward();
    await app.search.field.waitFor();
    await app.browserForward();
    // The page was gone: it finds its product again by the id in its address.
    await productOpened(app, id);
    expect(app.address()).toBe(`/product/${id}`);

    // After the reload the app's back leads straight to the feed, not to the search screen that
    // came before the product earlier in this scenario.
    await app.reload();
    await productOpened(app, id);
    await app.tapBack();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it("a reload on a product's address opens it in the Home tab, with the way back to the feed", async () => {
    // The product is looked up before any page is open, because its id is needed to build the
    // address the app starts on.
    const backend = new Backend(harness.server.url);
    const page = await backend.api<PageJson>('/recommended_products?page=1&sort=-1');
    const seeded = page.products.data[0];
    if (!seeded) throw new Error('the seed has no products');
    const app = await AppPage.open(harness, { path: `/home/product/${seeded.id}` });
    await app.product.shows(seeded.product_title);
    // Opened on an inner address the app shows no splash, which is why `passSplash` is not called
    // here.
    expect(await app.byTestId('splash.screen').count()).toBe(0);
    expect(await app.shell.selected()).toBe('Home');
    await app.tapBack();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  // Each row holds the name for the scenario's title, the expected address, the testID of the
  // screen and the tap that opens it from the feed.
  it.each<[string, string, string, (app: AppPage) => Promise<void>]>([
    [
      'the notification list',
      '/notification',
      'notification',
      (app) => app.feed.tapIcon('Notifications'),
    ],
    ['the conversation list', '/chatScreen', 'chat.screen', (app) => app.feed.tapIcon('Chat')],
  ])('%s has its address and a way back', async (_name, path, screen, open) => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    await open(app);
    await app.byTestId(screen).waitFor();
    expect(app.address()).toBe(path);
    await app.tapBack();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');
    await app.close();
  });

  it("the listing's cart page has its address and a way back to the listing", async () => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    await app
      .byTestId('home.categories')
      .locator('[data-testid^="home.category."]')
      .first()
      .click();
    await app.byTestId('brand.screen').waitFor();
    // The address carries the id and title of whichever category comes first, so it is remembered
    // here and compared whole after the way back. The pattern fixes only the kind and a numeric
    // id.
    const listing = app.address();
    expect(listing).toMatch(/^\/brand\?kind=0&id=\d+&title=/);
    await app.byTestId('listing.cart').click();
    await app.byTestId('cart.screen').waitFor();
    expect(app.address()).toBe('/cartPage');
    await app.tapBack();
    await app.byTestId('brand.screen').waitFor();
    expect(app.address()).toBe(listing);
    await app.close();
  });

  it('an address the app does not know shows "Page not found" with the way home, and keeps the address', async () => {
    const app = await AppPage.open(harness, { path: '/nope' });
    await app.byTestId('notFound').getByText('Page not found').waitFor();
    expect(await app.byTestId('splash.screen').count()).toBe(0);
    expect(app.address()).toBe('/nope');
    // The address has to survive a fresh start too: a redirect to "/home" on load would lose what
    // the user typed.
    await app.reload();
    await app.byTestId('notFound').waitFor();
    expect(app.address()).toBe('/nope');

    await app.byTestId('notFound.home').click();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });
});
