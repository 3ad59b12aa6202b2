// How the web build loads: the splash's picture before any script, then the splash's
// scripts, the storefront while the splash is up (so the feed needs nothing more when it
// ends), the Categories tab and then the other screens once the feed has drawn, and the
// scanner only when opened.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** The name of one of the app's script chunks ("storefront", "QRScanner"), else null. */
const chunkName = (url: string): string | null =>
  /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1] ?? null;

const dist = join(__dirname, '..', 'dist');

/** Texts these libraries keep through minification, and the chunk each comes in. */
const LIBRARY_MARKERS = [
  // The feed's lists come with the storefront.
  { marker: 'FlashList', chunk: 'storefront' as const },
  // Reanimated, the gesture handlers and the bottom sheets, which the feed draws nothing
  // with, come after its first tiles.
  { marker: '[Reanimated]', chunk: 'laterScreens' as const },
  { marker: '[react-native-gesture-handler]', chunk: 'laterScreens' as const },
  { marker: 'useBottomSheetModal', chunk: 'laterScreens' as const },
];

/** The scripts index.html names, as paths inside the export. */
function startupScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1] ?? '');
}

function chunkFile(name: string): string {
  const dir = join('_expo', 'static', 'js', 'web');
  const file = readdirSync(join(dist, dir)).find((f) =>
    new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f),
  );
  if (!file) throw new Error(`no ${name} chunk in the export`);
  return join(dir, file);
}

/** Waits, on our own clock, until the check holds. */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('it never came');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The app in a page of `context`, on the splash; the splash waits on the fake clock. */
async function openOnSplash(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  await context.addInitScript({ content: `localStorage.setItem('isInstaller', '"true"');` });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Nothing moves the splash on until the scenario does.
  await page.clock.install();
  await page.goto(app.server.url);
  await page.getByTestId('splash.screen').waitFor();
  return { page, errors };
}

describe('loading the web build', () => {
  it("names only the start-up scripts in the page, without the storefront's libraries", () => {
    const scripts = startupScripts();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => /\/(storefront|QRScanner)-/.test(s))).toEqual([]);
    const startup = scripts.map((s) => readFileSync(join(dist, s), 'utf8')).join('\n');
    const text = (chunk: string) => readFileSync(join(dist, chunkFile(chunk)), 'utf8');
    const chunks = { storefront: text('storefront'), laterScreens: text('laterScreens') };
    for (const { marker, chunk } of LIBRARY_MARKERS) {
      expect([marker, chunk, chunks[chunk].includes(marker)]).toEqual([marker, chunk, true]);
      expect([marker, startup.includes(marker)]).toEqual([marker, false]);
      if (chunk === 'laterScreens') {
        expect([marker, chunks.storefront.includes(marker)]).toEqual([marker, false]);
      }
    }
  });

  it('loads the storefront during the splash and the scanner when it opens', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    const arrived: string[] = [];
    context.on('response', (response) => {
      const name = chunkName(response.url());
      if (name !== null) arrived.push(name);
    });
    const { page, errors } = await openOnSplash(context);
    await until(() => arrived.includes('storefront'));
    expect(await page.getByTestId('splash.screen').isVisible()).toBe(true);
    expect(arrived).not.toContain('laterScreens');

    await page.clock.runFor(5000);
    await page.getByTestId('home.tabbar').waitFor();
    // The home shell drew from what was already there, and nothing rare came with it.
    expect(await page.getByTestId('lazy./home.loading').count()).toBe(0);
    expect(arrived).not.toContain('QRScanner');
    // The other screens come once the feed has drawn, before any of them is opened.
    await until(() => arrived.includes('laterScreens'));

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('search.scan').click();
    await page.getByTestId('scanner').waitFor();
    expect(arrived.filter((name) => name === 'QRScanner')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the splash picture before any script has run, and leaves it to the app's own", async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await context.addInitScript({ content: `localStorage.setItem('isInstaller', '"true"');` });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(app.server.url, { waitUntil: 'commit' });
    const copy = page.locator('#html-splash img');
    await copy.waitFor();
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#html-splash img')?.complete,
    );
    expect(await page.getByTestId('splash.screen').count()).toBe(0);

    release();
    await page.getByTestId('splash.screen').waitFor();
    await page.locator('#html-splash').waitFor({ state: 'detached' });
    // An address opened directly has no splash: the copy goes with the first screen.
    const direct = await context.newPage();
    await direct.goto(new URL('/nope', app.server.url).toString());
    await direct.getByTestId('notFound').waitFor();
    await direct.locator('#html-splash').waitFor({ state: 'detached' });
    await context.close();
  });

  it('draws the Categories tab from its own chunk, out of sight, while the other screens are still coming', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    const arrived: string[] = [];
    context.on('response', (response) => {
      const name = chunkName(response.url());
      if (name !== null) arrived.push(name);
    });
    await context.route(/\/laterScreens-[0-9a-f]+\.js$/, () => new Promise<void>(() => {}));
    const { page, errors } = await openOnSplash(context);
    await page.clock.runFor(5000);
    // Once the page is idle the tab is drawn out of sight, so the tap only shows it.
    await page.clock.runFor(2000);
    const tab = page.getByTestId('categories.screen');
    await tab.waitFor({ state: 'attached' });
    // Beside the window, as a tab left for another is.
    expect((await tab.boundingBox())?.x).toBeGreaterThanOrEqual(360);
    await page.getByTestId('home.tabbar').getByRole('tab', { name: 'Categories' }).click();
    await page.getByTestId('categories.tab.0').waitFor();
    expect(arrived).toContain('categoriesTab');
    expect(arrived).not.toContain('laterScreens');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a tapped tile's product skeleton at once while the other screens are still coming", async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const { page, errors } = await openOnSplash(context);
    await page.clock.runFor(5000);
    const tile = page.locator('[data-testid^="flashSale.card."]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('productDetail.shimmer').waitFor();
    expect(await page.getByTestId('lazy.product.loading').count()).toBe(1);

    release();
    await page.getByTestId('lazy.product.loading').waitFor({ state: 'detached' });
    await page.clock.runFor(3000);
    await page.getByTestId('productDetail.addToCart').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
