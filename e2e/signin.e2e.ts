// Signing in against the devserver in the browser: phone and password from the Profile
// tab and from the "/Login" page.
import { appForScenarios } from './harness';
import { AppPage } from './pages';

/**
 * These scenarios run with the devserver's default settings, so no limits or clock are passed.
 */
const scenarios = appForScenarios();

const DEMO = { digits: '01711000001', password: 'demo1234' };
const GENERIC_ERROR = 'Something went wrong. try again after sometime';

/**
 * Opens a profile on the home shell with nobody signed in; each scenario then picks its own way to
 * the sign-in form.
 */
async function openShell(): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness);
  scenarios.opened.push(app);
  await app.passSplash();
  return app;
}

describe('phone and password sign-in in the browser', () => {
  it('on the Profile tab: a refusal shows its message, a broken reply the generic error, then the customer is in', async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    // As a tab the form has neither arrow nor SKIP. Both belong to the "/Login" page, which is why
    // later scenarios take `login.skip` as the sign that this page is open.
    expect(await app.byTestId('login.back').count()).toBe(0);
    expect(await app.byTestId('login.skip').count()).toBe(0);

    await app.signIn.login(DEMO.digits, 'not-the-password');
    expect(await app.signIn.snack()).toBe('Invalid phone number or password');
    expect(await app.signIn.storedLogin()).toBeNull();

    // A 200 without the customer's record is no sign-in.
    await app.backend.fault({
      path: '/api/customer/login_phone_password',
      status: 200,
      body: { token: 'x' },
      times: 1,
    });
    // The password is right this time, so only the broken reply can be the cause of the error. Its
    // lone token must not be stored as a login.
    await app.signIn.login(DEMO.digits, DEMO.password);
    expect(await app.signIn.snack()).toBe(GENERIC_ERROR);
    expect(await app.signIn.storedLogin()).toBeNull();
    expect(await app.byTestId('login.phone').inputValue()).toBe(DEMO.digits);

    // Only the button is tapped. The form kept its fields and the broken reply was set for a
    // single answer, so the same details now reach the real backend.
    await app.byTestId('login.submit').click();
    await app.byTestId('home.appBar.customer').waitFor();
    // Phone sign-ins are stored with type 0; the identity sign-ins below give 1 or 2.
    expect(await app.signIn.storedLogin()).toMatchObject({ data: { id: 1, type: 0 } });
    expect(await app.byTestId('kit.loader').count()).toBe(0);
    await app.settle();
    await app.shell.tap('Profile');
    await app.byTestId('account.header').waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('"/Login" from the home bar has its address and a way back; SKIP goes on as a guest; then a sign-in', async () => {
    const app = await openShell();
    await app.byTestId('home.appBar.login').click();
    await app.settle();
    expect(app.address()).toBe('/Login');
    // Going back must lead to the feed and restore the shell's address, not leave "/Login" in the
    // bar.
    await app.tapBack();
    await app.feed.root.waitFor();
    expect(app.address()).toBe('/home');

    await app.byTestId('home.appBar.login').click();
    await app.settle();
    // SKIP closes the page and leaves the guest's bar, from which the sign-in page can be opened
    // once more.
    await app.byTestId('login.skip').click();
    await app.settle();
    await app.byTestId('home.appBar.guest').waitFor();
    expect(await app.byTestId('login.screen').count()).toBe(0);

    await app.byTestId('home.appBar.login').click();
    await app.settle();
    await app.signIn.login(DEMO.digits, DEMO.password);
    await app.byTestId('home.appBar.customer').waitFor();
    expect(await app.signIn.storedLogin()).toMatchObject({ data: { id: 1, type: 0 } });
    expect(await app.byTestId('login.screen').count()).toBe(0);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('identity sign-ins in the browser, on the stand-ins', () => {
  // Each row gives the case's name, the icon to tap, the account to choose and the part of the
  // stored record to expect. The type follows what the account offers and not the provider alone:
  // Facebook with a phone number gives 2, but with only an e-mail it gives 1, as Google does.
  it.each([
    ['Google', 'login.google', 'google-rahim', { id: 1, type: 1 }],
    ['Facebook with a phone number', 'login.facebook', 'facebook-nusrat', { id: 2, type: 2 }],
    ['Facebook with an e-mail only', 'login.facebook', 'facebook-karim', { type: 1 }],
  ])('%s signs the customer in', async (_case, icon, account, customer) => {
    const app = await openShell();
    await app.shell.tap('Profile');
    await app.byTestId(icon).click();
    // The icon opens a chooser, and the sign-in goes on only once an account is picked there.
    await app.signIn.choose(account);
    await app.byTestId('home.appBar.customer').waitFor();
    expect(await app.signIn.storedLogin()).toMatchObject({ data: customer });
    expect(app.scriptErrors()).toEqual([]);
  });

  it("Apple's icon on the web says it is for iPhone users", async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    await app.byTestId('login.apple').click();
    expect(await app.signIn.snack()).toBe('Apple login is only for iPhone users.');
    // The message is the whole answer: no chooser may open behind it.
    expect(await app.byTestId('identity.chooser').count()).toBe(0);
  });

  // The second column changes the token, or is null to leave it out. A forged token keeps its
  // length but always differs: an ending "Qk" becomes "AA", and an ending "AA" becomes "BB", since
  // writing "AA" over itself would change nothing.
  it.each([
    ['forged', (token: string) => `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`],
    ['missing', null],
  ])('a sign-in whose ID token is %s is refused by the backend', async (_case, forge) => {
    const app = await openShell();
    // The proof is changed on its way out of the browser.
    await app.page.route('**/api/customer/login_with_email', (route) => {
      // Matches one whole part of the multipart body, from its boundary line to the line break
      // after the value, with the token as its group.
      const part =
        /--[^\r\n]+\r\ncontent-disposition: form-data; name="id_token"\r\n\r\n([^\r]*)\r\n/;
      const body = route.request().postData() ?? '';
      // For the missing token the whole part goes, and the next boundary line stays so that the
      // body is still well formed. For a forged one only the token inside the part is exchanged;
      // the boundary and header are put back as they were.
      const changed =
        forge === null
          ? body.replace(part, '')
          : body.replace(part, (whole, token: string) => whole.replace(token, forge(token)));
      // Were the pattern to match nothing, the genuine token would go through and the scenario
      // would test an ordinary sign-in.
      expect(changed).not.toBe(body);
      return route.continue({ postData: changed });
    });
    await app.shell.tap('Profile');
    await app.byTestId('login.google').click();
    await app.signIn.choose('google-rahim');
    expect(await app.signIn.snack()).toBe('The identity could not be verified.');
    expect(await app.signIn.storedLogin()).toBeNull();
    // The browser itself logs the refused request as an error with status 401. That one is
    // expected here; any other still fails.
    expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });
});

describe('the sign-up and new-password roads in the browser', () => {
  // `phone` is `digits` with "+88" in front. The form takes the short form, while the SMS step and
  // the stored record use the long one.
  const NEW = { digits: '01812345679', phone: '+8801812345679', password: 'fresh-pass1' };

  it('Sign Up: phone, SMS code, password, then "/Login" and a sign-in with the new password', async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    await app.byTestId('login.signUp').click();
    await app.settle();
    await app.byTestId('phoneSignUp.phone').fill(NEW.digits);
    await app.byTestId('phoneSignUp.submit').click();
    await app.signIn.enterSmsCode(NEW.phone);

    await app.byTestId('signUp.screen').waitFor();
    // The code screen gave way to sign-up; neither has an address of its own.
    expect(await app.byTestId('otp.screen').count()).toBe(0);
    expect(app.address()).toBe('/phoneSignUp');
    // The number typed as 01812345679 arrives on this screen with its country code already added.
    expect(await app.byTestId('signUp.phone').inputValue()).toBe(NEW.phone);
    await app.byTestId('signUp.password').fill(NEW.password);
    await app.byTestId('signUp.repeat').fill(NEW.password);
    await app.byTestId('signUp.terms').click();
    await app.byTestId('signUp.submit').click();
    await app.page.getByText('You have registered successfully. please login!').waitFor();
    await app.settle();

    // SKIP is not on the Profile tab's form, so seeing it proves that sign-up ended on the
    // "/Login" page. Only then is the new account tried.
    await app.byTestId('login.skip').waitFor();
    await app.signIn.login(NEW.digits, NEW.password);
    await app.byTestId('home.appBar.customer').waitFor();
    expect(await app.signIn.storedLogin()).toMatchObject({ data: { type: 0, phone: NEW.phone } });
    expect(app.scriptErrors()).toEqual([]);
  });

  it('forgotten password: phone, SMS code, new password, "/Login" as the only page, a sign-in with it', async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    await app.byTestId('login.forgot').click();
    await app.settle();
    await app.byTestId('forgot.phone').fill(DEMO.digits);
    await app.byTestId('forgot.submit').click();
    // The digits typed above with "+88" in front, the number to which the code goes.
    await app.signIn.enterSmsCode('+8801711000001');

    await app.byTestId('reset.password').fill('brand-new-1');
    await app.byTestId('reset.repeat').fill('brand-new-1');
    await app.byTestId('reset.submit').click();
    // Read to its end, so the next message read is the sign-in's own.
    expect(await app.signIn.snack()).toBe('Password changed successfully. please login');
    await app.byTestId('login.skip').waitFor();
    // With no arrow and no tab bar there is nothing below this page, so the finished reset cannot
    // be returned to.
    expect(await app.byTestId('login.back').count()).toBe(0);
    expect(await app.byTestId('home.tabbar').count()).toBe(0);

    // The old password is tried first and must fail: a sign-in with the new one alone would not
    // show that the old one had stopped working.
    await app.signIn.login(DEMO.digits, DEMO.password);
    expect(await app.signIn.snack()).toBe('Invalid phone number or password');
    await app.signIn.login(DEMO.digits, 'brand-new-1');
    await app.byTestId('home.appBar.customer').waitFor();
    expect(await app.signIn.storedLogin()).toMatchObject({ data: { id: 1, type: 0 } });
    expect(app.scriptErrors()).toEqual([]);
  });
});
