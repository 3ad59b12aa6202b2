// A customer's session against a backend that keeps its limits: password guessing paused
// with the backend's words on the sign-in screen, and a token that expires and is renewed
// while the customer goes on. The devserver runs ahead of real time when a scenario says
// so, which expires its tokens without waiting.
import { appForScenarios } from './harness';
import { AppPage, Backend, CUSTOMER_LOADS } from './pages';

const TOKEN_SECONDS = 60;
/**
 * Milliseconds by which the devserver's clock runs ahead of real time.
 */
let serverAhead = 0;

const scenarios = appForScenarios({
  limits: { tokenSeconds: TOKEN_SECONDS },
  // Read anew each time the devserver asks for the time, so a later assignment to `serverAhead`
  // takes effect at once, without a restart.
  clock: () => Date.now() + serverAhead,
});

beforeEach(() => {
  // Without this a jump made by one scenario would carry over into the next.
  serverAhead = 0;
});

/**
 * The same number twice: `digits` as typed into the form, `phone` with "+88" in front, as the
 * backend's sign-in takes it.
 */
const DEMO = { digits: '01711000001', phone: '+8801711000001', password: 'demo1234' };

async function openShell(): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness);
  // Added to the list before the splash is passed, so the page is on it even if that step fails.
  scenarios.opened.push(app);
  await app.passSplash();
  return app;
}

describe('password guessing', () => {
  it('pauses the phone after five wrong passwords: the sign-in screen says until when, and the right one waits too', async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    // Each message is read before the next try, so all five wrong passwords are seen to get the
    // ordinary refusal. The pause shows only from the sixth try, which is made with the right
    // password.
    for (let i = 0; i < 5; i++) {
      await app.signIn.login(DEMO.digits, `guess-${i}`);
      expect(await app.signIn.snack()).toBe('Invalid phone number or password');
    }

    await app.signIn.login(DEMO.digits, DEMO.password);
    expect(await app.signIn.snack()).toBe('Too many wrong passwords. Try again in 15 minutes.');
    // The right password must leave nothing stored while the pause lasts, and the typed phone
    // stays in its field.
    expect(await app.signIn.storedLogin()).toBeNull();
    expect(await app.byTestId('login.phone').inputValue()).toBe(DEMO.digits);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('a session that outlives its token', () => {
  it('renews the token once and goes on: the refused request is sent again and the customer stays in', async () => {
    const backend = new Backend(new URL(scenarios.harness.server.url).origin);
    // Signed in outside the page, so the scenario knows the first token and can look for it in the
    // devserver's log.
    const { record, token } = await backend.signIn(DEMO.phone, DEMO.password);
    const product = scenarios.harness.server.state.data.products[0]!;
    const app = await AppPage.openProduct(scenarios, product.id, record);
    const like = app.byTestId('productDetail.like');
    await like.waitFor();
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await app.api.idle();
    // The log is compared whole further down. Clearing it once the page's own loads are over
    // leaves just the requests that the tap causes.
    await app.backend.clearRequests();

    // 61 seconds, one more than a token's life. Moved only after the page has loaded, or the
    // page's own loads would be refused and would renew the token before the tap.
    serverAhead = (TOKEN_SECONDS + 1) * 1000;
    await like.click();
    await app.page.locator('[data-testid="productDetail.like"][aria-pressed="true"]').waitFor();

    const stored = await app.signIn.storedLogin();
    expect(stored?.token).toEqual(expect.any(String));
    expect(stored?.token).not.toBe(token);
    expect(stored?.data).toMatchObject({ id: 1 });
    const sent = (await app.backend.log()).map(
      (r) => `${r.method} ${r.url} ${r.headers.authorization}`,
    );
    // The order is the point: the post with the old token is refused, the renewal still carries
    // that expired token, and the same post goes out again with the new one. The header has no
    // space after "Bearer".
    expect(sent).toEqual([
      `POST /api/customer/add_wishlist/${product.id} Bearer${token}`,
      `GET /api/customer/refresh_token Bearer${token}`,
      `POST /api/customer/add_wishlist/${product.id} Bearer${stored?.token}`,
    ]);
    // The refused post was not simply dropped: the product is on the list that the devserver keeps
    // for customer 1.
    expect(scenarios.harness.server.state.wishlists.get(1)?.map((e) => e.product_id)).toContain(
      product.id,
    );
    expect(app.address()).not.toBe('/Login');
    expect(await app.byTestId('login.screen').count()).toBe(0);
  });

  it("a start after the token expired renews it once for all the customer's loads", async () => {
    const app = await openShell();
    await app.shell.tap('Profile');
    await app.signIn.login(DEMO.digits, DEMO.password);
    await app.byTestId('home.appBar.customer').waitFor();
    // Kept from before the reload, to tell the requests that went out with the old token from
    // those with the renewed one.
    const first = (await app.signIn.storedLogin())?.token;
    await app.api.idle();

    serverAhead = (TOKEN_SECONDS + 1) * 1000;
    await app.backend.clearRequests();
    // Taken before the reload, because the sign-in may already have sent its own push token; the
    // wait below must be met by the new start.
    const reloaded = app.api.mark();
    await app.reload();
    await app.runFor(6000); // the splash's timer, then the home shell
    await app.byTestId('home.appBar.customer').waitFor();
    // The push token follows the customer details, which follow the renewal.
    await app.api.waitFor((url) => url.startsWith('/api/customer/update_fcm_to'), 1, reloaded);
    await app.api.idle();

    const renewed = (await app.signIn.storedLogin())?.token;
    expect(renewed).toEqual(expect.any(String));
    expect(renewed).not.toBe(first);
    const log = await app.backend.log();
    // Several loads meet the expired token at the same start, yet they must share a single
    // renewal.
    expect(log.filter((r) => r.url === '/api/customer/refresh_token')).toHaveLength(1);
    // The customer's own loads, each refused for the old token, went again with the new one.
    const withToken = (token: string | undefined) =>
      log.filter((r) => r.headers.authorization === `Bearer${token}`).map((r) => r.url);
    // `CUSTOMER_LOADS` holds paths without the "/api" prefix. Each must appear under both tokens:
    // once refused, once repeated.
    for (const load of CUSTOMER_LOADS) {
      expect(withToken(first)).toContain(`/api${load}`);
      expect(withToken(renewed)).toContain(`/api${load}`);
    }
    expect(app.address()).not.toBe('/Login');
  });
});
