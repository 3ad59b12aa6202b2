// The signed-in customer's Profile tab in the browser, against the devserver: the header
// and cards, a picture upload through the browser's file chooser, a profile edit and a
// password change that outlive a reload, the theme and language switches, and Log out.
// The customer signs in through the Profile tab's own sign-in form.
import { placeholderPng } from '../devserver/png';
import { appForScenarios } from './harness';
import { AppPage } from './pages';

const scenarios = appForScenarios();
const opened = scenarios.opened;

const DEMO = { id: 1, phone: '+8801711000001', password: 'demo1234' };
/** The demo phone as the sign-in form takes it, after the calling code. */
const DEMO_DIGITS = '01711000001';

function demoCustomer() {
  const customer = scenarios.harness.server.state.data.customers.find((c) => c.id === DEMO.id);
  if (!customer) throw new Error('no demo customer');
  return customer;
}

/** Signed in as the demo customer through the Profile tab's sign-in form, on the account tab. */
async function signedIn(): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness);
  opened.push(app);
  await app.passSplash();
  await app.shell.tap('Profile');
  await logIn(app, DEMO.password);
  return app;
}

/** The sign-in form on the Profile tab; a sign-in ends on the home feed, back to the tab. */
async function logIn(app: AppPage, password: string): Promise<void> {
  await app.signIn.login(DEMO_DIGITS, password);
  await app.byTestId('home.appBar.customer').waitFor();
  await app.account.open();
}

const storedLogin = (app: AppPage) => app.page.evaluate(() => localStorage.getItem('currentUser'));

describe('the Profile tab', () => {
  it('shows who is signed in, the cards and the version; a chosen picture replaces the one shown', async () => {
    const app = await signedIn();
    const account = app.account;
    const customer = demoCustomer();
    expect(await account.text('name')).toBe(`${customer.first_name} ${customer.last_name ?? ''}`);
    expect(await account.text('phone')).toBe(DEMO.phone);
    for (const title of ['Settings', 'Transactions', 'Notification', 'Support', 'App']) {
      await app.page.getByText(title, { exact: true }).waitFor();
    }
    expect(await account.row('version').textContent()).toContain('v 1.0.150');
    const before = await account.pictureAddress();
    expect(before).toBe(`${app.backend.origin}/Images/user_images/${demoCustomer().image}`);

    const png = placeholderPng('me', 16);
    const chooser = app.page.waitForEvent('filechooser');
    await app.byTestId('account.picture').click();
    const uploaded = app.page.waitForResponse((r) =>
      r.url().endsWith('/api/customer/upload_image'),
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    expect((await uploaded).status()).toBe(200);

    const name = demoCustomer().image ?? '';
    expect(`${app.backend.origin}/Images/user_images/${name}`).not.toBe(before);
    await app.page.locator(`[data-testid="account.picture"] img[src$="/${name}"]`).waitFor();
    expect(scenarios.harness.server.state.uploads.get(name)?.data).toEqual(png);
    expect(await account.pictureAddress()).toBe(`${app.backend.origin}/Images/user_images/${name}`);
    expect(JSON.parse((await storedLogin(app)) ?? '{}')).toMatchObject({ data: { image: name } });

    // A site page opens on the root stack, over the whole app, not inside the tab.
    await account.row('guide').click();
    await app.byTestId('webview.title').getByText('Guide').waitFor();
    expect(app.address()).toMatch(/^\/webPage\?/);
    expect(app.scriptErrors()).toEqual([]);
  });

  it("the notifications switch shows the browser's answer, asks once, then says where to change it", async () => {
    const app = await signedIn();
    const notifications = app.account.switch('Notifications');
    expect(await notifications.isChecked()).toBe(false);
    await notifications.click();
    // The browser answers the prompt in its own time, outside the page's clock: waited
    // for in real time, however fast the page's clock runs.
    const answered = () => app.page.evaluate(() => Notification.permission !== 'default');
    expect(await app.until(answered)).toBe(true);
    await app.settle();
    // The browser answered the prompt with a refusal: the switch shows it, and a browser
    // that asks no more gets the message instead.
    expect(await notifications.isChecked()).toBe(false);
    expect(await app.page.evaluate(() => Notification.permission)).toBe('denied');
    await notifications.click();
    await app
      .byTestId('kit.snack')
      .getByText('Allow or block notifications in your browser or device settings')
      .waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a saved name shows on the profile after a reload; a new password signs in after Log out', async () => {
    const app = await signedIn();
    const account = app.account;
    await account.openDetail();
    await account.openEdit();
    await account.fill('firstName', 'Rahima');
    await account.fill('current', DEMO.password);
    await account.fill('new', 'brandnew1');
    await account.fill('repeat', 'brandnew1');
    await account.save(['/customer/update', '/customer/change_password']);
    expect(demoCustomer().first_name).toBe('Rahima');
    await app.tapBack();
    expect(await account.detailValue('first_name')).toBe(': Rahima');

    // The address names the profile page: a reload opens it again, the record read anew.
    await app.reload();
    await app.byTestId('accountDetail').waitFor();
    await app.runFor(3000);
    await app.byTestId('accountDetail.table').waitFor();
    expect(await account.detailValue('first_name')).toBe(': Rahima');

    await app.tapBack();
    await app.byTestId('home.cart.badge').waitFor();
    await account.logOut();
    expect(await storedLogin(app)).toBeNull();
    expect(await app.byTestId('home.cart.badge').count()).toBe(0);
    // Reloaded on the Profile tab's address, the app finds no record.
    await app.reload();
    await app.signIn.field('login.screen').waitFor();

    // The old password is refused now, the new one signs in.
    const refused = app.page.waitForResponse((r) =>
      r.url().endsWith('/customer/login_phone_password'),
    );
    await app.signIn.login(DEMO_DIGITS, DEMO.password);
    expect((await refused).status()).toBe(400);
    await logIn(app, 'brandnew1');
    expect(await account.text('name')).toBe(`Rahima ${demoCustomer().last_name ?? ''}`);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a save answered 200 with a proxy’s page, not the customer, says it went wrong and keeps the profile', async () => {
    const app = await signedIn();
    const account = app.account;
    const name = demoCustomer().first_name;
    await account.openDetail();
    await account.openEdit();
    await app.backend.fault({
      path: '/api/customer/update',
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Sign in to the Wi-Fi</title>',
      times: 1,
    });
    await account.fill('firstName', 'Rahima');
    const answered = app.page.waitForResponse((r) => r.url().endsWith('/api/customer/update'));
    await app.byTestId('accountEdit.save').click();
    expect((await answered).status()).toBe(200);
    expect(await app.banner()).toBe('ErrorSomething went wrong. try again after sometime');
    await app.tapBack();
    expect(await account.detailValue('first_name')).toBe(`: ${name}`);
    expect(JSON.parse((await storedLogin(app)) ?? '{}')).toMatchObject({
      data: { first_name: name },
    });
    expect(app.scriptErrors()).toEqual([]);
  });

  it('the dark theme and Bangla, switched on the tab, hold after a reload', async () => {
    const app = await signedIn();
    const account = app.account;
    await account.switch('Theme').click();
    await app.settle();
    const background = () =>
      app.byTestId('account').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(6, 8, 14)');

    await account.row('language').click();
    await app.byTestId('language.row.bn_BN').click();
    await app.byTestId('language.back').click();
    await app.byTestId('account.title').getByText('অ্যাকাউন্ট সেটিং').waitFor();

    await app.reload();
    await app.byTestId('home.tabbar').waitFor();
    await app.byTestId('account.title').getByText('অ্যাকাউন্ট সেটিং').waitFor();
    expect(await background()).toBe('rgb(6, 8, 14)');
    expect(
      await app.page.evaluate(() => [
        localStorage.getItem('themeValue'),
        localStorage.getItem('lang'),
      ]),
    ).toEqual(['"1"', '"bn_BN"']);
    expect(app.scriptErrors()).toEqual([]);
  });
});
