import type { Locator } from 'playwright-core';

import type { AppPage } from './AppPage';

/** The cart sheet over the page that opened it. */
export class CartSheet {
  constructor(private readonly app: AppPage) {}

  get root() {
    return this.app.byTestId('cartSheet');
  }

  chip(section: 'size' | 'color' | 'addon', index: number) {
    return this.app.byTestId(`cartSheet.${section}.${index}`);
  }

  /** Which chips of a section show as chosen, in order. */
  async chosen(section: 'size' | 'color' | 'addon'): Promise<boolean[]> {
    const chips = this.app.page.locator(`[data-testid^="cartSheet.${section}."]`);
    const states = await chips.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-checked') === 'true'),
    );
    return states;
  }

  quantity(): Promise<string | null> {
    return this.app.byTestId('cartSheet.quantity').textContent();
  }

  /**
   * A tap on something in the sheet where it lies, once the sheet rests. A locator's click
   * may first scroll the sheet's clipped frame (which its content overflows at the foot)
   * to reach a sheet still moving, and the frame keeps that offset for good.
   */
  async press(target: Locator): Promise<void> {
    if (!(await this.restsAtFoot())) throw new Error('the cart sheet never came to rest');
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${String(target)} is not laid out`);
    await this.app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Taps the stepper, once for each time. */
  async tap(id: 'plus' | 'minus', times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.press(this.app.byTestId(`cartSheet.${id}`));
  }

  /**
   * Whether the sheet comes to lie inside the window (`true`) or below it (`false`, where a
   * covered sheet slides), waiting for its slide on the fake clock.
   */
  comesInView(inView: boolean): Promise<boolean> {
    const height = this.app.page.viewportSize()?.height ?? 0;
    return this.app.until(async () => {
      const box = await this.root.boundingBox();
      return (box !== null && box.y < height - 1) === inView;
    });
  }

  /**
   * Whether the sheet comes to rest in the window, reaching down to its foot (past it on
   * a window too short for the sheet, which then scrolls): in place, and still between two
   * looks.
   */
  restsAtFoot(): Promise<boolean> {
    const height = this.app.page.viewportSize()?.height ?? 0;
    let last: number | null = null;
    return this.app.until(async () => {
      const box = await this.root.boundingBox();
      const top = box === null ? null : Math.round(box.y);
      const still = top !== null && top === last;
      last = top;
      return still && box !== null && box.y < height && box.y + box.height >= height - 1;
    });
  }

  /** A tap on the dimmed page above the sheet. */
  async tapOutside(): Promise<void> {
    await this.app.page.mouse.click(180, 40);
  }

  /** "Add to Cart" or "Buy Now", whichever the sheet shows. */
  action(type: 'add' | 'buy') {
    return this.app.byTestId(type === 'add' ? 'cartSheet.addToCart' : 'cartSheet.buyNow');
  }
}
