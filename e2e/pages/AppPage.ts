import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AppHarness, ScenarioApp } from '../harness';
import { AccountTab } from './AccountTab';
import { AddressBook } from './AddressBook';
import { ApiTraffic } from './ApiTraffic';
import { CartScreen } from './CartScreen';
import { CartSheet } from './CartSheet';
import { Chat } from './Chat';
import { CheckoutScreen } from './CheckoutScreen';
import { CouponScreen } from './CouponScreen';
import { Backend } from './Backend';
import { Feed } from './Feed';
import { Listing } from './Listing';
import { ProductScreen } from './ProductScreen';
import { SearchScreen } from './SearchScreen';
import { Shell } from './Shell';
import { SignIn } from './SignIn';
import { WishlistScreen } from './WishlistScreen';

export interface OpenOptions {
  /** The profile has seen the intro ("isInstaller" stored): the splash goes on to the shell. */
  introSeen?: boolean;
  /** A login record stored under "currentUser". */
  login?: unknown;
  /** The fake clock's start time; now by default. */
  clockAt?: number;
  /** The address to open; "/" by default. */
  path?: string;
  /** Extra options of the browser profile. */
  permissions?: string[];
  /** Runs on the new page before the app loads (a route that changes what a backend answers). */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** A touch screen, as a phone's browser has. */
  touch?: boolean;
  /** The window's size; a phone's 360 x 640 by default. */
  viewport?: { width: number; height: number };
}

/**
 * One fresh browser profile on the app, under Playwright's fake clock: time runs as it
 * does, and the scenario moves it on (`settle`, `runFor`) where the app waits on a timer.
 */
export class AppPage {
  readonly backend: Backend;
  readonly api: ApiTraffic;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[] = [];
  private readonly uncaught: string[] = [];

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    origin: string,
  ) {
    this.backend = new Backend(origin);
    this.api = new ApiTraffic(page, origin);
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
    page.on('pageerror', (error) => {
      this.errors.push(error.message);
      this.uncaught.push(error.message);
    });
  }

  /** Opens the app of `app`'s server in a new profile of `app`'s browser. */
  static async open(
    app: Pick<AppHarness, 'browser' | 'server'>,
    options: OpenOptions = {},
  ): Promise<AppPage> {
    const context = await app.browser.newContext({
      viewport: options.viewport ?? { width: 360, height: 640 },
      permissions: options.permissions,
      hasTouch: options.touch ?? false,
    });
    const stored: Record<string, string> = {};
    if (options.introSeen ?? true) stored.isInstaller = JSON.stringify('true');
    if (options.login !== undefined) stored.currentUser = JSON.stringify(options.login);
    // As our store writes them on the web: each value's JSON text under its key. A script
    // text, not a function: this file is transpiled, and helpers it would call do not
    // exist in the page.
    const script = Object.entries(stored)
      .map(
        ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
      )
      .join('\n');
    // It runs in every frame: a sandboxed one (a site page) has no storage to write.
    if (script !== '') await context.addInitScript({ content: `try { ${script} } catch {}` });
    const page = await context.newPage();
    await page.clock.install(options.clockAt === undefined ? {} : { time: options.clockAt });
    const opened = new AppPage(page, context, new URL(app.server.url).origin);
    await options.beforeLoad?.(page);
    await page.goto(new URL(options.path ?? '/', app.server.url).toString());
    return opened;
  }

  /**
   * A product page opened from its web address (as after a reload), past its skeleton, in
   * a profile the scenario file closes after the scenario; signed in when `login` is given.
   */
  static async openProduct(scenarios: ScenarioApp, id: number, login?: unknown): Promise<AppPage> {
    const app = await AppPage.open(scenarios.harness, {
      path: `/home/product/${id}`,
      ...(login === undefined ? {} : { login }),
    });
    scenarios.opened.push(app);
    await app.product.passSkeleton();
    return app;
  }

  get account(): AccountTab {
    return new AccountTab(this);
  }

  get addressBook(): AddressBook {
    return new AddressBook(this);
  }

  get shell(): Shell {
    return new Shell(this);
  }

  get signIn(): SignIn {
    return new SignIn(this);
  }

  get feed(): Feed {
    return new Feed(this);
  }

  get listing(): Listing {
    return new Listing(this);
  }

  get product(): ProductScreen {
    return new ProductScreen(this);
  }

  get cart(): CartScreen {
    return new CartScreen(this);
  }

  get cartSheet(): CartSheet {
    return new CartSheet(this);
  }

  get checkout(): CheckoutScreen {
    return new CheckoutScreen(this);
  }

  get coupon(): CouponScreen {
    return new CouponScreen(this);
  }

  get wishlist(): WishlistScreen {
    return new WishlistScreen(this);
  }

  get chat(): Chat {
    return new Chat(this);
  }

  /** The top banner's title and message, once it shows. */
  async banner(): Promise<string | null> {
    await this.byTestId('kit.banner').waitFor();
    return this.byTestId('kit.banner').textContent();
  }

  get search(): SearchScreen {
    return new SearchScreen(this);
  }

  /** The errors the page's scripts left uncaught. */
  pageErrors(): string[] {
    return [...this.uncaught];
  }

  /** Errors of the page's scripts, without failed image loads. */
  scriptErrors(): string[] {
    return this.errors.filter((e) => !e.startsWith('Failed to load resource'));
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Moves the fake clock on: timers, animation frames and the app's waits run. */
  async runFor(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  /** Lets animations and short waits end. */
  settle(ms = 500): Promise<void> {
    return this.runFor(ms);
  }

  /** Lets the page run the work it has queued (the fake clock does not hold React's renders). */
  async yieldToPage(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  }

  /**
   * Whether `check` comes to hold, moving the fake clock on in small steps, each after the
   * page has run its queued work, so on a busy machine the clock never runs ahead of what
   * is waited for. Bounded in real time, not in steps of the clock.
   */
  async until(check: () => Promise<boolean>, timeoutMs = 10_000, stepMs = 50): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (await check()) return true;
      if (Date.now() > deadline) return false;
      await this.yieldToPage();
      await this.runFor(stepMs);
    }
  }

  /**
   * A swipe to the left across the middle of `target`, from 85 % to 15 % of its width, by
   * touch or with the mouse, in steps as a hand moves.
   */
  async swipeLeft(target: Locator, by: 'touch' | 'mouse'): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${String(target)} is not laid out`);
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.15;
    const steps = 12;
    const at = (step: number) => from + ((to - from) * step) / steps;
    if (by === 'mouse') {
      await this.page.mouse.move(from, y);
      await this.page.mouse.down();
      for (let step = 1; step <= steps; step++) await this.page.mouse.move(at(step), y);
      await this.page.mouse.up();
      return;
    }
    const touch = await this.context.newCDPSession(this.page);
    const send = (type: string, x?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await send('touchStart', from);
    for (let step = 1; step <= steps; step++) await send('touchMove', at(step));
    await send('touchEnd');
    await touch.detach();
  }

  /** From the splash on a profile that has seen the intro, to the home feed. */
  async passSplash(): Promise<void> {
    await this.byTestId('splash.screen').waitFor();
    await this.runFor(5000);
    await this.byTestId('home.lobby').waitFor();
  }

  /** From the splash of a fresh profile through the intro's "Skip" and "Done". */
  async passIntro(): Promise<void> {
    await this.byTestId('splash.screen').waitFor();
    await this.runFor(5000);
    await this.byTestId('intro.skip').click();
    await this.settle();
    await this.byTestId('intro.done').click();
    await this.byTestId('home.lobby').waitFor();
    await this.settle();
  }

  /** The address bar: path and query. */
  address(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  async browserBack(): Promise<void> {
    await this.page.goBack();
    await this.settle();
  }

  async browserForward(): Promise<void> {
    await this.page.goForward();
    await this.settle();
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Taps a product tile, card or row in the window (the first such) and returns its
   * product id.
   */
  async tapProductInView(): Promise<number> {
    const found = await this.page.evaluate(() => {
      const tile = /^(?:product\.(?:card|grid|row)|listing\.tile)\.\d+$/;
      for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
        const id = el.getAttribute('data-testid') ?? '';
        if (!tile.test(id)) continue;
        // Its middle is in the window, clear of the bars, and a tap there lands on it.
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.height === 0 || y < 120 || y > window.innerHeight - 120) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && el.contains(hit)) return { id, x, y };
      }
      return null;
    });
    if (found === null) throw new Error(`no product tile in the window at ${this.address()}`);
    // A tap where it lies: a locator's click would first scroll the whole tile into view.
    await this.page.mouse.click(found.x, found.y);
    await this.settle();
    return Number(found.id.slice(found.id.lastIndexOf('.') + 1));
  }

  /** The top bar's back arrow of the page in view. */
  async tapBack(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await this.settle();
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
