import type { AppPage } from './AppPage';

/** The product page. */
export class ProductScreen {
  constructor(private readonly app: AppPage) {}

  get title() {
    return this.app.byTestId('productDetail.title');
  }

  /** Waits for the page of the product with this title. */
  async shows(title: string): Promise<void> {
    await this.title.getByText(title, { exact: true }).waitFor();
  }
}
