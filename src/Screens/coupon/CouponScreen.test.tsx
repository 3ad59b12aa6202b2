/*
 * Runs the coupon screen and the claim sheet against a fake backend, with the real promo and cart
 * controllers behind them. signIn must come first in a test: it resets the app, installs the
 * backend and fills a fresh table of answers, which the test then changes before the request it
 * cares about. A pending answer holds a request open, so that the state in between can be checked.
 * Results are read from the rendered text, the recorded requests, the cart's promo and the
 * feedback banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CartController } from '../../Controllers/CartController';
import { PromoController } from '../../Controllers/PromoController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import { find, put } from '../../kit/registry';
import { PromoCodes } from '../../Models/PromoModel';
import { setAppClipboard } from '../../platform/appClipboard';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../../testing/fakeBackend';
import { pending, type Pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { CouponScreen } from './CouponScreen';
import { ModelSheetCoupon } from './ModelSheetCoupon';

/**
 * The discount of 15 differs from the "10% off" in the description, so a value text of 15% must
 * come from the discount fields. Noon UTC keeps the date on 26 January even when read in a zone
 * less than twelve hours away.
 */
const PERCENT = {
  id: 1,
  code: 'BOISHAKH10',
  description: '10% off',
  discount: 15,
  discount_type: 'percentage',
  valid_before: String(Date.UTC(2027, 0, 26, 12)),
};
/**
 * Has neither a description nor a last day, to show what the card falls back to.
 */
const BARE = { id: 2, code: 'EID200', discount: 200, discount_type: 'amount' };

let requests: SeenRequest[];
/**
 * Looked up when a request arrives, so an answer set after signIn still counts for later requests.
 * signIn replaces the whole table, and anything set before it is lost.
 */
let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;

async function signIn() {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = {
    '/claimed_promo_codes': { status: 200, body: { message: 'ok', promo_codes: [PERCENT, BARE] } },
  };
  ({ requests } = installFakeBackend((r) => {
    // The code is part of the path when a promo is applied, so all such requests share the key
    // 'apply'.
    const key = r.path.startsWith('/apply_promo_code/') ? 'apply' : r.path;
    // A path without an entry gets a harmless success, so loads a test does not care about do not
    // fail.
    return answers[key] ?? { status: 200, body: { message: 'ok', products: [] } };
  }));
  const { store } = await startUser({ data: { id: 1 }, token: 't' });
  put(new ThemeController(store));
  put(new PromoController());
}

async function openCoupons(amount = 1250) {
  await openPageRoute('coupon', () => <CouponScreen amount={amount} />, { amount });
  // Lets the loads started by opening the screen finish and render, unless a test holds their
  // answer back.
  await act(async () => undefined);
}

/**
 * Joins the strings of nested elements in order, so a text split over several children compares as
 * one.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const text = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * The async act waits for the work the tap starts, so its result is rendered when press returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (code: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('coupon.field'), code));
const checks = () => requests.filter((r) => r.path.startsWith('/apply_promo_code/'));
/**
 * A passed check carries a single code object under promo_codes, where the claimed list carries an
 * array.
 */
const passing = (code: object): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', promo_codes: code },
});

afterEach(() => {
  jest.restoreAllMocks();
  // The banner lives in a shared object and would otherwise show up in the next test.
  feedback.reset();
});

describe('the coupon screen', () => {
  it('loads the claimed codes behind the placeholder, with their values, texts and dates', async () => {
    await signIn();
    const reload = pending<FakeAnswer>();
    // Replaced before the screen opens, so its load stays unanswered and the placeholder can be
    // seen.
    answers['/claimed_promo_codes'] = reload.promise;
    await openCoupons();
    expect(screen.getByTestId('coupon.shimmer')).toBeTruthy();
    await act(async () =>
      reload.resolve({ status: 200, body: { message: 'ok', promo_codes: [PERCENT, BARE] } }),
    );
    expect(screen.queryByTestId('coupon.shimmer')).toBeNull();
    expect([text('coupon.card.1.value'), text('coupon.card.2.value')]).toEqual([
      'You will get 15% OFF',
      'You will get ৳200 OFF',
    ]);
    // The second code has no valid_before, and its date falls back to the start of the epoch, 1
    // January 1970.
    expect([text('coupon.card.1.valid'), text('coupon.card.2.valid')]).toEqual([
      'Valid before 26 Jan, 2027',
      'Valid before 01 Jan, 1970',
    ]);
    expect(text('coupon.card.2.description')).toBe('N/A');

    await press('coupon.card.1.terms');
    expect([text('coupon.terms.value'), text('coupon.terms.date')]).toEqual([
      '৳15 % discount.',
      '26 Jan, 2027',
    ]);
  });

  it('with an empty field the button is grey and sends nothing', async () => {
    await signIn();
    await openCoupons();
    await press('coupon.use');
    expect(checks()).toEqual([]);
    // The style may be nested arrays, so it is flattened before the colour is compared.
    expect(StyleSheet.flatten(screen.getByTestId('coupon.use').props.style)).toMatchObject({
      backgroundColor: '#9e9e9e',
    });
  });

  it('shows a spinner while a check runs and takes no second tap', async () => {
    await signIn();
    let held: Pending<FakeAnswer> | undefined;
    // Keeps the check open between the two taps; the second must leave the number of apply
    // requests at 1.
    answers.apply = (held = pending<FakeAnswer>()).promise;
    await openCoupons();
    type('BOISHAKH10');
    await press('coupon.use');
    expect(screen.getByTestId('coupon.use.busy')).toBeTruthy();
    await press('coupon.use');
    expect(checks()).toHaveLength(1);
    await act(async () => held?.resolve(passing(PERCENT)));
    expect(screen.queryByTestId('coupon.use.busy')).toBeNull();
    expect(text('coupon.result')).toBe('You will get 15% OFF');
    // Passing the check is what puts the code in the cart, where checkout finds it.
    expect(find(CartController).promo?.id).toBe(1);
  });

  it("a refusal shows the backend's error and keeps the applied code; a second pass replaces it", async () => {
    await signIn();
    const cart = find(CartController);
    const before = new PromoCodes(7, null, 'OLD', null, 5, 'percentage');
    // A code applied earlier, so the refusal has something it could wrongly clear.
    cart.setPromoModel(before);
    await openCoupons();
    answers.apply = { status: 400, body: { error: 'Invalid promo code.' } };
    type('NOSUCH');
    await press('coupon.use');
    expect([text('coupon.result'), cart.promo]).toEqual(['Invalid promo code.', before]);

    answers.apply = passing(BARE);
    type('EID200');
    await press('coupon.use');
    expect([text('coupon.result'), cart.promo?.code]).toEqual(['You will get ৳200 OFF', 'EID200']);
  });

  it('a pass that names no code applies nothing', async () => {
    await signIn();
    await openCoupons();
    // Status 200 without promo_codes: the backend's message is shown as the result, and the cart's
    // promo stays null.
    answers.apply = { status: 200, body: { message: 'No code here' } };
    type('ODD');
    await press('coupon.use');
    expect([text('coupon.result'), find(CartController).promo]).toEqual(['No code here', null]);
  });

  it('Copy puts the code on the clipboard, then says so; a refused copy says nothing', async () => {
    await signIn();
    const copied: string[] = [];
    let refuse = false;
    setAppClipboard({
      // refuse is read on each call, so one clipboard serves both halves of the test; the comma
      // expression records the text and then returns a resolved promise.
      setText: (t) =>
        refuse ? Promise.reject(new Error('denied')) : (copied.push(t), Promise.resolve()),
      getText: () => Promise.resolve(''),
    });
    await openCoupons();
    await press('coupon.card.2.copy');
    expect([copied, feedback.banner]).toEqual([['EID200'], { title: '', message: 'Success' }]);
    // Removes the first copy's banner, so a null banner at the end proves the refused copy showed
    // none.
    feedback.reset();
    refuse = true;
    await press('coupon.card.1.copy');
    expect(feedback.banner).toBeNull();
  });
});

describe('the coupon sheet', () => {
  it('claims the code and closes before the answer; the banner follows', async () => {
    await signIn();
    const held = pending<FakeAnswer>();
    // Unanswered until the test resolves it, which shows that closing does not wait for the claim.
    answers['/claim_promo_code/1'] = held.promise;
    const close = jest.fn();
    render(<ModelSheetCoupon promo={PromoCodes.fromJson(PERCENT)} close={close} />);
    expect(text('couponSheet.value')).toBe('You will get 15% OFF');
    await press('couponSheet.claim');
    // One close and no banner while the request is still open; the banner appears only after the
    // answer below.
    expect([close.mock.calls.length, feedback.banner]).toEqual([1, null]);
    await act(async () => held.resolve({ status: 200, body: { message: 'ok' } }));
    expect(feedback.banner).toEqual({
      title: 'Success',
      message: 'Promo Code Claimed Successfully',
    });
  });
});
