/*
 * Checks that a reload whose reply the records refuse resolves quietly, leaves the earlier data in
 * place and leaves no loading flag raised. Each row of `CASES` pairs a backend path with a
 * readable reply, an unreadable one and the controller calls that reload and read the data. The
 * replies pass through the shared `answers` map: the test sets the good one before sign-in, notes
 * what the controller then holds, swaps in the bad one and reloads.
 */
import { find, put } from '../kit/registry';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { resetApp, settle, startUser } from '../testing/session';
import { BraintreeController } from './BraintreeController';
import { OrderController } from './OrderController';
import { PromoController } from './PromoController';

interface Case {
  path: string;
  /** A reply that reads, and one the records refuse. */
  good: unknown;
  /**
   * Differs from `good` in value as well as shape (id 2 against 1, token 42 against "first"), so a
   * reload that let part of it through would change what `held` gives.
   */
  unreadable: unknown;
  reload: () => Promise<void>;
  held: () => unknown;
  loading?: () => boolean;
}

/**
 * Looked up at each request, so a test can swap a reply after the backend is installed; a path
 * without an entry answers 500.
 */
const answers = new Map<string, FakeAnswer>();

/**
 * The backend goes in first so that the loads of the sign-in meet it, and `settle` comes last
 * because the test reads the held data right after this returns.
 */
async function signIn() {
  installFakeBackend((r) => answers.get(r.path) ?? { status: 500 });
  const stored = { data: { id: 1 }, token: 't' };
  await startUser(stored);
  put(new PromoController());
  await settle();
}

/**
 * Looked up on each call, because `CASES` is built before any test has registered a controller and
 * `resetApp` runs between tests.
 */
const orders = () => find(OrderController);
const promos = () => find(PromoController);
const ids = (list: { id: number }[]) => list.map((item) => item.id);

const CASES: [string, Case][] = [
  [
    'the order list',
    {
      path: '/orders/0',
      good: { message: 'ok', orders: [{ id: 1 }] },
      unreadable: { message: 'ok', orders: [{ id: 2, sub_total: 99.5 }] },
      reload: () => orders().getOrders(false, 0),
      held: () => ids(orders().orderModel.orders),
      loading: () => orders().isLoading,
    },
  ],
  [
    'the client token',
    {
      path: '/braintree_token',
      good: { message: 'ok', token: 'first' },
      unreadable: { message: 'ok', token: 42 },
      reload: () => find(BraintreeController).getToken(),
      held: () => find(BraintreeController).tokenModel.token,
    },
  ],
  [
    "the shop's promo codes",
    {
      path: '/all_promo_codes',
      good: { message: 'ok', promo_codes: [{ id: 1 }] },
      unreadable: { message: 'ok', promo_codes: [{ id: '2' }] },
      reload: () => promos().getPromos(),
      held: () => ids(promos().allPromos.promo_codes),
    },
  ],
  [
    'the claimed promo codes',
    {
      path: '/claimed_promo_codes',
      good: { message: 'ok', promo_codes: [{ id: 1 }] },
      unreadable: { promo_codes: [{ id: 2 }] },
      reload: () => promos().getMyPromos(false),
      held: () => ids(promos().claimedPromos.promo_codes),
    },
  ],
];

beforeEach(() => {
  resetApp();
  answers.clear();
});

describe.each(CASES)('a reload of %s', (_name, c) => {
  it('that cannot be read keeps what the customer had and ends the load', async () => {
    answers.set(c.path, { status: 200, body: c.good });
    await signIn();
    const before = c.held();
    // Had the first load left an empty list, the equality after the reload would prove nothing.
    expect(before).not.toEqual([]);

    answers.set(c.path, { status: 200, body: c.unreadable });
    await expect(c.reload()).resolves.toBeUndefined();
    expect(c.held()).toEqual(before);
    expect(c.loading?.() ?? false).toBe(false);
  });
});
