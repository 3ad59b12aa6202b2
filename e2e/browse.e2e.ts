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
interface TopCategoryJson {
  id: number;
  title: string;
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

/** Through the splash and the intro into the home shell, which registers the product state. */
async function openShell(): Promise<{ page: Page; errors: string[] }> {
  const opened = await app.open('/', { installClock: true });
  const { page } = opened;
  await page.getByTestId('splash.screen').waitFor();
  await page.clock.runFor(5000);
  await page.getByTestId('intro.skip').click();
  await page.clock.runFor(500);
  await page.getByTestId('intro.done').click();
  await page.getByRole('tab', { name: 'Categories', exact: true }).waitFor();
  // From here on time runs: lists lay out on animation frames, searches wait 600 ms.
  await page.clock.resume();
  return opened;
}

/**
 * Opens a named route with an argument, as the app's own code does. No screen of the
 * shell leads to these routes yet, and the web app has no URL linking, so this finds
 * the state kit's navigation in the bundle's module table and calls it.
 */
async function openRoute(page: Page, route: string, arg?: unknown, topCategory = false) {
  await page.evaluate(
    ({ route, arg, topCategory }) => {
      type Exports = Record<string, unknown>;
      const load = (globalThis as unknown as { __r: (id: number) => Exports }).__r;
      const find = (has: (m: Exports) => boolean): Exports => {
        for (let id = 0; id < 20000; id++) {
          try {
            const m = load(id);
            if (m && has(m)) return m;
          } catch {
            // not a module id
          }
        }
        throw new Error('module not found');
      };
      const kit = find((m) => typeof m.toNamed === 'function' && typeof m.readArg === 'function');
      let value = arg;
      if (topCategory && Array.isArray(arg)) {
        const models = find(
          (m) =>
            typeof m.TopCategoryItemModel === 'function' && typeof m.SubCategories === 'function',
        );
        const cls = models.TopCategoryItemModel as { fromJson(json: unknown): unknown };
        value = [cls.fromJson(arg[0]), arg[1]];
      }
      (kit.toNamed as (r: string, a?: unknown) => void)(route, value);
    },
    { route, arg, topCategory },
  );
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

async function waitForRequest(page: Page, prefix: string, count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const seen = await requestsTo(prefix);
    if (seen.length >= count) return seen;
    await page.waitForTimeout(100);
  }
  return requestsTo(prefix);
}

/** The value once it equals `expected`, or the last one seen after about 10 s. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<T> {
  let value = await read();
  for (let i = 0; i < 100 && value !== expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const scriptErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('browsing in the browser', () => {
  it("a category's listing pages as it scrolls and starts again on a new sort", async () => {
    const { data: categories } = await api<{ data: { id: number; title: string }[] }>(
      '/get_categories_list',
    );
    let chosen: { id: number; title: string; total: number } | null = null;
    for (const category of categories) {
      const first = await api<PageJson>(`/category_products/${category.id}?page=1&sort=-1`);
      if (first.products.total > 10) {
        chosen = { ...category, total: first.products.total };
        break;
      }
    }
    if (!chosen) throw new Error('the seed has no category with more than one page');
    // Looked up before the app's requests are logged.
    const byLatest = await api<PageJson>(`/category_products/${chosen.id}?page=1&sort=0`);
    const popular = await api<PageJson>(`/category_products/${chosen.id}?page=1&sort=-1`);
    const second = await api<PageJson>(`/category_products/${chosen.id}?page=2&sort=-1`);

    const { page, errors } = await openShell();
    await clearRequests();
    await openRoute(page, '/brand', [0, chosen.id, chosen.title]);
    await page.getByTestId('brand.screen').waitFor();
    await expect(page.getByTestId('listing.title').textContent()).resolves.toBe(chosen.title);
    const firstPopular = popular.products.data[0]?.id;
    await page.getByTestId(`listing.tile.${firstPopular}`).waitFor();

    await scrollToEnd(page.getByTestId('listing.grid'));
    const asked = await waitForRequest(page, `/category_products/${chosen.id}`, 2);
    expect(asked).toEqual([
      `/api/category_products/${chosen.id}?page=1&sort=-1`,
      `/api/category_products/${chosen.id}?page=2&sort=-1`,
    ]);
    // The grid draws only the rows near the screen: the second page's last product
    // shows once the grid is scrolled to its new end.
    const lastOfSecond = second.products.data.at(-1)?.id;
    const lastTile = page.getByTestId(`listing.tile.${lastOfSecond}`);
    for (let i = 0; i < 20 && !(await lastTile.isVisible()); i++) {
      await scrollToEnd(page.getByTestId('listing.grid'));
      await page.waitForTimeout(100);
    }
    await lastTile.waitFor();

    await page.getByRole('tab', { name: 'Latest' }).click();
    await waitForRequest(page, `/category_products/${chosen.id}`, 3);
    expect((await requestsTo(`/category_products/${chosen.id}`)).at(-1)).toBe(
      `/api/category_products/${chosen.id}?page=1&sort=0`,
    );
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
    const { page, errors } = await openShell();
    await openRoute(page, '/searchPage');
    await page.getByTestId('search.field').fill(seeded.product_title);
    await page.getByTestId(`product.row.${seeded.id}`).waitFor();
    expect(await requestsTo('/search_products')).toContain(
      `/api/search_products?search=${encodeURIComponent(seeded.product_title)}&page=1`,
    );

    const { seller } = await api<{ seller: { shop_name: string | null } }>(
      `/seller_details?id=${seeded.seller_id}`,
    );
    await openRoute(page, '/storeRoute', seeded.seller_id);
    await page.getByTestId('store.screen').waitFor();
    const name = seller.shop_name ?? '';
    expect(await eventually(() => page.getByTestId('store.name').textContent(), name)).toBe(name);
    await page.getByTestId('store.all').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('the food screen opens on its sub-category and switches on a tab tap', async () => {
    const { data } = await api<{ data: TopCategoryJson[] }>('/top_categories');
    const top = data.find((c) => c.sub_categories.length >= 2);
    if (!top) throw new Error('the seed has no top category with two sub-categories');
    const [first, second] = top.sub_categories;
    if (!first || !second) throw new Error('unreachable');

    const { page, errors } = await openShell();
    await clearRequests();
    await openRoute(page, '/foodScreen', [top, first.id], true);
    await page.getByTestId('food.screen').waitFor();
    await expect(page.getByTestId('listing.title').textContent()).resolves.toBe('Food & Beverages');
    await waitForRequest(page, '/subcategory_products', 1);
    await page.getByRole('tab', { name: second.title ?? 'N/A' }).click();
    const asked = await waitForRequest(page, '/subcategory_products', 2);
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
    await openRoute(page, '/searchPage');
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
      await page.getByTestId('splash.screen').waitFor();
      await page.clock.runFor(5000);
      await page.getByTestId('intro.skip').click();
      await page.clock.runFor(500);
      await page.getByTestId('intro.done').click();
      await page.getByRole('tab', { name: 'Categories', exact: true }).waitFor();
      await page.clock.resume();

      await openRoute(page, '/searchPage');
      await page.getByTestId('search.scan').click();
      await page.getByTestId('scanner.cutOut').waitFor({ state: 'attached' });
      await page.locator('video').waitFor();
      const decoder = `${new URL(app.server.url).origin}/zxing_reader.wasm`;
      for (let i = 0; i < 100 && !fetched.includes(decoder); i++) await page.waitForTimeout(100);
      expect(fetched).toContain(decoder);
      const origin = new URL(app.server.url).origin;
      expect(fetched.filter((url) => new URL(url).origin !== origin)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
