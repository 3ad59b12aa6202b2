// The product page and its cart sheet in the browser, reached as a customer reaches them:
// a feed tile opens the page behind its 3-second skeleton; a picture opens the viewer;
// the bottom bar opens the sheet, whose chips, stepper and stock states, guest banner,
// Add to Cart and Buy Now go to the devserver as a real backend would see them.
import { appForScenarios, type AppHarness } from './harness';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();

// Every product is on sale, has a video and enough stock: whichever tile the feed shows
// first opens a page with the strip, the video slide and room for the stepper.
const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

beforeEach(() => {
  // The loop writes to the server's own state objects, so it has to run before a page is opened: a
  // page that has loaded its product keeps the values it was sent.
  for (const p of scenarios.harness.server.state.data.products) {
    p.is_on_sale = 1;
    p.video_link = VIDEO;
    // Rounded to a whole amount: a price of 130 gives 97.5, stored as 98. The percentage expected
    // on the page is worked out from this rounded figure.
    p.sale_price = Math.round(p.price * 0.75);
    // Math.max only raises the stock: 3 becomes 20, while 35 stays 35. Tests that need scarce
    // stock lower it themselves, after this hook has run.
    p.stock = Math.max(p.stock, 20);
  }
  // The demo customer starts with an empty cart.
  scenarios.harness.server.state.carts.delete(scenarios.harness.server.state.data.customers[0]!.id);
});

/**
 * A function rather than a constant, so the server's address is read while a test runs and not
 * while the file loads.
 */
const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

type SeedProduct = AppHarness['server']['state']['data']['products'][number];

/**
 * Returns the element of the server's array itself, not a copy, so a write to it changes the
 * server's state. An unknown id throws here with its number instead of failing later on undefined.
 */
function product(id: number): SeedProduct {
  const found = scenarios.harness.server.state.data.products.find((p) => p.id === id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
}

/** A product with sizes and colours, given two add-ons, for the sheet's chips. */
function withChoices(): SeedProduct {
  // More than one size and colour are needed so that a chosen chip has an unchosen neighbour to be
  // compared with. find takes the first match, so repeated calls within a test give the same
  // product.
  const found = scenarios.harness.server.state.data.products.find(
    (p) => p.product_sizes.length > 1 && p.product_colors.length > 1,
  );
  if (!found) throw new Error('the seed has no product with sizes and colours');
  // The list is replaced, not appended to, so a second call still leaves two add-ons and the chip
  // counts hold.
  found.product_adons = [
    { id: 9001, product_id: found.id, adon_description: 'Gift wrap', adon_price: 50 },
    { id: 9002, product_id: found.id, adon_description: 'Gift wrap and card', adon_price: 80 },
  ];
  return found;
}

async function signedInLogin(): Promise<unknown> {
  return (await backend().signIn()).record;
}

/** A fresh profile on the home feed, signed in when `login` is given. */
async function onFeed(login?: unknown): Promise<AppPage> {
  // A guest gets an options object without a login key, not one whose login is undefined. Only
  // undefined means guest here; null would be passed on as a login.
  const app = await AppPage.open(scenarios.harness, login === undefined ? {} : { login });
  // Registered before the first wait, so the page is in the opened list even when passing the
  // splash fails.
  scenarios.opened.push(app);
  await app.passSplash();
  // Down to the tiles of the recommended grid.
  await app.feed.loadAllSections();
  return app;
}

const onProduct = (id: number, login?: unknown) => AppPage.openProduct(scenarios, id, login);

describe('the product page', () => {
  it('opens from a feed tile behind its skeleton, with the carousel, video slide, strip, price, saving and stock', async () => {
    const app = await onFeed();
    // YouTube stands in as an empty page: these machines reach no outside site.
    await app.context.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>player</title>',
      }),
    );
    // The test does not choose the tile. The tap reports which product it hit, and the expected
    // values below are read from the seed for that id.
    const id = await app.tapProductInView();
    const seeded = product(id);
    await app.product.passSkeleton();

    const dots = app.page.locator('[data-testid^="productDetail.dot."]');
    // The video slide has a dot of its own, so a product with three images shows four.
    expect(await dots.count()).toBe(seeded.images.length + 1);
    // Waits for "attached" because a carousel slide can be in the document without being in view,
    // and waitFor would otherwise wait for it to be visible.
    await app.byTestId('productDetail.slide.video').waitFor({ state: 'attached' });
    expect(await app.byTestId('productDetail.slide.image.0').count()).toBe(1);

    const seconds = app.byTestId('productDetail.flashSale.ss');
    expect(await app.byTestId('productDetail.flashSale.hh').textContent()).toBe('48');
    const before = Number(await seconds.textContent());
    await app.runFor(2000);
    // Two steps of the clock, and what little time ran meanwhile.
    const moved = before - Number(await seconds.textContent());
    // Seconds count down, so the earlier reading is the larger one: 58 and then 56 gives 2, and
    // one further tick gives 3.
    expect(moved).toBeGreaterThanOrEqual(2);
    expect(moved).toBeLessThanOrEqual(3);

    // The "en" locale groups thousands with commas, so 1250 is expected as ৳1,250 whatever the
    // machine's own locale.
    const money = (n: number) => `৳${n.toLocaleString('en')}`;
    expect(await app.byTestId('productDetail.salePrice').textContent()).toBe(
      money(seeded.sale_price),
    );
    // The share still to pay is rounded up, so the saving is rounded down: 98 of 130 is 75.4%,
    // taken as 76, which leaves 24%. The text is the label and the old price run together.
    expect(await app.byTestId('productDetail.discount').textContent()).toBe(
      `Save Product ${100 - Math.ceil((seeded.sale_price / seeded.price) * 100)}%${money(seeded.price)}`,
    );
    expect(await app.byTestId('productDetail.stock').textContent()).toBe('In Stock');
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a picture opens the viewer, whose close icon returns to the page as it was', async () => {
    const seeded = withChoices();
    const app = await onProduct(seeded.id);
    await app.byTestId('productDetail.slide.image.0').click();
    await app.byTestId('photoView.picture').waitFor();
    expect(app.address()).toMatch(/\/photoView\?url=/);
    const src = await app.byTestId('photoView.picture').locator('img').first().getAttribute('src');
    expect(src).toMatch(new RegExp(`/Images/globalImages/${seeded.images[0]!.image}$`));

    // Two notches of the mouse wheel zoom in about the pointer.
    await app.page.mouse.move(180, 320);
    await app.page.mouse.wheel(0, -200);
    // The transform is read from the frame's first child. A missing child gives an empty string,
    // so the test fails on the expectation below and not inside the browser.
    const transform = await app
      .byTestId('photoView.zoom')
      .evaluate((frame) => (frame.firstElementChild as HTMLElement | null)?.style.transform ?? '');
    // 1.5625 is 1.25 times 1.25, one factor for each of the two wheel notches.
    expect(transform).toContain('scale(1.5625)');

    await app.page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.settle();
    // The seed's title can hold "&amp;" where the page shows a plain "&", so it is decoded before
    // the comparison.
    await app.product.shows(seeded.product_title.replace(/&amp;/g, '&'));
    expect(app.address()).toBe(`/home/product/${seeded.id}`);
  });

  it('a pull at the top of the page asks each related row for its next page, in a browser too', async () => {
    const seeded = withChoices();
    const app = await onProduct(seeded.id);
    // The page's own first requests have to be over before the counts are taken. The zeros below
    // then show that page 2 is asked for because of the pull.
    await app.api.idle();
    const rows = ['may_like_products', 'category_sale_products', 'category_feature_products'];
    const next = (row: string) => `/api/${row}/${seeded.category_id}?page=2&sort=-1`;
    expect(rows.map((row) => app.api.count(next(row)))).toEqual([0, 0, 0]);

    const mouse = app.page.mouse;
    await mouse.move(180, 440);
    await mouse.down();
    // Ten moves of 9 px take the pointer from 440 to 530, so the page sees a gradual drag of 90 px
    // and not a single jump.
    for (let step = 1; step <= 10; step += 1) await mouse.move(180, 440 + step * 9);
    await mouse.up();
    for (const row of rows) await app.api.waitFor(next(row));
    await app.byTestId('productDetail.pull.indicator').waitFor();
    await app.runFor(2000);
    await app.byTestId('productDetail.pull.indicator').waitFor({ state: 'detached' });
  });

  it("Back from a related product of another category shows the page's own category's rows", async () => {
    const products = scenarios.harness.server.state.data.products;
    const inCategory = (id: number) => products.filter((p) => p.category_id === id);
    // The non-null assertions here and on b rely on the seed having two categories with at least
    // three products each.
    const a = products.find((p) => inCategory(p.category_id).length >= 3)!;
    const b = products.find(
      (p) => p.category_id !== a.category_id && inCategory(p.category_id).length >= 3,
    )!;
    const origin = new URL(scenarios.harness.server.url).origin;
    // A backend may well suggest a product of another category: A's first row carries B.
    const app = await AppPage.open(scenarios.harness, {
      path: `/home/product/${a.id}`,
      // The route has to be in place before the page loads, since the row's first page is
      // requested during that load. It matches only A's category and page 1, so B's own row comes
      // from the server unchanged.
      beforeLoad: (page) =>
        page.route(
          `${origin}/api/may_like_products/${a.category_id}?page=1&sort=-1`,
          async (route) => {
            // route.fetch sends the real request, so the reply keeps the server's shape and only
            // gains B at its head. That is why the category checks below skip the first card with
            // slice(1).
            const own = (await (await route.fetch()).json()) as { products: { data: unknown[] } };
            const detail = await route.fetch({ url: `${origin}/api/product_details/${b.id}` });
            const { product } = (await detail.json()) as { product: { data: unknown[] } };
            own.products.data.unshift(product.data[0]);
            await route.fulfill({ json: own });
          },
        ),
    });
    scenarios.opened.push(app);
    await app.product.passSkeleton();
    // Collects the ids of the cards now in the row, in document order. The number is the third
    // part of the test id: "product.card.17" gives 17.
    const rowIds = () =>
      app
        .byTestId('productDetail.mayLike.cards')
        .evaluateAll((rows) =>
          rows.flatMap((row) =>
            Array.from(row.querySelectorAll('[data-testid^="product.card."]')).map((card) =>
              Number(card.getAttribute('data-testid')!.split('.')[2]),
            ),
          ),
        );
    await app.byTestId(`product.card.${b.id}`).waitFor();
    const rowsOfA = await rowIds();
    expect(rowsOfA.slice(1).every((id) => inCategory(a.category_id).some((p) => p.id === id))).toBe(
      true,
    );

    await app.byTestId(`product.card.${b.id}`).click();
    await app.runFor(3000);
    await app.product.shows(b.product_title.replace(/&amp;/g, '&'));
    // B's own row must have been asked for and loaded before going back. Otherwise A's cards could
    // still be there simply because nothing had replaced them.
    await app.api.waitFor(`/api/may_like_products/${b.category_id}?page=1&sort=-1`);
    await app.api.idle();
    await app.tapBack();
    await app.product.shows(a.product_title.replace(/&amp;/g, '&'));
    // The row may have drawn more of its cards meanwhile: they follow the same ones, and
    // every one is of this page's category.
    const rowsAfter = await rowIds();
    // Compares only as many cards as were seen before, so cards drawn later do not fail the test,
    // while a changed order or a replaced card does.
    expect(rowsAfter.slice(0, rowsOfA.length)).toEqual(rowsOfA);
    expect(
      rowsAfter.slice(1).every((id) => inCategory(a.category_id).some((p) => p.id === id)),
    ).toBe(true);
  });

  it('share hands the promotional text, which names no product, to the share sheet', async () => {
    const app = await onProduct(withChoices().id);
    await app.page.evaluate(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // Defined on the navigator object itself, which hides the browser's own share. The stub
      // returns a resolved promise, as a completed share would, and its calls stay on window for
      // the next evaluate to read.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await app.page.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = await app.page.evaluate(
      () => (window as unknown as { shared: unknown[] }).shared,
    );
    const host = new URL(scenarios.harness.server.url).host;
    // Searches the whole serialised list, so it does not matter which field of the share data
    // carries the text. host includes the port when the server's address has one.
    expect(JSON.stringify(shared)).toContain(`Let's see our product, click me ${host} !`);
  });
});

describe('the cart sheet', () => {
  it('stays in its place when the browser scrolls one of its controls into view', async () => {
    const seeded = withChoices();
    const app = await onProduct(seeded.id);
    await app.product.openSheet('add');
    const before = await app.cartSheet.root.boundingBox();
    // As the browser does for a control that takes focus past the sheet's clipped edge.
    await app.cartSheet.action('add').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.settle();
    expect(await app.cartSheet.restsAtFoot()).toBe(true);
    // Where it was, to the pixel's rounding (the frame's offset was 79 px).
    const after = await app.cartSheet.root.boundingBox();
    // The fallbacks differ on purpose: if both boxes were missing, 0 and -100 would be 100 apart
    // and the test would fail instead of passing on two nulls.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? -100))).toBeLessThanOrEqual(2);
  });

  it('marks only the chosen chips, toggles add-ons and keeps the quantity within the stock', async () => {
    const seeded = withChoices();
    // Lowered before the page opens, so the product is loaded with a stock of 3.
    seeded.stock = 3;
    const app = await onProduct(seeded.id);
    await app.product.openSheet('add');
    const sheet = app.cartSheet;

    await sheet.press(sheet.chip('size', 1));
    await sheet.press(sheet.chip('color', 0));
    await sheet.press(sheet.chip('addon', 0));
    await sheet.press(sheet.chip('addon', 1));
    // The second press on add-on 0 takes it off again, which leaves only add-on 1 chosen.
    await sheet.press(sheet.chip('addon', 0));
    // Builds the expected row of flags: one(3, 1) is [false, true, false].
    const one = (n: number, at: number) => Array.from({ length: n }, (_, i) => i === at);
    expect(await sheet.chosen('size')).toEqual(one(seeded.product_sizes.length, 1));
    expect(await sheet.chosen('color')).toEqual(one(seeded.product_colors.length, 0));
    expect(await sheet.chosen('addon')).toEqual(one(seeded.product_adons.length, 1));

    // The quantity starts at 1, so two taps reach the stock of 3 and the other three must change
    // nothing. Going down, two taps reach 1 and the rest must leave it there.
    await sheet.tap('plus', 5);
    expect(await sheet.quantity()).toBe('3');
    expect(await app.byTestId('cartSheet.plus').getAttribute('aria-disabled')).toBe('true');
    await sheet.tap('minus', 5);
    expect(await sheet.quantity()).toBe('1');
    expect(await app.byTestId('cartSheet.stock').textContent()).toBe('Stock:  3');
  });

  it('for a product without stock shows the red line at once, then "Stock not available", both actions off', async () => {
    const seeded = withChoices();
    seeded.stock = 0;
    const app = await onProduct(seeded.id);
    await app.byTestId('productDetail.buyNow').click();
    await app.byTestId('cartSheet.noStockLine').waitFor();
    // The loading state is still present beside the red line, which shows that the line does not
    // wait for the sheet to finish loading. The clock is moved on only after this check.
    expect(await app.byTestId('cartSheet.loading').count()).toBe(1);
    await app.runFor(3000);
    expect(await app.byTestId('cartSheet.stockNotAvailable').textContent()).toBe(
      'Stock not available!',
    );
    expect(await app.cartSheet.action('buy').getAttribute('aria-disabled')).toBe('true');
  });

  it('a guest’s Add to Cart shows the banner with "Login", which opens the sign-in page', async () => {
    const app = await onProduct(withChoices().id);
    await app.product.openSheet('add');
    await app.cartSheet.press(app.cartSheet.action('add'));
    // The banner's text is its title, message and action label run together without spaces.
    expect(await app.banner()).toBe('ErrorLogin to access cart!Login');
    expect(await app.cartSheet.root.count()).toBe(0);
    await app.byTestId('kit.banner.action').click();
    await app.settle();
    expect(app.address()).toBe('/Login');
  });

  it('on a short window the sheet scrolls, so its action stays within reach', async () => {
    const app = await onProduct(withChoices().id);
    await app.page.setViewportSize({ width: 360, height: 420 });
    await app.product.openSheet('add');
    const action = app.cartSheet.action('add');
    await action.scrollIntoViewIfNeeded();
    const box = await action.boundingBox();
    // A missing box makes this false. Otherwise the button's bottom edge must lie within the
    // window's height of 420.
    expect(box !== null && box.y + box.height <= 420).toBe(true);
    await action.click();
    expect(await app.banner()).toBe('ErrorLogin to access cart!Login');
  });

  it('a customer’s Add to Cart raises the badge before the reply, and the devserver keeps the line', async () => {
    const seeded = withChoices();
    const login = await signedInLogin();
    const app = await onProduct(seeded.id, login);
    const customer = scenarios.harness.server.state.data.customers[0]!;
    // Reads the server's cart afresh on every call, so the same helper serves before and after the
    // reply. A customer without a cart counts as an empty list.
    const held = () => scenarios.harness.server.state.carts.get(customer.id) ?? [];
    // The badge counts pieces, not lines: lines of 2 and 1 make 3.
    const start = held().reduce((sum, line) => sum + line.quantity, 0);
    expect(await app.product.cartCount()).toBe(String(start));

    // Holds back one reply for 1.5 seconds. Without the delay the server could have the line
    // before the badge is read, and the order of the two could not be shown.
    await app.backend.fault({ path: '/api/customer/add_to_cart', delayMs: 1500, times: 1 });
    await app.product.openSheet('add');
    await app.cartSheet.tap('plus', 2);
    await app.cartSheet.press(app.cartSheet.action('add'));
    // The sheet starts at 1 and two taps on plus make it 3, so the badge rises by 3 while the
    // server still has no line for the product.
    expect(await app.product.cartCount()).toBe(String(start + 3));
    expect(held().find((l) => l.product_id === seeded.id)).toBeUndefined();

    expect(await app.banner()).toBe('SuccessAdd to cart success');
    expect(held().find((l) => l.product_id === seeded.id)?.quantity).toBe(3);
  });

  it('Buy Now opens checkout over the sheet, which comes back as it was; a tap outside closes it', async () => {
    const app = await onProduct(withChoices().id, await signedInLogin());
    await app.product.openSheet('buy');
    const sheet = app.cartSheet;
    await sheet.tap('plus');
    await sheet.press(sheet.action('buy'));
    await app.settle();
    expect(app.address()).toBe('/checkoutScreen');
    expect(await sheet.comesInView(false)).toBe(true);
    await app.tapBack();
    expect(await sheet.comesInView(true)).toBe(true);
    // One tap took the quantity from 1 to 2. Reading 2 again shows that the sheet kept its state
    // under checkout and was not built anew.
    expect(await sheet.quantity()).toBe('2');

    await sheet.tapOutside();
    await sheet.root.waitFor({ state: 'detached' });
    expect(app.address()).toBe(`/home/product/${withChoices().id}`);
  });

  it('adding twice from the same feed tile gives the devserver the summed quantity', async () => {
    const app = await onFeed(await signedInLogin());
    const customer = scenarios.harness.server.state.data.customers[0]!;
    // One round from the feed to the sheet and back, adding extra + 1 pieces because the sheet
    // starts at 1. It ends on the feed, where the next round taps again, and returns the id it
    // hit.
    const add = async (extra: number) => {
      const id = await app.tapProductInView();
      await app.product.passSkeleton();
      await app.product.openSheet('add');
      await app.cartSheet.tap('plus', extra);
      await app.cartSheet.press(app.cartSheet.action('add'));
      await app.banner();
      await app.tapBack();
      return id;
    };
    const first = await add(1);
    const before = scenarios.harness.server.state.carts
      .get(customer.id)
      ?.find((l) => l.product_id === first);
    expect(before?.quantity).toBe(2);
    // The second round must hit the same product, or the sum below would mean nothing. So this
    // also checks that going back leaves the feed where it was.
    expect(await add(2)).toBe(first);
    const line = scenarios.harness.server.state.carts
      .get(customer.id)
      ?.find((l) => l.product_id === first);
    // The first round left 2 and the second adds 1 + 2, which makes 5.
    expect(line?.quantity).toBe(5);
    // The second request carries the new total of 5, not the 3 just added, so the quantity sent is
    // the one the line is to have.
    expect(await app.backend.requestsTo('/customer/add_to_cart')).toEqual([
      `/api/customer/add_to_cart?product_id=${first}&color=&size=&quantity=2`,
      `/api/customer/add_to_cart?product_id=${first}&color=&size=&quantity=5`,
    ]);
  });
});
