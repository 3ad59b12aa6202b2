import type { AppPage } from './AppPage';
import { ScrollBox } from './ScrollBox';

/** The search screen: its field, results and the scanner button. */
export class SearchScreen {
  readonly results: ScrollBox;

  constructor(private readonly app: AppPage) {
    this.results = new ScrollBox(app, 'search.results');
  }

  get field() {
    return this.app.byTestId('search.field');
  }

  row(id: number | undefined) {
    return this.app.byTestId(`product.row.${id}`);
  }

  /** Types the text, lets the search's delay pass and waits for the answer to be drawn. */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
    await this.app.runFor(600);
    await this.app.api.waitFor(`/api/search_products?search=${encodeURIComponent(text)}&page=1`);
    await this.app.api.idle();
    await this.app.settle();
  }
}
