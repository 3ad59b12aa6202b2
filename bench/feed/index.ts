// The home feed in Chromium, the app and the blank reference exported and served by the
// devserver in the same run. Times count from the navigation (the page's time origin);
// the baseline is the blank reference's first paint. Three runs, medians:
//   - the splash's first paint, against the blank's;
//   - the first product tiles of the feed, from navigation, against the blank's first
//     paint (bench/interact holds the time from the splash's end to them);
//   - the JS heap's growth while the recommended grid pages 20 times in one feed, after
//     garbage collection at both ends (the goal is at most 1.2x).
// A recommended page that does not arrive fails the run.
// Run: npm run bench -- feed (BENCH_RUNS=1 for a quick look)
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../../devserver/server';
import { heapBytes, marks, openPage, runBrowserBench, TILES, watchPages } from '../browser';
import { atMost, millis, runsOf, times } from '../goals';
import { median, ratio } from '../webBuilds';

const PAGES = 20;
const RUNS = runsOf(3);
const PAGE_TIMEOUT_MS = 10_000;

async function referencePaint(browser: Browser, server: RunningServer): Promise<number> {
  const { context, page } = await openPage(browser, server.url);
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
  heapGrowth: number;
  heapFirst: number;
  heapLast: number;
}

async function feedRun(browser: Browser, server: RunningServer): Promise<FeedFigures> {
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
  const { context, page } = await openPage(browser, server.url);
  const answered = watchPages(page);
  try {
    await page.locator(TILES).first().waitFor({ state: 'attached', timeout: 30_000 });
    const m = await marks(page);
    if (m.paint === undefined || m.tiles === undefined) {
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
      heapGrowth: heapLast / heapFirst,
      heapFirst,
      heapLast,
    };
  } finally {
    await context.close();
  }
}

runBrowserBench('feed', async (browser, { app, reference }) => {
  const basePaints: number[] = [];
  const runs: FeedFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    basePaints.push(await referencePaint(browser, reference));
    runs.push(await feedRun(browser, app));
  }
  const base = median(basePaints);
  const of = (pick: (f: FeedFigures) => number) => median(runs.map(pick));
  console.log(
    `feed: ${RUNS} runs, medians; times from navigation; baseline the blank's first paint (${millis(base)})`,
  );
  const splash = of((f) => f.splashPaint);
  console.log(`  splash first paint:          ${ratio(splash, base)} (${millis(splash)})`);
  const tiles = of((f) => f.tiles);
  console.log(`  first feed tiles:            ${ratio(tiles, base)} (${millis(tiles)})`);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  atMost(
    `JS heap over ${PAGES} recommended pages`,
    of((f) => f.heapGrowth),
    1.2,
    times,
    ` (${mb(of((f) => f.heapFirst))} -> ${mb(of((f) => f.heapLast))})`,
  );
});
