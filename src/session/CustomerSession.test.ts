/*
 * Runs the customer session together with the controllers that depend on it, against scripted
 * answers chosen by the customer number in the request's token. The scenarios are a switch of
 * customers with replies still pending, sign-ins by a guest and over another customer, the order
 * of the sign-out steps, a record without a customer, and the chat database's token. Where
 * controllers are created, the app store is opened first, because the session reads its record
 * from there. Tests that depend on the controllers' waits move a fake clock; the others let
 * pending work settle.
 */
import { CartController } from '../Controllers/CartController';
import { OrderController } from '../Controllers/OrderController';
import { ProductController } from '../Controllers/ProductController';
import { PromoController } from '../Controllers/PromoController';
import { UserController } from '../Controllers/UserController';
import { offAllNamed } from '../kit/navigation';
import { find, isRegistered, put } from '../kit/registry';
import { LoginModel } from '../Models/LoginModel';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import { LocalPush } from '../platform/local/LocalPush';
import { setAppRealtimeDatabase } from '../platform/appRealtimeDatabase';
import { setUpCustomerSession } from '../app/setUpCustomerSession';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../testing/fakeBackend';
import { pending } from '../testing/replies';
import { openAppStore, resetApp, settle } from '../testing/session';
import { MemoryDatabase } from '../testing/memoryDatabase';
import {
  CURRENT_USER,
  currentLogin,
  currentToken,
  loadStoredLogin,
  perCustomerControllers,
  signIn,
  signOut,
} from './CustomerSession';

jest.mock('../kit/navigation', () => ({
  ...jest.requireActual<object>('../kit/navigation'),
  offAllNamed: jest.fn(),
}));

/**
 * The customer number runs through id, name and token, so a stray value shows whose it is. The
 * password is there only to be searched for in the store after a sign-in.
 */
const record = (id: number) =>
  LoginModel.fromJson({
    data: { id, first_name: `Customer ${id}`, points: `${id}0`, password: 'secret' },
    token: `tok${id}`,
  });

/**
 * Ids are spread by hundreds to keep customers apart: customer 1 gets 101 and 102, customer 2 gets
 * 201 and 202.
 */
const products = (customer: number) => ({
  message: 'ok',
  products: {
    current_page: 1,
    data: [{ id: customer * 100 + 1 }, { id: customer * 100 + 2 }],
    total: 2,
  },
});

/** What the backend holds for customer `n`, keyed by path. */
function answersFor(n: number): Record<string, FakeAnswer> {
  // Each answer carries n: for customer 2 the cart holds product 200 with quantity 2. A path not
  // listed gives undefined, for which the callers supply a plain 200 answer.
  return {
    '/customer/user_details': { status: 200, body: { id: n, first_name: `Server ${n}` } },
    '/customer/earned_points': {
      status: 200,
      body: { message: `points of ${n}`, points: [{ id: n, user_id: n, points: n }] },
    },
    '/recent_visited_products?page=1&sort=-1': { status: 200, body: products(n) },
    '/reorder_products': { status: 200, body: { message: 'ok', products: [{ id: n * 100 }] } },
    '/claimed_promo_codes': {
      status: 200,
      body: { message: 'ok', promo_codes: [{ id: n, image: `promo-${n}.png` }] },
    },
    '/customer/cart_items': {
      status: 200,
      body: { message: 'ok', products: [{ id: n * 100, selected_variation: [{ quantity: n }] }] },
    },
  };
}

/**
 * Takes the digits at the end of the authorization value, so "Bearertok2" gives 2. A request
 * without them gives NaN, which counts as neither customer.
 */
const customerOf = (request: SeenRequest) => Number(request.authorization?.match(/\d+$/)?.[0]);

beforeEach(() => {
  resetApp();
  // A test that switched to fake timers would otherwise leave them on for the next one.
  jest.useRealTimers();
  jest.mocked(offAllNamed).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The home shell's registrations for whoever is stored. */
async function startShell(stored?: LoginModel) {
  const store = await openAppStore(stored?.toJson());
  const user = put(new UserController(new LocalPush()));
  put(new ProductController());
  put(new PromoController());
  return { store, user };
}

describe('switching customers while replies are in flight', () => {
  it("no reply sent for the first customer lands in the second customer's session", async () => {
    // Has to come before the controllers are created, so that their waits run on the clock the
    // test moves.
    jest.useFakeTimers();
    // Customer 1's replies are held until the switch; customer 2's come at once.
    const held: { path: string; answer: ReturnType<typeof pending<FakeAnswer>> }[] = [];
    const { requests } = installFakeBackend((request) => {
      const path = request.path;
      const customer = customerOf(request);
      const answer = answersFor(customer)[path] ?? { status: 200, body: { message: 'ok' } };
      if (customer !== 1) return answer;
      const later = pending<FakeAnswer>();
      held.push({ path, answer: later });
      return later.promise;
    });
    const { store, user } = await startShell(record(1));
    await jest.advanceTimersByTimeAsync(2000); // the recents and re-buy waits
    // Kept to compare by identity later: a per-customer controller must be a new object after the
    // switch.
    const firstCart = find(CartController);
    // Makes sure these five requests really are open before the switch; with none pending, the
    // test would pass without a late reply to drop. Further requests are allowed.
    expect(held.map((h) => h.path)).toEqual(
      expect.arrayContaining([
        '/customer/user_details',
        '/recent_visited_products?page=1&sort=-1',
        '/reorder_products',
        '/claimed_promo_codes',
        '/customer/cart_items',
      ]),
    );

    // When the session reads the stored record again, id 2 differs from the held id 1, so customer
    // 1's state ends and the tickets taken in it are no longer current.
    await signIn(record(2));
    await jest.advanceTimersByTimeAsync(2000);
    const products = find(ProductController);
    // Customer 2's lists are filled before the late replies come, so one that got through would be
    // seen to replace 201 and 202 with 101 and 102.
    void products.getProductRecents(false, -1);
    void products.getReBuyProducts(false);
    void find(PromoController).getMyPromos(false);
    await jest.advanceTimersByTimeAsync(2000);

    // Now customer 1's answers arrive, a refused token among them.
    for (const { path, answer } of held) {
      answer.resolve(
        path === '/customer/user_details'
          ? { status: 401, body: { message: 'Unauthenticated.' } }
          : (answersFor(1)[path] ?? { status: 200, body: { message: 'ok' } }),
      );
    }
    await jest.advanceTimersByTimeAsync(2000);

    // The record signed in with says "Customer 2", so "Server 2" shows that the second customer's
    // own details reply was taken.
    expect(user.loginModel?.data).toMatchObject({ id: 2, first_name: 'Server 2' });
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'tok2', data: { id: 2 } });
    expect(user.points.message).toBe('points of 2');
    expect(products.recentProducts.products.data.map((p) => p.id)).toEqual([201, 202]);
    expect(products.reBuyProducts.products.map((p) => p.id)).toEqual([200]);
    expect(find(PromoController).claimedPromos.promo_codes.map((c) => c.id)).toEqual([2]);
    expect(find(CartController)).not.toBe(firstCart);
    expect(find(CartController).cart.products.map((p) => p.id)).toEqual([200]);
    // The single cart line has quantity 2 for customer 2; customer 1's late reply would make this
    // 1.
    expect(find(CartController).itemCount).toBe(2);
    // Customer 1's refused token neither refreshed anything nor sent customer 2 to sign in.
    expect(requests.some((r) => r.path === '/customer/refresh_token')).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('signIn', () => {
  it("sets a guest's state up at once: record stored without the password, controllers, details", async () => {
    const { requests } = installFakeBackend(
      (r) => answersFor(customerOf(r))[r.path] ?? { status: 200, body: { message: 'ok' } },
    );
    const { store, user } = await startShell();
    await settle();
    expect(currentLogin()).toBeNull();

    await signIn(record(1));
    // Nothing settles in between: the session holds the record and registers the controllers
    // before its first await, so both checks hold as soon as signIn resolves.
    expect(currentToken()).toBe('tok1');
    expect(perCustomerControllers().every((Cls) => isRegistered(Cls))).toBe(true);
    await settle();
    // Searching the whole serialised record finds the password at whatever depth it might sit.
    expect(JSON.stringify(store.read(CURRENT_USER))).not.toContain('secret');
    expect(requests.filter((r) => r.path === '/customer/user_details')).toHaveLength(1);
    expect(user.loginModel?.data?.first_name).toBe('Server 1');
  });

  it("over another customer's session ends it first: fresh controllers, empty lists", async () => {
    installFakeBackend(
      (r) => answersFor(customerOf(r))[r.path] ?? { status: 200, body: { message: 'ok' } },
    );
    jest.useFakeTimers();
    await startShell(record(1));
    await jest.advanceTimersByTimeAsync(2500);
    const orders = find(OrderController);
    const products = find(ProductController);
    // The lists must hold something before the switch, or finding them empty afterwards would
    // prove nothing.
    expect(products.recentProducts.products.data).toHaveLength(2);

    await signIn(record(2));
    expect(find(OrderController)).not.toBe(orders);
    // The clock is not moved after the sign-in, so the lists are seen as the end of customer 1's
    // state left them.
    expect(products.recentProducts.products.data).toEqual([]);
    expect(products.reBuyProducts.products).toEqual([]);
    expect(find(PromoController).claimedPromos.promo_codes).toEqual([]);
  });
});

describe('signOut', () => {
  it('runs its steps in order and sends nothing', async () => {
    const backend = memoryBackend({ [CURRENT_USER]: JSON.stringify(record(1).toJson()) });
    let removed = pending<void>();
    const removeItem = backend.removeItem;
    const steps: string[] = [];
    // The entry is removed at once, but the returned promise stays open until the test resolves
    // it, which shows the steps that wait for the removal.
    backend.removeItem = (key) => {
      steps.push(`removal of ${key} started`);
      void removeItem(key);
      return removed.promise;
    };
    const store = await KeyValueStore.open(backend);
    setAppStore(store);
    // Never resolved: the sign-out has to finish without waiting for the identity provider.
    const identitySignOut = pending<void>();
    setUpCustomerSession({
      onSignOut: [
        () => {
          steps.push('identity sign-out started');
          return identitySignOut.promise;
        },
      ],
    });
    installFakeBackend(
      (r) => answersFor(customerOf(r))[r.path] ?? { status: 200, body: { message: 'ok' } },
    );
    const user = put(new UserController(new LocalPush()));
    const products = put(new ProductController());
    await settle();
    // Replaces the first backend once start-up has settled, so this list holds only what the
    // sign-out itself would send.
    const { requests } = installFakeBackend(() => ({ status: 500 }));
    // Stands in for the emptying and notes whether the order controller is still registered, since
    // the controllers must be gone before the lists are cleared.
    jest.spyOn(products, 'clearCustomerLists').mockImplementation(() => {
      steps.push(`lists emptied, orders ${isRegistered(OrderController) ? 'kept' : 'gone'}`);
    });
    user.subscribe('0', () => steps.push(`customer read again: ${String(user.loginModel)}`));

    // Not awaited yet, because the sign-out hangs at the removal held open above.
    const done = signOut(() =>
      steps.push(`dialog closed, record ${store.has(CURRENT_USER) ? 'kept' : 'gone'}`),
    );
    await settle();
    expect(steps).toEqual(['identity sign-out started', `removal of ${CURRENT_USER} started`]);
    removed.resolve();
    await done;
    await settle();

    expect(steps).toEqual([
      'identity sign-out started',
      `removal of ${CURRENT_USER} started`,
      'dialog closed, record gone',
      'lists emptied, orders gone',
      'customer read again: null',
    ]);
    expect(perCustomerControllers().some((Cls) => isRegistered(Cls))).toBe(false);
    expect(requests).toEqual([]);
    removed = pending<void>();
  });

  // The two failures take different ways through the session: a throw is caught around the call of
  // the hook, a rejection on the promise it returned.
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no provider');
      },
    ],
    ['fails later', () => Promise.reject(new Error('offline'))],
  ])(
    'an identity sign-out that %s keeps the others and the rest going',
    async (_label, failing) => {
      const { store, user } = await startShell(record(1));
      const others = jest.fn();
      // The failing hook stands first, so the second is reached only if the loop goes on after it.
      setUpCustomerSession({ onSignOut: [failing, others] });
      await signOut();
      await settle();
      expect(others).toHaveBeenCalled();
      expect(store.has(CURRENT_USER)).toBe(false);
      expect(user.loginModel).toBeNull();
    },
  );
});

describe('a held record without a customer', () => {
  it('is no customer: a later reading takes the next record without a crash', async () => {
    const store = await openAppStore({ token: 'tok0', data: null });
    expect((await loadStoredLogin()).record?.data).toBeNull();
    // Written straight to the store, so the session learns of the new record only at the next
    // reading.
    await store.write(CURRENT_USER, record(2).toJson());
    // Nothing has ended although the ids differ, because the record held before had no customer
    // whose state could end.
    await expect(loadStoredLogin()).resolves.toMatchObject({ ended: false });
    expect(currentLogin()?.data?.id).toBe(2);
    expect(perCustomerControllers().every((Cls) => isRegistered(Cls))).toBe(true);
  });
});

describe("the chat's database connection", () => {
  it('reconnects with the token a refresh gives, and ends with the customer, streams and all', async () => {
    const db = new MemoryDatabase();
    setAppRealtimeDatabase(db);
    installFakeBackend((r) => {
      if (r.path === '/customer/refresh_token') return { status: 200, body: { token: 'tok1b' } };
      // Only the customer details matter here.
      if (r.path !== '/customer/user_details') return { status: 500 };
      // Only the old token is refused: tok1 leads to the refresh, and the details asked for with
      // tok1b are answered, so the refusals stop there.
      return r.authorization === 'Bearertok1'
        ? { status: 401, body: { message: 'Unauthenticated.' } }
        : { status: 200, body: { id: 1 } };
    });
    const store = await openAppStore(record(1).toJson());
    put(new UserController(new LocalPush()));
    await settle();
    expect(currentToken()).toBe('tok1b');
    expect(store.read(CURRENT_USER)).toMatchObject({ token: 'tok1b' });
    // The chat's own sign-in at the start, then the reconnection after the refresh.
    expect(db.signIns.map((c) => [c.customerId, c.shopToken()])).toEqual([
      ['1', 'tok1b'],
      ['1', 'tok1b'],
    ]);
    // Streams must be open at this point, or the empty list after the sign-out would say nothing.
    expect(db.openStreams()).not.toEqual([]);
    await signOut();
    expect([db.signOuts, db.openStreams()]).toEqual([1, []]);
  });
});
