import type { AppPage } from './AppPage';

/** The signed-in customer's Profile tab and the profile screens it opens. */
export class AccountTab {
  constructor(private readonly app: AppPage) {}

  /** Taps the Profile tab and waits for the account screen. */
  async open(): Promise<void> {
    await this.app.shell.tap('Profile');
    await this.app.byTestId('account.header').waitFor();
  }

  text(part: 'name' | 'phone' | 'email'): Promise<string | null> {
    return this.app.byTestId(`account.${part}`).textContent();
  }

  /** The address of the header's picture, or null while it shows the initials. */
  async pictureAddress(): Promise<string | null> {
    const picture = this.app.byTestId('account.picture').locator('img');
    if ((await picture.count()) === 0) return null;
    return picture.first().getAttribute('src');
  }

  row(id: string) {
    return this.app.byTestId(`account.row.${id}`);
  }

  switch(label: string) {
    return this.app.page.getByRole('switch', { name: label, exact: true });
  }

  /** Opens the profile table and waits out its skeleton. */
  async openDetail(): Promise<void> {
    await this.row('account').click();
    await this.app.runFor(3000);
    await this.app.byTestId('accountDetail.table').waitFor();
  }

  detailValue(key: string): Promise<string | null> {
    return this.app.byTestId(`accountDetail.${key}.value`).textContent();
  }

  /** From the profile table to the edit screen, past the Save button's spinner. */
  async openEdit(): Promise<void> {
    await this.app.byTestId('accountDetail.edit').click();
    await this.app.runFor(3000);
    await this.app.byTestId('accountEdit.save').getByText('Save').waitFor();
  }

  async fill(field: string, text: string): Promise<void> {
    await this.app.byTestId(`accountEdit.${field}`).fill(text);
  }

  /** Taps Save and waits for the requests it sends and the banner that ends it. */
  async save(requests: string[]): Promise<void> {
    const answered = requests.map((path) =>
      this.app.page.waitForResponse((r) => r.url().endsWith(`/api${path}`)),
    );
    await this.app.byTestId('accountEdit.save').click();
    for (const answer of answered) expect((await answer).status()).toBe(200);
    await this.app.byTestId('kit.banner').getByText('Success', { exact: true }).waitFor();
  }

  /** "Log out", then "yes": the tab gives way to the sign-in screen. */
  async logOut(): Promise<void> {
    await this.app.byTestId('account.logout').click();
    await this.app.byTestId('logout.yes').click();
    await this.app.byTestId('login.screen').waitFor();
  }
}
