import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe('start-up in the browser', () => {
  it('a fresh profile opens on the splash route without console errors', async () => {
    const { page, errors } = await app.open('/');
    await page.getByTestId('splash.screen').waitFor();
    expect(await page.title()).toBe('Quilm');
    expect(errors).toEqual([]);
  });
});
