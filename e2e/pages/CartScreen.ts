import type { AppPage } from './AppPage';
import { swipeByTouch } from './touch';

/** The cart screen, as the Cart tab or as a page. */
export class CartScreen {
  constructor(private readonly app: AppPage) {}

  get root() {
    return this.app.byTestId('cart.screen');
  }

  line(id: number) {
    return this.app.byTestId(`cart.line.${id}`);
  }

  part(id: number, part: string) {
    return this.app.byTestId(`cart.line.${id}.${part}`);
  }

  /** The product ids of the lines shown, in order. */
  async lineIds(): Promise<number[]> {
    const ids = await this.app.page
      .getByTestId(/^cart\.line\.\d+$/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.slice('cart.line.'.length)));
  }

  async quantity(id: number): Promise<string | null> {
    return this.part(id, 'quantity').textContent();
  }

  async tap(id: number, part: 'mark' | 'trash' | 'minus' | 'plus' | 'picture'): Promise<void> {
    await this.part(id, part).click();
    await this.app.settle(400);
  }

  /** A finger carries the card this far sideways: far enough, it leaves the cart. */
  swipe(id: number, distance: number): Promise<void> {
    return swipeByTouch(this.app, `cart.line.${id}`, distance);
  }

  total(): Promise<string | null> {
    return this.app.byTestId('cart.total').textContent();
  }

  checkoutLabel(): Promise<string | null> {
    return this.app.byTestId('cart.checkout').textContent();
  }

  async selectAll(): Promise<void> {
    await this.app.byTestId('cart.selectAll').click();
    await this.app.settle(400);
  }
}
