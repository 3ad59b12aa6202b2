/*
 * Starts the app once and takes one browser page through two starts: a first visit, which falls
 * back to English, and a reload after preference keys are put into localStorage. The second start
 * has to take its language from those keys on the splash already, and the dark background is then
 * read from the cart screen.
 */
import { startApp, type AppHarness } from './harness';
import { AppPage } from './pages';

let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  // The optional call covers a startApp that threw: harness is then still unset when this hook
  // runs.
  await harness?.close();
});

describe('language and theme in the browser', () => {
  it('Bangla and the dark theme, once stored, are in force on the first screen after a reload', async () => {
    const app = await AppPage.open(harness, { introSeen: false });
    const { page } = app;
    const version = app.byTestId('splash.version');

    await version.waitFor();
    expect(await version.textContent()).toBe('Version 1.0.0');
    // A fresh profile gets English written on its first start.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"en_US"');

    // Stored the way LocaleController.updateLocale and ThemeController.setTheme write them;
    // "isInstaller" makes the splash go on to the home shell.
    await page.evaluate(() => {
      // JSON.stringify keeps the quotes inside the stored value, so bn_BN is held as "bn_BN", the
      // form compared after the reload.
      localStorage.setItem('lang', JSON.stringify('bn_BN'));
      localStorage.setItem('themeValue', JSON.stringify('1'));
      localStorage.setItem('isInstaller', JSON.stringify('true'));
    });
    await page.reload();

    await version.waitFor();
    expect(await version.textContent()).toBe('সংস্করণ 1.0.0');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"bn_BN"');

    await app.runFor(5000);
    await app.byTestId('home.tabbar').waitFor();
    await app.shell.tap('কার্ট');
    const cart = app.byTestId('cart.screen');
    await cart.waitFor();
    expect(await cart.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(6, 8, 14)');
    expect(await app.byTestId('cart.title').textContent()).toBe('কার্ট');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
