// Pull-to-refresh in a browser, with the mouse as with a finger: a drag down from the top
// of the home feed or the store page runs their refresh.
import { startApp, type AppHarness } from './harness';
import { AppPage } from './pages';

let harness: AppHarness;

beforeAll(async () => {
  harness = await startApp();
});

afterAll(async () => {
  await harness?.close();
});

/** A mouse drag from (180, y) down by `by` pixels, in steps as a hand moves. */
async function pullDown(app: AppPage, y: number, by: number): Promise<void> {
  const mouse = app.page.mouse;
  await mouse.move(180, y);
  await mouse.down();
  for (let step = 1; step <= 10; step += 1) await mouse.move(180, y + (by * step) / 10);
  await mouse.up();
}

describe('pull-to-refresh in the browser', () => {
  it('a pull at the top of the feed runs its refresh', async () => {
    const app = await AppPage.open(harness);
    await app.passSplash();
    await app.settle(1000);
    await app.api.idle();
    const before = app.api.count('/api/get_categories_list');

    await pullDown(app, 200, 150);
    await app.byTestId('home.pull.indicator').waitFor();
    await app.api.waitFor('/api/get_categories_list', before + 1);
    await app.api.waitFor('/api/get_ads_list', 2);
    // The indicator ends with the refresh's two-second timer.
    await app.runFor(2000);
    await app.byTestId('home.pull.indicator').waitFor({ state: 'detached' });
    expect(app.scriptErrors()).toEqual([]);
  });

  it("a pull at the top of the store page loads the seller's page again", async () => {
    const app = await AppPage.open(harness, { path: '/storeRoute?sellerId=3' });
    await app.byTestId('store.all').waitFor();
    await app.api.idle();
    const before = app.api.count('/api/seller_details?id=3');

    await pullDown(app, 250, 150);
    await app.api.waitFor('/api/seller_details?id=3', before + 1);
    expect(app.scriptErrors()).toEqual([]);
  });
});
