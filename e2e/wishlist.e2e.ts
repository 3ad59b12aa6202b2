// The wishlist in the browser, against the devserver: the product page's heart adds and
// removes, each page's heart showing its own product after Back; "/wishList" from the
// account tab lists the devserver's wishlist, its trash removes, "+ Add to Cart" opens the
// cart sheet and adds; a load the devserver fails says so; a guest is asked to sign in.
import { appForScenarios } from './harness';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();

const state = () => scenarios.harness.server.state;
const DEMO_ID = 1;

beforeEach(() => {
  // Every product can go into the cart, and the demo customer's cart starts empty.
  for (const p of state().data.products) p.stock = Math.max(p.stock, 20);
  state().carts.delete(DEMO_ID);
});

/** The demo customer's wishlist on the devserver, newest first, as it lists it. */
function serverWishlist(): number[] {
  return (state().wishlists.get(DEMO_ID) ?? [])
    .slice()
    .sort((a, b) => b.added_at - a.added_at)
    .map((entry) => entry.product_id);
}

const titleOf = (id: number) =>
  state()
    .data.products.find((p) => p.id === id)!
    .product_title.replace(/&amp;/g, '&');

async function demoLogin(): Promise<unknown> {
  const { record } = await new Backend(new URL(scenarios.harness.server.url).origin).signIn();
  return record;
}

/** Signed in, past the splash, on the wishlist opened from the Profile tab. */
async function onWishlist(): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness, { login: await demoLogin() });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.wishlist.openFromProfile();
  return app;
}

describe('the heart on the product page', () => {
  it('adds and removes on the devserver; Back shows the page below with its own heart', async () => {
    const products = state().data.products;
    const [a, b] = products.filter((p) => !serverWishlist().includes(p.id));
    const origin = new URL(scenarios.harness.server.url).origin;
    // B among A's suggestions, so the customer reaches it from A's page.
    const app = await AppPage.open(scenarios.harness, {
      login: await demoLogin(),
      path: `/home/product/${a!.id}`,
      beforeLoad: (page) =>
        page.route(
          `${origin}/api/may_like_products/${a!.category_id}?page=1&sort=-1`,
          async (route) => {
            const own = (await (await route.fetch()).json()) as { products: { data: unknown[] } };
            const detail = await route.fetch({ url: `${origin}/api/product_details/${b!.id}` });
            const { product } = (await detail.json()) as { product: { data: unknown[] } };
            own.products.data.unshift(product.data[0]);
            await route.fulfill({ json: own });
          },
        ),
    });
    scenarios.opened.push(app);
    await app.product.passSkeleton();
    const hearts = app.wishlist;
    await hearts.heartOn(titleOf(a!.id)).waitFor();
    expect(await hearts.heartOn(titleOf(a!.id)).getAttribute('aria-label')).toBe('Add to wishlist');

    await app.byTestId(`product.card.${b!.id}`).click();
    await app.runFor(3000);
    await app.product.shows(titleOf(b!.id));
    await hearts.tapHeart(titleOf(b!.id), 'Remove from wishlist');
    expect(serverWishlist()[0]).toBe(b!.id);

    await app.tapBack();
    await app.product.shows(titleOf(a!.id));
    expect(await hearts.heartOn(titleOf(a!.id)).getAttribute('aria-label')).toBe('Add to wishlist');

    await hearts.tapHeart(titleOf(a!.id), 'Remove from wishlist');
    expect(serverWishlist().slice(0, 2)).toEqual([a!.id, b!.id]);
    await hearts.tapHeart(titleOf(a!.id), 'Add to wishlist');
    expect(serverWishlist()).not.toContain(a!.id);
    expect(serverWishlist()[0]).toBe(b!.id);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('"/wishList"', () => {
  it('lists the devserver\'s wishlist; the trash removes a row, "+ Add to Cart" adds through the sheet', async () => {
    const listed = serverWishlist();
    expect(listed.length).toBeGreaterThanOrEqual(2);
    const app = await onWishlist();
    const screen = app.wishlist;
    expect(await screen.rowIds()).toEqual(listed);
    expect(app.address()).toBe('/wishList');

    const [gone, kept] = listed;
    await app.byTestId(`wishlist.row.${gone!}.remove`).click();
    await screen.row(gone!).waitFor({ state: 'detached' });
    expect(serverWishlist()).toEqual(listed.slice(1));

    expect(await app.byTestId('wishlist.cart.badge').count()).toBe(0);
    await app.byTestId(`wishlist.row.${kept!}.addToCart`).click();
    await app.cartSheet.root.waitFor();
    await app.runFor(3000);
    await app.cartSheet.action('add').click();
    expect(await app.banner()).toBe('SuccessAdd to cart success');
    expect(
      state()
        .carts.get(DEMO_ID)
        ?.map((line) => line.product_id),
    ).toEqual([kept]);
    expect(await app.byTestId('wishlist.cart.badge').textContent()).toBe('1');
    // The row stays: the wishlist and the cart are apart.
    expect(await screen.rowIds()).toEqual(listed.slice(1));

    // Its address opens it again after a reload, with the customer's list.
    await app.reload();
    await app.byTestId('wishlist.list').waitFor();
    expect(await screen.rowIds()).toEqual(listed.slice(1));
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a load the devserver fails says so instead of "Wishlist Empty", and its retry lists the rows', async () => {
    const backend = new Backend(new URL(scenarios.harness.server.url).origin);
    // The start-up's load and the screen's.
    await backend.fault({ path: '/api/customer/wishlist_items', status: 500, times: -1 });
    const app = await onWishlist();
    await app.byTestId('wishlist.failed').waitFor();
    expect(await app.page.getByText('Wishlist Empty').count()).toBe(0);

    await backend.clearFaults();
    await app.byTestId('wishlist.failed.retry').click();
    await app.settle();
    await app.byTestId('wishlist.list').waitFor();
    expect(await app.wishlist.rowIds()).toEqual(serverWishlist());
    expect(await app.byTestId('wishlist.failed').count()).toBe(0);
  });

  it("opened by a guest, from its address or the browser's history after a sign-out, asks to sign in", async () => {
    const guest = await AppPage.open(scenarios.harness, { path: '/wishList' });
    scenarios.opened.push(guest);
    await guest.byTestId('app.noAuth').waitFor();
    expect(guest.api.sent.filter((url) => url.includes('wishlist'))).toEqual([]);

    const app = await onWishlist();
    await app.tapBack();
    await app.account.logOut();
    // The back arrow went back in the history: the wishlist is the page ahead.
    await app.browserForward();
    expect(app.address()).toBe('/wishList');
    await app.byTestId('app.noAuth').waitFor();
  });
});
