import type { AppPage } from './AppPage';

export const TAB_NAMES = ['Home', 'Categories', 'Cart', 'Chat', 'Profile'] as const;

/** The home shell's bottom tabs. */
export class Shell {
  constructor(private readonly app: AppPage) {}

  tab(name: string) {
    return this.app.byTestId('home.tabbar').getByRole('tab', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.tab(name).click();
    await this.app.settle();
  }

  selected(): Promise<string | null> {
    // The bar's own tabs: the listing and category screens have tab rows of their own.
    return this.app
      .byTestId('home.tabbar')
      .getByRole('tab', { selected: true })
      .getAttribute('aria-label');
  }

  /** Whether the element is in the window now: tabs not shown stay mounted beside the shown one. */
  private async inWindow(testId: string): Promise<boolean> {
    const box = await this.app.byTestId(testId).first().boundingBox();
    return box !== null && box.width > 0 && box.x >= 0 && box.x < 360;
  }

  /** Whether the element comes to lie in the window, once the tabs' slide has run. */
  onScreen(testId: string): Promise<boolean> {
    return this.app.until(() => this.inWindow(testId));
  }

  /** Whether the element comes to lie out of the window (slid away with its tab). */
  offScreen(testId: string): Promise<boolean> {
    return this.app.until(async () => !(await this.inWindow(testId)));
  }
}
