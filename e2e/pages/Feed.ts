import type { AppPage } from './AppPage';
import { ScrollBox } from './ScrollBox';

/** The scroll offsets at which the feed starts its lazy loads, in the order it passes them. */
export const LAZY_LOADS = [
  { offset: 450, url: '/api/new_product_category?sort=-1' },
  { offset: 950, url: '/api/special_products?page=1&sort=-1' },
  { offset: 1250, url: '/api/all_feature_products?page=1&sort=-1' },
  { offset: 2150, url: '/api/recommended_products?page=1&sort=-1' },
] as const;

/** The home feed, the Home tab's root. */
export class Feed {
  readonly list: ScrollBox;

  constructor(private readonly app: AppPage) {
    this.list = new ScrollBox(app, 'home.feed');
  }

  get root() {
    return this.app.byTestId('home.lobby');
  }

  /**
   * Scrolls down through every lazy-load band, waiting for each list to be asked for, so
   * the whole feed is built; it stops short of the very end, where paging would start.
   */
  async loadAllSections(): Promise<void> {
    await this.list.growsPast(150);
    await this.list.scrollTo(150);
    await this.app.byTestId('home.foodSection').waitFor();
    for (const { offset, url } of LAZY_LOADS) {
      // Each band once the rows above have made the feed long enough: a scroll that
      // reaches the very end pages the recommended grid instead. The last band lies
      // past 2100 but short of that end.
      const last = url.includes('recommended');
      if (!last) await this.list.growsPast(offset + 1);
      const to = last ? Math.min(offset, (await this.list.maxOffset()) - 3) : offset;
      await this.list.scrollTo(to);
      await this.app.api.waitFor(url);
      await this.app.api.idle();
      await this.app.settle();
    }
    // The list draws only the rows near the window, and how far ahead depends on how fast
    // it was last scrolled: step down to the recommended heading, still short of the end,
    // and back to where the last band left the feed.
    const heading = this.app.byTestId('home.recommended');
    const band = await this.list.offset();
    for (let step = 0; step < 10 && (await heading.count()) === 0; step++) {
      const to = Math.min((await this.list.offset()) + 300, (await this.list.maxOffset()) - 3);
      await this.list.scrollTo(to);
    }
    await heading.waitFor();
    if ((await this.list.offset()) !== band) await this.list.scrollTo(band);
    await this.app.api.idle();
    await this.app.settle();
  }

  /** The app bar's icons by their labels: "Search", "Chat", "Notifications". */
  async tapIcon(label: 'Search' | 'Chat' | 'Notifications'): Promise<void> {
    await this.app.page.getByRole('button', { name: label, exact: true }).click();
    await this.app.settle();
  }

  /** The first product card of the feed's horizontal rows. */
  firstCard() {
    return this.app.page.locator('[data-testid^="product.card."]').first();
  }
}
