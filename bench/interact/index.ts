// Taps and scrolls in Chromium with the CPU slowed through the DevTools protocol, at the
// machine's speed (1x) and 4x slower (a slow phone), the app and the blank reference
// exported and served the same way in the same run. Each figure is the median of 10
// fresh profiles (BENCH_RUNS=N for fewer); times run from the tap's pointerdown to the
// first frame that shows what it opened in the window:
//   - a tile of the home feed, in view -> the product page's skeleton (goal at 4x: <= 150 ms);
//   - the product page's "Add to Cart" -> the cart sheet starts to show (<= 150 ms at 4x);
//   - the Categories tab -> its screen, against the blank's second tab (<= 1.3x at 4x);
//   - the feed scrolled fast, by the wheel (400 px every 50 ms) through 20 recommended
//     pages: the longest task (<= 100 ms at 4x) and the total blocking time (<= 1 s);
//   - the splash's end -> the feed's first tiles (<= 200 ms at 1x);
//   - for scale, the longest task in the second after the tile's and the button's tap.
// Run: npm run bench -- interact
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../../devserver/server';
import {
  blockingTime,
  longTasksSince,
  marks,
  openPage,
  pageNow,
  runBrowserBench,
  sleep,
  tapToShown,
  TILES,
  type Tap,
  watchPages,
} from '../browser';
import { atMost, millis, runsOf, times } from '../goals';
import { median } from '../webBuilds';

const RUNS = runsOf(10);
const RATES = [1, 4] as const;
/** What a customer leaves between the first tiles and the first tap. */
const SETTLE_MS = 1000;
const SCROLL_PAGES = 20;
const WHEEL_PX = 400;
const WHEEL_EVERY_MS = 50;
const SCROLL_TIMEOUT_MS = 180_000;

const LOAD_TIMEOUT_MS = 60_000;

async function firstTiles(page: Page): Promise<void> {
  await page.locator(TILES).first().waitFor({ state: 'attached', timeout: LOAD_TIMEOUT_MS });
}

/** The test id of the first product tile wholly in the window (a buy button is no tile). */
async function tileInWindow(page: Page): Promise<string> {
  const id = await page.evaluate((selector) => {
    const tiles = Array.from(document.querySelectorAll(selector)).filter(
      (el) => !el.getAttribute('data-testid')!.endsWith('.buy'),
    );
    const inside = tiles.find((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0;
    });
    return (inside ?? tiles[0])?.getAttribute('data-testid') ?? null;
  }, TILES);
  if (id === null) throw new Error('the feed shows no tile');
  return id;
}

interface ShopRun {
  splashToTiles: number;
  tileToSkeleton: number;
  addToSheet: number;
  /** The longest task in the second after each tap. */
  afterTile: number;
  afterAdd: number;
}

/** A second after the tap, the longest task the page ran since it. */
async function longestAfter(page: Page, tap: Tap): Promise<number> {
  await sleep(1000);
  return Math.max(0, ...(await longTasksSince(page, tap.down)).map((task) => task.duration));
}

/** From the splash to the feed's tiles, a tile's product page, then its cart sheet. */
async function shopRun(browser: Browser, server: RunningServer, cpu: number): Promise<ShopRun> {
  const { context, page } = await openPage(browser, server.url, { cpu });
  try {
    await firstTiles(page);
    const m = await marks(page);
    if (m.tiles === undefined || m.splashEnd === undefined) {
      throw new Error(`marks missing: ${JSON.stringify(m)}`);
    }
    await sleep(SETTLE_MS);
    const tile = page.getByTestId(await tileInWindow(page)).first();
    // On a 360 x 640 window no tile lies wholly in the window when the feed opens: as a
    // customer would, bring one into view and let the feed settle before the tap, or the
    // browser's scroll to it (and what the feed draws for it) is timed as part of the tap.
    await tile.scrollIntoViewIfNeeded();
    await sleep(SETTLE_MS);
    const toSkeleton = await tapToShown(page, '[data-testid="productDetail.shimmer"]', () =>
      tile.click(),
    );
    const afterTile = await longestAfter(page, toSkeleton);
    // The page behind its skeleton, then a moment's reading.
    const add = page.getByTestId('productDetail.addToCart');
    await add.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    await sleep(SETTLE_MS);
    const toSheet = await tapToShown(page, '[data-testid="cartSheet"]', () => add.click());
    return {
      splashToTiles: m.tiles - m.splashEnd,
      tileToSkeleton: toSkeleton.latency,
      addToSheet: toSheet.latency,
      afterTile,
      afterAdd: await longestAfter(page, toSheet),
    };
  } finally {
    await context.close();
  }
}

/** The app's home feed -> its Categories tab. */
async function appTabRun(browser: Browser, server: RunningServer, cpu: number): Promise<number> {
  const { context, page } = await openPage(browser, server.url, { cpu });
  try {
    await firstTiles(page);
    await sleep(SETTLE_MS);
    const tab = page.getByTestId('home.tabbar').getByRole('tab', { name: 'Categories' });
    return (await tapToShown(page, '[data-testid="categories.screen"]', () => tab.click())).latency;
  } finally {
    await context.close();
  }
}

/** The blank's first tab -> its second. */
async function blankTabRun(browser: Browser, server: RunningServer, cpu: number): Promise<number> {
  const { context, page } = await openPage(browser, server.url, { cpu });
  try {
    await page.getByTestId('reference.page.First').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await sleep(SETTLE_MS);
    const tab = page.getByRole('tab', { name: 'Second' });
    return (await tapToShown(page, '[data-testid="reference.page.Second"]', () => tab.click()))
      .latency;
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  longest: number;
  blocking: number;
  /** Wall time of the scroll, in seconds. */
  seconds: number;
}

/** The wheel over the feed until its 20th recommended page is drawn; the long tasks on the way. */
async function scrollRun(browser: Browser, server: RunningServer, cpu: number): Promise<ScrollRun> {
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
  const { context, page } = await openPage(browser, server.url, { cpu });
  const answered = watchPages(page);
  try {
    await firstTiles(page);
    await sleep(SETTLE_MS);
    await page.mouse.move(180, 320);
    const from = await pageNow(page);
    const started = Date.now();
    while (!answered.has(SCROLL_PAGES)) {
      if (Date.now() - started > SCROLL_TIMEOUT_MS) {
        throw new Error(
          `the feed reached recommended page ${Math.max(0, ...answered.keys())} of ${SCROLL_PAGES} in ${SCROLL_TIMEOUT_MS / 1000} s`,
        );
      }
      const wheel = Date.now();
      await page.mouse.wheel(0, WHEEL_PX);
      await sleep(Math.max(0, WHEEL_EVERY_MS - (Date.now() - wheel)));
    }
    if (answered.get(SCROLL_PAGES) !== 200) throw new Error('a recommended page failed');
    await page.getByTestId('home.footer.loading').waitFor({ state: 'detached' });
    const seconds = (Date.now() - started) / 1000;
    const tasks = await longTasksSince(page, from);
    return {
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      blocking: blockingTime(tasks),
      seconds,
    };
  } finally {
    await context.close();
  }
}

async function repeat<T>(run: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let n = 0; n < RUNS; n++) all.push(await run());
  return all;
}

const of = <T>(runs: readonly T[], field: (run: T) => number) => median(runs.map(field));

runBrowserBench('interact', async (browser, { app, reference }) => {
  console.log(`interact: ${RUNS} runs per figure, medians; CPU throttled through DevTools`);
  for (const cpu of RATES) {
    const slow = cpu > 1;
    console.log(`at ${cpu}x CPU:`);
    // Goals hold on the slow phone; the machine's own speed is printed beside them.
    const check = (label: string, value: number, limit: number, format = millis, detail = '') =>
      slow
        ? atMost(label, value, limit, format, detail)
        : console.log(`        ${label}: ${format(value)}${detail}`);

    const shop = await repeat(() => shopRun(browser, app, cpu));
    check(
      'tile -> product skeleton',
      of(shop, (r) => r.tileToSkeleton),
      150,
    );
    check(
      'Add to Cart -> sheet starts to show',
      of(shop, (r) => r.addToSheet),
      150,
    );
    console.log(
      `        longest task in the second after the tap: tile ${millis(
        of(shop, (r) => r.afterTile),
      )}, Add to Cart ${millis(of(shop, (r) => r.afterAdd))}`,
    );
    const tiles = of(shop, (r) => r.splashToTiles);
    if (slow) console.log(`        splash end -> first tiles: ${millis(tiles)}`);
    else atMost('splash end -> first tiles', tiles, 200, millis);

    const appTabs: number[] = [];
    const blankTabs: number[] = [];
    for (let n = 0; n < RUNS; n++) {
      blankTabs.push(await blankTabRun(browser, reference, cpu));
      appTabs.push(await appTabRun(browser, app, cpu));
    }
    const [appTab, blankTab] = [median(appTabs), median(blankTabs)];
    check(
      'tab switch -> content, against the blank',
      appTab / blankTab,
      1.3,
      times,
      ` (${millis(appTab)} vs the blank's ${millis(blankTab)})`,
    );

    const scrolls = await repeat(() => scrollRun(browser, app, cpu));
    const seconds = of(scrolls, (r) => r.seconds).toFixed(1);
    console.log(`        feed scroll through ${SCROLL_PAGES} recommended pages: ${seconds} s`);
    check(
      'longest task during the feed scroll',
      of(scrolls, (r) => r.longest),
      100,
    );
    check(
      'total blocking time during the feed scroll',
      of(scrolls, (r) => r.blocking),
      1000,
    );
  }
});
