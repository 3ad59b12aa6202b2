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

  async tap(id: 'plus' | 'minus', times = 1): Promise<void> {
    for (let i = 0; i < times; i++)
      await this.app.byTestId(`cartSheet.${id}`).click({ force: true });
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

  /** A tap on the dimmed page above the sheet. */
  async tapOutside(): Promise<void> {
    await this.app.page.mouse.click(180, 40);
  }

  /** "Add to Cart" or "Buy Now", whichever the sheet shows. */
  action(type: 'add' | 'buy') {
    return this.app.byTestId(type === 'add' ? 'cartSheet.addToCart' : 'cartSheet.buyNow');
  }
}
