// A signed-in customer's start against the devserver: the stored login record is read,
// the per-customer controllers come up in their order, and the customer details, points
// and push token go out with the customer's token. First in the browser, through the home
// shell that registers UserController; then UserController driven directly, for the
// token refresh and the sign-out.
import { startServer, type RunningServer } from '../devserver/server';
import { UserController } from '../src/Controllers/UserController';
import { isRegistered, put } from '../src/kit/registry';
import { LoginModel } from '../src/Models/LoginModel';
import { KeyValueStore, memoryBackend, setAppStore } from '../src/platform/KeyValueStore';
import { LOCAL_PUSH_TOKEN, LocalPush } from '../src/platform/local/LocalPush';
import { AuthApis } from '../src/services/AuthApis';
import { CURRENT_USER, perCustomerControllers } from '../src/session/CustomerSession';
import { setAppRealtimeDatabase } from '../src/platform/appRealtimeDatabase';
import { MemoryDatabase } from '../src/testing/memoryDatabase';
import { resetApp } from '../src/testing/session';
import { startApp, type AppHarness } from './harness';
import { AppPage, CUSTOMER_LOADS } from './pages';

/**
 * Jest lifts the jest.mock calls above the imports, and its Babel plugin accepts an outer variable
 * in a factory when the name starts with "mock", so the prefix has to stay.
 */
const mockBackend = { apiBaseUrl: '', routes: [] as string[] };
jest.mock('../src/config', () => ({
  config: {
    // A getter, because the factory runs while the imports load, before mockBackend is initialised
    // and before the server has a port. Each read then gets the address that beforeAll has filled
    // in.
    get apiBaseUrl() {
      return mockBackend.apiBaseUrl;
    },
  },
}));
// Records the route instead of navigating, so a scenario can tell a forced move to the sign-in
// screen from none at all.
jest.mock('../src/kit/navigation', () => ({
  offAllNamed: (route: string) => mockBackend.routes.push(route),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({}));

interface Logged {
  method: string;
  url: string;
  headers: { authorization?: string };
}

let server: RunningServer;
/**
 * The real fetch, kept before beforeAll wraps the global one. Admin calls go through it so that
 * they enter neither sentOrder nor inFlight.
 */
const nodeFetch = global.fetch;
const inFlight = new Set<Promise<unknown>>();
/**
 * The order in which the app called fetch. The server's log holds the order of arrival, which
 * requests sent in parallel may change.
 */
const sentOrder: string[] = [];

/** Waits until every request the app started, and whatever their answers started, is done. */
async function settled(): Promise<void> {
  // An answer can start further requests, so one wait is not enough: with user_details in flight,
  // one round waits for it and a later one finds earned_points. The cap of 50 ends the loop
  // without an error if requests never stop.
  for (let round = 0; round < 50; round++) {
    // Lets pending promise callbacks run first, so that a request they start is already in
    // inFlight when its size is checked.
    await new Promise((resolve) => setImmediate(resolve));
    if (inFlight.size === 0) return;
    await Promise.allSettled([...inFlight]);
  }
}

async function requestLog(base = server.url): Promise<Logged[]> {
  const response = await nodeFetch(`${base}/__admin/requests`);
  return ((await response.json()) as { requests: Logged[] }).requests;
}

/**
 * The sign-in goes through the wrapped fetch, so it lands in sentOrder and in the server's log. A
 * scenario that checks either must clear it after this call.
 */
async function signedInStore(): Promise<{ store: KeyValueStore; token: string }> {
  const customer = server.state.data.customers[0]!;
  const reply = await new AuthApis().loginUser({
    phone: customer.phone ?? '',
    password: customer.password ?? '',
  });
  expect(reply.status).toBe(200);
  const record = LoginModel.fromJson(reply.body);
  // Set by hand before the record is stored; the first scenario checks that type 0 is still there
  // after the customer details have been refreshed.
  record.data!.type = 0;
  // As the web build keeps it in localStorage: the record's JSON text under "currentUser".
  const store = await KeyValueStore.open(
    memoryBackend({ [CURRENT_USER]: JSON.stringify(record.toJson()) }),
  );
  return { store, token: record.token ?? '' };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once the server is up.
  server = await startServer({ port: 0 });
  mockBackend.apiBaseUrl = `${server.url}/api`;
  // Notes each call before sending it, cut to its path below the API base: a GET of /api/orders/0
  // becomes "GET /orders/0". The app still gets the original promise, failures included.
  global.fetch = ((input: string, init?: RequestInit) => {
    sentOrder.push(
      `${init?.method ?? 'GET'} ${String(input).slice(mockBackend.apiBaseUrl.length)}`,
    );
    const pending = nodeFetch(input, init);
    inFlight.add(pending);
    // finally returns a second promise that rejects along with the request. The catch silences
    // that copy, which would otherwise count as an unhandled rejection.
    void pending.finally(() => inFlight.delete(pending)).catch(() => undefined);
    return pending;
  }) as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  global.fetch = nodeFetch;
  await server?.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetApp();
  // The chat has scenarios of its own, in the browser.
  setAppRealtimeDatabase(new MemoryDatabase());
  // Emptied in place, since the navigation mock pushes into this same array.
  mockBackend.routes.length = 0;
  sentOrder.length = 0;
  await nodeFetch(`${server.url}/__admin/requests`, { method: 'DELETE' });
});

describe('a signed-in customer starts', () => {
  it('registers the eight controllers in order, then refreshes the customer, points and push token', async () => {
    const { store, token } = await signedInStore();
    setAppStore(store);
    // Drops the sign-in made by signedInStore, so that the slice and the count of ten below start
    // at the controller's own requests.
    sentOrder.length = 0;
    await nodeFetch(`${server.url}/__admin/requests`, { method: 'DELETE' });

    // The store must be set before this: registering the controller is what starts the reading of
    // the stored record, and nothing here awaits it directly, hence settled().
    const user = put(new UserController(new LocalPush()));
    await settled();

    expect(perCustomerControllers().map((cls) => isRegistered(cls))).toEqual(Array(8).fill(true));
    // The start-hook loads leave in registration order, before the customer details.
    expect(sentOrder.slice(0, 8)).toEqual([
      'GET /orders/0',
      'POST /customer/wishlist_items',
      'GET /customer/customer_addresses',
      'GET /notifications',
      'GET /customer/cart_items',
      'GET /braintree_token',
      'GET /my_reviews',
      'GET /customer/user_details',
    ]);

    const log = await requestLog();
    // The header is glued, with no space between "Bearer" and the token. every() would pass on an
    // empty log; the length check below rules that out.
    expect(log.every((r) => r.headers.authorization === `Bearer${token}`)).toBe(true);
    const at = (url: string) => log.findIndex((r) => r.url === `/api${url}`);
    // findIndex gives -1 for a missing request, so this comes first: an index greater than one
    // that is at least 0 also proves that the later request was sent.
    expect(at('/customer/user_details')).toBeGreaterThanOrEqual(0);
    expect(at('/customer/earned_points')).toBeGreaterThan(at('/customer/user_details'));
    expect(at(`/customer/update_fcm_to?token=${LOCAL_PUSH_TOKEN}`)).toBeGreaterThan(
      at('/customer/user_details'),
    );
    // The eight loads above plus earned_points and the push token, so a repeated or extra request
    // fails here.
    expect(log).toHaveLength(10);

    expect(user.loginModel?.data?.phone).toBe(server.state.data.customers[0]!.phone);
    expect(user.points.message).not.toBe('');
    expect(server.state.data.customers[0]!.fcm_token).toBe(LOCAL_PUSH_TOKEN);
    expect(store.read(CURRENT_USER)).toMatchObject({ token, data: { id: 1, type: 0 } });
    expect(JSON.stringify(store.read(CURRENT_USER))).not.toContain('password');
    expect(mockBackend.routes).toEqual([]);
  });

  it('a revoked token is refreshed once and refused, leaving only the sign-in screen', async () => {
    const { store, token } = await signedInStore();
    setAppStore(store);
    // The server forgets the session, as after a sign-out on another device.
    server.state.tokens.delete(token);
    await nodeFetch(`${server.url}/__admin/requests`, { method: 'DELETE' });

    put(new UserController(new LocalPush()));
    await settled();

    // Narrowed to these two paths because the other controllers send requests with the revoked
    // token too. The exact list also shows that the refused refresh is not tried again.
    const customerCalls = (await requestLog())
      .map((r) => r.url)
      .filter((url) => /user_details|refresh_token/.test(url));
    expect(customerCalls).toEqual(['/api/customer/user_details', '/api/customer/refresh_token']);
    expect(store.has(CURRENT_USER)).toBe(false);
    expect(mockBackend.routes).toEqual(['/Login']);
  });

  it('a sign-out ends the customer state without a request', async () => {
    const { store } = await signedInStore();
    setAppStore(store);
    const user = put(new UserController(new LocalPush()));
    await settled();
    await nodeFetch(`${server.url}/__admin/requests`, { method: 'DELETE' });

    // The record goes first, so that getUser finds no customer and tears the state down instead of
    // loading it again.
    await store.remove(CURRENT_USER);
    await user.getUser();
    await settled();

    expect(user.loginModel).toBeNull();
    expect(perCustomerControllers().some((cls) => isRegistered(cls))).toBe(false);
    expect(await requestLog()).toEqual([]);
  });
});

describe('in the browser', () => {
  // This app has a server and state of its own, apart from the file's server above, so its request
  // log has to be cleared separately.
  let harness: AppHarness;

  beforeAll(async () => {
    harness = await startApp();
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('a reload with a stored record loads the customer with the glued header, in order', async () => {
    const customer = harness.server.state.data.customers[0]!;
    // Signs in by plain HTTP because AuthApis, through the mocked config, talks to the other
    // server.
    const signIn = await nodeFetch(`${harness.server.url}/api/customer/login_phone_password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: customer.phone, password: customer.password }),
    });
    const record = LoginModel.fromJson(await signIn.json());
    record.data!.type = 0;
    await nodeFetch(`${harness.server.url}/__admin/requests`, { method: 'DELETE' });

    const app = await AppPage.open(harness, { login: record.toJson() });
    // Set up before the clock moves on, so that the answer cannot slip by between the request and
    // the wait.
    const pushTokenSent = app.page.waitForResponse((r) =>
      r.url().includes('/customer/update_fcm_to'),
    );
    await app.runFor(6000); // the splash's timer, then the home shell
    await pushTokenSent;
    const sent = app.api.sent.map((url) => url.slice('/api'.length));

    const customerLoads: readonly string[] = CUSTOMER_LOADS;
    // The home feed's requests mix with the customer's, so the list is narrowed to the customer
    // loads, and later repeats are cut off after the first eight.
    expect(sent.filter((path) => customerLoads.includes(path)).slice(0, 8)).toEqual(customerLoads);
    const firstDetails = sent.indexOf('/customer/user_details');
    expect(sent.indexOf('/customer/earned_points')).toBeGreaterThan(firstDetails);
    expect(sent.indexOf(`/customer/update_fcm_to?token=${LOCAL_PUSH_TOKEN}`)).toBeGreaterThan(
      firstDetails,
    );

    const authorised = (await app.backend.log()).filter((r) =>
      /\/(customer|orders|notifications|braintree_token|my_reviews)/.test(r.url),
    );
    // Keeps the every() below from passing on an empty or short list.
    expect(authorised.length).toBeGreaterThanOrEqual(10);
    expect(authorised.every((r) => r.headers.authorization === `Bearer${record.token}`)).toBe(true);

    const stored = await app.page.evaluate(() => localStorage.getItem('currentUser'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      token: record.token,
      data: { id: 1, type: 0 },
    });
    expect(stored).not.toContain('password');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
