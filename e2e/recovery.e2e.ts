// An answer the app cannot read (a captive portal's login page with status 200) ends a
// load like any other failure: the feed, search and the listing stop waiting, and each
// shows the backend's products again once it answers as it should.
import { startApp, type AppHarness } from './harness';
import { AppPage } from './pages';
import { Backend } from './pages/Backend';

let app: AppHarness;
let page: AppPage | undefined;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  await page?.close();
  page = undefined;
});

interface Named {
  id: number;
  title: string;
}
interface ProductPage {
  products: { data: { id: number; product_title: string }[] };
}

/** A profile past the splash, on the home feed, after the next `times` answers to `path` are a portal's page. */
async function openAfterPortal(path: string): Promise<AppPage> {
  const backend = new Backend(app.server.url);
  await backend.reset();
  await backend.fault({
    path,
    status: 200,
    contentType: 'text/html',
    body: '<html><body>Sign in to the Wi-Fi to continue</body></html>',
    times: 1,
  });
  page = await AppPage.open(app);
  await page.passSplash();
  return page;
}

describe('after an answer the app cannot read', () => {
  it("the feed's retry loads the categories again", async () => {
    const opened = await openAfterPortal('/api/get_categories_list');
    const { data } = await opened.backend.api<{ data: Named[] }>('/get_categories_list');
    // The start-up load got the portal's page; 2 s after the empty row was drawn it asks again.
    await opened.runFor(2500);
    await opened.api.waitFor('/api/get_categories_list', 2);
    await opened.api.idle();
    await opened.settle();
    await opened.byTestId(`home.category.${data[0]!.id}`).waitFor();
    expect(opened.scriptErrors()).toEqual([]);
  });

  it('search stops waiting, and the next search shows its products', async () => {
    const opened = await openAfterPortal('/api/search_products');
    const seeded = (await opened.backend.api<ProductPage>('/recommended_products?page=1&sort=-1'))
      .products.data[0]!;
    await opened.page.getByRole('button', { name: 'Search', exact: true }).click();
    await opened.settle();
    await opened.search.search('tea');
    await opened.byTestId('app.loading').waitFor({ state: 'detached' });

    await opened.search.search(seeded.product_title);
    await opened.search.row(seeded.id).waitFor();
    expect(opened.scriptErrors()).toEqual([]);
  });

  it('the listing stops showing placeholders, and another order loads its products', async () => {
    const backend = new Backend(app.server.url);
    const { data } = await backend.api<{ data: Named[] }>('/get_categories_list');
    const category = data[0]!;
    const latest = await backend.api<ProductPage>(
      `/category_products/${category.id}?page=1&sort=0`,
    );
    const opened = await openAfterPortal(`/api/category_products/${category.id}`);
    await opened.byTestId(`home.category.${category.id}`).click();
    await opened.byTestId('brand.screen').waitFor();
    await opened.api.waitFor(`/api/category_products/${category.id}?page=1&sort=-1`);
    await opened.api.idle();
    await opened.settle();
    await opened.byTestId('listing.placeholders').waitFor({ state: 'detached' });

    await opened.listing.tab('brand.sort', 'Latest').click();
    await opened.api.waitFor(`/api/category_products/${category.id}?page=1&sort=0`);
    await opened.api.idle();
    await opened.settle();
    await opened.listing.tile(latest.products.data[0]!.id).waitFor();
    expect(opened.scriptErrors()).toEqual([]);
  });
});
