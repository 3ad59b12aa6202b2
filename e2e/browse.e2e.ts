// The browsing screens in the browser, reached the way a customer reaches them: the
// Categories tab's tiles lead to a category's listing, the home feed's search icon to
// the search screen, its food section to the food screen, and a product page's
// "Visit Store" to the seller's store page.
import { chromium, type Locator, type Page } from 'playwright-core';

import { chromiumPath, startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

interface ProductJson {
  id: number;
  product_title: string;
  seller_id: number;
  category_id: number;
}
interface PageJson {
  products: { current_page: number; data: ProductJson[]; total: number };
}
interface CategoryJson {
  id: number;
  title: string;
}
interface TopCategoryJson {
  id: number;
  title: string | null;
  sub_categories: { id: number; title: string | null }[];
}

async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${app.server.url}/api${path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

async function requestsTo(prefix: string): Promise<string[]> {
  const res = await fetch(`${app.server.url}/__admin/requests`);
  const { requests } = (await res.json()) as { requests: { url: string }[] };
  return requests.map((r) => r.url).filter((url) => url.startsWith(`/api${prefix}`));
}

async function clearRequests(): Promise<void> {
  await fetch(`${app.server.url}/__admin/requests`, { method: 'DELETE' });
}

/** Polls the backend's request log until `count` requests start with the prefix, for up to 10 s. */
async function waitForRequests(page: Page, prefix: string, count: number): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  let seen = await requestsTo(prefix);
  while (seen.length < count && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await requestsTo(prefix);
  }
  return seen;
}

/** Passes the splash and the intro on the fake clock, then lets time run. */
async function passIntro(page: Page): Promise<void> {
  await page.getByTestId('splash.screen').waitFor();
  await page.clock.runFor(5000);
  await page.getByTestId('intro.skip').click();
  await page.clock.runFor(500);
  await page.getByTestId('intro.done').click();
  await page.getByTestId('home.lobby').waitFor();
  // From here on time runs: lists lay out on animation frames, searches wait 600 ms.
  await page.clock.resume();
}

/** A fresh profile on the home feed. */
async function openShell(): Promise<{ page: Page; errors: string[] }> {
  const opened = await app.open('/', { installClock: true });
  await passIntro(opened.page);
  return opened;
}

/** The home feed app bar's search icon. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search.field').waitFor();
}

/** Waits until the element's whole text is `expected`, then reads it (a clear diff if it never was). */
async function settledText(target: Locator, expected: string): Promise<string | null> {
  const exact = new RegExp(`^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await target
    .filter({ hasText: exact })
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  return target.textContent();
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // The list's own scroll box is the element itself or its first scrolling child.
    const box = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
    ) as HTMLElement | undefined;
    if (!box) throw new Error('nothing to scroll');
    box.scrollTop = box.scrollHeight;
  });
}

/**
 * Keeps scrolling the grid to its end until the tile is drawn: the grid draws only the
 * rows near the screen, and its end moves as the rows beneath are laid out.
 */
async function scrollUntilDrawn(page: Page, gridId: string, tileId: string): Promise<void> {
  await page.waitForFunction(
    ({ gridId, tileId }) => {
      if (document.querySelector(`[data-testid="${tileId}"]`)) return true;
      const grid = document.querySelector(`[data-testid="${gridId}"]`);
      if (!grid) return false;
      const box = [grid, ...Array.from(grid.querySelectorAll('*'))].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      ) as HTMLElement | undefined;
      if (box) box.scrollTop = box.scrollHeight;
      return false;
    },
    { gridId, tileId },
    { polling: 100, timeout: 10_000 },
  );
}

const scriptErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('browsing in the browser', () => {
  it("a category's listing pages as it scrolls and starts again on a new sort", async () => {
    const { data: categories } = await api<{ data: CategoryJson[] }>('/get_categories_list');
    // A category with more than one page, and a sub-category whose first products lead
    // to the category's listing through the browser's "View More" tile.
    let chosen: { category: CategoryJson; subId: number } | null = null;
    for (const category of categories) {
      const first = await api<PageJson>(`/category_products/${category.id}?page=1&sort=-1`);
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
      if (chosen) break;
    }
    if (!chosen) throw new Error('the seed has no category with more than one page of products');
    const { category } = chosen;
    const listing = `/category_products/${category.id}?`;
    // Looked up before the app's requests are logged.
    const byLatest = await api<PageJson>(`/category_products/${category.id}?page=1&sort=0`);
    const popular = await api<PageJson>(`/category_products/${category.id}?page=1&sort=-1`);
    const second = await api<PageJson>(`/category_products/${category.id}?page=2&sort=-1`);

    const { page, errors } = await openShell();
    await page.getByRole('tab', { name: 'Categories', exact: true }).click();
    await page
      .getByTestId('categories.list')
      .getByRole('tab', { name: category.title, exact: true })
      .click();
    await page.getByTestId(`categories.sub.${chosen.subId}`).click();
    const viewMore = page.getByTestId('category.grid.viewMore');
    await viewMore.waitFor();
    await clearRequests();
    await viewMore.click();

    await page.getByTestId('brand.screen').waitFor();
    await expect(page.getByTestId('listing.title').textContent()).resolves.toBe(category.title);
    const firstPopular = popular.products.data[0]?.id;
    await page.getByTestId(`listing.tile.${firstPopular}`).waitFor();

    await scrollToEnd(page.getByTestId('listing.grid'));
    const asked = await waitForRequests(page, listing, 2);
    expect(asked).toEqual([
      `/api/category_products/${category.id}?page=1&sort=-1`,
      `/api/category_products/${category.id}?page=2&sort=-1`,
    ]);
    const lastOfSecond = second.products.data.at(-1)?.id;
    await scrollUntilDrawn(page, 'listing.grid', `listing.tile.${lastOfSecond}`);
    await page.getByTestId(`listing.tile.${lastOfSecond}`).waitFor();

    await page.getByTestId('brand.sort').getByRole('tab', { name: 'Latest', exact: true }).click();
    const resorted = await waitForRequests(page, listing, 3);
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
    expect(top - grid).toBeLessThan(5);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a search for a seeded product shows it, and its store page shows its seller', async () => {
    const seeded = (await api<PageJson>('/recommended_products?page=1&sort=-1')).products.data[0];
    if (!seeded) throw new Error('the seed has no products');
    const { seller } = await api<{ seller: { shop_name: string | null } }>(
      `/seller_details?id=${seeded.seller_id}`,
    );

    const { page, errors } = await openShell();
    await openSearch(page);
    await page.getByTestId('search.field').fill(seeded.product_title);
    const row = page.getByTestId(`product.row.${seeded.id}`);
    await row.waitFor();
    expect(await requestsTo('/search_products')).toContain(
      `/api/search_products?search=${encodeURIComponent(seeded.product_title)}&page=1`,
    );

    await row.click();
    await page.getByTestId('productDetail.title').getByText(seeded.product_title).waitFor();
    await page.getByTestId('productDetail.visitStore').click();
    await page.getByTestId('store.screen').waitFor();
    const name = seller.shop_name ?? '';
    expect(await settledText(page.getByTestId('store.name'), name)).toBe(name);
    await page.getByTestId('store.all').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('the food screen opens on its sub-category and switches on a tab tap', async () => {
    const { data } = await api<{ data: TopCategoryJson[] }>('/top_categories');
    // The feed's food section shows the last top category whose title names food.
    const food = data.filter((c) => c.title?.toLowerCase().includes('food')).at(-1);
    if (!food) throw new Error('the seed has no food top category');
    const [first, second] = food.sub_categories;
    if (!first || !second) throw new Error('the food top category has fewer than two tiles');

    const { page, errors } = await openShell();
    // The food section joins the feed once the feed has been scrolled a little.
    await page.getByTestId('home.feed').hover();
    await page.mouse.wheel(0, 300);
    const tile = page.getByTestId('home.foodSection.tile.0');
    await tile.waitFor();
    await clearRequests();
    await tile.click();

    await page.getByTestId('food.screen').waitFor();
    await expect(page.getByTestId('listing.title').textContent()).resolves.toBe('Food & Beverages');
    await waitForRequests(page, '/subcategory_products', 1);
    await page
      .getByTestId('food.tabs')
      .getByRole('tab', { name: second.title ?? 'N/A', exact: true })
      .click();
    const asked = await waitForRequests(page, '/subcategory_products', 2);
    expect(asked).toEqual([
      `/api/subcategory_products/${first.id}?page=1&sort=-1`,
      `/api/subcategory_products/${second.id}?page=1&sort=-1`,
    ]);
    const secondPage = await api<PageJson>(`/subcategory_products/${second.id}?page=1&sort=-1`);
    const shown = secondPage.products.data[0];
    if (shown) await page.getByTestId(`listing.tile.${shown.id}`).waitFor();
    else await page.getByText("Can't find the products").waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('the scanner says so where the browser has no camera, and the decoder is our own file', async () => {
    const { page, errors } = await openShell();
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== new URL(app.server.url).origin) outside.push(request.url());
    });
    await openSearch(page);
    await page.getByTestId('search.scan').click();
    await page.getByTestId('scanner.noCamera').waitFor();
    await page.getByTestId('scanner.back').click();
    await page.getByTestId('search.field').waitFor();

    const decoder = await fetch(`${app.server.url}/zxing_reader.wasm`);
    expect(decoder.status).toBe(200);
    expect((await decoder.arrayBuffer()).byteLength).toBeGreaterThan(100_000);
    expect(outside).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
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
    try {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        permissions: ['camera'],
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(request.url()));
      await page.clock.install();
      await page.goto(app.server.url);
      await passIntro(page);

      await openSearch(page);
      await page.getByTestId('search.scan').click();
      await page.getByTestId('scanner.cutOut').waitFor({ state: 'attached' });
      await page.locator('video').waitFor();
      const origin = new URL(app.server.url).origin;
      const decoder = `${origin}/zxing_reader.wasm`;
      if (!fetched.includes(decoder)) {
        await page.waitForRequest(decoder, { timeout: 10_000 }).catch(() => undefined);
      }
      expect(fetched).toContain(decoder);
      expect(fetched.filter((url) => new URL(url).origin !== origin)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
