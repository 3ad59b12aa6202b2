import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe('language and theme in the browser', () => {
  it('Bangla and the dark theme, once stored, are in force on the first screen after a reload', async () => {
    const { page, errors } = await app.open('/', { installClock: true });
    const version = page.getByTestId('splash.version');

    await version.waitFor();
    expect(await version.textContent()).toBe('Version 1.0.0');
    // A fresh profile gets English written on its first start.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"en_US"');

    // Stored the way LocaleController.updateLocale and ThemeController.setTheme write them;
    // "isInstaller" makes the splash go on to the home shell.
    await page.evaluate(() => {
      localStorage.setItem('lang', JSON.stringify('bn_BN'));
      localStorage.setItem('themeValue', JSON.stringify('1'));
      localStorage.setItem('isInstaller', JSON.stringify('true'));
    });
    await page.reload();

    await version.waitFor();
    expect(await version.textContent()).toBe('সংস্করণ 1.0.0');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"bn_BN"');

    await page.clock.runFor(5000);
    await page.getByTestId('home.tabbar').waitFor();
    await page.getByRole('tab', { name: 'কার্ট', exact: true }).click();
    await page.clock.runFor(500);
    const cart = page.getByTestId('tab.cart.placeholder');
    await cart.waitFor();
    expect(await cart.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(6, 8, 14)');
    expect(await cart.textContent()).toBe('কার্ট');
    expect(errors).toEqual([]);
  });
});
