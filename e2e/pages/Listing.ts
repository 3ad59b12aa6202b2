import type { AppPage } from './AppPage';
import { ScrollBox } from './ScrollBox';

/** "/brand" and "/foodScreen": the app bar, the tabs and the paged grid. */
export class Listing {
  readonly grid: ScrollBox;

  constructor(private readonly app: AppPage) {
    this.grid = new ScrollBox(app, 'listing.grid');
  }

  title() {
    return this.app.byTestId('listing.title').textContent();
  }

  tile(id: number | undefined) {
    return this.app.byTestId(`listing.tile.${id}`);
  }

  tab(group: 'brand.sort' | 'food.tabs', name: string) {
    return this.app.byTestId(group).getByRole('tab', { name, exact: true });
  }
}
