import type { AppPage } from './AppPage';

/**
 * A finger on the element of `testId`, dragged `distance` px sideways (negative: towards
 * the leading edge) in 20 steps, then lifted, as on a phone. The gesture system follows
 * the page's primary pointer, id 1.
 */
export async function swipeByTouch(app: AppPage, testId: string, distance: number): Promise<void> {
  const box = await app.byTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const [x, y] = [box.x + box.width * 0.55, box.y + 20];
  const step = distance / 20;
  // Script texts: this file is transpiled, and its helpers do not exist in the page.
  await app.page.evaluate(`(async () => {
    const target = document.querySelector('[data-testid="${testId}"]');
    window.__swipe = (type, at) => target.dispatchEvent(new PointerEvent(type, {
      bubbles: true, cancelable: true, clientX: at, clientY: ${y}, pointerId: 1,
      pointerType: 'touch', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1,
    }));
    window.__swipe('pointerdown', ${x});
    for (let i = 1; i <= 20; i++) {
      window.__swipe('pointermove', ${x} + i * ${step});
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  })()`);
  await app.page.waitForTimeout(100);
  await app.page.evaluate(`window.__swipe('pointerup', ${x + distance})`);
}
