import type { AppPage } from './AppPage';
import { swipeByTouch } from './touch';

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
  swipe(id: number): Promise<void> {
    return swipeByTouch(this.app, `address.${id}`, -160);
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
