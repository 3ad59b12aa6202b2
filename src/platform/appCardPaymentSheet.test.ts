/*
 * Tests the card sheet in three layers: the options built from a request, the rules guardedSheet
 * puts around an adapter, and the late loading of the adapter picked through an environment
 * variable. The guard cases use a scripted adapter whose promises the test settles by hand, so a
 * sheet can be held open while another is asked for.
 */
import { guardedSheet } from './appCardPaymentSheet';
import {
  cardSheetOptions,
  type CardPaymentSheet,
  type CardSheetOutcome,
  type CardSheetRequest,
} from './CardPaymentSheet';

const request = { clientToken: 'client-token', amount: 800 };

describe('the card sheet request', () => {
  it('offers card, Google Pay, PayPal and Venmo, with the currency for Google Pay only', () => {
    expect(cardSheetOptions({ clientToken: 'client-token', amount: 1250 })).toEqual({
      clientToken: 'client-token',
      collectDeviceData: true,
      requestThreeDSecureVerification: false,
      googlePay: { totalPrice: '1250', currencyCode: 'BDT', billingAddressRequired: false },
      payPal: { amount: '1250', displayName: 'Quilm' },
      venmoEnabled: true,
      cardEnabled: true,
      maskCardNumber: false,
      maskSecurityCode: false,
      vaultManagerEnabled: false,
    });
  });

  it.each([
    [0, '0'],
    [5, '5'],
    [100000, '100000'],
  ])('writes %i taka as whole-number digits', (amount, digits) => {
    // Both wallets must get the same plain digits; 100000 would show up a grouping separator.
    const { googlePay, payPal } = cardSheetOptions({ clientToken: 't', amount });
    expect([googlePay.totalPrice, payPal.amount]).toEqual([digits, digits]);
  });
});

/** An adapter that answers what the test gives it, once per presentation. */
function scriptedSheet() {
  // Holds one settle function per open presentation, oldest first. An Error rejects that
  // presentation, any other answer resolves it, and an answer with none waiting does nothing.
  const pending: ((outcome: CardSheetOutcome | Error) => void)[] = [];
  const sheet: CardPaymentSheet = {
    present: jest.fn(
      () =>
        new Promise<CardSheetOutcome>((resolve, reject) => {
          pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
        }),
    ),
  };
  const answer = (outcome: CardSheetOutcome | Error) => pending.shift()?.(outcome);
  return { sheet, answer };
}

describe('every card sheet', () => {
  it.each<[string, CardSheetRequest]>([
    ['no client token is held yet', { clientToken: '', amount: 800 }],
    ['the amount has a fraction', { clientToken: 't', amount: 12.5 }],
    ['the amount is negative', { clientToken: 't', amount: -1 }],
    ['the amount is not a number', { clientToken: 't', amount: Number.NaN }],
  ])('fails without opening when %s', async (_case, bad) => {
    const { sheet } = scriptedSheet();
    const outcome = await guardedSheet(sheet).present(bad);
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.any(String) });
    // The fault is found before the adapter is called, so a bad request never reaches it.
    expect(sheet.present).not.toHaveBeenCalled();
  });

  it.each<[string, CardSheetOutcome | Error, CardSheetOutcome]>([
    ['a nonce', { kind: 'nonce', nonce: 'n1' }, { kind: 'nonce', nonce: 'n1' }],
    ['a close', { kind: 'closed' }, { kind: 'closed' }],
    [
      'an error it throws',
      new Error('Sheet crashed'),
      { kind: 'failed', message: 'Sheet crashed' },
    ],
    [
      'an empty nonce',
      { kind: 'nonce', nonce: ' ' },
      { kind: 'failed', message: 'The card sheet gave no payment method.' },
    ],
  ])('ends in one outcome for %s', async (_case, answer, expected) => {
    const { sheet, answer: give } = scriptedSheet();
    const outcome = guardedSheet(sheet).present(request);
    // The guard calls the adapter before its first await, so the settle function is already queued
    // here. With an earlier await this answer would be lost and the outcome would never settle.
    give(answer);
    expect(await outcome).toEqual(expected);
  });

  it('refuses a second sheet while one is open, and opens again once it ended', async () => {
    const { sheet, answer } = scriptedSheet();
    const guarded = guardedSheet(sheet);
    const first = guarded.present(request);
    // Refused by the guard itself, so `pending` still holds only the first presentation.
    expect(await guarded.present(request)).toEqual({
      kind: 'failed',
      message: 'A card sheet is already open.',
    });
    // Ending with an error must free the guard just as a normal outcome does, or every later sheet
    // would be refused.
    answer(new Error('gone'));
    expect(await first).toMatchObject({ kind: 'failed' });
    const again = guarded.present(request);
    answer({ kind: 'closed' });
    expect(await again).toEqual({ kind: 'closed' });
    // The first and third calls reached the adapter; the refused one did not.
    expect(sheet.present).toHaveBeenCalledTimes(2);
  });
});

describe('the vendor sheet build', () => {
  const env = process.env.EXPO_PUBLIC_CARD_SHEET;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CARD_SHEET = env;
    // Drops the loaded modules, so a sheet kept in a module variable is not carried into a later
    // import.
    jest.resetModules();
  });

  it('loads its adapter when a sheet first opens, and tries again after a failed load', async () => {
    process.env.EXPO_PUBLIC_CARD_SHEET = 'drop-in';
    const loads = jest.fn();
    // doMock is not hoisted as jest.mock is, so the factory can use `loads`, and it applies to
    // loads made after this point.
    jest.doMock('./cardPaymentSheet/DropInSheetAdapter', () => {
      loads();
      // `loads` is counted before this check, so the first run throws and the second returns a
      // working adapter.
      if (loads.mock.calls.length === 1) throw new Error('chunk failed to load');
      return {
        createDropInSheet: () => ({
          present: () => Promise.resolve({ kind: 'nonce', nonce: 'n1' }),
        }),
      };
    });
    const { appCardPaymentSheet } = await import('./appCardPaymentSheet');
    const sheet = appCardPaymentSheet();
    // Neither importing the module nor asking for the sheet may load the adapter; only present
    // does.
    expect(loads).not.toHaveBeenCalled();
    expect(await sheet.present(request)).toEqual({
      kind: 'failed',
      message: 'The card sheet could not be loaded.',
    });
    // The same sheet object is used again, so the failed load must not have been kept as its
    // lasting answer.
    expect(await sheet.present(request)).toEqual({ kind: 'nonce', nonce: 'n1' });
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
