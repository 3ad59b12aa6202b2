// What the browser benches share: one chromium, fresh profiles on a served build, CPU
// throttling through the DevTools protocol, the heap and DOM counts, and a watcher in the
// page that tells the frame in which an element first shows in the window.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/harness';
import { finish } from './goals';
import { withServedBuilds, type ServedBuilds } from './webBuilds';

export const VIEWPORT = { width: 360, height: 640 };

/** The product tiles of the home feed: its rows' and the flash sale's. */
export const TILES =
  '[data-testid="home.feed"] [data-testid^="product."], [data-testid^="flashSale.card."]';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * Runs the bench `name` with one chromium on the served builds, then prints its closing
 * line; an error ends it with a non-zero exit code.
 */
export function runBrowserBench(
  name: string,
  run: (browser: Browser, served: ServedBuilds) => Promise<void>,
): void {
  const main = async () => {
    const browser = await launchBrowser();
    try {
      await withServedBuilds((served) => run(browser, served));
    } finally {
      await browser.close();
    }
    finish(name);
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

// Runs in the page before its scripts. On the page's own clock (milliseconds since the
// navigation began) it notes when the marks first show and when the splash leaves, the
// last pointerdown, and every long task; after `__watch`, `__shown` resolves with the time
// of the first frame in which an element lies in the window, visible.
const PAGE_SCRIPT = `
  window.__marks = {};
  window.__longTasks = [];
  const marks = { splash: '[data-testid="splash.screen"]', lobby: '[data-testid="home.lobby"]',
    tiles: ${JSON.stringify(TILES)}, reference: '[data-testid="reference.ready"]' };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = now;
    }
    if (window.__marks.splash !== undefined && window.__marks.splashEnd === undefined &&
        !document.querySelector(marks.splash)) window.__marks.splashEnd = now;
    // Once the page shows its first content, the watch ends: a mark the page never shows
    // (the blank's in the app) would cost every later change a search of the whole page,
    // counted in the app's own taps and scrolls.
    const m = window.__marks;
    if ((m.tiles !== undefined || m.reference !== undefined) &&
        (m.splash === undefined || m.splashEnd !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (event) => { window.__pointerDown = event.timeStamp; }, true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The elements \`selector\` matches, or those whose own text \`pattern\` matches.
  const candidates = (selector, pattern) => {
    if (!pattern) return document.querySelectorAll(selector);
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const test = new RegExp(pattern);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (test.test(node.textContent)) found.push(node.parentElement);
    }
    return found;
  };
  const inWindow = (selector, pattern) => {
    for (const el of candidates(selector, pattern)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 &&
          r.top < innerHeight - 1 && r.bottom > 0 &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  window.__watch = (selector, pattern) => {
    window.__shown = new Promise((resolve) => {
      // The frame's own start time can come before an input it handles: the clock inside
      // the callback is when that frame goes on to be drawn.
      const frame = () => (inWindow(selector, pattern) ? resolve(performance.now()) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
  };
`;

export interface Marks {
  splash?: number;
  splashEnd?: number;
  lobby?: number;
  tiles?: number;
  reference?: number;
  paint?: number;
}

export interface OpenOptions {
  /** A login record stored under "currentUser": the page opens signed in. */
  login?: unknown;
  /** CPU slow-down factor; 1 runs at the machine's speed. */
  cpu?: number;
  path?: string;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh profile on `origin` that has seen the intro, so the splash goes to the shell. */
export async function openPage(
  browser: Browser,
  origin: string,
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const stored: Record<string, unknown> = { isInstaller: 'true' };
  if (options.login !== undefined) stored.currentUser = options.login;
  // As the app's store writes them on the web: each value's JSON text under its key.
  const storage = Object.entries(stored)
    .map(
      ([key, value]) =>
        `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
    )
    .join('\n');
  await context.addInitScript({ content: storage });
  await context.addInitScript({ content: PAGE_SCRIPT });
  const page = await context.newPage();
  if (options.cpu !== undefined && options.cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  }
  await page.goto(new URL(options.path ?? '/', origin).toString());
  return { context, page };
}

export async function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => {
    const w = window as unknown as { __marks: Marks };
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { ...w.__marks, paint };
  });
}

/** What a tap shows: an element `selector` matches, or one whose text `pattern` matches. */
export type Shown = string | { text: RegExp };

export interface Tap {
  /** From the tap's pointerdown to the first frame that showed it, in milliseconds. */
  latency: number;
  /** The pointerdown on the page's clock. */
  down: number;
}

/**
 * Starts watching for what `shown` names in the window, runs `act` (a tap), and times
 * the tap from its pointerdown to the first frame that shows it.
 */
export async function tapToShown(
  page: Page,
  shown: Shown,
  act: () => Promise<unknown>,
  timeoutMs = 30_000,
): Promise<Tap> {
  const [selector, pattern] = typeof shown === 'string' ? [shown, null] : ['', shown.text.source];
  await page.evaluate(
    ([s, p]) => (window as unknown as { __watch(s: string, p: string | null): void }).__watch(s, p),
    [selector, pattern] as const,
  );
  await act();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${selector || pattern} did not show within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  const at = await Promise.race([
    page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown),
    late,
  ]).finally(() => clearTimeout(timer));
  const down = await page.evaluate(
    () => (window as unknown as { __pointerDown?: number }).__pointerDown,
  );
  if (down === undefined) throw new Error('the tap reached no pointerdown');
  return { latency: at - down, down };
}

export interface LongTask {
  start: number;
  duration: number;
}

/** The long tasks the page has run since `from` (its clock). */
export async function longTasksSince(page: Page, from: number): Promise<LongTask[]> {
  const all = await page.evaluate(
    () => (window as unknown as { __longTasks: LongTask[] }).__longTasks,
  );
  return all.filter((task) => task.start >= from);
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Total blocking time: what each long task ran beyond 50 ms. */
export const blockingTime = (tasks: readonly LongTask[]) =>
  tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

/** The JS heap in use after a garbage collection. */
export async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export const domNodes = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Recommended pages answered so far in a page, by number, with their status. */
export function watchPages(page: Page): Map<number, number> {
  const answered = new Map<number, number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/recommended_products') return;
    answered.set(Number(url.searchParams.get('page')), response.status());
  });
  return answered;
}
