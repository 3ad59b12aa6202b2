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
    const { page, errors } = await app.open('/');
    const first = page.getByTestId('route./');
    const status = page.getByTestId('route./.status');
    const background = () => first.evaluate((el) => getComputedStyle(el).backgroundColor);

    await first.waitFor();
    expect(await status.textContent()).toBe('Loading...');
    expect(await background()).toBe('rgb(239, 241, 243)');
    // A fresh profile gets English written on its first start.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"en_US"');

    // Stored the way LocaleController.updateLocale and ThemeController.setTheme write them.
    await page.evaluate(() => {
      localStorage.setItem('lang', JSON.stringify('bn_BN'));
      localStorage.setItem('themeValue', JSON.stringify('1'));
    });
    await page.reload();

    await first.waitFor();
    expect(await status.textContent()).toBe('লোড হচ্ছে...');
    expect(await background()).toBe('rgb(6, 8, 14)');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"bn_BN"');
    // Backend answers are other scenarios' business; this one must raise no script error.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
