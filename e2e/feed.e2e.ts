// The home feed in the browser against the stand-in backend: start-up requests, the
// scroll offsets that start each lazy load, the flash-sale countdown under a fake clock,
// banner taps and the app bar of a guest and of a signed-in customer.
import type { BrowserContext, Page } from 'playwright-core';

import { countdownTexts, remainingTime } from '../src/widgets/home/flashsale/countdown';
import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await admin('POST', '/__admin/reset');
});

interface Logged {
  method: string;
  url: string;
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, app.server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function requests(): Promise<string[]> {
  const { requests: logged } = (await admin('GET', '/__admin/requests')) as { requests: Logged[] };
  return logged.map((r) => r.url);
}

async function waitForRequest(url: string, count = 1): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await requests()).filter((u) => u === url).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} was not requested ${count} time(s): ${(await requests()).join(', ')}`);
}

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** A fresh profile that has seen the intro, and optionally holds a login record. */
async function openFeed(options: { login?: unknown; clockAt?: number } = {}): Promise<Opened> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
  const stored: Record<string, string> = { isInstaller: JSON.stringify('true') };
  if (options.login !== undefined) stored.currentUser = JSON.stringify(options.login);
  // A script text, not a function: this file is transpiled, and helpers it would call
  // do not exist in the page.
  const script = Object.entries(stored)
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  await context.addInitScript({ content: script });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The fake clock runs on its own until a test pauses it.
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  await page.goto(app.server.url);
  await page.getByTestId('splash.screen').waitFor();
  await page.getByTestId('home.lobby').waitFor({ timeout: 15_000 });
  return { page, context, errors };
}

async function scrollFeedTo(page: Page, offset: number): Promise<void> {
  await page.evaluate((y) => {
    const feed = document.querySelector('[data-testid="home.feed"]');
    if (!(feed instanceof HTMLElement)) throw new Error('no feed');
    feed.scrollTop = y;
    feed.dispatchEvent(new Event('scroll'));
  }, offset);
  await page.waitForTimeout(300);
}

async function signIn(): Promise<{ token: string; record: unknown }> {
  const response = await fetch(new URL('/api/customer/login_phone_password', app.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: '+8801711000001', password: 'demo1234' }).toString(),
  });
  expect(response.status).toBe(200);
  const record = (await response.json()) as { token: string };
  return { token: record.token, record };
}

const LAZY = [
  '/api/new_product_category?sort=-1',
  '/api/special_products?page=1&sort=-1',
  '/api/all_feature_products?page=1&sort=-1',
  '/api/recommended_products?page=1&sort=-1',
];

describe('the home feed in the browser', () => {
  it("a guest's start-up requests leave in order, and no lazy list loads before a scroll", async () => {
    const { page, context, errors } = await openFeed();
    await page.getByTestId('home.appBar.guest').waitFor();
    await waitForRequest('/api/all_promo_codes', 2);
    await page.waitForTimeout(2500);
    const feedRequests = (await requests()).filter((u) =>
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
    expect((await requests()).some((u) => /recent_visited|reorder_products/.test(u))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('each scroll threshold sends its request once', async () => {
    const { page, context, errors } = await openFeed();
    await waitForRequest('/api/all_promo_codes', 2);

    await scrollFeedTo(page, 150);
    await page.getByTestId('home.foodSection').waitFor();

    await scrollFeedTo(page, 450);
    await waitForRequest(LAZY[0] as string);
    await scrollFeedTo(page, 470);

    await scrollFeedTo(page, 950);
    await waitForRequest(LAZY[1] as string);
    await scrollFeedTo(page, 1000);

    await scrollFeedTo(page, 1250);
    await waitForRequest(LAZY[2] as string);
    await scrollFeedTo(page, 1850);

    // Past 2100 but short of the very end, where the paging step would go first.
    const max = await page.evaluate(() => {
      const feed = document.querySelector('[data-testid="home.feed"]') as HTMLElement;
      return feed.scrollHeight - feed.clientHeight;
    });
    expect(max).toBeGreaterThan(2104);
    await scrollFeedTo(page, Math.min(2150, max - 3));
    await waitForRequest(LAZY[3] as string);
    await page.getByTestId('home.recommended').waitFor();

    // Back up through the bands: everything is held now, so nothing is asked again.
    for (const offset of [1300, 950, 450, 150]) await scrollFeedTo(page, offset);
    await page.waitForTimeout(1800);
    const sent = await requests();
    for (const url of LAZY) expect(sent.filter((u) => u === url)).toHaveLength(1);
    expect(sent.filter((u) => u.startsWith('/api/recommended_products'))).toEqual([LAZY[3]]);
    expect(errors).toEqual([]);
    await context.close();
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
    await admin('POST', '/__admin/faults', {
      path: '/api/sales',
      status: 200,
      body: sale,
      times: -1,
    });
    const { page, context, errors } = await openFeed({ clockAt: start });
    await page.getByTestId('flashSale.countdown').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const read = async () => {
      const [hh, mm, ss] = await Promise.all(
        ['hh', 'mm', 'ss'].map((id) => page.getByTestId(`flashSale.${id}`).textContent()),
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
    await page.clock.runFor(1000);
    const second = await read();
    expect(second.seconds).toBe(first.seconds - 1);
    const left = remainingTime(end, await page.evaluate(() => Date.now()));
    expect(left && countdownTexts(left).hh).toBe('26');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a product banner opens its product under the overlay; a category banner its listing', async () => {
    const detail = (await (
      await fetch(new URL('/api/product_details/249', app.server.url))
    ).json()) as { product: { data: { product_title: string }[] } };
    // The look-up answers late, so the overlay can be seen.
    await admin('POST', '/__admin/faults', { path: '/api/product_details/249', delayMs: 800 });
    const { page, context, errors } = await openFeed();

    await page.getByTestId('home.banner.0').click();
    await page.getByTestId('kit.loader').getByText('Fetching').waitFor();
    await page.getByTestId('productDetail.title').waitFor();
    expect(await page.getByTestId('productDetail.title').textContent()).toBe(
      detail.product.data[0]?.product_title,
    );
    await page.getByRole('button', { name: 'Back' }).click();

    // The carousel moves on by itself every 4 s; the second ad opens category 4.
    await page.waitForTimeout(4900);
    await page.getByTestId('home.banner.1').click();
    await page.getByTestId('brand.screen').waitFor();
    expect(await page.getByTestId('listing.title').textContent()).toBe('General');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a guest sees the welcome and sign-in line, and icons without badges that still open their pages', async () => {
    const { page, context, errors } = await openFeed();
    const bar = page.getByTestId('home.appBar.guest');
    await bar.getByText('Welcome to Quilm').waitFor();
    await bar.getByText('Please Login').waitFor();
    expect(await page.getByTestId('home.appBar.chat.badge').count()).toBe(0);
    expect(await page.getByTestId('home.appBar.notifications.badge').count()).toBe(0);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search.field').waitFor();
    await page.getByTestId('search.back').click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('route./notification').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-in customer is greeted by name and sees the notification count', async () => {
    const { token, record } = await signIn();
    const notifications = (await (
      await fetch(new URL('/api/notifications', app.server.url), {
        headers: { authorization: `Bearer${token}` },
      })
    ).json()) as { notifications?: { data?: unknown[] } };
    const count = notifications.notifications?.data?.length ?? 0;
    const customer = (record as { data: { user_name: string } }).data;

    const { page, context, errors } = await openFeed({ login: record });
    const bar = page.getByTestId('home.appBar.customer');
    await bar.getByText('Welcome Back').waitFor();
    await bar.getByText(`Mr ${customer.user_name}`).waitFor();
    if (count > 0) {
      await page.getByTestId('home.appBar.notifications.badge').getByText(String(count)).waitFor();
    }
    // The chat stand-in has no unread messages: no badge.
    expect(await page.getByTestId('home.appBar.chat.badge').count()).toBe(0);

    // The customer's own lists come once from the controller and once from the feed.
    await waitForRequest('/api/reorder_products', 2);
    const sent = await requests();
    const recents = sent.filter((u) => u.startsWith('/api/recent_visited_products'));
    expect(recents).toHaveLength(2);
    expect(sent.indexOf('/api/sales')).toBeLessThan(sent.lastIndexOf('/api/all_promo_codes'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
