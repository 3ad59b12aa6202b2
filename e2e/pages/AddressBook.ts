import type { AppPage } from './AppPage';

/** The address book page and the address form with its area sheets. */
export class AddressBook {
  constructor(private readonly app: AppPage) {}

  /** Opens the book in the Profile tab, through the account tab's "Shipping Address" row. */
  async openFromProfile(): Promise<void> {
    await this.app.shell.tap('Profile');
    await this.app.byTestId('account.row.address').click();
    await this.app.page.getByRole('heading', { name: 'Shipping Address' }).waitFor();
  }

  card(id: number) {
    return this.app.byTestId(`address.${id}`);
  }

  /** The cards in the book, by their address ids. */
  cards() {
    return this.app.page.getByTestId(/^address\.\d+$/);
  }

  badge(id: number) {
    return this.app.byTestId(`address.${id}.default`);
  }

  /** The customer's finger drags the card 160 px towards its leading edge, as on a phone. */
  async swipe(id: number): Promise<void> {
    const testId = `address.${id}`;
    const box = await this.card(id).boundingBox();
    if (!box) throw new Error(`${testId} is not shown`);
    const [x, y] = [box.x + box.width * 0.55, box.y + 20];
    // Script texts: this file is transpiled, and its helpers do not exist in the page. The
    // gesture system follows the page's primary pointer, id 1.
    await this.app.page.evaluate(`(async () => {
      const target = document.querySelector('[data-testid="${testId}"]');
      window.__swipe = (type, at) => target.dispatchEvent(new PointerEvent(type, {
        bubbles: true, cancelable: true, clientX: at, clientY: ${y}, pointerId: 1,
        pointerType: 'touch', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1,
      }));
      window.__swipe('pointerdown', ${x});
      for (let step = 1; step <= 20; step++) {
        window.__swipe('pointermove', ${x} - step * 8);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
    })()`);
    await this.app.page.waitForTimeout(100);
    await this.app.page.evaluate(`window.__swipe('pointerup', ${x - 160})`);
  }

  /** A mouse cannot swipe: the card's own control opens the cell. */
  async reveal(id: number): Promise<void> {
    await this.app.byTestId(`address.${id}.more`).click();
  }

  async tapDelete(id: number): Promise<void> {
    await this.app.byTestId(`address.${id}.delete`).click();
  }

  field(name: 'fullName' | 'mobile' | 'address') {
    return this.app.byTestId(`addressForm.${name}`);
  }

  /** Opens a box's sheet, searches it and picks the row; the sheet closes. */
  async pick(box: 'region' | 'city' | 'area', level: string, search: string, name: string) {
    await this.app.byTestId(`addressForm.${box}`).click();
    await this.app.byTestId('addressForm.sheet.search').fill(search);
    await this.sheetRow(level, name).click();
    await this.app.byTestId(`addressForm.sheet.${level}`).waitFor({ state: 'detached' });
  }

  sheetRow(level: string, name: string) {
    return this.app.byTestId(`area.${level}.${name}`);
  }

  sheetRows(level: string) {
    return this.app.page.getByTestId(new RegExp(`^area\\.${level}\\.`));
  }

  banner(text: string) {
    return this.app.byTestId('kit.banner').getByText(text);
  }
}
