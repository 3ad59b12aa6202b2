/*
 * Drives PromoController against a fake backend and checks what it sends, which lists it keeps and
 * what it reports. The `answer` variable decides each reply and can be swapped in the middle of a
 * test, after the start hook's loads have settled. `requests` is the log of the backend that
 * `controller` installs, so it also holds the requests from the start. Redraws are counted through
 * `subscribe`, and banners are read from the shared `feedback`, which is reset around every test.
 */
import { feedback } from '../kit/feedback';
import { put } from '../kit/registry';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../testing/fakeBackend';
import { pending } from '../testing/replies';
import { openAppStore, resetApp, settle, startUser } from '../testing/session';
import { APPLY_FAILED, CLAIM_FAILED, PromoController } from './PromoController';

/**
 * `extra` is spread last, so it can add fields or replace the derived ones: code(4, { discount: 10
 * }) gives id 4, code C4 and the discount.
 */
const code = (id: number, extra: object = {}) => ({ id, code: `C${id}`, ...extra });
const list = (...ids: number[]): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', promo_codes: ids.map((id) => code(id)) },
});

/**
 * Read at request time, so a test can give it a new function after the controller has loaded.
 */
let answer: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let requests: SeenRequest[];

/** A controller whose start hook's loads have ended. */
async function controller(signedIn = true): Promise<PromoController> {
  // The arrow looks `answer` up on each request. Passing `answer` itself would fix the replies to
  // the function held at installation, and later swaps would do nothing.
  ({ requests } = installFakeBackend((r) => answer(r)));
  // The session must exist before the controller starts, because getMyPromos checks the login when
  // it runs and sends nothing for a guest.
  if (signedIn) await startUser({ data: { id: 1 }, token: 't' });
  else await openAppStore();
  const promos = put(new PromoController());
  await settle();
  return promos;
}

beforeEach(() => {
  resetApp();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // By default the shop has codes 1 and 2, and every other path, the claimed list included,
  // answers with code 2 alone.
  answer = (r) => (r.path === '/all_promo_codes' ? list(1, 2) : list(2));
});
afterEach(() => {
  feedback.reset();
  jest.restoreAllMocks();
});

describe('the claimed codes', () => {
  it('load at the start, with the loading flag set until they land', async () => {
    // Holding the claimed reply open lets the test read the flag while the load is still running.
    const held = pending<FakeAnswer>();
    answer = (r) => (r.path === '/claimed_promo_codes' ? held.promise : list(1));
    installFakeBackend((r) => answer(r));
    await startUser({ data: { id: 1 }, token: 't' });
    const promos = put(new PromoController());
    expect(promos.loadingClaimed).toBe(true);
    held.resolve(list(3));
    await settle();
    expect([promos.loadingClaimed, promos.claimedPromos.promo_codes.map((c) => c.id)]).toEqual([
      false,
      [3],
    ]);
  });

  it('a guest sends nothing, keeps the list, ends the loading and redraws', async () => {
    const promos = await controller(false);
    const redraw = jest.fn();
    promos.subscribe('0', redraw);
    await promos.getMyPromos(false);
    expect(requests.map((r) => r.path)).toEqual(['/all_promo_codes']);
    // With notify false the redraw before the load is left out, so the single call counted is the
    // one at the end.
    expect([promos.loadingClaimed, redraw.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('claiming a code', () => {
  it.each<[string, FakeAnswer | null, string, string]>([
    [
      'an accepted claim',
      { status: 200, body: { message: 'ok' } },
      'Success',
      'Promo Code Claimed Successfully',
    ],
    [
      'a refusal',
      { status: 400, body: { message: 'Already claimed.' } },
      'Error',
      'Already claimed.',
    ],
    ['a failure with no message', { status: 500, body: { error: 'x' } }, 'Error', CLAIM_FAILED],
    ['no answer', null, 'Error', CLAIM_FAILED],
  ])('%s shows its banner and reloads nothing', async (_label, reply, title, message) => {
    const promos = await controller();
    answer = (r) => {
      // Any request other than the claim gets code 9. A reload after the claim would therefore
      // turn the claimed list from [2] into [9], which the last expectation would catch.
      if (!r.path.startsWith('/claim_promo_code/')) return list(9);
      if (reply === null) throw new TypeError('offline');
      return reply;
    };
    await promos.claimPromo(6);
    expect(requests.at(-1)?.path).toBe('/claim_promo_code/6');
    expect(feedback.banner).toEqual({ title, message });
    expect(promos.claimedPromos.promo_codes.map((c) => c.id)).toEqual([2]);
  });

  it('a guest sends nothing and hears nothing', async () => {
    const promos = await controller(false);
    await promos.claimPromo(6);
    expect(requests.map((r) => r.path)).toEqual(['/all_promo_codes']);
    expect(feedback.banner).toBeNull();
  });
});

describe('checking a typed code', () => {
  it('sends the code as one escaped segment, as typed, and the amount as a real number', async () => {
    const promos = await controller();
    await promos.applyPromo(' a/b?c ', 1250);
    // Each reserved character must be escaped: a bare slash would split the segment and a bare
    // question mark would start the query early. The outer blanks survive as %20, which shows that
    // nothing is trimmed.
    expect(requests.at(-1)?.path).toBe('/apply_promo_code/%20a%2Fb%3Fc%20?amount=1250.0');
  });

  // The expected id tells the outcomes apart: 4 is the code sent, 0 is a pass whose body had no
  // code, and -1 is `PromoCodes.none()`. On the 402 the `error` text wins over `message`, while
  // the 500 gets the fixed text even though its body has an `error`.
  it.each<[string, FakeAnswer | null, number, string]>([
    [
      'a pass',
      { status: 200, body: { message: 'Applied', promo_codes: code(4, { discount: 10 }) } },
      4,
      'Applied',
    ],
    ['a pass without a code', { status: 200, body: { message: 'Applied' } }, 0, 'Applied'],
    ['an unreadable pass', { status: 200, body: { promo_codes: code(4) } }, -1, APPLY_FAILED],
    ['a 400', { status: 400, body: { error: 'Invalid promo code.' } }, -1, 'Invalid promo code.'],
    ['a 402', { status: 402, body: { error: 'Order more.', message: 'x' } }, -1, 'Order more.'],
    ['a refusal without an error', { status: 400, body: { message: 'x' } }, -1, APPLY_FAILED],
    ['a 500', { status: 500, body: { error: 'down' } }, -1, APPLY_FAILED],
    ['no answer', null, -1, APPLY_FAILED],
  ])('%s', async (_label, reply, id, message) => {
    const promos = await controller();
    answer = () => {
      if (reply === null) throw new TypeError('offline');
      return reply;
    };
    const seen: boolean[] = [];
    // Subscribed after the start loads have settled, so only the two updates of applyPromo are
    // recorded.
    promos.subscribe('0', () => seen.push(promos.applying));
    const result = await promos.applyPromo('EID200', 500);
    expect([result.promo_codes.id, result.message]).toEqual([id, message]);
    expect(seen).toEqual([true, false]);
  });
});

it('a failed list of all codes keeps the codes shown before, and redraws', async () => {
  const promos = await controller();
  const redraw = jest.fn();
  promos.subscribe('0', redraw);
  answer = () => ({ status: 500 });
  await promos.getPromos();
  expect([promos.allPromos.promo_codes.map((c) => c.id), redraw.mock.calls.length]).toEqual([
    [1, 2],
    1,
  ]);
});
