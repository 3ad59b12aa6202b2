import type { AppPage } from './AppPage';

/** "/notification", opened by the home feed's bell. */
export class NotificationScreen {
  constructor(private readonly app: AppPage) {}

  /** The bell's count on the home feed's app bar. */
  bellBadge() {
    return this.app.byTestId('home.appBar.notifications.badge');
  }

  /** Taps the bell and waits out the list's load. */
  async openFromBell(): Promise<void> {
    await this.app.byTestId('home.appBar.notifications').click();
    await this.app.settle();
    // The screen may still be on its way (its code loads when first opened): wait for it
    // to be drawn before waiting out its load.
    const loading = this.app.byTestId('notification.loading');
    await loading
      .or(this.app.byTestId('notification.list'))
      .or(this.app.byTestId('notification.failed'))
      .first()
      .waitFor();
    await loading.waitFor({ state: 'detached' });
  }

  row(id: number) {
    return this.app.byTestId(`notification.row.${id}`);
  }

  /** The rows drawn are the first of these notifications, in order (the list draws ahead of the window only). */
  async showsFirst(ids: number[]): Promise<void> {
    const shown = await this.rowIds();
    expect(shown.length).toBeGreaterThanOrEqual(Math.min(ids.length, 8));
    expect(shown).toEqual(ids.slice(0, shown.length));
  }

  /** The notification ids of the rows drawn, top to bottom. */
  rowIds(): Promise<number[]> {
    return this.app.page
      .getByTestId(/^notification\.row\.\d+$/)
      .evaluateAll((rows) =>
        rows.map((row) => Number(row.getAttribute('data-testid')!.split('.')[2])),
      );
  }
}

/** My reviews, opened from the account tab's "My Reviews" row. */
export class MyReviewsScreen {
  constructor(private readonly app: AppPage) {}

  async openFromProfile(): Promise<void> {
    await this.app.shell.tap('Profile');
    await this.app.byTestId('account.row.reviews').click();
    await this.app.settle();
    await this.app.byTestId('myReviews.loading').waitFor({ state: 'detached' });
  }

  /** The review ids of the cards, top to bottom. */
  cardIds(): Promise<number[]> {
    return this.app.page
      .getByTestId(/^myReviews\.card\.\d+$/)
      .evaluateAll((cards) =>
        cards.map((card) => Number(card.getAttribute('data-testid')!.split('.')[2])),
      );
  }
}
