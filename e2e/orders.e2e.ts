// The customer's orders in the browser, against the devserver's seeded orders: the order
// tab lists them under their status tabs with what each costs, asked again on coming
// back to it; a late answer of a tab
// left never shows under the tab chosen; Track Order follows the order as it moves and
// asks again each minute on the page clock; a delivered order's review with a picture
// reaches the devserver and its offer goes; My Point shows the history; a failed list
// says so and recovers.
import { appForScenarios } from './harness';
import { AppPage, Backend } from './pages';
import { PNG_SIGNATURE, encodePng } from '../devserver/png';

const scenarios = appForScenarios();

type Seed = (typeof scenarios)['harness']['server']['state'];
/**
 * Looked up again at each call and read in this process, not over HTTP, so expectations follow
 * what the app or the admin route has changed since.
 */
const state = (): Seed => scenarios.harness.server.state;
const customer = () => state().data.customers[0]!;
/**
 * Newest first. The filter makes a new array, so sorting leaves the stored list as it was, but the
 * order objects are the stored ones: a test that keeps one sees later changes to it. A customer
 * without orders gives an empty list.
 */
const ordersOf = (status: number) =>
  (state().orders.get(customer().id) ?? [])
    .filter((o) => o.status === status)
    .sort((a, b) => b.ordered_at - a.ordered_at);
const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);
/**
 * Groups thousands, so 1250 becomes ৳1,250.
 */
const money = (amount: number) => `৳${amount.toLocaleString('en-US')}`;

/**
 * Signs in on the backend first and stores the record before the app loads, so the app starts
 * signed in. The page is registered in `opened` before the first wait, so it is on record even if
 * that wait fails. Only the tabs are awaited: the list may still be loading, or have failed, on
 * return.
 */
async function onOrdersTab() {
  const { record } = await backend().signIn();
  const app = await AppPage.open(scenarios.harness, { login: record });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.shell.tap('Chat');
  await app.byTestId('orders.tabs').waitFor();
  return app;
}

/** The ids of the cards shown, once the list has settled. */
async function cardIds(app: AppPage): Promise<number[]> {
  await app.byTestId('orders.shimmer').waitFor({ state: 'detached' });
  // The prefix also matches parts inside a card, such as `orders.card.12.total`, so the pattern
  // keeps ids that end at the number; `orders.card.12` then yields 12. The page's order is kept,
  // which lets callers compare the sorting too.
  const ids = await app.page
    .locator('[data-testid^="orders.card."]')
    .evaluateAll((cards) =>
      cards
        .map((c) => c.getAttribute('data-testid') ?? '')
        .filter((id) => /^orders\.card\.\d+$/.test(id)),
    );
  return ids.map((id) => Number(id.split('.')[2]));
}

async function chooseTab(app: AppPage, code: number): Promise<void> {
  await app.byTestId(`orders.tab.${code}`).click();
  await app.settle();
}

/**
 * Goes straight to the devserver, outside the page, so the app's recorded traffic does not include
 * it. Without a status the body is an empty object. `fetch` does not reject on an error status,
 * hence the check.
 */
async function moveOrder(orderId: number, status?: number): Promise<void> {
  const res = await fetch(
    new URL(`/__admin/orders/${orderId}/status`, scenarios.harness.server.url),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(status === undefined ? {} : { status }),
    },
  );
  if (res.status !== 200) throw new Error(`moving order ${orderId}: ${res.status}`);
}

describe('the order tab', () => {
  it('lists the orders under their status tabs, each with what it costs', async () => {
    const app = await onOrdersTab();
    for (const code of [0, 1, 2, 3, 4]) {
      // Tab 0 is the one in view on opening, so its list is checked without a tap.
      if (code !== 0) await chooseTab(app, code);
      const held = ordersOf(code);
      expect(await cardIds(app)).toEqual(held.map((o) => o.id));
      for (const order of held) {
        // A missing charge or coupon counts as 0: 1000 with 60 for delivery and a coupon of 100
        // shows ৳960.
        const total = order.sub_total + (order.delivery_charges ?? 0) - (order.coupon_price ?? 0);
        expect(await app.byTestId(`orders.card.${order.id}.total`).textContent()).toBe(
          money(total),
        );
      }
    }
    await chooseTab(app, 6);
    await app.byTestId('orders.empty').waitFor();
    // Back on the tab after another, it asks for the tab's list again.
    await app.shell.tap('Home');
    // Taken after leaving the tab, so the request its first opening sent cannot satisfy the wait
    // below. Status 6 is expected again because the chosen tab outlives the visit to Home.
    const mark = app.api.mark();
    await app.shell.tap('Chat');
    await app.api.waitFor('/api/orders/6', 1, mark);
  });

  it('never shows a tab the orders of a tab left whose answer came late', async () => {
    const app = await onOrdersTab();
    await cardIds(app);
    // Holds back one answer only, so the return to tab 1 at the end gets its list without delay.
    // The delay runs in the server's real time, not on the page clock.
    await app.backend.fault({ path: '/api/orders/1', delayMs: 1500, times: 1 });
    const mark = app.api.mark();
    // Two bare clicks, without the settling of `chooseTab`, leave tab 1 while its answer is still
    // held.
    await app.byTestId('orders.tab.1').click();
    await app.byTestId('orders.tab.2').click();
    await app.api.waitFor('/api/orders/2', 1, mark);
    expect(await cardIds(app)).toEqual(ordersOf(2).map((o) => o.id));
    // The held-back answer lands and changes nothing on show.
    await app.api.idle();
    await app.settle();
    expect(await cardIds(app)).toEqual(ordersOf(2).map((o) => o.id));
    await chooseTab(app, 1);
    expect(await cardIds(app)).toEqual(ordersOf(1).map((o) => o.id));
  });

  it('says a failed list failed, and its retry brings the orders', async () => {
    // Set before the app opens, since a signed-in start already asks for this list. With -1 the
    // fault lasts until cleared, so a repeated request cannot hide the failure.
    await backend().fault({ path: '/api/orders/0', status: 500, times: -1 });
    const app = await onOrdersTab();
    await app.byTestId('orders.failed').waitFor();
    expect(await app.byTestId('orders.empty').count()).toBe(0);
    await app.backend.clearFaults();
    await app.byTestId('orders.failed.retry').click();
    expect(await cardIds(app)).toEqual(ordersOf(0).map((o) => o.id));
    expect(await app.byTestId('orders.failed').count()).toBe(0);
  });
});

describe('tracking an order', () => {
  it('shows the timeline and, a minute later on the page clock, the steps added since, once each', async () => {
    const app = await onOrdersTab();
    await chooseTab(app, 2);
    const [order] = ordersOf(2);
    if (!order) throw new Error('no processing order in the seed');
    // Newest first.
    const steps = order.tracking.map((t) => t.description).reverse();
    // Marked before the tap, so the request on opening counts as the first and the one a minute
    // later as the second.
    const mark = app.api.mark();
    await app.byTestId(`orders.card.${order.id}.track`).click();
    const rows = () =>
      app.page
        .locator('[data-testid$=".description"][data-testid^="tracking.step."]')
        .allTextContents();
    // Rows count from 0: three steps end at row 2.
    await app.byTestId(`tracking.step.${steps.length - 1}`).waitFor();
    expect(await rows()).toEqual(steps);
    expect(await app.byTestId('tracking.number').textContent()).toBe(`ORD${order.id}`);

    // This move adds two steps to the tracking, so three become five and the last row is 4,
    // `steps.length + 1`.
    await moveOrder(order.id, 3);
    await app.runFor(60_000);
    await app.api.waitFor(`/api/order_track/${order.id}`, 2, mark);
    await app.byTestId(`tracking.step.${steps.length + 1}`).waitFor();
    await app.api.idle();
    await app.settle();
    // `order` is the stored object, so its tracking now holds the added steps, while `steps` is
    // still the earlier copy. Comparing whole lists also catches a step shown twice.
    expect(await rows()).toEqual(order.tracking.map((t) => t.description).reverse());
    expect(await rows()).toHaveLength(steps.length + 2);
    expect(await app.byTestId('tracking.status').textContent()).toBe('Order is completed');
  });
});

describe('the order review', () => {
  it('sends a delivered order’s review with a picture, and the card offers it no more', async () => {
    const app = await onOrdersTab();
    await chooseTab(app, 3);
    const order = ordersOf(3).find((o) => o.can_review);
    if (!order) throw new Error('no reviewable order in the seed');
    await app.byTestId(`orders.card.${order.id}.review`).click();
    await app.byTestId('orderReview.dialog').waitFor();

    const picture = encodePng(2, 2, new Uint8Array(12).fill(200));
    expect(picture.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The wait starts before the click and is awaited after it; awaited first, it would block the
    // click that opens the chooser.
    const chooser = app.page.waitForEvent('filechooser');
    await app.byTestId('orderReview.addPicture').click();
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: picture });
    await app.byTestId('orderReview.picture.0').waitFor();
    await app.byTestId('orderReview.comment').fill('Arrived well packed');
    // `nth` counts from 0, so this is the fourth choice, sent as '4.0' below.
    await app.page.getByRole('radio').nth(3).click();

    const mark = app.api.mark();
    await app.byTestId('orderReview.submit').click();
    await app.api.waitFor('/api/add_order_review', 1, mark);
    await app.byTestId('orderReview.dialog').waitFor({ state: 'detached' });
    await app.api.waitFor('/api/orders/3', 1, mark);

    // The backend's log is needed here because the page's traffic keeps only addresses, not
    // headers or bodies.
    const log = await app.backend.log();
    const upload = log.find((r) => r.url === '/api/upload_product_image');
    expect(upload?.headers.authorization).toMatch(/^Bearer.+/);
    const posted = log.find((r) => r.url === '/api/add_order_review') as unknown as {
      body: Record<string, string>;
    };
    // A Map keeps insertion order, so the last key is the newest upload, the one the review must
    // name.
    const stored = [...state().uploads.keys()];
    expect(posted.body).toEqual({
      vendor_id: String(order.seller_id),
      order_id: String(order.id),
      rating: '4.0',
      comment: 'Arrived well packed',
      images: stored.at(-1),
    });
    expect(state().uploads.get(stored.at(-1) ?? '')?.owner).toBe(customer().id);
    expect(order.can_review).toBe(false);
    expect(await cardIds(app)).toContain(order.id);
    expect(await app.byTestId(`orders.card.${order.id}.review`).count()).toBe(0);
  });
});

describe('my points', () => {
  it('shows the balance of the customer record and the history the devserver holds', async () => {
    const app = await onOrdersTab();
    await app.account.open();
    await app.account.row('points').click();
    const entries = state()
      .data.points.filter((e) => e.user_id === customer().id)
      .sort((a, b) => b.timestamp - a.timestamp);
    const first = entries[0];
    if (!first) throw new Error('no points in the seed');
    await app.byTestId(`myPoint.entry.${first.id}`).waitFor();
    expect(await app.byTestId('myPoint.balance').textContent()).toBe(customer().points);
    const shown = await app.page
      .locator('[data-testid^="myPoint.entry."]')
      .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')?.split('.')[2])));
    // Without a comparator both sides sort as text, 10 before 9. That is enough to compare which
    // entries show, but their order on screen is not checked.
    expect(shown.sort()).toEqual(entries.map((e) => e.id).sort());
    expect(await app.byTestId(`myPoint.entry.${first.id}`).textContent()).toContain(
      `${first.points} Points`,
    );
  });
});
