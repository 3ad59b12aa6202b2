/*
 * Runs the native sheet adapter against a mocked vendor module and checks both directions: the
 * options it passes to show, and the outcome it makes of a nonce, a rejection or a missing module.
 * Each test queues one answer on show before it calls present.
 */
import BraintreeDropIn from 'react-native-braintree-dropin-ui';

import { createDropInSheet } from './DropInSheetAdapter';

const show = jest.mocked(BraintreeDropIn!.show);
const request = { clientToken: 'client-token', amount: 1250 };

/** An error as a native module rejects with, carrying its code. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the native drop-in sheet', () => {
  it('starts with the card amount for Google Pay, card and PayPal offered, and hands back the nonce', async () => {
    show.mockResolvedValueOnce({ nonce: 'tokencc_1' });
    expect(await createDropInSheet().present(request)).toEqual({
      kind: 'nonce',
      nonce: 'tokencc_1',
    });
    // The numeric amount 1250 must reach the vendor as the text '1250', because orderTotal is
    // typed as a string.
    expect(show).toHaveBeenCalledWith({
      clientToken: 'client-token',
      vaultManager: false,
      cardDisabled: false,
      googlePay: true,
      orderTotal: '1250',
      currencyCode: 'BDT',
      payPal: true,
      applePay: false,
    });
  });

  // Only the USER_CANCELLATION code counts as closing. Any other code ends as failed, with the
  // error's own message or else the adapter's fallback text.
  it.each([
    [
      'the customer closes it',
      nativeError('USER_CANCELLATION', 'The user cancelled'),
      { kind: 'closed' },
    ],
    [
      'the token is refused',
      nativeError('Authorization fingerprint is invalid', 'Authorization fingerprint is invalid'),
      { kind: 'failed', message: 'Authorization fingerprint is invalid' },
    ],
    [
      'it cannot start',
      nativeError('NO_ACTIVITY', ''),
      { kind: 'failed', message: 'The card sheet failed.' },
    ],
  ])('ends as the sheet says when %s', async (_case, error, outcome) => {
    show.mockRejectedValueOnce(error);
    expect(await createDropInSheet().present(request)).toEqual(outcome);
  });

  it('fails without opening anything in a build that lacks the native module', async () => {
    // The adapter imported at the top already holds the mocked module, so the registry is emptied
    // and the adapter imported again after doMock. Jest does not hoist doMock, which is why the
    // order of these steps matters.
    jest.resetModules();
    jest.doMock('react-native-braintree-dropin-ui', () => ({
      __esModule: true,
      default: undefined,
    }));
    const adapter = await import('./DropInSheetAdapter');
    expect(await adapter.createDropInSheet().present(request)).toEqual({
      kind: 'failed',
      message: 'This build has no card sheet.',
    });
  });
});
