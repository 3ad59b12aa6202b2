// Pictures swipe in a browser as on a phone: the product page's carousel and the home
// banners move on by a touch swipe and by a mouse drag (which never starts the browser's
// own image drag, nor counts as a tap on the picture), and a mouse pull that starts on
// the carousel ends with no refresh indicator left standing.
import type { Locator } from 'playwright-core';

import { appForScenarios } from './harness';
import { AppPage } from './pages';

const scenarios = appForScenarios();

/** Whether the element lies at the window's left edge, as the slide in view does. */
async function atLeftEdge(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && Math.abs(box.x) < 1;
}

async function onProduct(touch: boolean): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness, { path: '/home/product/1', touch });
  scenarios.opened.push(app);
  await app.product.passSkeleton();
  await app.settle();
  return app;
}

async function onFeed(touch: boolean): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness, { touch });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.byTestId('home.banner.1').waitFor({ state: 'attached' });
  await app.settle();
  return app;
}

describe.each(['touch', 'mouse'] as const)('a %s swipe', (by) => {
  it('moves the product carousel to the next picture and its dot, opening nothing', async () => {
    const app = await onProduct(by === 'touch');
    const dot = (i: number) => app.byTestId(`productDetail.dot.${i}`);
    expect(await dot(0).getAttribute('aria-selected')).toBe('true');

    await app.swipeLeft(app.byTestId('productDetail.carousel'), by);
    expect(await app.until(() => atLeftEdge(app.byTestId('productDetail.slide.image.1')))).toBe(
      true,
    );
    expect(
      await app.until(async () => (await dot(1).getAttribute('aria-selected')) === 'true'),
    ).toBe(true);
    expect(app.address()).toBe('/home/product/1');
    expect(app.scriptErrors()).toEqual([]);
  });

  it('moves the home banners to the next one', async () => {
    const app = await onFeed(by === 'touch');
    expect(await atLeftEdge(app.byTestId('home.banner.0'))).toBe(true);
    await app.swipeLeft(app.byTestId('home.banners'), by);
    expect(await app.until(() => atLeftEdge(app.byTestId('home.banner.1')))).toBe(true);
    expect(app.address()).toBe('/home');
  });
});

it('a mouse pull that starts on the product carousel refreshes the page and leaves no indicator', async () => {
  const app = await onProduct(false);
  await app.api.idle();
  const rows = (url: string) => url.startsWith('/api/may_like_products/');
  const before = app.api.count(rows);
  const box = (await app.byTestId('productDetail.carousel').boundingBox())!;
  const mouse = app.page.mouse;
  await mouse.move(180, box.y + 60);
  await mouse.down();
  for (let step = 1; step <= 10; step++) await mouse.move(180, box.y + 60 + step * 15);
  await mouse.up();

  await app.api.waitFor(rows, before + 1);
  await app.runFor(2000);
  const indicator = app.byTestId('productDetail.pull.indicator');
  expect(await app.until(async () => (await indicator.count()) === 0)).toBe(true);
  // The carousel stayed on its picture.
  expect(await atLeftEdge(app.byTestId('productDetail.slide.image.0'))).toBe(true);
});
