import type { Locator } from 'playwright-core';

import type { AppPage } from './AppPage';

/** What the scenarios read of a stored login record. */
export interface StoredLogin {
  token?: string;
  data?: { id?: number; type?: number; phone?: string | null; email?: string | null };
}

/** The sign-in screens: the phone and password form, the bottom message, the stored record. */
export class SignIn {
  constructor(private readonly app: AppPage) {}

  /** Types the digits and the password into the sign-in form and sends it. */
  async login(digits: string, password: string): Promise<void> {
    await this.field('login.phone').fill(digits);
    await this.field('login.password').fill(password);
    await this.field('login.submit').click();
  }

  /**
   * The element of the sign-in screen in view: the Profile tab's stays mounted under a
   * "/Login" page opened over the shell.
   */
  field(testId: string): Locator {
    return this.app.byTestId(testId).filter({ visible: true });
  }

  /** The bottom message once it shows; the clock then runs until it has gone. */
  async snack(): Promise<string | null> {
    const shown = this.app.byTestId('kit.snack');
    await shown.waitFor();
    const text = await shown.textContent();
    await this.app.runFor(4000);
    return text;
  }

  /** Picks a demo account in the identity stand-ins' chooser. */
  async choose(account: string): Promise<void> {
    await this.app.byTestId(`identity.chooser.${account}`).click();
  }

  /** On the code screen: the code the service sent to `phone`, then "Continue". */
  async enterSmsCode(phone: string): Promise<void> {
    await this.app.byTestId('otp.screen').waitFor();
    await this.app.page.getByText(`Code sent to ${phone}`).waitFor();
    const code = await this.app.backend.lastSmsCode(phone);
    await this.app.byTestId('otp.code').fill(code);
    await this.app.byTestId('otp.continue').click();
    await this.app.settle();
  }

  async storedLogin(): Promise<StoredLogin | null> {
    const stored = await this.app.page.evaluate(() => localStorage.getItem('currentUser'));
    return JSON.parse(stored ?? 'null') as StoredLogin | null;
  }
}
