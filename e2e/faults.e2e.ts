// A backend that fails, as the shopper meets it: the feed, a listing, search and a store
// page say that the load failed and offer to try again; they never show a failure as
// "nothing found", and they recover once the backend answers again.
import { startApp, type AppHarness } from './harness';
import { AppPage } from './pages';

let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  await harness?.close();
});

// Runs after a failed scenario as well. The faults have no end of their own, so one left behind
// would break the next scenario on this shared server.
afterEach(async () => {
  await fetch(`${harness.server.url}/__admin/faults`, { method: 'DELETE' });
});

/** Every answer of these paths is a 500 until the faults are cleared. */
async function failing(app: AppPage, paths: string[]): Promise<void> {
  // Each fault is awaited, so all of them are in place before the caller loads the page.
  for (const path of paths) await app.backend.fault({ path, status: 500, times: -1 });
}

/**
 * Called before "Try again" is pressed; otherwise the retry would meet the same 500.
 */
async function healed(): Promise<void> {
  await fetch(`${harness.server.url}/__admin/faults`, { method: 'DELETE' });
}

describe('failed loads in the browser', () => {
  it('the feed says its lists failed, and tries again on request', async () => {
    const app = await AppPage.open(harness);
    await failing(app, ['/api/get_categories_list', '/api/top_categories', '/api/get_ads_list']);
    // The page was opened before the faults were set, so it is loaded again to make the start-up
    // requests fail.
    await app.reload();
    await app.passSplash();
    const failed = app.byTestId('home.failed');
    await failed.getByText(/Something went wrong/).waitFor();

    await healed();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await app.settle(2500);
    await app.byTestId('home.categories').waitFor();
    expect(await failed.count()).toBe(0);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a listing says it failed instead of "Can\'t find the products"', async () => {
    const app = await AppPage.open(harness);
    await failing(app, ['/api/category_products/*']);
    await app.page.goto(new URL('/brand?kind=0&id=1&title=Food', harness.server.url).toString());
    const failed = app.byTestId('listing.failed');
    await failed.waitFor();
    // count() does not wait, so it is read after the failure notice is drawn; earlier, a zero
    // could just mean that nothing had been drawn yet.
    expect(await app.byTestId('listing.empty').count()).toBe(0);

    await healed();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await app.byTestId('listing.grid').waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('search says it failed, and searches again on request', async () => {
    const app = await AppPage.open(harness);
    await failing(app, ['/api/search_products']);
    await app.page.goto(new URL('/searchPage', harness.server.url).toString());
    await app.search.field.fill('Tea');
    // Typing does not search at once under the fake clock; moving it on 600 ms lets the request go
    // out and meet the fault.
    await app.runFor(600);
    const failed = app.byTestId('search.failed');
    await failed.waitFor();
    expect(await app.page.getByText("Can't find the products").count()).toBe(0);

    await healed();
    // The field is not filled again, so the retry has to search with the text it still holds.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await app.byTestId('search.results').waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a store page says its rows failed instead of "No Top Products"', async () => {
    // Asked before the faults are set, as seller_details is one of the paths about to fail. The
    // name comes from the server, so the check follows its data.
    const { seller } = await fetch(`${harness.server.url}/api/seller_details?id=3`).then(
      (r) => r.json() as Promise<{ seller: { shop_name: string } }>,
    );
    const app = await AppPage.open(harness);
    await failing(app, [
      '/api/seller_details',
      '/api/seller_products*',
      '/api/seller_sale_products*',
    ]);
    await app.page.goto(new URL('/storeRoute?sellerId=3', harness.server.url).toString());
    await app.byTestId('store.top.failed').waitFor();
    await app.byTestId('store.onSale.failed').waitFor();
    expect(await app.page.getByText(/No Top Products|No Sale Products/).count()).toBe(0);

    await healed();
    // One button is pressed, in the top row, yet the store's name is expected next: the retry has
    // to load the seller details again and not just that row.
    await app.byTestId('store.top.failed').getByRole('button', { name: 'Try again' }).click();
    await app.byTestId('store.name').getByText(seller.shop_name).waitFor();
    expect(await app.byTestId('store.top.failed').count()).toBe(0);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a picture that never comes leaves the placeholder picture in its place, glowing', async () => {
    const app = await AppPage.open(harness);
    // Set before the reload, so that the first pictures of the new page are already cut off. The
    // route stays in force across the reload.
    await app.page.route(
      (url) => url.pathname.startsWith('/Images/'),
      (route) => route.abort(),
    );
    await app.reload();
    await app.passSplash();
    const loader = app.byTestId('image.loader').first();
    await loader.waitFor();
    const box = await loader.boundingBox();
    // boundingBox gives null for an element that is not visible, and the undefined width then
    // fails the check too.
    expect(box?.width).toBeGreaterThan(0);
    // The placeholder's own picture, the mask it draws its tint through, is there to load.
    const drawn = await loader.evaluate((el) => {
      // This runs in the page. It takes the address out of the computed mask-image and loads it as
      // an ordinary picture, because a mask that fails to load raises no error that a test could
      // see.
      const tint = el.firstElementChild as Element;
      const url = /url\("(.+)"\)/.exec(getComputedStyle(tint).maskImage)?.[1] ?? '';
      return new Promise<{ width: number; glows: boolean }>((resolve) => {
        const image = new Image();
        const glows = tint.getAnimations().length > 0;
        image.onload = () => resolve({ width: image.naturalWidth, glows });
        // A failed load resolves with width 0 instead of rejecting, so it shows up as a mismatch
        // with 128 below. The mask therefore has to come from outside /Images/, where requests are
        // aborted.
        image.onerror = () => resolve({ width: 0, glows });
        image.src = url;
      });
    });
    expect(drawn).toEqual({ width: 128, glows: true });
    expect(app.scriptErrors()).toEqual([]);
  });
});
