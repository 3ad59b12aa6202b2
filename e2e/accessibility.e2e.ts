// axe-core on the storefront's screens: no serious or critical violation, other than the
// contrast of the shop's own palette colours, which are the shop's to keep.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { startApp, type AppHarness } from './harness';
import { AppPage, Backend, TAB_NAMES } from './pages';

/**
 * One app serves every test here, so the cart and wishlist that signedIn writes into its server
 * state stay there for any test that runs later.
 */
let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  // If startApp threw, harness is still unset; the `?.` keeps the teardown from adding an error of
  // its own.
  await harness?.close();
});

// The palette of the light theme and the fixed colours the shop's designs use with it.
const PALETTE = new Set(
  [
    '#ffffff',
    '#eff1f3',
    '#000000',
    '#e0e0e0',
    '#eeeeee',
    '#ef6441',
    '#b64f36',
    '#ed625e',
    '#fd490c',
    '#1ad406',
    '#e5bc3e',
    '#db0404',
    '#c4c4c4',
    '#9e9e9e',
    '#00963c',
  ].map((c) => c.toLowerCase()),
);

type Rgb = [number, number, number];

/**
 * Only the six-digit form is read: '#ef6441' gives [239, 100, 65]. A short form such as '#fff', or
 * an empty string, gives null, which callers take as not of the palette.
 */
function rgb(hex: string): Rgb | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)] : null;
}

/** The colour is a palette colour, or one drawn at some opacity over `under`. */
function ofPalette(hex: string, under: Rgb): boolean {
  const colour = rgb(hex);
  if (colour === null) return false;
  // For each palette colour this solves colour = under + alpha * (own - under) on one channel,
  // then tests that alpha on all three. '#808080' over white against black: alpha = (128 - 255) /
  // (0 - 255), about 0.5, and every channel comes back to 128, so it counts as black at half
  // opacity.
  return [...PALETTE].some((p) => {
    const own = rgb(p)!;
    // The channel where palette colour and backdrop lie furthest apart gives the steadiest alpha,
    // since rounding weighs least there. '#ef6441' over white differs by 16, 155 and 190, so blue
    // is used.
    const widest = [0, 1, 2].reduce((a, b) =>
      Math.abs(own[b]! - under[b]!) > Math.abs(own[a]! - under[a]!) ? b : a,
    );
    const span = own[widest]! - under[widest]!;
    // A zero span on the widest channel means the palette colour equals the backdrop, and dividing
    // by it would give no usable number. With alpha 1 only a colour within the tolerance of that
    // backdrop passes.
    const alpha = span === 0 ? 1 : (colour[widest]! - under[widest]!) / span;
    // Outside 0 to 1 the colour lies beyond the line between the two, where no opacity can put it.
    if (alpha < 0 || alpha > 1) return false;
    // The hex values are whole numbers while the blend is a fraction, so each channel may be off
    // by up to 3.
    return [0, 1, 2].every(
      (c) => Math.abs(under[c]! + alpha * (own[c]! - under[c]!) - colour[c]!) <= 3,
    );
  });
}

/** Contrast between colours of the palette, or of the palette at an opacity. */
function paletteContrast(data: { fgColor?: string; bgColor?: string } | undefined): boolean {
  const white: Rgb = [255, 255, 255];
  const bg = data?.bgColor ?? '';
  const under = rgb(bg);
  // The background is judged over white, then the text over that background, because that is what
  // it is drawn on. If axe gives no colours, `under` is null and the violation is kept.
  return under !== null && ofPalette(bg, white) && ofPalette(data?.fgColor ?? '', under);
}

/**
 * What a failing `toEqual([])` prints: the axe rule, its impact, and each element's selector with
 * axe's summary, cut to 300 characters.
 */
interface Found {
  id: string;
  impact: string;
  targets: string[];
}

/** Serious and critical violations, less the contrast of the palette's own colours. */
async function violations(page: Page): Promise<Found[]> {
  // The page is judged as it stands at this call, so callers first wait for their screen to be
  // ready.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes
        .filter((node) => {
          // Elements are excused one by one, and only under the contrast rule. A contrast
          // violation whose elements are all excused is left with no targets, and the last filter
          // drops it.
          if (v.id !== 'color-contrast') return true;
          return !paletteContrast(
            node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined,
          );
        })
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 300)),
    }))
    .filter((v) => v.targets.length > 0);
}

describe('accessibility of the storefront', () => {
  it('splash and intro', async () => {
    const app = await AppPage.open(harness, { introSeen: false });
    await app.byTestId('splash.screen').waitFor();
    expect(await violations(app.page)).toEqual([]);
    await app.runFor(5000);
    await app.byTestId('intro.skip').waitFor();
    await app.settle();
    expect(await violations(app.page)).toEqual([]);
  });

  it('the home feed', async () => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    await app.settle(1500);
    expect(await violations(app.page)).toEqual([]);
  });

  it('a product page during its skeleton: read out once as loading, its dummy texts not at all', async () => {
    // No settling here, unlike the other screens: the skeleton shows only while the product loads
    // and has to be caught before it is replaced.
    const app = await AppPage.open(harness, { path: '/home/product/1' });
    await app.product.skeleton.waitFor();
    expect(await violations(app.page)).toEqual([]);
    // The snapshot is the accessibility tree as text, so a dummy text may be drawn on the page and
    // still must not appear here.
    const read = await app.page.locator('body').ariaSnapshot();
    for (const dummy of ['Kemeja', 'Rp 888,500', '297 Review', 'You Might Also Like', 'Save']) {
      expect(read).not.toContain(dummy);
    }
    // With no match at all, `match` gives null, which fails this check too.
    expect(read.match(/progressbar "Loading\.\.\."/g)).toHaveLength(1);
    await app.close();
  });

  // Each row holds the test's name, the address to open and the test id whose appearance means the
  // screen is up.
  it.each([
    ['a listing', '/brand?kind=0&id=1&title=Food', 'listing.grid'],
    ['search', '/searchPage', 'search.field'],
    ['a store page', '/storeRoute?sellerId=3', 'store.all'],
    ['a product page', '/home/product/1', 'productDetail.title'],
  ])('%s', async (_name, path, ready) => {
    const app = await AppPage.open(harness, { path });
    await app.byTestId(ready).waitFor();
    await app.settle(1500);
    expect(await violations(app.page)).toEqual([]);
  });
});

/**
 * Presses Tab `presses` times and names every stop that lands outside what is shown: off
 * the window, or inside something hidden (a covered screen, a tab not chosen).
 */
async function straysOfTab(app: AppPage, presses: number): Promise<string[]> {
  const strays: string[] = [];
  for (let i = 0; i < presses; i++) {
    await app.page.keyboard.press('Tab');
    const stray = await app.page.evaluate(() => {
      const el = document.activeElement;
      // Focus resting on the body is no stop on any element, so it is not counted as a stray.
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const box = el.getBoundingClientRect();
      // Only a box wholly outside the window, or one without size, counts: an element with its
      // right edge at 0 is off, one showing a single pixel is not.
      const offWindow =
        box.width === 0 ||
        box.height === 0 ||
        box.right <= 0 ||
        box.bottom <= 0 ||
        box.left >= window.innerWidth ||
        box.top >= window.innerHeight;
      // `closest` starts at the element itself and climbs, so a hidden ancestor counts as well.
      // Visibility is inherited, so the computed style also shows what an ancestor set.
      const hidden =
        el.closest('[inert], [aria-hidden="true"]') !== null ||
        getComputedStyle(el).visibility === 'hidden';
      if (!offWindow && !hidden) return null;
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      return `${name} at ${Math.round(box.x)},${Math.round(box.y)}${hidden ? ' (hidden)' : ''}`;
    });
    if (stray !== null) strays.push(stray);
  }
  return strays;
}

describe('the keyboard stays on what is shown', () => {
  it('on each tab of the home shell', async () => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    await app.settle(1500);
    for (const name of TAB_NAMES) {
      await app.shell.tap(name);
      await app.settle(1000);
      // The tab's name stands on both sides so that a failure says which tab the strays belong to.
      expect({ tab: name, strays: await straysOfTab(app, 40) }).toEqual({ tab: name, strays: [] });
    }
    await app.close();
  });

  it.each([
    ['a page opened inside the Home tab', '/home/search', 'search.field'],
    ['a route opened over the home shell', '/brand?kind=0&id=1&title=Food', 'listing.grid'],
  ])('under %s', async (_name, path, ready) => {
    const app = await AppPage.open(harness, { path });
    await app.byTestId(ready).waitFor();
    await app.settle(1500);
    expect(await straysOfTab(app, 40)).toEqual([]);
    await app.close();
  });
});

describe('the keyboard stays on what is shown, signed in', () => {
  const DEMO_ID = 1;

  /** The demo customer, past the splash, with two products in the cart and the wishlist. */
  async function signedIn(): Promise<AppPage> {
    const state = harness.server.state;
    const [a, b] = state.data.products;
    const now = Date.now();
    // Written straight into the server's state before the app opens, so the app finds it on
    // loading. `set` replaces any cart left from before. The lines get ids 9100 and 9101, the
    // second dated one second earlier.
    state.carts.set(
      DEMO_ID,
      [a!, b!].map((p, i) => ({
        id: 9100 + i,
        product_id: p.id,
        quantity: 1,
        color: '',
        size: '',
        addons: '',
        added_at: now - i * 1000,
      })),
    );
    // Only the first product goes on the wishlist; the tests wait for its row.
    state.wishlists.set(DEMO_ID, [{ product_id: a!.id, added_at: now }]);
    const { record } = await new Backend(new URL(harness.server.url).origin).signIn();
    const app = await AppPage.open(harness, { login: record });
    await app.passSplash();
    return app;
  }

  it('on the Cart tab with its lines, and on the wishlist over the Profile tab', async () => {
    const app = await signedIn();
    const [a] = harness.server.state.data.products;
    await app.shell.tap('Cart');
    await app.cart.line(a!.id).waitFor();
    await app.settle(1000);
    expect({ on: 'cart', strays: await straysOfTab(app, 40) }).toEqual({ on: 'cart', strays: [] });
    await app.wishlist.openFromProfile();
    await app.wishlist.row(a!.id).waitFor();
    await app.settle(1000);
    expect({ on: 'wishlist', strays: await straysOfTab(app, 40) }).toEqual({
      on: 'wishlist',
      strays: [],
    });
    await app.close();
  });
});
