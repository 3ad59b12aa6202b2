import type { AppPage } from './AppPage';

/** "/wishList" and the product page's heart. */
export class WishlistScreen {
  constructor(private readonly app: AppPage) {}

  /** Opens the wishlist through the account tab's "WishList" row and waits out its load. */
  async openFromProfile(): Promise<void> {
    await this.app.shell.tap('Profile');
    await this.app.byTestId('account.row.wishlist').click();
    await this.app.settle();
    await this.app.byTestId('wishlist.loading').waitFor({ state: 'detached' });
  }

  row(id: number) {
    return this.app.byTestId(`wishlist.row.${id}`);
  }

  /** The product ids of the rows, top to bottom. */
  rowIds(): Promise<number[]> {
    return this.app.page
      .getByTestId(/^wishlist\.row\.\d+$/)
      .evaluateAll((rows) =>
        rows.map((row) => Number(row.getAttribute('data-testid')!.split('.')[2])),
      );
  }

  /** The heart on the product page whose title this is (a covered page stays laid out). */
  heartOn(title: string) {
    return this.app.page
      .getByTestId('productDetail')
      .filter({
        has: this.app.page.getByTestId('productDetail.title').getByText(title, { exact: true }),
      })
      .getByTestId('productDetail.like');
  }

  /** Taps the heart and waits for its answer: the heart back, saying what a tap does now. */
  async tapHeart(title: string, then: 'Add to wishlist' | 'Remove from wishlist'): Promise<void> {
    await this.heartOn(title).click();
    await this.app.page
      .getByTestId('productDetail')
      .filter({
        has: this.app.page.getByTestId('productDetail.title').getByText(title, { exact: true }),
      })
      .getByRole('button', { name: then, exact: true })
      .waitFor();
  }
}
