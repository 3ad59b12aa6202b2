import type { Page } from 'playwright-core';

import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const TAB_NAMES = ['Home', 'Categories', 'Cart', 'Chat', 'Profile'];

/** Lets the pager's and the tab bar's animations run on the installed clock. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

async function tapTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await settle(page);
}

// Tabs that are not shown stay mounted beside the shown one (slid out of the window),
// so "on screen" is judged by position rather than by visibility.
async function onScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).first().boundingBox();
  return box !== null && box.width > 0 && box.x >= 0 && box.x < 360;
}

async function selectedTab(page: Page): Promise<string | null> {
  // The shell's own tab bar: the listing and category screens have tab rows of their own.
  return page
    .getByTestId('home.tabbar')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label');
}

async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash.screen').waitFor();
  await page.clock.runFor(5000);
}

async function openHome(page: Page): Promise<void> {
  await passSplash(page);
  await page.getByTestId('intro.screen').waitFor();
  await page.getByTestId('intro.skip').click();
  await settle(page);
  await page.getByTestId('intro.done').click();
  await page.getByTestId('home.tabbar').waitFor();
  await settle(page);
}

describe('splash, intro and the home shell in the browser', () => {
  it('a fresh profile goes splash, intro at 5 s, Done, home; a reload goes straight to home', async () => {
    const { page, errors } = await app.open('/', { installClock: true });
    await page.getByTestId('splash.screen').waitFor();
    expect(await page.getByTestId('splash.version').textContent()).toBe('Version 1.0.0');

    // The installed clock also runs in real time while the page loads, so the check
    // before the 5 s leaves room for a slow start.
    await page.clock.runFor(4000);
    expect(await page.getByTestId('intro.screen').count()).toBe(0);
    await page.clock.runFor(1000);
    await page.getByTestId('intro.screen').waitFor();
    await page.getByTestId('intro.next').click();
    await settle(page);
    await page.getByTestId('intro.next').click();
    await settle(page);
    expect(await page.getByTestId('intro.skip').count()).toBe(0);
    await page.getByTestId('intro.done').click();

    await page.getByTestId('home.tabbar').waitFor();
    for (const name of TAB_NAMES) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
    expect(await page.getByRole('tab').count()).toBe(5);
    expect(await selectedTab(page)).toBe('Home');

    // The shell has its own address: a reload opens it again, without splash or intro.
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.reload();
    await page.getByTestId('home.tabbar').waitFor();
    expect(await page.getByTestId('splash.screen').count()).toBe(0);
    expect(await page.getByTestId('intro.screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('each tab keeps its own stack; tapping the shown tab goes back to its root', async () => {
    const { page, errors } = await app.open('/', { installClock: true });
    await page.route('**/site/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Terms</title><h1>Terms of the shop</h1>',
      }),
    );
    await openHome(page);

    await page.evaluate(() =>
      window.__quilmShell?.openWebPage(`${window.location.origin}/site/terms`, 'Terms'),
    );
    await page.getByTestId('webview.screen').waitFor();
    await settle(page);
    await page.frameLocator('iframe[title="Terms"]').getByText('Terms of the shop').waitFor();
    expect(await page.locator('iframe[title="Terms"]').getAttribute('sandbox')).not.toContain(
      'allow-same-origin',
    );
    expect(await onScreen(page, 'webview.screen')).toBe(true);
    // The page opened inside the Home tab: the bar is still there.
    expect(await selectedTab(page)).toBe('Home');

    await tapTab(page, 'Categories');
    expect(await selectedTab(page)).toBe('Categories');
    expect(await onScreen(page, 'categories.screen')).toBe(true);
    expect(await onScreen(page, 'webview.screen')).toBe(false);

    await tapTab(page, 'Home');
    expect(await onScreen(page, 'webview.screen')).toBe(true);

    await tapTab(page, 'Home');
    await page.getByTestId('webview.screen').waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('Home');
    expect(errors).toEqual([]);
  });

  it('a push message that opens the running app replaces all routes with the notification list', async () => {
    const { page, errors } = await app.open('/', { installClock: true });
    await openHome(page);
    await page.evaluate(() =>
      window.__quilmPush?.open({ notification: { title: 'Order', body: 'Shipped' }, data: {} }),
    );
    await page.getByTestId('route./notification').waitFor();
    await settle(page);
    expect(await page.getByTestId('home.tabbar').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a launch message with a notification opens the notification list before the 5 s', async () => {
    const { page, errors } = await app.open('/', { installClock: true });
    await page.addInitScript(() => {
      window.__quilmPushLaunch = { notification: { title: 'Order', body: 'Shipped' }, data: {} };
    });
    await page.reload();
    await page.getByTestId('route./notification').waitFor();
    await page.clock.runFor(5000);
    expect(await page.getByTestId('route./notification').count()).toBe(1);
    expect(await page.getByTestId('intro.screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
