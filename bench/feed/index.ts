// The home feed in Chromium, the app and the blank reference exported and served by the
// devserver in the same run. Times count from the navigation (the page's time origin);
// the baseline is the blank reference's first paint. Three runs, medians:
//   - the splash's first paint, against the blank's;
//   - the first product tiles of the feed, from navigation (against the blank's first
//     paint) and from the end of the splash (the goal is within 300 ms);
//   - the JS heap's growth while the recommended grid pages 20 times in one feed, after
//     garbage collection at both ends (the goal is at most 1.2x).
// A recommended page that does not arrive fails the run.
// Run: npx tsx bench/feed/index.ts
import { chromium, type Browser, type Page } from 'playwright-core';

import type { RunningServer } from '../../devserver/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/harness';
import { median, ratio, withServedBuilds } from '../webBuilds';

const PAGES = 20;
const RUNS = 3;
const PAGE_TIMEOUT_MS = 10_000;

const TILES =
  '[data-testid="home.feed"] [data-testid^="product."], [data-testid^="flashSale.card."]';

// Runs in the page before its scripts: notes when the marks first show and when the
// splash leaves, on the page's own clock (milliseconds since the navigation began).
const MARKS_SCRIPT = `
  window.__marks = {};
  const marks = { splash: '[data-testid="splash.screen"]', lobby: '[data-testid="home.lobby"]',
    tiles: ${JSON.stringify(TILES)}, reference: '[data-testid="reference.ready"]' };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = now;
    }
    if (window.__marks.splash !== undefined && window.__marks.splashEnd === undefined &&
        !document.querySelector(marks.splash)) window.__marks.splashEnd = now;
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Marks {
  splash?: number;
  splashEnd?: number;
  lobby?: number;
  tiles?: number;
  reference?: number;
  paint?: number;
}

async function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => {
    const w = window as unknown as { __marks: Marks };
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { ...w.__marks, paint };
  });
}

async function openPage(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  // The intro has been seen, so the splash goes to the home feed.
  await context.addInitScript({ content: `localStorage.setItem('isInstaller', '"true"');` });
  await context.addInitScript({ content: MARKS_SCRIPT });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

async function referencePaint(browser: Browser, server: RunningServer): Promise<number> {
  const { context, page } = await openPage(browser, `${server.url}/`);
  try {
    await page.getByTestId('reference.ready').first().waitFor();
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const { paint } = await marks(page);
    if (paint === undefined) throw new Error('the blank reference never painted');
    return paint;
  } finally {
    await context.close();
  }
}

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="product.grid."]').length);

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Recommended pages answered so far in a page, by number, with their status. */
function watchPages(page: Page): Map<number, number> {
  const answered = new Map<number, number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/recommended_products') return;
    answered.set(Number(url.searchParams.get('page')), response.status());
  });
  return answered;
}

/**
 * Scrolls the feed until recommended page `n` has been answered and drawn: to its end,
 * or down towards `offset` as a reader would, which lets each lazy row on the way load.
 */
async function nextPage(
  page: Page,
  answered: Map<number, number>,
  n: number,
  offset?: number,
): Promise<void> {
  const deadline = Date.now() + PAGE_TIMEOUT_MS;
  while (!answered.has(n)) {
    if (Date.now() > deadline) {
      throw new Error(`recommended page ${n} did not arrive within ${PAGE_TIMEOUT_MS} ms`);
    }
    await page.evaluate((y) => {
      const feed = document.querySelector('[data-testid="home.feed"]') as HTMLElement | null;
      if (!feed) return;
      const end = feed.scrollHeight - feed.clientHeight;
      feed.scrollTop = y === undefined ? end : Math.min(feed.scrollTop + 150, y, end - 2);
    }, offset);
    await page.waitForTimeout(50);
  }
  const status = answered.get(n) as number;
  if (status !== 200) throw new Error(`recommended page ${n} answered ${status}`);
  await page
    .getByTestId('home.footer.loading')
    .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS })
    .catch(() => {
      throw new Error(`recommended page ${n} was not drawn within ${PAGE_TIMEOUT_MS} ms`);
    });
}

interface FeedFigures {
  splashPaint: number;
  tiles: number;
  splashEndToTiles: number;
  heapGrowth: number;
  heapFirst: number;
  heapLast: number;
}

async function feedRun(browser: Browser, server: RunningServer): Promise<FeedFigures> {
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
  const { context, page } = await openPage(browser, `${server.url}/`);
  const answered = watchPages(page);
  try {
    await page.locator(TILES).first().waitFor({ state: 'attached', timeout: 30_000 });
    const m = await marks(page);
    if (m.paint === undefined || m.tiles === undefined || m.splashEnd === undefined) {
      throw new Error(`marks missing: ${JSON.stringify(m)}`);
    }

    // The first recommended page (the grid starts loading below 2,100 px), then twenty
    // more in the same feed.
    await nextPage(page, answered, 1, 2110);
    const heapFirst = await heapBytes(page);
    for (let n = 2; n <= PAGES + 1; n++) await nextPage(page, answered, n);
    const heapLast = await heapBytes(page);
    if ((await tileCount(page)) === 0) throw new Error('no recommended tile was drawn');
    return {
      splashPaint: m.paint,
      tiles: m.tiles,
      splashEndToTiles: m.tiles - m.splashEnd,
      heapGrowth: heapLast / heapFirst,
      heapFirst,
      heapLast,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    await withServedBuilds(async ({ app, reference }) => {
      const basePaints: number[] = [];
      const runs: FeedFigures[] = [];
      for (let run = 0; run < RUNS; run++) {
        basePaints.push(await referencePaint(browser, reference));
        runs.push(await feedRun(browser, app));
      }
      const base = median(basePaints);
      const of = (pick: (f: FeedFigures) => number) => median(runs.map(pick));
      console.log(
        `feed: ${RUNS} runs, medians; times from navigation; baseline the blank's first paint (${ms(base)})`,
      );
      console.log(
        `  splash first paint:          ${ratio(
          of((f) => f.splashPaint),
          base,
        )} (${ms(of((f) => f.splashPaint))})`,
      );
      console.log(
        `  first feed tiles:            ${ratio(
          of((f) => f.tiles),
          base,
        )} (${ms(of((f) => f.tiles))})`,
      );
      console.log(
        `  splash end -> first tiles:   ${ms(of((f) => f.splashEndToTiles))} (goal <= 300 ms)`,
      );
      console.log(
        `  JS heap over ${PAGES} recommended pages: ${of((f) => f.heapGrowth).toFixed(2)}x` +
          ` (${(of((f) => f.heapFirst) / 1e6).toFixed(1)} MB -> ${(of((f) => f.heapLast) / 1e6).toFixed(1)} MB; goal <= 1.20x)`,
      );
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
