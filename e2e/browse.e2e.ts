// The browsing screens in the browser, reached the way a customer reaches them: the
// Categories tab's tiles lead to a category's listing, the home feed's search icon to
// the search screen, its food section to the food screen, and a product page's
// "Visit Store" to the seller's store page.
import { chromium, type Locator } from 'playwright-core';

import { chromiumPath, startApp, type AppHarness } from './harness';
import { AppPage, Backend } from './pages';

let harness: AppHarness;
/**
 * Asks the devserver directly, beside the browser, for the data a test should see on screen, and
 * reads its log of requests.
 */
let backend: Backend;

beforeAll(async () => {
  harness = await startApp();
  backend = new Backend(harness.server.url);
});

afterAll(async () => {
  await harness?.close();
});

interface ProductJson {
  id: number;
  product_title: string;
  seller_id: number;
  category_id: number;
}
interface PageJson {
  /**
   * `total` counts the products of all pages, while `data` holds only those of the page asked for.
   */
  products: { current_page: number; data: ProductJson[]; total: number };
}
interface CategoryJson {
  id: number;
  title: string;
}
/**
 * Titles may be null, so the food test matches them with `?.` and looks for 'N/A' on the tab of an
 * untitled one.
 */
interface TopCategoryJson {
  id: number;
  title: string | null;
  sub_categories: { id: number; title: string | null }[];
}

/** A fresh profile on the home feed, past the splash and the intro. */
async function openShell(options: { permissions?: string[] } = {}): Promise<AppPage> {
  // The intro is left unseen because passIntro, called next, has to have one to pass.
  const app = await AppPage.open(harness, { introSeen: false, ...options });
  await app.passIntro();
  return app;
}

/** The home feed app bar's search icon. */
async function openSearch(app: AppPage): Promise<void> {
  await app.feed.tapIcon('Search');
  await app.search.field.waitFor();
}

/** Waits until the element's whole text is `expected`, then reads it (a clear diff if it never was). */
async function settledText(target: Locator, expected: string): Promise<string | null> {
  // Characters with a meaning in patterns are escaped, so a name like 'Shop (Dhaka)' is matched as
  // written, and the anchors demand the whole text.
  const exact = new RegExp(`^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // A timeout is swallowed on purpose: the text is then read as it is, and the caller's `expect`
  // shows it beside the expected one.
  await target
    .filter({ hasText: exact })
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  return target.textContent();
}

describe('browsing in the browser', () => {
  it("a category's listing pages as it scrolls and starts again on a new sort", async () => {
    const api = <T>(path: string) => backend.api<T>(path);
    const { data: categories } = await api<{ data: CategoryJson[] }>('/get_categories_list');
    // A category with more than one page, and a sub-category whose first products lead
    // to the category's listing through the browser's "View More" tile.
    // Not the first category: that one is chosen already, and a tap on it must be seen to
    // take effect before the listing's title can be read.
    let chosen: { category: CategoryJson; subId: number } | null = null;
    // Stops at the first category that fits: more than 10 products in all, and a sub-category that
    // has at least one. Dropping the first entry keeps the already chosen category out.
    for (const category of categories.slice(1)) {
      const first = await api<PageJson>(`/category_products/${category.id}?page=1&sort=-1`);
      // Ten products or fewer are taken as a single page, which would leave no second page to
      // scroll to; 11 is the least that will do.
      if (first.products.total <= 10) continue;
      const { data: subs } = await api<{ data: { id: number }[] }>(
        `/get_sub_categories/${category.id}`,
      );
      for (const sub of subs) {
        const products = await api<PageJson>(`/subcategory_products/${sub.id}?page=1&sort=-1`);
        if (products.products.data.length > 0) {
          chosen = { category, subId: sub.id };
          break;
        }
      }
      // The `break` above leaves only the loop over sub-categories; this one ends the search.
      if (chosen) break;
    }
    // Seed data without a fitting category must fail the test, not let it pass with nothing
    // checked.
    if (!chosen) throw new Error('the seed has no category with more than one page of products');
    const { category } = chosen;
    // The closing `?` marks the end of the id, so category 1 does not also match the requests of
    // category 12.
    const listing = `/category_products/${category.id}?`;
    // Looked up before the app's requests are logged.
    const byLatest = await api<PageJson>(`/category_products/${category.id}?page=1&sort=0`);
    const popular = await api<PageJson>(`/category_products/${category.id}?page=1&sort=-1`);
    const second = await api<PageJson>(`/category_products/${category.id}?page=2&sort=-1`);

    const app = await openShell();
    const { page } = app;
    await app.shell.tap('Categories');
    // Without an argument the tab is found in either state; with true, only once it is chosen.
    const categoryTab = (selected?: boolean) =>
      page
        .getByTestId('categories.list')
        .getByRole('tab', { name: category.title, exact: true, selected });
    await categoryTab().click();
    // The sub-category tiles depend on the chosen category, so the tap must have taken effect
    // before one is clicked.
    await categoryTab(true).waitFor();
    await page.getByTestId(`categories.sub.${chosen.subId}`).click();
    const viewMore = page.getByTestId('category.grid.viewMore');
    await viewMore.waitFor();
    // Cleared after the "View More" tile is up and before it is clicked, so the log starts with
    // the listing's own requests.
    await backend.clearRequests();
    // Both waits below count from this one mark: pages 1 and 2 make two requests, the new sort a
    // third.
    const mark = app.api.mark();
    const ofListing = (url: string) => url.startsWith(`/api${listing}`);
    await viewMore.click();

    await page.getByTestId('brand.screen').waitFor();
    await expect(app.listing.title()).resolves.toBe(category.title);
    const firstPopular = popular.products.data[0]?.id;
    await app.listing.tile(firstPopular).waitFor();

    await app.listing.grid.scrollToEnd();
    await app.api.waitFor(ofListing, 2, mark);
    // The exact list shows that each page was asked for once and in order, with the same sort.
    expect(await backend.requestsTo(listing)).toEqual([
      `/api/category_products/${category.id}?page=1&sort=-1`,
      `/api/category_products/${category.id}?page=2&sort=-1`,
    ]);
    // The last product of page 2, so finding its tile shows that the grid took in the page to its
    // end.
    const lastOfSecond = second.products.data.at(-1)?.id;
    await app.listing.grid.scrollUntilDrawn(app.listing.tile(lastOfSecond));
    await app.listing.tile(lastOfSecond).waitFor();

    await app.listing.tab('brand.sort', 'Latest').click();
    await app.api.waitFor(ofListing, 3, mark);
    const resorted = await backend.requestsTo(listing);
    // A new sort must ask for page 1 again, not go on to the next page of the old order.
    expect(resorted.at(-1)).toBe(`/api/category_products/${category.id}?page=1&sort=0`);
    // The new order starts from its own first page, at the top of the grid.
    const firstLatest = byLatest.products.data[0]?.id;
    await page.getByTestId(`listing.tile.${firstLatest}`).waitFor();
    const top = await page
      .getByTestId(`listing.tile.${firstLatest}`)
      .evaluate((el) => el.getBoundingClientRect().top);
    const grid = await page
      .getByTestId('listing.grid')
      .evaluate((el) => el.getBoundingClientRect().top);
    // Both tops are measured from the window, so their difference is the tile's place inside the
    // grid. Under 5 pixels counts as the top; a first row starting lower down would fail.
    expect(top - grid).toBeLessThan(5);
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it('a search for a seeded product shows it, and its store page shows its seller', async () => {
    // The product comes from the devserver's own answer, so the test holds no title or id that a
    // change of seed data would break.
    const seeded = (await backend.api<PageJson>('/recommended_products?page=1&sort=-1')).products
      .data[0];
    if (!seeded) throw new Error('the seed has no products');
    const { seller } = await backend.api<{ seller: { shop_name: string | null } }>(
      `/seller_details?id=${seeded.seller_id}`,
    );

    const app = await openShell();
    await openSearch(app);
    await app.search.search(seeded.product_title);
    const row = app.search.row(seeded.id);
    await row.waitFor();
    // The title is encoded as in the address, a space becoming %20. Other search requests may be
    // in the log too, so the list need only contain this one.
    expect(await backend.requestsTo('/search_products')).toContain(
      `/api/search_products?search=${encodeURIComponent(seeded.product_title)}&page=1`,
    );

    await row.click();
    await app.product.shows(seeded.product_title);
    await app.byTestId('productDetail.visitStore').click();
    await app.byTestId('store.screen').waitFor();
    const name = seller.shop_name ?? '';
    expect(await settledText(app.byTestId('store.name'), name)).toBe(name);
    await app.byTestId('store.all').waitFor();
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it('the food screen opens on its sub-category and switches on a tab tap', async () => {
    const { data } = await backend.api<{ data: TopCategoryJson[] }>('/top_categories');
    // The feed's food section shows the last top category whose title names food.
    const food = data.filter((c) => c.title?.toLowerCase().includes('food')).at(-1);
    if (!food) throw new Error('the seed has no food top category');
    // The first sub-category belongs to the tile tapped in the feed, the second to the tab tapped
    // on the food screen.
    const [first, second] = food.sub_categories;
    if (!first || !second) throw new Error('the food top category has fewer than two tiles');

    const app = await openShell();
    const { page } = app;
    // The food section joins the feed once the feed has been scrolled a little.
    await app.feed.root.hover();
    await page.mouse.wheel(0, 300);
    const tile = app.byTestId('home.foodSection.tile.0');
    await tile.waitFor();
    await backend.clearRequests();
    const mark = app.api.mark();
    const ofSubCategory = (url: string) => url.startsWith('/api/subcategory_products');
    await tile.click();

    await app.byTestId('food.screen').waitFor();
    await expect(app.listing.title()).resolves.toBe('Food & Beverages');
    // The first sub-category's request must be out before the tab is tapped, so that the order
    // checked below is certain.
    await app.api.waitFor(ofSubCategory, 1, mark);
    await app.listing.tab('food.tabs', second.title ?? 'N/A').click();
    await app.api.waitFor(ofSubCategory, 2, mark);
    expect(await backend.requestsTo('/subcategory_products')).toEqual([
      `/api/subcategory_products/${first.id}?page=1&sort=-1`,
      `/api/subcategory_products/${second.id}?page=1&sort=-1`,
    ]);
    // Asked only after the log has been compared, since this direct request would otherwise stand
    // in it as a third entry.
    const secondPage = await backend.api<PageJson>(
      `/subcategory_products/${second.id}?page=1&sort=-1`,
    );
    // A sub-category may be empty, and then the screen must show its message instead of a tile.
    const shown = secondPage.products.data[0];
    if (shown) await app.listing.tile(shown.id).waitFor();
    else await page.getByText("Can't find the products").waitFor();
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it('the scanner says so where the browser has no camera, and the decoder is our own file', async () => {
    const app = await openShell();
    const origin = new URL(harness.server.url).origin;
    const outside: string[] = [];
    // Listens from here on, so it covers the search and scanner screens but not the first loading
    // of the app.
    app.page.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) outside.push(request.url());
    });
    await openSearch(app);
    await app.byTestId('search.scan').click();
    await app.byTestId('scanner.noCamera').waitFor();
    await app.byTestId('scanner.back').click();
    await app.search.field.waitFor();

    const decoder = await fetch(`${origin}/zxing_reader.wasm`);
    expect(decoder.status).toBe(200);
    // The status alone proves little: the not-found handler in web.ts answers an unknown page
    // address with index.html. The size tells the decoder from such a page.
    expect((await decoder.arrayBuffer()).byteLength).toBeGreaterThan(100_000);
    expect(outside).toEqual([]);
    expect(app.scriptErrors()).toEqual([]);
    await app.close();
  });

  it('with a camera, the scanner shows it and loads its decoder from our own origin', async () => {
    // A browser of its own: chromium's stand-in camera and an allowed permission.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // This browser belongs to the test and not to the shared harness, so the `finally` closes it
    // even when a check fails.
    try {
      // Pairs the test's own browser with the server the other tests use.
      const app = await AppPage.open(
        { browser, server: harness.server },
        { introSeen: false, permissions: ['camera'] },
      );
      // Attached before the intro is passed, so a decoder loaded early, ahead of the scanner, is
      // recorded as well.
      const fetched: string[] = [];
      app.page.on('request', (request) => fetched.push(request.url()));
      await app.passIntro();

      await openSearch(app);
      await app.byTestId('search.scan').click();
      await app.byTestId('scanner.cutOut').waitFor({ state: 'attached' });
      await app.page.locator('video').waitFor();
      const origin = new URL(harness.server.url).origin;
      const decoder = `${origin}/zxing_reader.wasm`;
      // `waitForRequest` sees only requests made after it is called, so a decoder already fetched
      // has to be looked for first. Its timeout is swallowed to let the `expect` below report what
      // was fetched.
      if (!fetched.includes(decoder)) {
        await app.page.waitForRequest(decoder, { timeout: 10_000 }).catch(() => undefined);
      }
      expect(fetched).toContain(decoder);
      expect(fetched.filter((url) => new URL(url).origin !== origin)).toEqual([]);
      expect(app.pageErrors()).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
