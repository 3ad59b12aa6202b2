import type { AppPage } from './AppPage';

/** "/checkoutScreen": the groups by seller, the contact fields, the promo row and the totals. */
export class CheckoutScreen {
  constructor(private readonly app: AppPage) {}

  get root() {
    return this.app.byTestId('checkout.screen');
  }

  /** The seller ids of the groups shown, in order. */
  async sellers(): Promise<number[]> {
    const ids = await this.app.page
      .getByTestId(/^checkout\.group\.\d+$/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.slice('checkout.group.'.length)));
  }

  /** The product ids of one seller's lines, in order. */
  async lineIds(seller: number): Promise<number[]> {
    const ids = await this.app
      .byTestId(`checkout.group.${seller}`)
      .getByTestId(/^checkout\.line\.\d+$/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.slice('checkout.line.'.length)));
  }

  part(id: number, part: string) {
    return this.app.byTestId(`checkout.line.${id}.${part}`);
  }

  text(testID: string): Promise<string | null> {
    return this.app.byTestId(`checkout.${testID}`).textContent();
  }

  /** The summary rows shown, top to bottom. */
  async summary(): Promise<string[]> {
    const rows = ['subTotal', 'discount', 'delivery', 'total'];
    const shown: string[] = [];
    for (const row of rows) {
      const locator = this.app.byTestId(`checkout.${row}`);
      if ((await locator.count()) > 0) shown.push((await locator.textContent()) ?? '');
    }
    return shown;
  }

  field(name: 'phone' | 'email') {
    return this.app.byTestId(`checkout.${name}`);
  }

  async applyCoupon(): Promise<void> {
    await this.app.byTestId('checkout.promo').click();
    await this.app.byTestId('coupon.screen').waitFor();
    await this.app.settle();
  }

  async cancelPromo(): Promise<void> {
    await this.app.byTestId('checkout.promo.cancel').click();
    await this.app.settle();
  }
}
