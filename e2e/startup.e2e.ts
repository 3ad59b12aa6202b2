/*
 * Drives the app's start-up in a real browser through one harness shared by both tests, started
 * before them and closed after. One test checks that a fresh profile reaches the splash screen
 * cleanly; the other injects scripts into the loaded page and expects the content security policy
 * to refuse them.
 */
import { startApp, type AppHarness } from './harness';
import { AppPage } from './pages';

let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  // The harness is still undefined here if startApp() threw, hence the optional call.
  await harness?.close();
});

describe('start-up in the browser', () => {
  it('a fresh profile opens on the splash route without console errors', async () => {
    const app = await AppPage.open(harness, { introSeen: false });
    await app.byTestId('splash.screen').waitFor();
    expect(await app.page.title()).toBe('Quilm');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('runs only its own scripts: injected inline and foreign ones are refused', async () => {
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('splash.screen').waitFor();
    // The app's own start-up broke no rule of the policy.
    expect(errors).toEqual([]);
    // Script texts, not functions: this file is transpiled, and the helpers it would
    // call do not exist in the page.
    await page.evaluate(`
      window.seen = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.seen.push(e.effectiveDirective + ' ' + e.blockedURI));
      window.injected = [];
      const inline = document.createElement('script');
      inline.textContent = 'window.injected.push("inline")';
      document.head.append(inline);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.injected.push("handler")');
      handler.src = 'data:,';
      document.body.append(handler);
      const foreign = document.createElement('script');
      foreign.src = 'https://cdn.example/steal.js';
      document.head.append(foreign);
    `);
    // Violation events arrive asynchronously, one each for the inline script, the onerror
    // attribute and the foreign script; fewer than three within 5 s fails the test.
    await page.waitForFunction('window.seen.length >= 3', undefined, { timeout: 5_000 });
    expect(await page.evaluate('window.injected')).toEqual([]);
    // Sorted, since the order of arrival is not fixed.
    expect(((await page.evaluate('window.seen')) as string[]).sort()).toEqual([
      'script-src-attr inline',
      'script-src-elem https://cdn.example/steal.js',
      'script-src-elem inline',
    ]);
    await context.close();
  });
});
