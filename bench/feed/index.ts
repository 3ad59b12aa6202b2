// The home feed in Chromium against the stand-in backend, built web app in dist/.
// Two figures, each as a ratio to the same run's empty feed (every catalogue route
// failing, so no section has data):
//   - start: from the end of the splash to the first recommended tile, walking down the
//     feed; the empty feed, which never gets a tile, is timed until its start-up loads
//     have all been answered and drawn;
//   - heap: the JS heap after paging the recommended grid 20 times.
// Run: npx tsx bench/feed/index.ts   (after EXPO_OFFLINE=1 npx expo export --platform web)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../devserver/server';
import { chromiumPath } from '../../e2e/harness';

const PAGES = 20;
const RUNS = 3;
const webDir = join(__dirname, '..', '..', 'dist');

/** Catalogue routes of the feed; failing them all gives the empty feed. */
const FEED_ROUTES = [
  '/api/get_ads_list',
  '/api/get_categories_list',
  '/api/top_categories',
  '/api/sales',
  '/api/all_promo_codes',
  '/api/new_product_category',
  '/api/special_products',
  '/api/all_feature_products',
  '/api/recommended_products',
];

interface Figures {
  startMs: number;
  heapBytes: number;
  tiles: number;
}

async function admin(server: RunningServer, method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(path, server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

async function feedMetrics(page: Page): Promise<{ top: number; max: number }> {
  return page.evaluate(() => {
    const feed = document.querySelector('[data-testid="home.feed"]') as HTMLElement | null;
    if (!feed) return { top: 0, max: 0 };
    return { top: feed.scrollTop, max: feed.scrollHeight - feed.clientHeight };
  });
}

async function scrollTo(page: Page, offset: number): Promise<void> {
  await page.evaluate((y) => {
    const feed = document.querySelector('[data-testid="home.feed"]') as HTMLElement | null;
    if (feed) feed.scrollTop = y;
  }, offset);
}

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="product.grid."]').length);

const requestsOf = async (server: RunningServer, prefix: string): Promise<number> => {
  const response = await fetch(new URL('/__admin/requests', server.url));
  const { requests } = (await response.json()) as { requests: { url: string }[] };
  return requests.filter((r) => r.url.startsWith(prefix)).length;
};

async function waitUntil(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return false;
}

async function measure(browser: Browser, server: RunningServer, empty: boolean): Promise<Figures> {
  await admin(server, 'POST', '/__admin/reset');
  if (empty) {
    for (const path of FEED_ROUTES) {
      await admin(server, 'POST', '/__admin/faults', { path: `${path}*`, status: 500, times: -1 });
    }
  }
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript({ content: `localStorage.setItem('isInstaller', '"true"');` });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByTestId('splash.screen').waitFor();
  await page.getByTestId('home.lobby').waitFor({ timeout: 20_000 });
  const splashEnd = Date.now();

  if (empty) {
    await page.getByTestId('home.appBar.guest').waitFor();
    await waitUntil(
      async () =>
        (await requestsOf(server, '/api/all_promo_codes')) >= 2 &&
        (await requestsOf(server, '/api/sales')) >= 1,
      10_000,
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  } else {
    // Walk down the feed as a reader would until the recommended grid shows a tile.
    const found = await waitUntil(async () => {
      const { top, max } = await feedMetrics(page);
      if (top < 2110 && max > 0) await scrollTo(page, Math.min(top + 150, 2110, max - 2));
      return (await tileCount(page)) > 0;
    }, 30_000);
    if (!found) throw new Error('No recommended tile appeared');
  }
  const startMs = Date.now() - splashEnd;

  // Paging: each arrival at the very end asks for the next page.
  for (let i = 0; i < PAGES; i++) {
    const before = await requestsOf(server, '/api/recommended_products');
    await waitUntil(async () => {
      const { max } = await feedMetrics(page);
      await scrollTo(page, max);
      return (await requestsOf(server, '/api/recommended_products')) > before;
    }, 10_000);
    // Let the page arrive and be drawn before the next arrival at the end.
    await waitUntil(
      async () => (await page.getByTestId('home.footer.loading').count()) === 0,
      10_000,
    );
  }

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const tiles = await tileCount(page);
  await context.close();
  return { startMs, heapBytes: usedSize, tiles };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function main(): Promise<void> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web build in dist/: run the web export first');
  }
  const server = await startServer({ port: 0, webDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const baseline: Figures[] = [];
    const feed: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      baseline.push(await measure(browser, server, true));
      feed.push(await measure(browser, server, false));
    }
    const base = {
      start: median(baseline.map((f) => f.startMs)),
      heap: median(baseline.map((f) => f.heapBytes)),
    };
    const full = {
      start: median(feed.map((f) => f.startMs)),
      heap: median(feed.map((f) => f.heapBytes)),
    };
    console.log(`feed: ${RUNS} runs, ${PAGES} recommended pages; medians`);
    console.log(
      `  splash end -> first recommended tile: ${(full.start / base.start).toFixed(2)}x baseline` +
        ` (${full.start} ms vs ${base.start} ms for the empty feed to settle)`,
    );
    console.log(
      `  JS heap after ${PAGES} pages: ${(full.heap / base.heap).toFixed(2)}x baseline` +
        ` (${(full.heap / 1e6).toFixed(1)} MB vs ${(base.heap / 1e6).toFixed(1)} MB;` +
        ` ${median(feed.map((f) => f.tiles))} tiles drawn at the end)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
