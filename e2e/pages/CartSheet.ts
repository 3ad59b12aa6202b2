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

  /** "Add to Cart" or "Buy Now", whichever the sheet shows. */
  action(type: 'add' | 'buy') {
    return this.app.byTestId(type === 'add' ? 'cartSheet.addToCart' : 'cartSheet.buyNow');
  }
}
