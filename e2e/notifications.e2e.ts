// Notifications and my reviews in the browser, against the devserver: the bell's count is
// the devserver's, "/notification" lists the customer's notifications newest first, a
// points row opens My Point and an order row the order's detail, a load the devserver
// fails says so and its retry recovers; my reviews lists the customer's own reviews; a
// guest is asked to sign in on both.
import { notify } from '../devserver/routes/activity';
import { appForScenarios } from './harness';
import { AppPage, Backend, MyReviewsScreen, NotificationScreen } from './pages';

const scenarios = appForScenarios();

const state = () => scenarios.harness.server.state;
const origin = () => new URL(scenarios.harness.server.url).origin;
const DEMO_ID = 1;
/** The devserver answers the first page only, and the app asks for no other. */
const PAGE_SIZE = 30;

/** The demo customer's notifications as the devserver lists them: newest first. */
function serverNotifications() {
  return state()
    .data.notifications.filter((n) => n.user_id === DEMO_ID)
    .sort((a, b) => b.date_time - a.date_time || b.id - a.id)
    .slice(0, PAGE_SIZE);
}

async function signedIn(): Promise<AppPage> {
  const { record } = await new Backend(origin()).signIn();
  const app = await AppPage.open(scenarios.harness, { login: record });
  scenarios.opened.push(app);
  await app.passSplash();
  return app;
}

describe('"/notification"', () => {
  it("the bell shows the devserver's count, the list its notifications newest first, and rows open My Point and the order's detail", async () => {
    // One more since the seed: the count is the list's as the devserver has it now.
    notify(state(), DEMO_ID, 'Points earned', 'You earned 5 points.', 'point', null);
    const listed = serverNotifications();
    expect(listed.length).toBeGreaterThanOrEqual(2);
    const app = await signedIn();
    const screen = new NotificationScreen(app);
    await screen.bellBadge().waitFor();
    expect(await screen.bellBadge().textContent()).toBe(String(listed.length));

    await screen.openFromBell();
    expect(app.address()).toBe('/notification');
    await screen.showsFirst(listed.map((n) => n.id));
    const newest = screen.row(listed[0]!.id);
    expect(await newest.getByText('Points earned', { exact: true }).count()).toBe(1);
    // Added as the app started: the splash's seconds ago.
    expect(await newest.getByText(/^(Just now|\d+ seconds ago)$/).count()).toBe(1);

    // A points notification opens the points history.
    await newest.click();
    await app.settle();
    await app.byTestId('myPoint').waitFor();
    expect(app.address()).toBe('/myPoints');
    await app.tapBack();
    expect(app.address()).toBe('/notification');

    // An order's notification opens that order's detail.
    const shown = await screen.rowIds();
    const order = listed.find((n) => n.notification_type === 'order' && shown.includes(n.id))!;
    await screen.row(order.id).click();
    await app.settle();
    await app.byTestId('orderDetail.number').waitFor();
    expect(await app.byTestId('orderDetail.number').textContent()).toBe(`ORD${order.link_id!}`);
    expect(app.address()).toBe(`/orderDetail?orderId=${order.link_id!}`);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('a load the devserver fails says so instead of "No Notifications", and its retry lists the rows', async () => {
    const backend = new Backend(origin());
    // The start-up's load and the screen's.
    await backend.fault({ path: '/api/notifications', status: 500, times: -1 });
    const app = await signedIn();
    const screen = new NotificationScreen(app);
    expect(await screen.bellBadge().count()).toBe(0);
    await screen.openFromBell();
    await app.byTestId('notification.failed').waitFor();
    expect(await app.page.getByText('No Notifications').count()).toBe(0);

    await backend.clearFaults();
    await app.byTestId('notification.failed.retry').click();
    await app.settle();
    await app.byTestId('notification.list').waitFor();
    await screen.showsFirst(serverNotifications().map((n) => n.id));
    expect(await app.byTestId('notification.failed').count()).toBe(0);
  });
});

describe('my reviews', () => {
  it("lists the customer's own reviews from the account tab, newest first", async () => {
    const mine = state()
      .data.reviews.filter((r) => r.user_id === DEMO_ID)
      .sort((a, b) => b.date_time - a.date_time || b.id - a.id);
    expect(mine.length).toBeGreaterThan(0);
    const app = await signedIn();
    const screen = new MyReviewsScreen(app);
    await screen.openFromProfile();
    expect(app.address()).toBe('/home/profile/myReviews');
    expect(await screen.cardIds()).toEqual(mine.map((r) => r.id));
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('a guest', () => {
  it.each([
    ['/notification', 'notifications'],
    ['/myReviews', 'my_reviews'],
  ])('opening %s is asked to sign in, and nothing is asked of the backend', async (path, api) => {
    const guest = await AppPage.open(scenarios.harness, { path });
    scenarios.opened.push(guest);
    await guest.byTestId('app.noAuth').waitFor();
    expect(guest.api.sent.filter((url) => url.includes(api))).toEqual([]);
  });
});
