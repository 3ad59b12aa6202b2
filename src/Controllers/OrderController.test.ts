/*
 * Checks OrderController with OrderApis replaced by one shared object of jest mocks, so that no
 * request leaves the test. Before each test every API method is renewed to answer 500, and a test
 * queues the answers it needs with the `Once` variants. The cases cover which list, detail or
 * tracking record stays held after good, failed and late answers, and the exact forms and results
 * of the single requests.
 */
import type { HttpReply } from '../services/http';
import { PostOrderModel } from '../Models/PostOrderModel';
import { pending, reply } from '../testing/replies';
import { OrderController, ratingText } from './OrderController';

type Mocked = jest.Mock<Promise<HttpReply>, unknown[]>;
const calls = [
  'getOrderByStatus',
  'getOrderDetail',
  'trackOrder',
  'checkDelivery',
  'addOrderReview',
  'checkout',
  'changePaymentMethod',
] as const;
type Api = Record<(typeof calls)[number], Mocked>;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The factory reads this one when an OrderApis is constructed, by
 * which time it is set. A constructor that returns an object makes `new` yield that object, so the
 * fresh OrderApis of each request is this same one.
 */
const mockApi = {} as Api;
jest.mock('../services/OrderApis', () => ({
  OrderApis: jest.fn().mockImplementation(() => mockApi),
}));

const order = (id: number, status = 0) => ({ id, status, products: [] });
const list = (...ids: number[]) =>
  reply(200, { message: 'ok', orders: ids.map((id) => order(id)) });
const ids = (c: OrderController) => c.orderModel.orders.map((o) => o.id);

beforeEach(() => {
  for (const m of calls) {
    // New functions drop the calls and queued answers of the test before. A request nobody queued
    // an answer for ends as a plain failure.
    mockApi[m] = jest.fn(() => Promise.resolve(reply(500)));
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('OrderController order lists', () => {
  it('its start loads the pending orders, telling the views before the answer', async () => {
    const answer = pending();
    mockApi.getOrderByStatus.mockReturnValueOnce(answer.promise);
    const c = new OrderController();
    const told = jest.fn();
    c.subscribe('0', told);
    // The controller is not put in the registry here, so the test calls the start hook itself.
    c.onInit();
    expect(mockApi.getOrderByStatus).toHaveBeenCalledWith(0);
    expect([told.mock.calls.length, c.isLoading]).toEqual([1, true]);
    answer.resolve(list(1, 2));
    // `onInit` returns no promise to await; this gives the load's promise callbacks a chance to
    // finish first.
    await new Promise(process.nextTick);
    expect([ids(c), c.isLoading, told.mock.calls.length]).toEqual([[1, 2], false, 2]);
  });

  it.each([
    ['a 500', reply(500)],
    ['no reply', reply(null)],
    ['a 200 it cannot read', reply(200, { orders: [] })],
  ])('%s keeps the list shown before, ends loading and says it failed', async (_case, bad) => {
    const c = new OrderController();
    // Both loads use status 2 and so the same key. With different keys the second would show its
    // own empty list instead of the held order 7.
    mockApi.getOrderByStatus.mockResolvedValueOnce(list(7)).mockResolvedValueOnce(bad);
    await c.getOrders(false, 2);
    await c.getOrders(false, 2);
    expect([ids(c), c.isLoading, c.ordersFailed]).toEqual([[7], false, true]);
  });

  it('a slow answer for the tab left does not show as the tab chosen last', async () => {
    const slow = pending();
    mockApi.getOrderByStatus.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(list(30));
    const c = new OrderController();
    const first = c.getOrders(true, 1);
    await c.getOrders(true, 3);
    // Status 1 answers after status 3 has been shown. Its order 10 lands in the entry of key 1,
    // while `orderModel` reads the key asked for last and still shows 30.
    slow.resolve(list(10));
    await first;
    expect(ids(c)).toEqual([30]);
    expect(c.lists.entry(1).value.orders.map((o) => o.id)).toEqual([10]);
  });
});

describe('OrderController order detail and tracking', () => {
  it('a detail answer without orders keeps the order opened before', async () => {
    const c = new OrderController();
    mockApi.getOrderDetail
      .mockResolvedValueOnce(list(5))
      .mockResolvedValueOnce(reply(200, { message: 'ok', orders: [] }));
    await c.getOrderDetail('5');
    await c.getOrderDetail('5');
    // A readable answer with no orders is no failure: `take` falls back to the held order 5 and
    // the failed flag stays false.
    expect([c.orderDetail?.id, c.isDetailLoading, c.orderDetailFailed]).toEqual([5, false, false]);
  });

  it('tracking answers the empty record on a failure but keeps the order’s timeline held', async () => {
    const c = new OrderController();
    const steps = { order_status: 2, ongoing_status: [{ status: 'x' }] };
    mockApi.trackOrder
      .mockResolvedValueOnce(reply(200, { message: 'ok', status: steps }))
      .mockResolvedValueOnce(reply(404));
    expect((await c.getOrderStatus(9)).status.order_status).toBe(2);
    // The returned and the held record part here: the call returns a fresh empty record with
    // `order_status` 0, while the entry of order 9 keeps 2 and is marked failed.
    const failed = await c.getOrderStatus(9);
    expect([failed.status.order_status, failed.status.ongoing_status]).toEqual([0, []]);
    const held = c.tracking.entry(9);
    expect([held.value.status.order_status, held.failed, held.loading]).toEqual([2, true, false]);
  });
});

describe('OrderController requests', () => {
  // The third row carries `status: true` under a 500 and still gives false, because the body is
  // read only when the reply is ok.
  it.each([
    [reply(200, { status: true }), true],
    [reply(200, { status: false }), false],
    [reply(500, { status: true }), false],
    [reply(null), false],
  ])('the area check of %j answers %s', async (answer, expected) => {
    mockApi.checkDelivery.mockResolvedValueOnce(answer);
    await expect(new OrderController().checkArea(4, 'Dhaka')).resolves.toBe(expected);
  });

  it('rejects an area answer whose status is not a boolean, and never asks about no city', async () => {
    mockApi.checkDelivery.mockResolvedValueOnce(reply(200, { status: '1' }));
    const c = new OrderController();
    await expect(c.checkArea(4, 'Dhaka')).rejects.toThrow(TypeError);
    // A city of blanks trims to nothing and returns before any request, so the call count below
    // stays at 1.
    await expect(c.checkArea(4, '  ')).resolves.toBe(false);
    expect(mockApi.checkDelivery).toHaveBeenCalledTimes(1);
  });

  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
  ])('a review of rating %s sends "rating" %s in the form order', async (rating, text) => {
    mockApi.addOrderReview.mockResolvedValueOnce(reply(200));
    await new OrderController().addReviews(3, 1001, rating, 'fine', 'a.png,b.png');
    const form = mockApi.addOrderReview.mock.calls[0]?.[0] as Record<string, string>;
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(form)).toEqual([
      ['vendor_id', '3'],
      ['order_id', '1001'],
      ['rating', text],
      ['comment', 'fine'],
      ['images', 'a.png,b.png'],
    ]);
    expect(ratingText(rating)).toBe(text);
  });
});

describe('OrderController placing and paying', () => {
  const request = () =>
    new PostOrderModel(3, 500, 60, 0, 0, 'Nusrat', '017', '', 'C', 'C', 'P', 'F', []);

  // An id of 812 and its digits both come out as text, while 8.5 is no whole number. That reply
  // had kind `ok` and is turned into `failed`, so `notPlaced` never carries an ok reply.
  it.each<[string, HttpReply, unknown]>([
    ['an order id', reply(200, { order_id: 812 }), { kind: 'placed', orderId: '812' }],
    ['an order id as digits', reply(200, { order_id: '813' }), { kind: 'placed', orderId: '813' }],
    [
      'a refusal, with its words',
      reply(400, { message: 'The price of Tea is now ৳120.' }),
      { kind: 'notPlaced', reply: { kind: 'rejected', message: 'The price of Tea is now ৳120.' } },
    ],
    [
      'a 200 without an order id',
      reply(200, { order_id: 8.5 }),
      { kind: 'notPlaced', reply: { kind: 'failed' } },
    ],
    ['no reply', reply(null), { kind: 'notPlaced', reply: { kind: 'transport' } }],
  ])('an order answered with %s', async (_name, answer, placed) => {
    mockApi.checkout.mockResolvedValueOnce(answer);
    const order = request();
    order.payment_method = 'cod';
    // The returned reply may hold more fields than the table names, such as its status, so only
    // the named ones are matched.
    await expect(new OrderController().placeOrder(order, 'key-9')).resolves.toMatchObject(
      placed as object,
    );
    expect(mockApi.checkout).toHaveBeenCalledWith(order.toJson(), 'key-9');
  });

  it('sends a change of payment method as the form of the order id and the method', async () => {
    mockApi.changePaymentMethod.mockResolvedValueOnce(reply(200));
    await new OrderController().changePaymentMethod('812', 'card');
    const form = mockApi.changePaymentMethod.mock.calls[0]?.[0] as Record<string, string>;
    expect(Object.entries(form)).toEqual([
      ['order_id', '812'],
      ['payment_method', 'card'],
    ]);
  });
});
