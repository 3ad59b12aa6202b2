/*
 * Exercises the order tracking page against a fake backend and a fake clock. Each test opens the
 * page through a shared helper, changes what the backend answers next, moves time forward by
 * refresh periods, and then checks the rows, the overlay and the number of tracking requests. The
 * answer function and the request list are module variables: set the answer before the request it
 * should serve, and read the requests only after the page has been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { back } from '../../kit/navigation';
import { put } from '../../kit/registry';
import { OrderItemModel } from '../../Models/OrderModel';
import { setAppClipboard } from '../../platform/appClipboard';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../../testing/fakeBackend';
import { pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, settle, startUser } from '../../testing/session';
import { TrackingOrderPage } from './TrackingOrderScreen';
import { TRACKING_REFRESH_MS } from './trackingRules';

/**
 * Handed to the page along with the route. Its id must match the /order_track/42 path used by the
 * backend and the counter.
 */
const ORDER = OrderItemModel.fromJson({
  id: 42,
  status: 2,
  products: [{ price: 100, product_title: 'Kettle', image: { image: 'kettle.png' } }],
});
/**
 * The id doubles as the minute, so step(3, ...) is stamped 14:03 on 5 March 2024, and later ids
 * come later. Months count from 0, making 2 March.
 */
const step = (id: number, description: string) => ({
  id,
  description,
  time_stemp: String(new Date(2024, 2, 5, 14, id).getTime()),
});
/**
 * Wraps the steps in a successful reply with status 2, which the page words as 'processing', and 9
 * March 2024 as the expected date, in milliseconds written as a string.
 */
const trackingOf = (...steps: object[]): FakeAnswer => ({
  status: 200,
  body: {
    message: 'ok',
    status: {
      order_status: 2,
      expected_delivery: String(new Date(2024, 2, 9).getTime()),
      ongoing_status: steps,
    },
  },
});

/**
 * A function called for each tracking request, so a test can swap it between requests. Returning
 * an unresolved promise holds a request open.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let requests: SeenRequest[];

const tracked = () => requests.filter((r) => r.path === '/order_track/42').length;
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const text = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * Uses the query form, which gives an empty list instead of throwing when no row exists. The
 * pattern matches description nodes only, one per step.
 */
const rows = () =>
  screen.queryAllByTestId(/^tracking\.step\.\d+\.description$/).map((n) => textOf(n));
/**
 * Advances the clock inside act so the refresh fires, then lets the resulting reply and redraw
 * finish. By default it moves exactly one refresh period.
 */
const tick = async (ms = TRACKING_REFRESH_MS) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => settle());
};

/**
 * The order counts. User and theme are in place before the page mounts, and the clock is faked
 * before that too, or the page's refresh timer would run on real time. Of the timers, setImmediate
 * is left real.
 */
async function open() {
  resetApp();
  requests = installFakeBackend((r) =>
    r.path === '/order_track/42' ? answer() : { status: 200, body: { message: 'ok' } },
  ).requests;
  const { store } = await startUser({ data: { id: 1 }, token: 't' });
  put(new ThemeController(store));
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await openPageRoute('trackingOrder', TrackingOrderPage, { orderId: 42 }, ORDER);
  await act(() => settle());
}

// Three steps are the default answer; a test that needs something else at opening replaces it
// before calling open().
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer = () => trackingOf(step(1, 'Placed'), step(2, 'Confirmed'), step(3, 'Processing'));
});
// Feedback is shared between tests, so it is reset here, or an overlay left showing would leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the tracking page', () => {
  it('shows the order, its status, the expected date and one row per step', async () => {
    // Holding the first reply makes the state before any data observable: the status reads
    // pending, although the order passed in has status 2.
    const first = pending<FakeAnswer>();
    answer = () => first.promise;
    await open();
    // Until the first answer: the empty record under the overlay.
    expect(feedback.loadingStatus).toBe(tr('Tracking Order'));
    expect(text('tracking.status')).toBe(`${tr('Order is')} ${tr('pending')}`);
    expect(rows()).toEqual([]);

    await act(async () => first.resolve(trackingOf(step(1, 'Placed'), step(2, 'Confirmed'))));
    await act(() => settle());
    expect(feedback.loading).toBe(false);
    expect(text('tracking.card.title')).toBe(`Kettle | ${tr('processing')}`);
    expect(text('tracking.expected')).toBe(`${tr('Expected at:')} 09 March, 2024`);
    expect(text('tracking.number')).toBe('ORD42');
    expect(rows()).toEqual(['Placed', 'Confirmed']);
  });

  it('asks again every minute under the overlay, drawing the rows anew, never two at once', async () => {
    await open();
    expect(tracked()).toBe(1);
    const slow = pending<FakeAnswer>();
    answer = () => slow.promise;
    await tick();
    expect(tracked()).toBe(2);
    expect(feedback.loadingStatus).toBe(tr('Tracking Order'));
    // The rows stay while the refresh runs, and a tick meanwhile sends nothing.
    expect(rows()).toEqual(['Placed', 'Confirmed', 'Processing']);
    // A full period passes with the earlier request unanswered, and the count stays at 2, which
    // shows that refreshes do not overlap.
    await tick();
    expect(tracked()).toBe(2);

    await act(async () =>
      slow.resolve(
        trackingOf(
          step(1, 'Placed'),
          step(2, 'Confirmed'),
          step(3, 'Processing'),
          step(4, 'Shipped'),
        ),
      ),
    );
    await act(() => settle());
    expect(rows()).toEqual(['Placed', 'Confirmed', 'Processing', 'Shipped']);
    expect(feedback.loading).toBe(false);
  });

  it('keeps the timeline when a refresh fails, says so, and its retry asks again', async () => {
    await open();
    answer = () => ({ status: 500 });
    await tick();
    expect(rows()).toEqual(['Placed', 'Confirmed', 'Processing']);
    // Status 2 from the first reply is still displayed, so a failure leaves the header as well as
    // the rows untouched.
    expect(text('tracking.status')).toBe(`${tr('Order is')} ${tr('processing')}`);
    expect(screen.getByTestId('tracking.failed')).toBeTruthy();
    expect(feedback.loading).toBe(false);

    answer = () => trackingOf(step(1, 'Placed'));
    await act(async () => fireEvent.press(screen.getByTestId('tracking.failed.retry')));
    await act(() => settle());
    // Three requests: the opening, the failed refresh and the retry.
    expect(tracked()).toBe(3);
    expect(screen.queryByTestId('tracking.failed')).toBeNull();
    expect(rows()).toEqual(['Placed']);
  });

  it('once closed takes its overlay away, asks nothing more, and leaves alone the overlay of what came next', async () => {
    await open();
    const late = pending<FakeAnswer>();
    answer = () => late.promise;
    await tick();
    expect(feedback.loading).toBe(true);
    await act(async () => back());
    expect(feedback.loading).toBe(false);
    // Three further periods go by after leaving. The count stays at 2, the opening plus the
    // refresh still pending, which proves the timer stopped.
    await tick(3 * TRACKING_REFRESH_MS);
    expect(tracked()).toBe(2);
    // Stands for the next page's overlay. The late reply arrives after it is shown, and a page
    // that dismissed the loader without checking that it was closed would remove it.
    feedback.showLoader('Loading...');
    await act(async () => late.resolve(trackingOf(step(1, 'Placed'))));
    await act(() => settle());
    expect(feedback.loadingStatus).toBe('Loading...');
  });

  // The clipboard is replaced by one that records. The copied text includes the ORD prefix,
  // matching the number on screen.
  it('copies the order number', async () => {
    const copied: string[] = [];
    setAppClipboard({ setText: async (t) => void copied.push(t), getText: async () => '' });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('tracking.copy')));
    expect(copied).toEqual(['ORD42']);
  });
});
