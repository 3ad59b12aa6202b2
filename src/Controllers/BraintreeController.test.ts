/*
 * Runs the Braintree controller in a signed-in app over a fake backend and a fake card sheet. The
 * token tests change the backend's answer after the start and load again, to see which answers
 * replace the token held. The card tests follow a payment from the sheet's outcome to the charge
 * request and the loading overlay.
 */
import { feedback } from '../kit/feedback';
import { find } from '../kit/registry';
import type { CardSheetOutcome, CardSheetRequest } from '../platform/CardPaymentSheet';
import { appCardPaymentSheet, setAppCardPaymentSheet } from '../platform/appCardPaymentSheet';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../testing/fakeBackend';
import { resetApp, settle, startUser } from '../testing/session';
import { BraintreeController } from './BraintreeController';

/**
 * The backend reads these answers at each request, so a test can assign a new one after the start
 * and the next call gets it.
 */
let tokenAnswer: FakeAnswer;
let chargeAnswer: FakeAnswer;
let requests: SeenRequest[];

/**
 * The backend must be in place before the sign-in, because the controller's start hook already
 * asks for a token.
 */
async function started(
  first: FakeAnswer = { status: 200, body: { message: 'ok', token: 'ct-1' } },
) {
  tokenAnswer = first;
  chargeAnswer = { status: 200, body: { message: 'Payment successful', data: { success: true } } };
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ requests } = installFakeBackend((r) => {
    if (r.path === '/braintree_token') return tokenAnswer;
    if (r.path.startsWith('/braintree_payment')) return chargeAnswer;
    return { status: 200, body: { message: 'ok' } };
  }));
  await startUser({ data: { id: 1 }, token: 't' });
  return find(BraintreeController);
}

const sent = (prefix: string) => requests.filter((r) => r.path.startsWith(prefix));

beforeEach(() => {
  resetApp();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the client token', () => {
  it('loads at the start; a later answer with no token is held as it came', async () => {
    const braintree = await started();
    expect(braintree.tokenModel.token).toBe('ct-1');
    // A null token with a message is a readable answer, so it replaces "ct-1", unlike the answers
    // in the next test.
    tokenAnswer = { status: 200, body: { message: 'ok', token: null } };
    await braintree.getToken();
    expect(braintree.tokenModel.token).toBeNull();
  });

  // None of these reads as a token answer. The third does carry "ct-2", but without a message it
  // is refused as a whole, so "ct-1" stays.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 403, body: { message: 'no' } }],
    ['a failure', { status: 500 }],
    ['an answer without a message', { status: 200, body: { token: 'ct-2' } }],
    ['a token of another type', { status: 200, body: { message: 'ok', token: 5 } }],
  ])('%s keeps the token held, and still redraws', async (_label, answer) => {
    const braintree = await started();
    const redraw = jest.fn();
    braintree.subscribe('0', redraw);
    tokenAnswer = answer;
    await braintree.getToken();
    expect([braintree.tokenModel.token, redraw.mock.calls.length]).toEqual(['ct-1', 1]);
  });

  it('is printed nowhere', async () => {
    // The spy has to be there before the start, since the first token load happens during it.
    const log = jest.spyOn(console, 'log');
    await started({ status: 200, body: { message: 'ok', token: 'secret-token' } });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});

describe('the card step', () => {
  // Installs a sheet that gives the same outcome each time, and returns the list that fills with
  // the requests it is shown.
  function sheetAnswering(outcome: CardSheetOutcome) {
    const seen: CardSheetRequest[] = [];
    setAppCardPaymentSheet({
      present: (request) => {
        seen.push(request);
        return Promise.resolve(outcome);
      },
    });
    return seen;
  }

  it('shows the sheet for the held token and the amount, then charges under the overlay', async () => {
    const braintree = await started();
    const seen = sheetAnswering({ kind: 'nonce', nonce: 'n&1 ok' });
    const overlay: boolean[] = [];
    // Notes the overlay's state at each feedback notification. The first entry is true because the
    // overlay goes up only after the sheet has given its nonce, and it is down again once the
    // charge is answered.
    feedback.subscribe('0', () => overlay.push(feedback.loading));
    const outcome = await braintree.payByCard(appCardPaymentSheet(), '41', 1180);
    expect(seen).toEqual([{ clientToken: 'ct-1', amount: 1180 }]);
    // The nonce goes escaped, the body is an empty object.
    expect(sent('/braintree_payment').map((r) => [r.method, r.path])).toEqual([
      ['POST', '/braintree_payment?amount=1180&nonce=n%261%20ok&order_id=41'],
    ]);
    expect(outcome).toMatchObject({ kind: 'charged', charge: { data: { success: true } } });
    expect([overlay[0], feedback.loading, feedback.loadingStatus]).toEqual([true, false, null]);
  });

  // Once there is a nonce the outcome is "charged", and only the charge differs. Null data is
  // still a readable charge, while a 400 or data of the wrong type gives a null charge.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'declined',
      { status: 200, body: { message: 'Payment declined', data: { success: false } } },
      { data: { success: false } },
    ],
    ['with no data', { status: 200, body: { message: 'ok', data: null } }, { data: null }],
    ['refused', { status: 400, body: { message: 'Nothing is due' } }, null],
    ['unreadable', { status: 200, body: { message: 'ok', data: 'paid' } }, null],
  ])('a charge %s ends as charged all the same', async (_label, answer, charge) => {
    const braintree = await started();
    sheetAnswering({ kind: 'nonce', nonce: 'n1' });
    chargeAnswer = answer;
    expect(await braintree.payByCard(appCardPaymentSheet(), '41', 500)).toMatchObject({
      kind: 'charged',
      charge,
    });
    expect(feedback.loading).toBe(false);
  });

  it.each<[string, CardSheetOutcome]>([
    ['closed', { kind: 'closed' }],
    ['failed', { kind: 'failed', message: 'The card sheet failed.' }],
  ])('a sheet %s asks for no charge', async (_label, sheet) => {
    const braintree = await started();
    sheetAnswering(sheet);
    // The sheet's own outcome comes back unchanged, with its message where it has one.
    expect(await braintree.payByCard(appCardPaymentSheet(), '41', 500)).toEqual(sheet);
    expect(sent('/braintree_payment')).toEqual([]);
    await settle();
    expect(feedback.loading).toBe(false);
  });

  it('without a token held, the sheet fails and nothing is charged', async () => {
    const braintree = await started({ status: 500 });
    // This sheet would hand over a nonce, so the empty list of charges shows that the payment
    // stopped before using one.
    sheetAnswering({ kind: 'nonce', nonce: 'n1' });
    expect((await braintree.payByCard(appCardPaymentSheet(), '41', 500)).kind).toBe('failed');
    expect(sent('/braintree_payment')).toEqual([]);
  });
});
