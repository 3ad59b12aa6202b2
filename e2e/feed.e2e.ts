// The home feed in the browser against the stand-in backend: start-up requests, the
// scroll offsets that start each lazy load, the flash-sale countdown, banner taps and the
// app bar of a guest and of a signed-in customer. Time is Playwright's fake clock: the
// scenarios move it on where the app waits on a timer, and wait on requests, not on time.
import { countdownTexts, remainingTime } from '../src/widgets/home/flashsale/countdown';
import { startApp, type AppHarness } from './harness';
import { AppPage, Backend, LAZY_LOADS } from './pages';

let harness: AppHarness;
let backend: Backend;

beforeAll(async () => {
  harness = await startApp();
  backend = new Backend(harness.server.url);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await backend.reset();
});

/** A fresh profile that has seen the intro, on the feed once the splash's 5 s have run. */
async function openFeed(options: { login?: unknown; clockAt?: number } = {}): Promise<AppPage> {
  const app = await AppPage.open(harness, options);
  await app.passSplash();
  return app;
}

const LAZY = LAZY_LOADS.map((load) => load.url);

describe('the home feed in the browser', () => {
  it("a guest's start-up requests leave in order, and no lazy list loads before a scroll", async () => {
    const app = await openFeed();
    await app.byTestId('home.appBar.guest').waitFor();
    await app.api.waitFor('/api/all_promo_codes', 2);
    // Past every wait the controllers start with (the longest is 2 s).
    await app.runFor(2500);
    await app.api.idle();
    const feedRequests = (await backend.requests()).filter((u) =>
      [
        '/api/get_ads_list',
        '/api/get_categories_list',
        '/api/top_categories',
        '/api/sales',
        '/api/all_promo_codes',
        ...LAZY,
      ].includes(u),
    );
    expect(feedRequests).toEqual([
      '/api/get_ads_list',
      '/api/get_categories_list',
      '/api/top_categories',
      '/api/sales',
      '/api/all_promo_codes',
      '/api/all_promo_codes',
    ]);
    // A guest has no recent visits or re-buy list to ask for.
    expect((await backend.requests()).some((u) => /recent_visited|reorder_products/.test(u))).toBe(
      false,
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('each scroll threshold sends its request once', async () => {
    const app = await openFeed();
    const feed = app.feed.list;
    await app.api.waitFor('/api/all_promo_codes', 2);

    await feed.growsPast(150);
    await feed.scrollTo(150);
    await app.byTestId('home.foodSection').waitFor();

    // Each band once the rows above have made the feed long enough to reach it; just past
    // its threshold again, nothing more is asked.
    for (const [i, again] of [470, 1000, 1850].entries()) {
      const { offset, url } = LAZY_LOADS[i]!;
      await feed.growsPast(offset);
      await feed.scrollTo(offset);
      await app.api.waitFor(url);
      await feed.growsPast(again);
      await feed.scrollTo(again);
    }

    // Past 2100 but short of the very end, where the paging step would go first.
    const max = await feed.maxOffset();
    expect(max).toBeGreaterThan(2104);
    await feed.scrollTo(Math.min(2150, max - 3));
    await app.api.waitFor(LAZY[3]!);
    await app.byTestId('home.recommended').waitFor();

    // Back up through the bands: everything is held now, so nothing is asked again.
    for (const offset of [1300, 950, 450, 150]) await feed.scrollTo(offset);
    await app.runFor(1800);
    await app.api.idle();
    const sent = await backend.requests();
    for (const url of LAZY) expect(sent.filter((u) => u === url)).toHaveLength(1);
    expect(sent.filter((u) => u.startsWith('/api/recommended_products'))).toEqual([LAZY[3]]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('scrolled in 450 px steps, every lazy row loads once and the grid starts from page 1', async () => {
    const app = await openFeed();
    const feed = app.feed.list;
    await app.api.waitFor('/api/all_promo_codes', 2);
    await feed.growsPast(150);
    // Each step jumps a band (900 to 1350 passes Special's 900-1200 without a scroll in
    // it); the last ones reach the end, where the grid pages.
    for (let step = 1, end = false; !end && step <= 30; step++) {
      const max = await feed.maxOffset();
      const to = Math.min(step * 450, max);
      await feed.scrollTo(to);
      await app.api.idle();
      await app.settle();
      end = to === max && LAZY.every((url) => app.api.count(url) > 0);
    }
    for (const url of LAZY) expect({ url, sent: app.api.count(url) }).toEqual({ url, sent: 1 });
    const grid = app.api.sent.filter((u) => u.startsWith('/api/recommended_products'));
    expect(grid[0]).toBe('/api/recommended_products?page=1&sort=-1');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the flash-sale countdown ticks once a second under the fake clock', async () => {
    const start = Date.UTC(2025, 0, 10, 8, 0, 0);
    const end = start + 26 * 3_600_000 + 3 * 60_000 + 30_000;
    const sale = {
      message: 'Flash sales',
      sales: [
        {
          id: 7,
          title: 'Test sale',
          description: null,
          from_date: String(start),
          to_date: String(end),
          image: null,
          productList: [],
        },
      ],
    };
    await backend.fault({ path: '/api/sales', status: 200, body: sale, times: -1 });
    const app = await openFeed({ clockAt: start });
    const { page } = app;
    await app.byTestId('flashSale.countdown').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const read = async () => {
      const [hh, mm, ss] = await Promise.all(
        ['hh', 'mm', 'ss'].map((id) => app.byTestId(`flashSale.${id}`).textContent()),
      );
      return { text: [hh, mm, ss], seconds: Number(hh) * 3600 + Number(mm) * 60 + Number(ss) };
    };
    // What the row should read now; it ticks once a second, so it may be a second behind.
    const secondsLeft = async () => {
      const now = await page.evaluate(() => Date.now());
      return Math.floor((end - now) / 1000);
    };
    const first = await read();
    expect(first.text[0]).toBe('26');
    expect(first.seconds - (await secondsLeft())).toBeGreaterThanOrEqual(0);
    expect(first.seconds - (await secondsLeft())).toBeLessThanOrEqual(1);
    await app.runFor(1000);
    const second = await read();
    expect(second.seconds).toBe(first.seconds - 1);
    const left = remainingTime(end, await page.evaluate(() => Date.now()));
    expect(left && countdownTexts(left).hh).toBe('26');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a product banner opens its product under the overlay; a category banner its listing', async () => {
    const detail = await backend.api<{ product: { data: { product_title: string }[] } }>(
      '/product_details/249',
    );
    // The look-up answers late, so the overlay can be seen.
    await backend.fault({ path: '/api/product_details/249', delayMs: 800 });
    const app = await openFeed();

    const lookUp = (path: string) => path.startsWith('/api/product_details/249');
    await app.byTestId('home.banner.0').click();
    await app.byTestId('kit.loader').getByText('Fetching').waitFor();
    // The overlay lets taps through: a second tap starts a look-up of its own and pushes
    // its own page.
    await app.byTestId('home.banner.0').click({ timeout: 2000 });
    await app.api.waitFor(lookUp, 2);
    const titles = app.product.title;
    await titles.nth(1).waitFor({ state: 'attached' });
    expect(await titles.allTextContents()).toEqual(
      Array(2).fill(detail.product.data[0]?.product_title),
    );
    await app.tapBack();
    await app.tapBack();

    // The carousel moves on by itself every 4 s; the second ad opens category 4.
    await app.runFor(4900);
    await app.byTestId('home.banner.1').click();
    await app.byTestId('brand.screen').waitFor();
    expect(await app.listing.title()).toBe('General');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a guest sees the welcome and sign-in line, and icons without badges that still open their pages', async () => {
    const app = await openFeed();
    const bar = app.byTestId('home.appBar.guest');
    await bar.getByText('Welcome to Quilm').waitFor();
    await bar.getByText('Please Login').waitFor();
    expect(await app.byTestId('home.appBar.chat.badge').count()).toBe(0);
    expect(await app.byTestId('home.appBar.notifications.badge').count()).toBe(0);
    await app.feed.tapIcon('Search');
    await app.search.field.waitFor();
    await app.byTestId('search.back').click();
    await app.feed.tapIcon('Notifications');
    await app.byTestId('notification').getByTestId('app.noAuth').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a signed-in customer is greeted by name and sees the notification count', async () => {
    const { token, record } = await backend.signIn();
    const notifications = (await (
      await fetch(`${harness.server.url}/api/notifications`, {
        headers: { authorization: `Bearer${token}` },
      })
    ).json()) as { notifications?: { data?: unknown[] } };
    const count = notifications.notifications?.data?.length ?? 0;
    const customer = (record as { data: { user_name: string } }).data;

    const app = await openFeed({ login: record });
    const bar = app.byTestId('home.appBar.customer');
    await bar.getByText('Welcome Back').waitFor();
    await bar.getByText(`Mr ${customer.user_name}`).waitFor();
    if (count > 0) {
      await app.byTestId('home.appBar.notifications.badge').getByText(String(count)).waitFor();
    }
    // The chat stand-in has no unread messages: no badge.
    expect(await app.byTestId('home.appBar.chat.badge').count()).toBe(0);

    // The customer's own lists come once from the controller and once from the feed.
    await app.runFor(2500);
    await app.api.waitFor('/api/reorder_products', 2);
    await app.api.idle();
    const sent = await backend.requests();
    const recents = sent.filter((u) => u.startsWith('/api/recent_visited_products'));
    expect(recents).toHaveLength(2);
    expect(sent.indexOf('/api/sales')).toBeLessThan(sent.lastIndexOf('/api/all_promo_codes'));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
