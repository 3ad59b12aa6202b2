/*
 * Drives the user controller through a fake backend that records each request and answers by
 * route, with the real store and registry beneath it. A test stores a login record, starts the
 * controller, and then compares the requests, the stored record, the record in memory and the
 * navigation calls. The groups cover starting and ending a customer's session, renewing a refused
 * token, failures that must not sign anyone out, profile saves, and replies that arrive after
 * their customer has gone. Signing in or out is done by changing the store and calling getUser,
 * which is when the controller notices it.
 */
import { feedback } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { offAllNamed } from '../kit/navigation';
import { find, isRegistered, put } from '../kit/registry';
import { PromoModel } from '../Models/PromoModel';
import { AuthApis } from '../services/AuthApis';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { LocalPush } from '../platform/local/LocalPush';
import { CURRENT_USER, perCustomerControllers } from '../session/CustomerSession';
import { installFakeBackend, type FakeAnswer, type FakeHandler } from '../testing/fakeBackend';
import { pending } from '../testing/replies';
import { openAppStore, resetApp, settle } from '../testing/session';
import { CartController } from './CartController';
import { OrderController } from './OrderController';
import { ProductController } from './ProductController';
import { PromoController } from './PromoController';
import { UserController } from './UserController';

// Only offAllNamed is replaced, so a forced move to the sign-in screen can be observed; the rest
// of the navigation module stays real.
jest.mock('../kit/navigation', () => ({
  ...jest.requireActual<object>('../kit/navigation'),
  offAllNamed: jest.fn(),
}));

/**
 * The extra fields are spread last, so they override the defaults, as in customer(1, { first_name:
 * 'Late' }).
 */
const customer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  first_name: `Customer ${id}`,
  type: 1,
  points: '10',
  ...extra,
});
/**
 * A stored login record. The token carries the customer's id by default, so the authorization of a
 * request shows whose session sent it.
 */
const record = (id: number, token = `tok${id}`) => ({
  data: customer(id),
  token,
  token_type: 'bearer',
  token_validity: 60,
});

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const refused: FakeAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

/** Answers every start-hook load with 200 and the customer calls as `overrides` say. */
function backend(overrides: Record<string, FakeHandler | FakeAnswer[]> = {}) {
  const queues = new Map<string, FakeAnswer[]>();
  return installFakeBackend((request) => {
    // The query is cut off, so the push-token call matches its route whatever token it carries.
    const route = `${request.method} ${request.path.split('?')[0]}`;
    const override = overrides[route];
    if (typeof override === 'function') return override(request);
    if (override) {
      // The list is copied on first use, so taking answers from it leaves the test's own array
      // whole.
      const queue = queues.get(route) ?? [...override];
      queues.set(route, queue);
      // Answers are used in turn and the last one repeats: [refused, ok] refuses the first call
      // and grants every later one.
      return queue.length > 1 ? queue.shift()! : queue[0]!;
    }
    // The customer is read from the digits in the token: "Bearertok1" gives customer 1, while
    // "Bearerfresh" has none and gives 0.
    if (route === 'GET /customer/user_details')
      return ok(customer(Number(request.authorization?.match(/\d+/)?.[0] ?? 0)));
    if (route === 'GET /customer/earned_points')
      return ok({ message: 'ok', points: [{ id: 1, user_id: 1, points: 5 }] });
    return ok({ message: 'ok' });
  });
}

/**
 * The store of the running test, kept here so that a test can change the session behind the
 * controller's back and read what was saved.
 */
let store: KeyValueStore;

async function openStore(stored?: unknown) {
  store = await openAppStore(stored);
}

/**
 * Registers the controller, which runs its start hook, and lets the loads begun there proceed
 * before the test goes on.
 */
async function start(push = new LocalPush()) {
  const user = put(new UserController(push));
  await settle();
  return user;
}

/**
 * Leaves out the start loads of the per-customer controllers, so a test can compare just the
 * details, refresh, points and push-token calls in order.
 */
const customerCalls = (requests: { path: string }[]) =>
  requests
    .map((r) => r.path)
    .filter((p) => /user_details|refresh_token|earned_points|update_fcm_to/.test(p));

beforeEach(() => {
  resetApp();
  feedback.reset();
  // The module mock lives as long as the file does, so its calls are cleared to keep one test's
  // sign-out from counting in the next.
  jest.mocked(offAllNamed).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getUser', () => {
  it('a guest start registers nothing and sends nothing', async () => {
    await openStore();
    const { requests } = backend();
    const user = await start();
    expect(user.loginModel).toBeNull();
    expect(perCustomerControllers().some((cls) => isRegistered(cls))).toBe(false);
    expect(requests).toEqual([]);
  });

  it('a signed-in start registers the eight in order, before it notifies and before the customer details', async () => {
    await openStore(record(1));
    const { requests } = backend();
    // Built by hand rather than through start(), because the listener has to be in place before
    // registration runs the start hook.
    const user = new UserController(new LocalPush());
    const registeredAtFirstNotice: boolean[] = [];
    user.subscribe('0', () => {
      // Only the first notice is recorded: later ones would pass even if the controllers were
      // registered too late.
      if (registeredAtFirstNotice.length === 0) {
        registeredAtFirstNotice.push(...perCustomerControllers().map((cls) => isRegistered(cls)));
      }
    });
    put(user);
    await settle();

    expect(registeredAtFirstNotice).toEqual(Array(8).fill(true));
    // The first seven are loads of the per-customer controllers. The customer's details follow
    // them, and the points and the push token come only after the details.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /orders/0',
      'POST /customer/wishlist_items',
      'GET /customer/customer_addresses',
      'GET /notifications',
      'GET /customer/cart_items',
      'GET /braintree_token',
      'GET /my_reviews',
      'GET /customer/user_details',
      'GET /customer/earned_points',
      'GET /customer/update_fcm_to?token=local-push-token',
    ]);
    expect(requests.every((r) => r.authorization === 'Bearertok1')).toBe(true);
  });

  it('replaces the whole customer with the server object and stores it', async () => {
    await openStore(record(1));
    backend({ 'GET /customer/user_details': [ok({ id: 1, first_name: 'New', points: '99' })] });
    const user = await start();
    expect(user.loginModel?.data).toMatchObject({ first_name: 'New', points: '99' });
    // The details reply has no token, so the stored one must survive while the customer beside it
    // is replaced.
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'tok1', data: { first_name: 'New' } });
    expect(user.points.points).toHaveLength(1);
  });

  it('keeps the record when the server customer does not parse', async () => {
    await openStore(record(1));
    // The id is text instead of a number, so the reply is unreadable. The stored customer stays,
    // and neither a refresh nor the points and push-token calls follow.
    const { requests } = backend({ 'GET /customer/user_details': [ok({ id: '1' })] });
    const user = await start();
    expect(user.loginModel?.data?.first_name).toBe('Customer 1');
    expect(customerCalls(requests)).toEqual(['/customer/user_details']);
  });

  it('treats a stored record that cannot be read as a guest and drops it', async () => {
    // The id in the stored data is no number, which makes the whole record unreadable although it
    // has a token.
    await openStore({ data: { id: 'x' }, token: 'tok' });
    const { requests } = backend();
    const user = await start();
    expect(user.loginModel).toBeNull();
    expect(store.has(CURRENT_USER)).toBe(false);
    expect(requests).toEqual([]);
  });

  it('a sign-out ends the customer state; the next customer gets fresh controllers and empty lists', async () => {
    await openStore(record(1));
    backend();
    // Silences the product controller's own start loads; the test needs it only as something whose
    // customer lists get cleared.
    jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
    const clearLists = jest.spyOn(ProductController.prototype, 'clearCustomerLists');
    const user = await start();
    put(new ProductController());
    const promos = put(new PromoController());
    await settle();
    // Filled by hand, so that the check after the sign-out has something to lose.
    promos.claimedPromos = PromoModel.fromJson({ message: 'mine', promo_codes: [{ id: 1 }] });
    const firstOrders = find(OrderController);
    const closed = jest.spyOn(firstOrders, 'onClose');

    // Removing the record is the sign-out; the controller learns of it from the getUser call that
    // follows.
    await store.remove(CURRENT_USER);
    await user.getUser();
    expect(user.loginModel).toBeNull();
    expect(user.points.points).toEqual([]);
    expect(closed).toHaveBeenCalled();
    expect(perCustomerControllers().some((cls) => isRegistered(cls))).toBe(false);
    expect(clearLists).toHaveBeenCalledTimes(1);
    // The promo controller is not replaced, so its claimed codes have to be emptied in place.
    expect(promos.claimedPromos).toEqual({ message: '', promo_codes: [] });

    await store.write(CURRENT_USER, record(2));
    await user.getUser();
    // A different instance proves that nothing of customer 1's orders can show for customer 2.
    expect(find(OrderController)).not.toBe(firstOrders);
    expect(user.loginModel?.data?.id).toBe(2);
  });

  it('drops claimed codes that arrive after the sign-out', async () => {
    await openStore(record(1));
    // Assigned when the claimed-codes request is made, so the test has to let that request go out
    // before it can answer.
    let answer!: (a: FakeAnswer) => void;
    backend({
      'GET /claimed_promo_codes': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const user = await start();
    const promos = put(new PromoController());
    await settle();
    await store.remove(CURRENT_USER);
    await user.getUser();

    // The reply is a good one, but the customer who asked for it has left, so the list must stay
    // empty.
    answer(ok({ message: 'mine', promo_codes: [{ id: 1 }] }));
    await settle();
    expect(promos.claimedPromos).toEqual({ message: '', promo_codes: [] });
  });

  it("another customer's record ends the previous state first; the same customer keeps it", async () => {
    await openStore(record(1));
    backend();
    const user = await start();
    const orders = find(OrderController);

    // Same customer id with another token: the session counts as the same one, so the order
    // controller is kept.
    await store.write(CURRENT_USER, record(1, 'tok1b'));
    await user.getUser();
    expect(find(OrderController)).toBe(orders);

    // A new id is a new customer, even though no sign-out came between the two records.
    await store.write(CURRENT_USER, record(2));
    await user.getUser();
    expect(find(OrderController)).not.toBe(orders);
  });

  it('a new reading for the same customer keeps every per-customer controller and starts no load again', async () => {
    await openStore(record(1));
    const { requests } = backend();
    const user = await start();
    // The instances are kept for an identity check; comparing only whether the classes are
    // registered would miss a controller that was closed and made again.
    const before = perCustomerControllers().map((Cls) => find(Cls));
    const startLoads = () =>
      requests.filter((r) => r.path === '/orders/0' || r.path === '/customer/cart_items');
    // One orders load and one cart load from the start. The count must still be two after two more
    // readings.
    expect(startLoads()).toHaveLength(2);

    await user.getUser();
    await user.getUser();
    await settle();
    perCustomerControllers().forEach((Cls, i) => expect(find(Cls)).toBe(before[i]));
    expect(startLoads()).toHaveLength(2);
  });

  it('drops a customer-details reply that arrives after the sign-out', async () => {
    await openStore(record(1));
    let answer!: (a: FakeAnswer) => void;
    const { requests } = backend({
      'GET /customer/user_details': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const user = await start();
    await store.remove(CURRENT_USER);
    await user.getUser();

    // In a live session this 401 would start a token refresh. Here it must cause no request and no
    // move to the sign-in screen.
    answer(refused);
    await settle();
    expect(customerCalls(requests)).toEqual(['/customer/user_details']);
    expect(store.has(CURRENT_USER)).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('token refresh', () => {
  it('401, then a granted refresh: the new token is stored and the details, points and push token follow', async () => {
    await openStore(record(1));
    // The details are refused once and then granted, so the second call succeeds only after the
    // refresh in between.
    const { requests } = backend({
      'GET /customer/user_details': [refused, ok(customer(1))],
      'GET /customer/refresh_token': [ok({ token: 'fresh', token_type: 'bearer' })],
    });
    const user = await start();
    expect(customerCalls(requests)).toEqual([
      '/customer/user_details',
      '/customer/refresh_token',
      '/customer/user_details',
      '/customer/earned_points',
      '/customer/update_fcm_to?token=local-push-token',
    ]);
    // The filter leaves details, refresh, details; the third is the repeated call, which must
    // carry the new token.
    const [, , again] = requests.filter((r) => /user_details|refresh/.test(r.path));
    expect(again?.authorization).toBe('Bearerfresh');
    expect(user.loginModel?.token).toBe('fresh');
    expect(user.loginModel?.token_type).toBe('bearer');
    // The refresh reply gives no validity, so the 60 of the old record stays: the reply is merged
    // into the record and does not replace it.
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'fresh', token_validity: 60 });
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // Each row gives the answers to the details and then those to the refresh. In the renewed-token
  // row a third details call would be granted, so the sign-out also shows that no third call is
  // made.
  it.each<[string, FakeAnswer[], FakeAnswer[]]>([
    ['a refused refresh', [refused], [refused]],
    ['a refresh answered 500', [refused], [{ status: 500 }]],
    ['a refused renewed token', [refused, refused, ok(customer(1))], [ok({ token: 'fresh' })]],
    ['a refresh reply that is no login record', [refused], [ok({ token: 5 })]],
  ])('%s signs the customer out: no record, only "/Login"', async (_name, details, refresh) => {
    await openStore(record(1));
    const { requests } = backend({
      'GET /customer/user_details': details,
      'GET /customer/refresh_token': refresh,
    });
    const user = await start();
    expect(store.has(CURRENT_USER)).toBe(false);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/Login');
    // One refresh at most: a refused or failed renewal must not lead to another attempt.
    expect(customerCalls(requests).filter((p) => p.includes('refresh'))).toHaveLength(1);
    // The record in memory stays until the next getUser.
    expect(user.loginModel).not.toBeNull();
  });

  it('overlapping refusals share one refresh, which the server grants only once', async () => {
    await openStore(record(1));
    // Models a server that takes the old token for renewal once. A second refresh would be
    // refused, and that would sign the customer out.
    let granted = false;
    const { requests } = backend({
      'GET /customer/user_details': (r) =>
        r.authorization === 'Bearerfresh' ? ok(customer(1)) : refused,
      'GET /customer/refresh_token': () => {
        if (granted) return refused;
        granted = true;
        return ok({ token: 'fresh' });
      },
    });
    // The start hook and the home shell both read the record: two details calls, two 401s,
    // each sent again with the one new token.
    const user = put(new UserController(new LocalPush()));
    // Called without waiting for the start hook, so two readings overlap and both send their
    // details call with the old token.
    await user.getUser();
    await settle();
    const details = requests.filter((r) => r.path === '/customer/user_details');
    // Both refusals come before either repeat, so the two calls wait for the same renewal and go
    // out again with its token.
    expect(details.map((r) => r.authorization)).toEqual([
      'Bearertok1',
      'Bearertok1',
      'Bearerfresh',
      'Bearerfresh',
    ]);
    expect(requests.filter((r) => r.path === '/customer/refresh_token')).toHaveLength(1);
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'fresh' });
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a refused profile update refreshes the token and is sent once more with the new one', async () => {
    await openStore(record(1));
    backend();
    const user = await start();
    // A second backend is installed once the start is over, so its request list holds nothing but
    // the calls under test.
    const { requests } = backend({
      'POST /customer/update': (r) =>
        r.authorization === 'Bearerfresh' ? ok(customer(1, { first_name: 'X' })) : refused,
      'GET /customer/refresh_token': [ok({ token: 'fresh' })],
    });
    const read = await user.updateProfile({ first_name: 'X' });
    expect(read.kind).toBe('ok');
    // The refresh itself goes out with the old token, the only one held at that point.
    expect(requests.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      '/customer/update Bearertok1',
      '/customer/refresh_token Bearertok1',
      '/customer/update Bearerfresh',
    ]);
    // Both changes have to survive: saving the edited customer must not bring back the old token,
    // nor the renewal the old name.
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'fresh', data: { first_name: 'X' } });
  });

  it.each<[string, string, (u: UserController) => Promise<unknown>]>([
    ['the cart', 'GET /customer/cart_items', () => find(CartController).getCart(false)],
    ['the points', 'GET /customer/earned_points', (u) => u.getUserPoints(false)],
    ['the push token', 'GET /customer/update_fcm_to', (u) => u.FCMTokenUpdate()],
  ])(
    'a refused call to %s is renewed and sent again, without a word',
    async (_what, route, call) => {
      await openStore(record(1));
      backend();
      const user = await start();
      const { requests } = backend({
        // Answers by the token sent instead of by turn, so the repeat succeeds only if it really
        // carries the new one.
        [route]: (r) => (r.authorization === 'Bearerfresh' ? ok({ message: 'ok' }) : refused),
        'GET /customer/refresh_token': [ok({ token: 'fresh' })],
      });
      await call(user);
      await settle();
      expect(requests.map((r) => r.authorization)).toEqual([
        'Bearertok1',
        'Bearertok1',
        'Bearerfresh',
      ]);
      expect(feedback.banner).toBeNull();
      expect(offAllNamed).not.toHaveBeenCalled();
    },
  );
});

describe('only a refused token is treated as one', () => {
  // Throws as fetch does without a network, so the call ends with no HTTP status at all.
  const offline: FakeHandler = () => {
    throw new TypeError('Network request failed');
  };
  const serverError: FakeAnswer = { status: 500, body: { message: 'Server Error' } };
  /** Answers `first` in turn, then no network. */
  const thenOffline = (first: FakeAnswer[]): FakeHandler => {
    // Copied for the same reason as in backend(): taking answers must not empty the array that the
    // table row shares.
    const queue = [...first];
    // The handler ignores its argument, and the cast only satisfies its type.
    return () => queue.shift() ?? offline({} as never);
  };

  // The last column holds the answers that come before the failure. It is empty when the first
  // call itself fails, and holds one 401 when the failure hits the repeat after a renewal.
  describe.each<[string, string, (u: UserController) => Promise<unknown>, FakeAnswer[]]>([
    ['the customer details', 'GET /customer/user_details', (u) => u.updateUser(), []],
    ['the points', 'GET /customer/earned_points', (u) => u.getUserPoints(false), []],
    ['the profile update', 'POST /customer/update', (u) => u.updateProfile({}), []],
    ['the push token', 'GET /customer/update_fcm_to', (u) => u.FCMTokenUpdate(), []],
    // The refresh is granted, and the details asked again with the new token then fail.
    ['the details after a renewal', 'GET /customer/user_details', (u) => u.updateUser(), [refused]],
  ])('%s', (_what, route, call, before) => {
    it.each<[string, FakeHandler | FakeAnswer[]]>([
      ['a 500', [...before, serverError]],
      ['no network', thenOffline(before)],
    ])('answered by %s keeps the customer signed in', async (_kind, failure) => {
      await openStore(record(1));
      backend();
      const user = await start();
      // The renewal hands back "tok1" again, so one check of the kept token fits the rows with and
      // without a refresh.
      const { requests } = backend({
        [route]: failure,
        'GET /customer/refresh_token': [ok({ token: 'tok1' })],
      });
      await call(user);
      await settle();
      const refreshes = requests.filter((r) => r.path === '/customer/refresh_token');
      // No refresh when the call fails outright, one when a 401 came first: a 500 or a lost
      // network must not be taken for a refused token.
      expect(refreshes).toHaveLength(before.length);
      expect(offAllNamed).not.toHaveBeenCalled();
      expect(feedback.banner).toBeNull();
      expect(store.read(CURRENT_USER)).toMatchObject({ token: 'tok1' });
      expect(user.loginModel?.token).toBe('tok1');
    });
  });
});

describe('points and push token', () => {
  it.each([
    ['the points', { 'GET /customer/earned_points': [refused] }],
    ['the push token', { 'GET /customer/update_fcm_to': [refused] }],
  ])(
    'a 401 on %s that no refresh mends shows the banner and the sign-in screen',
    async (_name, routes) => {
      await openStore(record(1));
      // Both the call and the renewal are refused, so there is no token left to try. The start
      // hook makes these calls itself, and start() is enough to reach the banner.
      backend({ ...routes, 'GET /customer/refresh_token': [refused] });
      await start();
      expect(feedback.banner).toEqual({
        title: tr('Opps'),
        message: tr('Unauthorized access login again'),
      });
      expect(offAllNamed).toHaveBeenCalledWith('/Login');
      expect(store.has(CURRENT_USER)).toBe(false);
    },
  );

  it('a device without a push token sends no push-token request', async () => {
    await openStore(record(1));
    const { requests } = backend();
    // Null stands for a device that has no push token.
    await start(new LocalPush(null));
    expect(requests.some((r) => r.path.includes('update_fcm_to'))).toBe(false);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('getUserPoints(%s) notifies %i time(s)', async (notify, times) => {
    await openStore(record(1));
    backend();
    const user = await start();
    const listener = jest.fn();
    // Subscribed after the start, so only the notices of the call below are counted: its beginning
    // and end with true, its end alone with false.
    user.subscribe('0', listener);
    await user.getUserPoints(notify);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  // The start takes the first answer with one entry. The second lacks its message and is rejected,
  // so the entry must stay and not give way to the empty list.
  it('keeps the history when the points answer is rejected', async () => {
    await openStore(record(1));
    backend({
      'GET /customer/earned_points': [
        ok({ message: 'ok', points: [{ id: 1, user_id: 1 }] }),
        ok({ points: [] }),
      ],
    });
    const user = await start();
    await user.getUserPoints(false);
    expect(user.points.points).toHaveLength(1);
  });
});

describe('profile', () => {
  it('a profile update replaces and stores the customer and returns the reply', async () => {
    await openStore(record(1));
    backend({ 'POST /customer/update': [ok({ id: 1, first_name: 'Edited', password: 'x' })] });
    const user = await start();
    const read = await user.updateProfile({ first_name: 'Edited' });
    expect(read.kind).toBe('ok');
    expect(user.loginModel?.data?.first_name).toBe('Edited');
    // The server's reply carries a password field, and it must not reach the stored record.
    expect(JSON.stringify(store.read(CURRENT_USER))).not.toContain('password');
  });

  it('a 200 whose body is no customer (a portal’s page) is a failed save that changes nothing', async () => {
    await openStore(record(1));
    backend({ 'POST /customer/update': [ok('<!doctype html><title>Wi-Fi sign-in</title>')] });
    const user = await start();
    // Compared as text, so a change in any field of the stored record would show.
    const before = JSON.stringify(store.read(CURRENT_USER));
    const read = await user.updateProfile({ first_name: 'Edited' });
    expect(read.kind).toBe('failed');
    expect(JSON.stringify(store.read(CURRENT_USER))).toBe(before);
  });

  // The stored customer signed in with type 1 (an e-mail identity).
  const kinds: [string, object, number][] = [
    ['without "type" keeps the sign-in type', {}, 1],
    ['with "type": null keeps it too', { type: null }, 1],
    ['with a "type" takes the server\'s', { type: 2 }, 2],
    ['with "type": 0 takes 0', { type: 0 }, 0],
  ];
  // A type that is missing or null falls back to the stored 1, while 0 counts as given. A plain
  // truthiness test would wrongly turn that 0 into 1.
  it.each(kinds)('a profile reply %s', async (_label, extra, type) => {
    await openStore(record(1));
    backend({ 'POST /customer/update': [ok({ id: 1, ...extra })] });
    const user = await start();
    await user.updateProfile({ first_name: 'Edited' });
    expect(user.loginModel?.data?.type).toBe(type);
    expect(store.read(CURRENT_USER)).toMatchObject({ data: { type } });
  });
  // The same rule on the other path that replaces the customer: the details call made by the start
  // hook, so no further call is needed.
  it.each(kinds)('a customer-details reply %s', async (_label, extra, type) => {
    await openStore(record(1));
    backend({ 'GET /customer/user_details': [ok({ id: 1, ...extra })] });
    const user = await start();
    expect(user.loginModel?.data?.type).toBe(type);
    expect(store.read(CURRENT_USER)).toMatchObject({ data: { type } });
  });

  it('a new picture name is stored with the record', async () => {
    await openStore(record(1));
    backend();
    const user = await start();
    // Only the picture's name is passed; the controller has to put it into the customer and save
    // the record itself.
    await user.updateProfileImage('new.png');
    expect(store.read(CURRENT_USER)).toMatchObject({ data: { image: 'new.png' } });
  });
});

describe('a reply that lands after its customer left', () => {
  // Each call's reply is held while customer 1 signs out, or customer 2 signs in; then it
  // comes with what would change the customer in the session of the moment.
  const calls: [string, string, (u: UserController) => Promise<unknown>, FakeAnswer][] = [
    [
      'a token refresh',
      'GET /customer/refresh_token',
      (u) => u.refreshTokeUser(),
      ok({ token: 'late' }),
    ],
    [
      'the points',
      'GET /customer/earned_points',
      (u) => u.getUserPoints(false),
      ok({ message: 'late', points: [{ id: 9, user_id: 1 }] }),
    ],
    [
      'a profile update',
      'POST /customer/update',
      (u) => u.updateProfile({ first_name: 'Late' }),
      ok(customer(1, { first_name: 'Late' })),
    ],
    [
      'the customer details',
      'GET /customer/user_details',
      (u) => u.updateUser(),
      ok(customer(1, { first_name: 'Late' })),
    ],
    ['the push token', 'GET /customer/update_fcm_to', (u) => u.FCMTokenUpdate(), refused],
  ];
  // The two ways a session can end under a running call. In the second a valid record is in the
  // store, so checking only that someone is signed in would not be enough to drop the reply.
  const leaves: [string, () => Promise<void>][] = [
    ['the customer signs out', () => store.remove(CURRENT_USER)],
    ['another customer signs in', () => store.write(CURRENT_USER, record(2))],
  ];

  describe.each(calls)('%s', (_what, route, call, late) => {
    it.each(leaves)('is dropped when %s', async (_how, leave) => {
      await openStore(record(1));
      backend();
      const user = await start();
      const held = pending<FakeAnswer>();
      let first = true;
      const { requests } = backend({
        // Only the first request to the route is held. Customer 2's session may ask the same
        // route, and that call gets a plain answer at once.
        [route]: () => (first ? ((first = false), held.promise) : ok({ message: 'ok' })),
      });
      // Not awaited here, since the call cannot finish until the held reply is released further
      // down.
      const done = call(user);
      await settle();
      await leave();
      // Makes the controller take in the new session, so the snapshot below describes the state
      // that the late reply must not touch.
      await user.getUser();
      await settle();
      // A missing record becomes the text "null", so a signed-out state compares in the same way
      // as a stored one.
      const stored = () => JSON.stringify(store.read(CURRENT_USER) ?? null);
      const heldRecord = () => JSON.stringify(user.loginModel?.toJson() ?? null);
      const before = [stored(), heldRecord()];
      // Requests made so far, the new session's own included; whatever comes after this mark was
      // caused by the late reply.
      const sent = requests.length;

      held.resolve(late);
      await done;
      await settle();
      expect([stored(), heldRecord()]).toEqual(before);
      // The points are not part of the stored record, so they are checked by the message that only
      // the late reply carries.
      expect(user.points.message).not.toBe('late');
      expect(feedback.banner).toBeNull();
      expect(offAllNamed).not.toHaveBeenCalled();
      // The refused push-token reply matters most here: it must not start a refresh with the token
      // of whoever is signed in now.
      expect(requests.slice(sent)).toEqual([]);
    });
  });
});

describe('a granted refresh without a token', () => {
  it('signs the customer out instead of asking again with none', async () => {
    await openStore(record(1));
    // The refresh answers 200 with a token type only, so a check of the status alone would take it
    // as granted.
    const { requests } = backend({
      'GET /customer/user_details': [refused],
      'GET /customer/refresh_token': [ok({ token_type: 'bearer' })],
    });
    await start();
    expect(customerCalls(requests)).toEqual(['/customer/user_details', '/customer/refresh_token']);
    // This is the header that a missing token would produce if it were joined in unchecked.
    expect(requests.some((r) => r.authorization === 'Bearernull')).toBe(false);
    expect(store.has(CURRENT_USER)).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/Login');
  });
});

describe('changePassword', () => {
  it.each<[string, FakeAnswer, string, string | undefined]>([
    ['a changed password', ok({ message: 'Password changed' }), 'ok', undefined],
    [
      'a refusal, with its words',
      { status: 400, body: { message: 'Old password is wrong' } },
      'rejected',
      'Old password is wrong',
    ],
    // A 200 that is no confirmation (a proxy's page) changed nothing we know of.
    ['a portal’s page', ok('<!doctype html><title>Wi-Fi sign-in</title>'), 'failed', undefined],
  ])('sends the form as the customer and hands back %s', async (_name, answer, kind, message) => {
    await openStore(record(1));
    backend();
    const user = await start();
    // The recorded requests hold no body, so the form is checked where it enters the API class.
    // The spy still lets the real call through.
    const send = jest.spyOn(AuthApis.prototype, 'changePassword');
    const { requests } = backend({ 'POST /customer/change_password': [answer] });
    const form = { old_password: 'old secret', new_password: 'new secret' };
    const read = await user.changePassword(form);
    expect(send).toHaveBeenCalledWith(form);
    // Exactly one request, sent with the customer's token: none of the three answers leads to a
    // refresh or a repeat.
    expect(requests).toEqual([
      { method: 'POST', path: '/customer/change_password', authorization: 'Bearertok1' },
    ]);
    // Only the refusal is expected to have words in its reply message; the changed password and
    // the portal's page leave it undefined.
    expect([read.kind, read.reply.message]).toEqual([kind, message]);
    // The record is the server's to change, not this reply's.
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'tok1', data: { id: 1 } });
  });
});
