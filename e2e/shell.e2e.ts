/*
 * Runs the app's first start, its tabbed home shell and its push messages in a real browser. The
 * tests share one running harness, but each opens a profile of its own and closes it at the end.
 * Those that begin on the shell go through `openHome`; the others watch the splash themselves and
 * move the page's clock with `runFor`. Web pages and push messages are handed in through hooks on
 * `window`, since no visible control leads to them here. A plain `count` does not wait, so checks
 * that something is absent come after a wait for what replaces it or after a step of the clock.
 */
import { startApp, type AppHarness } from './harness';
import { AppPage, TAB_NAMES } from './pages';

let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  // `harness` is still undefined if the start failed; the optional call keeps this step from
  // adding an error of its own.
  await harness?.close();
});

/** A fresh profile on the home shell, through the splash and the intro's Skip and Done. */
async function openHome(): Promise<AppPage> {
  const app = await AppPage.open(harness, { introSeen: false });
  await app.passIntro();
  await app.byTestId('home.tabbar').waitFor();
  return app;
}

describe('splash, intro and the home shell in the browser', () => {
  it('a fresh profile goes splash, intro at 5 s, Done, home; a reload goes straight to home', async () => {
    const app = await AppPage.open(harness, { introSeen: false });
    await app.byTestId('splash.screen').waitFor();
    expect(await app.byTestId('splash.version').textContent()).toBe('Version 1.0.0');

    // The installed clock also runs in real time while the page loads, so the check
    // before the 5 s leaves room for a slow start.
    await app.runFor(4000);
    expect(await app.byTestId('intro.screen').count()).toBe(0);
    // With the 4000 ms above this makes the full 5000 ms, the moment at which the splash gives
    // way.
    await app.runFor(1000);
    await app.byTestId('intro.screen').waitFor();
    await app.byTestId('intro.next').click();
    await app.settle();
    await app.byTestId('intro.next').click();
    await app.settle();
    // Two taps on Next lead to the last page, where Skip is gone and Done ends the intro.
    expect(await app.byTestId('intro.skip').count()).toBe(0);
    await app.byTestId('intro.done').click();

    await app.byTestId('home.tabbar').waitFor();
    for (const name of TAB_NAMES) await app.shell.tab(name).waitFor();
    // The loop above finds each expected name; this count also fails if the bar has a tab beyond
    // them.
    expect(await app.page.getByRole('tab').count()).toBe(5);
    expect(await app.shell.selected()).toBe('Home');

    // The shell has its own address: a reload opens it again, without splash or intro.
    expect(app.address()).toBe('/home');
    await app.reload();
    await app.byTestId('home.tabbar').waitFor();
    expect(await app.byTestId('splash.screen').count()).toBe(0);
    expect(await app.byTestId('intro.screen').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('each tab keeps its own stack; tapping the shown tab goes back to its root', async () => {
    const app = await openHome();
    const { page, shell } = app;
    await page.route('**/site/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Terms</title><h1>Terms of the shop</h1>',
      }),
    );

    // The route above must be in place first, because this call loads the address at once. If the
    // hook were missing the optional call would do nothing, and the wait for the web view would
    // fail.
    await page.evaluate(() =>
      window.__quilmShell?.openWebPage(`${window.location.origin}/site/terms`, 'Terms'),
    );
    await app.byTestId('webview.screen').waitFor();
    await app.settle();
    await page.frameLocator('iframe[title="Terms"]').getByText('Terms of the shop').waitFor();
    // The framed page comes from the app's own origin. Without `allow-same-origin` in its sandbox
    // the browser treats it as a foreign one, so it cannot reach the app's storage or document.
    expect(await page.locator('iframe[title="Terms"]').getAttribute('sandbox')).not.toContain(
      'allow-same-origin',
    );
    expect(await shell.onScreen('webview.screen')).toBe(true);
    // The page opened inside the Home tab: the bar is still there.
    expect(await shell.selected()).toBe('Home');

    await shell.tap('Categories');
    expect(await shell.selected()).toBe('Categories');
    expect(await shell.onScreen('categories.screen')).toBe(true);
    // Off the screen but not removed: the Home tab keeps the web page on its stack while another
    // tab is shown.
    expect(await shell.offScreen('webview.screen')).toBe(true);

    // This tap only switches tabs and finds the web page where it was. The next one, made while
    // Home is already shown, takes the stack back to its root, so the web page is detached and not
    // just hidden.
    await shell.tap('Home');
    expect(await shell.onScreen('webview.screen')).toBe(true);

    await shell.tap('Home');
    await app.byTestId('webview.screen').waitFor({ state: 'detached' });
    expect(await shell.selected()).toBe('Home');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a push message that opens the running app replaces all routes with the notification list', async () => {
    const app = await openHome();
    await app.page.evaluate(() =>
      window.__quilmPush?.open({ notification: { title: 'Order', body: 'Shipped' }, data: {} }),
    );
    await app.byTestId('notification').waitFor();
    await app.settle();
    // The shell is gone from the document, not merely covered by the list.
    expect(await app.byTestId('home.tabbar').count()).toBe(0);
    // Nothing lies below it: its back arrow opens the shell.
    await app.tapBack();
    await app.byTestId('home.tabbar').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a launch message with a notification opens the notification list before the 5 s', async () => {
    const app = await AppPage.open(harness, { introSeen: false });
    // An init script runs before the page's own scripts, but only from the next navigation on. The
    // page that is already open never sees it, hence the reload.
    await app.page.addInitScript(() => {
      window.__quilmPushLaunch = { notification: { title: 'Order', body: 'Shipped' }, data: {} };
    });
    await app.reload();
    await app.byTestId('notification').waitFor();
    // The list appeared without any step of the clock. Going past the splash's 5 s now shows that
    // its timer does not bring the intro over the list.
    await app.runFor(5000);
    expect(await app.byTestId('notification').count()).toBe(1);
    expect(await app.byTestId('intro.screen').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
