/** @jest-environment node */
// The demo's card sheet against the devserver: the nonces it hands the app are the ones
// the shop's charge knows, with what their card does there.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startServer, type RunningServer } from '../../../devserver/server';
import { nodeFetch } from '../../testing/nodeFetch';
import { guardedSheet } from '../appCardPaymentSheet';
import { DemoCardSheetHost } from './DemoCardSheet';
import { LocalCardSheet } from './LocalCardSheet';

/**
 * Jest lifts the mock above the imports and lets its factory refer only to outside variables whose
 * names start with mock.
 */
const mockService = { url: '' };
jest.mock('../../config', () => ({
  config: {
    // A getter, because the server's address is known only once it has started; each read sees the
    // current value.
    get cardServiceUrl() {
      return mockService.url;
    },
  },
}));

let server: RunningServer;

beforeAll(async () => {
  global.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, so the address is always taken from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  mockService.url = `${server.url}/card-service`;
  // The paying case charges an order, so each test starts from reset data in which customer() can
  // find a pending one.
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
});

async function shop<T>(method: string, path: string, token: string): Promise<T> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer${token}`, 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  // The HTTP status and the body's fields share one object, so a test can read charge.status
  // beside charge.data. A body field named status would take precedence.
  return { status: res.status, ...((await res.json()) as object) } as T;
}

/** The demo customer's token, client token and one of their unpaid orders. */
async function customer() {
  const form = new URLSearchParams({ phone: '+8801711000001', password: 'demo1234' });
  const login = await fetch(`${server.url}/api/customer/login_phone_password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const { token } = (await login.json()) as { token: string };
  // Two tokens are in play: the login's authorises calls to the shop, while this one is handed to
  // the card sheet.
  const { token: clientToken } = await shop<{ token: string }>('GET', '/braintree_token', token);
  const { orders } = await shop<{ orders: { id: number; payment_status: string }[] }>(
    'GET',
    '/orders/0',
    token,
  );
  const order = orders.find((o) => o.payment_status === 'pending');
  if (!order) throw new Error('no unpaid order');
  return { token, clientToken, orderId: order.id };
}

const sheet = guardedSheet(new LocalCardSheet());

describe('the demo card sheet', () => {
  // Each row gives the test id of the card to press, the charge's HTTP status and its success
  // flag. A declined card is still a 200 with success false; the 502 row expects no flag at all.
  it.each([
    ['cardSheet.visa-pays', 200, true],
    ['cardSheet.mastercard-declined', 200, false],
    ['cardSheet.amex-fails', 502, undefined],
  ])('hands back a nonce the charge knows: %s', async (card, status, success) => {
    const me = await customer();
    render(<DemoCardSheetHost />);
    // Not awaited yet: the promise settles only after a card is pressed, so waiting here would
    // hang the test.
    const outcome = sheet.present({ clientToken: me.clientToken, amount: 800 });
    expect(await screen.findByText('Pay ৳800')).toBeTruthy();
    fireEvent.press(await screen.findByTestId(card));
    const paid = await outcome;
    // Narrows the outcome to the one that carries a nonce, and names the actual kind if the test
    // fails here.
    if (paid.kind !== 'nonce') throw new Error(paid.kind);
    const charge = await shop<{ status: number; data?: { success: boolean } }>(
      'POST',
      `/braintree_payment?amount=800&nonce=${encodeURIComponent(paid.nonce)}&order_id=${me.orderId}`,
      me.token,
    );
    expect([charge.status, charge.data?.success]).toEqual([status, success]);
    // Choosing a card clears the open request before the promise resolves, so the modal must be
    // gone by now.
    expect(screen.queryByTestId('cardSheet')).toBeNull();
  });

  it('ends as closed on Cancel', async () => {
    const me = await customer();
    render(<DemoCardSheetHost />);
    const outcome = sheet.present({ clientToken: me.clientToken, amount: 800 });
    fireEvent.press(await screen.findByTestId('cardSheet.cancel'));
    expect(await outcome).toEqual({ kind: 'closed' });
    // Gives remaining React updates a turn inside act before the test ends.
    await act(() => Promise.resolve());
  });

  it.each([
    [
      'a client token the shop never issued',
      () => `${server.url}/card-service`,
      'The client token is not valid.',
    ],
    [
      'no card service',
      () => 'http://127.0.0.1:1/card-service',
      'The card service could not be reached.',
    ],
  ])('fails to start, showing nothing, on %s', async (_case, url, message) => {
    // The rows hold functions because the table is built before beforeAll has set server. The
    // address set here lasts for this test only, as beforeEach puts the working one back.
    mockService.url = url();
    render(<DemoCardSheetHost />);
    // Awaited with no press: a failed start has to settle by itself, without a sheet to close.
    expect(await sheet.present({ clientToken: 'sandbox_made-up', amount: 800 })).toEqual({
      kind: 'failed',
      message,
    });
    expect(screen.queryByTestId('cardSheet')).toBeNull();
  });
});
