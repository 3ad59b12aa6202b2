import type { AppPage } from './AppPage';

/** The coupon screen: the code field with "Use", the result line and the claimed codes. */
export class CouponScreen {
  constructor(private readonly app: AppPage) {}

  get root() {
    return this.app.byTestId('coupon.screen');
  }

  /** The ids of the claimed codes listed, once the list has loaded. */
  async cardIds(): Promise<number[]> {
    await this.app.byTestId('coupon.shimmer').waitFor({ state: 'detached' });
    const ids = await this.app.page
      .getByTestId(/^coupon\.card\.\d+$/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => Number(id.slice('coupon.card.'.length)));
  }

  card(id: number, part?: string) {
    return this.app.byTestId(
      part === undefined ? `coupon.card.${id}` : `coupon.card.${id}.${part}`,
    );
  }

  /** Types `code` and taps "Use"; resolves with the result line. */
  async use(code: string): Promise<string | null> {
    await this.app.byTestId('coupon.field').fill(code);
    await this.app.byTestId('coupon.use').click();
    await this.app.byTestId('coupon.use.busy').waitFor({ state: 'detached' });
    return this.app.byTestId('coupon.result').textContent();
  }

  async done(): Promise<void> {
    await this.app.byTestId('coupon.done').click();
    await this.app.settle();
  }
}
