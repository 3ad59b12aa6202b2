/** @jest-environment node */
import { DEMO2, form, serveForTests } from './testing';

/**
 * Every test goes through real HTTP requests to this server. Each one signs in and looks up a
 * pending order for itself, so no order id is fixed here.
 */
const api = serveForTests();

interface Order {
  id: number;
  seller_id: number;
  status: number;
  can_review: boolean;
  payment_method: string;
  payment_status: string;
  sub_total: number;
}
interface Tracking {
  status: { order_status: number; ongoing_status: { status_title: string }[] };
}
interface Points {
  points: { type: string; link_id: number; points: number }[];
}

/**
 * Posts to the admin route without a token. Leaving out the status sends an empty object, and the
 * route then takes the order's next status: 0 goes to 2, and 2 goes to 3. The answer holds an
 * order on success and a message on refusal, so both are optional.
 */
async function move(orderId: number, status?: number) {
  const res = await fetch(`${api.server.url}/__admin/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(status === undefined ? {} : { status }),
  });
  return { status: res.status, body: (await res.json()) as { order?: Order; message?: string } };
}

const ordersOf = async (token: string, status: number) =>
  (await api.get<{ orders: Order[] }>(`/orders/${status}`, token)).body.orders;

/**
 * Hands back the whole response without checking it, since callers also expect refusals.
 */
const review = (token: string, order: Order) =>
  api.post(
    '/add_order_review',
    form({
      vendor_id: String(order.seller_id),
      order_id: String(order.id),
      rating: '5.0',
      comment: 'Quick delivery',
      images: '',
    }),
    token,
  );

describe('orders moving along their statuses', () => {
  it('takes a pending order on and delivers it, a tracking row per step, once reviewable', async () => {
    const token = await api.signIn();
    const [pending] = await ordersOf(token, 0);
    if (!pending) throw new Error('no pending order in the seed');
    const titles = async () =>
      (await api.get<Tracking>(`/order_track/${pending.id}`, token)).body.status.ongoing_status.map(
        (s) => s.status_title,
      );
    const before = await titles();

    // One move takes the order from 0 straight to 2 but adds two tracking rows, because moveOrder
    // fills in each step title the order does not have yet.
    expect((await move(pending.id)).body.order?.status).toBe(2);
    // Newest first.
    expect(await titles()).toEqual(['Processing', 'Confirmed', ...before]);
    expect((await ordersOf(token, 2)).map((o) => o.id)).toContain(pending.id);
    expect((await ordersOf(token, 0)).map((o) => o.id)).not.toContain(pending.id);

    const done = (await move(pending.id)).body.order;
    // A review is open here because no points entry of type "review" is linked to this order yet.
    expect(done).toMatchObject({ status: 3, can_review: true });
    expect(await titles()).toEqual(['Delivered', 'Shipped', 'Processing', 'Confirmed', ...before]);
    // Delivered is as far as an order goes by itself.
    expect((await move(pending.id)).status).toBe(400);

    // Delivery earns the order's points, once; the review earns its own, once.
    const earned = async () =>
      (await api.get<Points>('/customer/earned_points', token)).body.points.filter(
        (e) => e.link_id === pending.id,
      );
    expect((await earned()).map((e) => e.type)).toEqual(['order']);
    expect((await review(token, done as Order)).status).toBe(200);
    expect((await review(token, done as Order)).status).toBe(400);
    // Sorting the types keeps the check independent of the order in which the entries are listed.
    expect((await earned()).map((e) => e.type).sort()).toEqual(['order', 'review']);

    // Refunded and delivered again, it is not reviewable a second time, nor paid twice.
    await move(pending.id, 5);
    // Coming from 5, the order enters the completion branch of moveOrder again. The "order" points
    // entry already there blocks a second award, and the "review" entry keeps can_review false.
    expect((await move(pending.id, 3)).body.order?.can_review).toBe(false);
    expect(await earned()).toHaveLength(2);
  });

  it('tells the customer of each move and of the points a delivery earns, newest first', async () => {
    type Listed = { title: string; notification_type: string; link_id: number | null };
    const token = await api.signIn();
    const [pending] = await ordersOf(token, 0);
    if (!pending) throw new Error('no pending order in the seed');
    const listed = async () =>
      (await api.get<{ notifications: { data: Listed[] } }>('/notifications', token)).body
        .notifications.data;

    await move(pending.id);
    // The move adds two tracking rows but sends one notification, titled after the last row.
    expect((await listed())[0]).toMatchObject({
      title: `Order ORD${pending.id}: Processing`,
      notification_type: 'order',
      link_id: pending.id,
    });
    await move(pending.id);
    // moveOrder announces the delivery before the points, so newest first puts the points on top.
    // Equal times are settled by the higher id.
    expect((await listed()).slice(0, 2)).toEqual([
      expect.objectContaining({ title: 'Points earned', notification_type: 'point' }),
      expect.objectContaining({ title: `Order ORD${pending.id}: Delivered`, link_id: pending.id }),
    ]);
    // Another customer hears of none of it.
    const theirs = await api.signIn(DEMO2.phone, DEMO2.password);
    const others = (await api.get<{ notifications: { data: Listed[] } }>('/notifications', theirs))
      .body.notifications.data;
    expect(others.some((n) => n.link_id === pending.id)).toBe(false);
  });

  it('refuses a review of another customer’s delivered order', async () => {
    const mine = await api.signIn();
    const [pending] = await ordersOf(mine, 0);
    if (!pending) throw new Error('no pending order in the seed');
    // Naming status 3 delivers the pending order in a single move, without stopping at 2.
    const done = (await move(pending.id, 3)).body.order as Order;
    const other = await api.signIn(DEMO2.phone, DEMO2.password);
    expect((await review(other, done)).status).toBe(404);
    // Read again as the owner, to show that the refused attempt did not use up the order's one
    // review.
    expect((await ordersOf(mine, 3)).find((o) => o.id === done.id)?.can_review).toBe(true);
  });

  // An id of 0 in a row stands for a real pending order, found when the test runs. The unknown
  // order is refused before its status is looked at, hence 404 even with the valid status 2.
  it.each([
    ['an unknown order', 999_999, { status: 2 }, 404],
    ['an unknown status', 0, { status: 9 }, 400],
    ['a status that is not a number', 0, { status: '2' }, 400],
  ])('refuses to move %s', async (_what, id, body, code) => {
    const token = await api.signIn();
    const orderId = id || ((await ordersOf(token, 0))[0]?.id ?? 0);
    // Sent directly because move only accepts a number, while one row needs the text "2" to reach
    // the route's type check. The 9 passes that check and is refused by moveOrder, whose range is
    // 0 to 6.
    const res = await fetch(`${api.server.url}/__admin/orders/${orderId}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(code);
  });
});
