// A quick probe of the web build's speed on a phone four times slower than this machine
// (CDP CPU throttling), for work on the storefront's chunks; the benches proper are the
// folders beside it. On an export already made:
//   npx tsx bench/probe-speed.ts [EXPORT_DIR=dist] [RUNS=3] [RATE=4]
// Prints, as medians: the JS fetched before the first product tile (gzip), splash end to
// first tiles, tap a tile to the product skeleton, Add to Cart to the sheet, a tab switch
// to its content, and the longest task and total blocking time of a fast feed scroll.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/harness';
import { median } from './webBuilds';

const [dir = 'dist', runsArg = '3', rateArg = '4'] = process.argv.slice(2);
const RUNS = Number(runsArg);
const RATE = Number(rateArg);
const TILE =
  '[data-testid="home.feed"] [data-testid^="product."], [data-testid^="flashSale.card."]';

// Notes on the page's clock when a selector first matches and the long tasks.
const PAGE_SCRIPT = `
  window.__probe = { marks: {}, watch: {}, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const now = performance.now();
    const p = window.__probe;
    for (const [name, selector] of Object.entries(p.watch)) {
      if (p.marks[name] === undefined && document.querySelector(selector)) p.marks[name] = now;
    }
    if (p.marks.splash === undefined && document.querySelector('[data-testid="splash.screen"]')) p.marks.splash = now;
    if (p.marks.splash !== undefined && p.marks.splashEnd === undefined &&
        !document.querySelector('[data-testid="splash.screen"]')) p.marks.splashEnd = now;
  }).observe(document, { childList: true, subtree: true, attributes: true });
  window.__probe.watch.tiles = ${JSON.stringify(TILE)};
`;

interface Probe {
  marks: Record<string, number>;
  watch: Record<string, string>;
  tasks: [number, number][];
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/** From a press at the element's centre to the selector drawn and a frame past it. */
async function pressTo(page: Page, target: string, shows: string, name: string): Promise<number> {
  // The first one in full view.
  const box = await page.evaluate((selector) => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const r = element.getBoundingClientRect();
      if (
        r.width > 0 &&
        r.top >= 0 &&
        r.bottom <= innerHeight &&
        r.left >= 0 &&
        r.right <= innerWidth
      ) {
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      }
    }
    return null;
  }, target);
  if (!box) throw new Error(`nothing to press: ${target}`);
  await page.evaluate(
    ([n, s]) => {
      const p = (window as unknown as { __probe: Probe }).__probe;
      p.watch[n as string] = s as string;
      delete p.marks[n as string];
      window.addEventListener(
        'pointerdown',
        () => {
          p.marks[`${n}.start`] = performance.now();
        },
        { once: true, capture: true },
      );
    },
    [name, shows],
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(shows).first().waitFor({ timeout: 30_000 });
  const { marks } = await probe(page);
  return (marks[name] ?? NaN) - (marks[`${name}.start`] ?? NaN);
}

interface Figures {
  jsBeforeTile: number;
  splashToTiles: number;
  tileToSkeleton: number;
  addToSheet: number;
  tabSwitch: number;
  scrollLongest: number;
  scrollTbt: number;
}

async function run(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript({ content: `localStorage.setItem('isInstaller', '"true"');` });
  await context.addInitScript({ content: PAGE_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.goto(url);
  await page.locator(TILE).first().waitFor({ timeout: 60_000 });
  const { marks } = await probe(page);
  // Scripts asked for before the first tile was drawn, on the page's clock.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  );
  const tileAt = marks.tiles ?? NaN;
  if (process.env.PROBE_VERBOSE) {
    console.log(
      `  first tile at ${Math.round(tileAt)} ms:`,
      scripts.map((s) => `${s.path.split('/').pop()} ${Math.round(s.at)}`),
    );
  }
  const jsBeforeTile = scripts
    .filter((s) => s.at <= tileAt)
    .reduce((sum, s) => sum + gzipSync(readFileSync(join(dir, s.path))).length, 0);

  // The taps below come once the feed's page is quiet, as a customer's would after reading.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  const tabSwitch = await pressTo(
    page,
    '[data-testid="home.tab.categories"]',
    '[data-testid="categories.screen"]',
    'tab',
  );
  await page.locator('[data-testid="home.tab.home"]').click();
  await page.waitForTimeout(500);

  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  const tileToSkeleton = await pressTo(
    page,
    '[data-testid^="product.grid."]:not([data-testid$="shimmer"]), [data-testid^="flashSale.card."]',
    '[data-testid="productDetail.shimmer"]',
    'skeleton',
  );
  // The page's own content comes after its skeleton's three seconds.
  await page.locator('[data-testid="productDetail.addToCart"]').waitFor({ timeout: 30_000 });
  const addToSheet = await pressTo(
    page,
    '[data-testid="productDetail.addToCart"]',
    '[data-testid="kit.sheet"]',
    'sheet',
  );
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.locator(TILE).first().waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);
  // A fast scroll: 400 px every 50 ms, 20 times.
  const before = (await probe(page)).tasks.length;
  const scrollStart = await page.evaluate(() => performance.now());
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(1000);
  const tasks = (await probe(page)).tasks.slice(before).filter(([at]) => at >= scrollStart);
  const scrollLongest = Math.max(0, ...tasks.map(([, d]) => d));
  const scrollTbt = tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);

  await context.close();
  return {
    jsBeforeTile,
    splashToTiles: (marks.tiles ?? NaN) - (marks.splashEnd ?? NaN),
    tileToSkeleton,
    addToSheet,
    tabSwitch,
    scrollLongest,
    scrollTbt,
  };
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, webDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
      runs.push(await run(browser, `${server.url}/`));
    }
    console.log(`probe of ${dir}, CPU ${RATE}x, medians of ${RUNS}:`);
    for (const key of Object.keys(runs[0] as Figures) as (keyof Figures)[]) {
      const values = runs.map((r) => r[key]);
      const unit = key === 'jsBeforeTile' ? ' bytes gzip' : ' ms';
      console.log(
        `  ${key}: ${Math.round(median(values))}${unit} (${values.map(Math.round).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
