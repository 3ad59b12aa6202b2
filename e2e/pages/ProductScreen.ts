import type { AppPage } from './AppPage';

/** The product page. */
export class ProductScreen {
  constructor(private readonly app: AppPage) {}

  get title() {
    return this.app.byTestId('productDetail.title');
  }

  get skeleton() {
    return this.app.byTestId('productDetail.shimmer');
  }

  /** Waits for the page of the product with this title. */
  async shows(title: string): Promise<void> {
    await this.title.getByText(title, { exact: true }).waitFor();
  }

  /** From a just-opened page: the skeleton, then, 3 s on, the page itself. */
  async passSkeleton(): Promise<void> {
    await this.skeleton.waitFor();
    await this.app.runFor(3000);
    await this.title.waitFor();
  }

  /**
   * The bottom bar's "Add to Cart" or "Buy Now": the sheet slides in and, past its
   * 3-second copy, rests at the window's foot. The clock moves on only as the page lays
   * the sheet out: a jump past its slide can leave it out of place.
   */
  async openSheet(type: 'add' | 'buy'): Promise<void> {
    await this.app
      .byTestId(type === 'add' ? 'productDetail.addToCart' : 'productDetail.buyNow')
      .click();
    const sheet = this.app.cartSheet;
    await sheet.root.waitFor();
    if (!(await sheet.restsAtFoot())) throw new Error('the cart sheet never slid in');
    await this.app.runFor(3000);
    if (!(await sheet.restsAtFoot())) throw new Error('the cart sheet never came to rest');
  }

  /** The count on the cart icon of the app bar. */
  cartCount(): Promise<string | null> {
    return this.app.byTestId('productDetail.cart.badge').textContent();
  }
}
