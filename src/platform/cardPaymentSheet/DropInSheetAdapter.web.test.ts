/** @jest-environment jsdom */
import { create, type Dropin, type Options } from 'braintree-web-drop-in';

import type { CardSheetOutcome } from '../CardPaymentSheet';
import { createDropInSheet } from './DropInSheetAdapter.web';

// Jest hoists this call above the imports, so the adapter receives this create and the vendor's
// real form is never loaded.
jest.mock('braintree-web-drop-in', () => ({ create: jest.fn() }));

const mockedCreate = jest.mocked(create);
const request = { clientToken: 'client-token', amount: 1250 };

/** A vendor form whose payment method the test hands out, or refuses while incomplete. */
function fakeDropin() {
  // Holds the handler the adapter registers through on, so that walletAuthorised can fire it as
  // the vendor would. Before the adapter registers one, the call does nothing.
  let requestable: ((event: { paymentMethodIsSelected: boolean }) => void) | null = null;
  const dropin = {
    requestPaymentMethod: jest.fn(() => Promise.resolve({ nonce: 'tokencc_web' })),
    on: jest.fn((_event: string, handler: typeof requestable) => {
      requestable = handler;
    }),
    teardown: jest.fn(() => Promise.resolve()),
  };
  return { dropin, walletAuthorised: () => requestable?.({ paymentMethodIsSelected: true }) };
}

const sheet = () => document.querySelector('[data-testid="cardSheet"]');
/**
 * Matches the visible text or the aria-label, because the close button shows × and carries
 * "Cancel" only as its label.
 */
const button = (name: string) =>
  Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  ) as HTMLButtonElement;
/** Lets the promise callbacks already due run. */
async function settled() {
  // Each await lets one round of queued promise callbacks run. Five rounds cover the short chains
  // used here without any timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * start decides how the vendor's create settles: at once by default, or rejected or delayed when a
 * test passes its own. The outcome goes back inside an object because an async function that
 * returned the bare promise would wait for the sheet to end, and no test could then click
 * anything.
 */
async function present(start: (dropin: Dropin) => Promise<Dropin> = (d) => Promise.resolve(d)) {
  const fake = fakeDropin();
  mockedCreate.mockImplementationOnce(() => start(fake.dropin as unknown as Dropin));
  const outcome = createDropInSheet().present(request);
  await settled();
  return { ...fake, outcome };
}

// Every test must leave the page without a sheet. This checks that the frame is removed on each
// kind of ending, and a leftover frame would also let button() find the wrong element in the next
// test.
afterEach(() => expect(sheet()).toBeNull());

describe('the web drop-in sheet', () => {
  it('draws the vendor form in a modal for the request, and pays with the nonce', async () => {
    const { dropin, outcome } = await present();
    const options = mockedCreate.mock.calls[0]![0] as Options;
    expect(options).toEqual({
      authorization: 'client-token',
      container: expect.any(HTMLElement),
      dataCollector: true,
      threeDSecure: false,
      vaultManager: false,
      card: {},
      paypal: { flow: 'checkout', amount: '1250', currency: 'BDT', displayName: 'Quilm' },
      googlePay: {
        transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: '1250', currencyCode: 'BDT' },
      },
      venmo: {},
    });
    expect(sheet()?.contains(options.container)).toBe(true);

    // An incomplete form stays open; a complete one pays.
    dropin.requestPaymentMethod.mockRejectedValueOnce(new Error('No payment method is available.'));
    // The first click meets the queued rejection and the sheet stays. The second gets the fake's
    // default answer, so the outcome is tokencc_web.
    button('Pay ৳1250').click();
    await settled();
    expect(sheet()).not.toBeNull();
    button('Pay ৳1250').click();
    expect(await outcome).toEqual({ kind: 'nonce', nonce: 'tokencc_web' });
    expect(dropin.teardown).toHaveBeenCalled();
  });

  it.each<[string, (fake: ReturnType<typeof fakeDropin>) => void, CardSheetOutcome]>([
    [
      'a wallet authorises in its own window',
      (f) => f.walletAuthorised(),
      { kind: 'nonce', nonce: 'tokencc_web' },
    ],
    ['the close button', () => button('Cancel').click(), { kind: 'closed' }],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      { kind: 'closed' },
    ],
  ])('ends on %s', async (_case, act, expected) => {
    const fake = await present();
    act(fake);
    expect(await fake.outcome).toEqual(expected);
  });

  it('fails when the vendor form cannot start, and closes while it is still starting', async () => {
    const refused = await present(() => Promise.reject(new Error('Authorization is invalid.')));
    expect(await refused.outcome).toEqual({ kind: 'failed', message: 'Authorization is invalid.' });

    let started: (dropin: Dropin) => void = () => undefined;
    // The promise's executor runs as soon as the adapter calls create, so started already holds
    // the real resolver when present returns.
    const slow = await present((d) => new Promise((resolve) => (started = () => resolve(d))));
    expect(button('Pay ৳1250').disabled).toBe(true);
    button('Cancel').click();
    expect(await slow.outcome).toEqual({ kind: 'closed' });
    // The form finishes starting only after the customer has closed the sheet. It must still be
    // torn down, which works because the adapter chains teardown on the starting promise and not
    // on the outcome.
    started(slow.dropin as unknown as Dropin);
    await settled();
    expect(slow.dropin.teardown).toHaveBeenCalled();
  });
});
