/*
 * Runs the REST classes against a fake backend to check what `sendAuthorised` does with tokens,
 * 401 replies and sessions that end while a request is under way. `session` lends credentials that
 * read a mutable object, so a test can change the token or the ticket between a request and its
 * answer. The lent credentials are module state shared by the tests, so each test lends its own
 * and a guest is put back afterwards.
 */
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { pending } from '../testing/replies';
import { AddressApis } from './AddressApis';
import { AuthApis } from './AuthApis';
import { CartApis } from './CartApis';
import { lendCredentials, type Credentials } from './authorised';
import { ProductApis } from './ProductApis';

/** A session the test moves: its token, its ticket and, when given, a renewal. */
function session(
  token: string | null | undefined,
  renew?: Credentials['renew'],
  refusedAgain?: Credentials['refusedAgain'],
) {
  const state = { token, ticket: 1 };
  lendCredentials({
    token: () => state.token,
    ticket: () => state.ticket,
    ...(renew ? { renew } : {}),
    ...(refusedAgain ? { refusedAgain } : {}),
  });
  return state;
}

const ok: FakeAnswer = { status: 200, body: { message: 'ok', products: [] } };
const refused: FakeAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

// Lending a new object also ends the old session for a request still running: `sendAuthorised`
// compares the source itself as well as the ticket.
afterEach(() => lendCredentials({ token: () => undefined, ticket: () => 0 }));

describe('the authorised sender', () => {
  it.each([
    ['a signed-in customer', 'tok123', 'Bearertok123'],
    ['a record without a token', null, 'Bearernull'],
    ['a guest', undefined, 'Bearernull'],
  ])('%s: Authorization is "Bearer" glued to the token', async (_who, token, header) => {
    session(token);
    const { requests } = installFakeBackend(() => ok);
    await new ProductApis().getProductsREC(1, -1);
    expect(requests.map((r) => r.authorization)).toEqual([header]);
  });

  it.each([null, undefined])(
    'a customer-only call without a token (%s) sends nothing and fails locally',
    async (token) => {
      session(token);
      const { requests } = installFakeBackend(() => ok);
      const reply = await new AddressApis().addAddress({ title: 'Home' });
      expect(requests).toEqual([]);
      expect(reply).toMatchObject({ kind: 'transport', status: null });
    },
  );

  it("drops a reply that comes after its customer's session ended, and only that one", async () => {
    const state = session('tok1');
    const answer = pending<FakeAnswer>();
    installFakeBackend(() => answer.promise);
    // `sendAuthorised` runs up to its first await before this returns, so it has already taken
    // ticket 1 and "tok1"; the changes below reach just its later check.
    const late = new ProductApis().reBuy();
    state.ticket = 2;
    state.token = 'tok2';
    answer.resolve(ok);
    expect(await late).toMatchObject({ kind: 'dropped', body: undefined });
    // This call starts with ticket 2 and still finds 2 when its reply comes, so the reply is kept.
    expect(await new ProductApis().reBuy()).toMatchObject({ kind: 'ok', status: 200 });
  });

  describe('a refused token, with a renewal lent', () => {
    it('is renewed once and the request sent again with the new token', async () => {
      // `state` is declared further down, which works because this runs only once a request has
      // been refused.
      const renew = jest.fn(() => {
        state.token = 'fresh';
        return Promise.resolve(true);
      });
      const state = session('stale', renew);
      // Answering by header means the 200 can come only from a request that carries the new token.
      const { requests } = installFakeBackend((r) =>
        r.authorization === 'Bearerfresh' ? ok : refused,
      );
      const reply = await new AuthApis().getUserPoints();
      expect(renew).toHaveBeenCalledWith('stale');
      expect(requests.map((r) => r.authorization)).toEqual(['Bearerstale', 'Bearerfresh']);
      expect(reply.kind).toBe('ok');
    });

    // The columns are the renewal's result, the requests sent and the tokens given to
    // `refusedAgain`. With false the first 401 stands after one request; with true a second one
    // goes out with "fresh" and is refused too.
    it.each<[string, boolean, number, string[]]>([
      ['a renewal that fails gives the 401 back', false, 1, []],
      ['a request refused again gives its 401 back and says so', true, 2, ['fresh']],
    ])('%s', async (_name, renewed, sent, refusedAgain) => {
      const renew = jest.fn(() => {
        if (renewed) state.token = 'fresh';
        return Promise.resolve(renewed);
      });
      const again = jest.fn();
      const state = session('stale', renew, again);
      const { requests } = installFakeBackend(() => refused);
      const reply = await new AuthApis().getUserDetail();
      expect([reply.kind, requests.length, renew.mock.calls.length]).toEqual([
        'unauthorized',
        sent,
        1,
      ]);
      expect(again.mock.calls.map(([token]) => token)).toEqual(refusedAgain);
    });

    it('a refusal of a token renewed meanwhile is sent again with the new one, renewing nothing', async () => {
      const renew = jest.fn(() => Promise.resolve(true));
      const state = session('stale', renew);
      const answer = pending<FakeAnswer>();
      const { requests } = installFakeBackend((r) =>
        r.authorization === 'Bearerfresh' ? ok : answer.promise,
      );
      // Goes out with "stale" and waits. When its 401 arrives the session holds "fresh", so the
      // comparison of the two tokens is enough and `renew` is skipped.
      const late = new CartApis().getCart();
      // Another request's refusal renewed the token while this one was on its way.
      state.token = 'fresh';
      answer.resolve(refused);
      expect((await late).kind).toBe('ok');
      expect(renew).not.toHaveBeenCalled();
      expect(requests.map((r) => r.authorization)).toEqual(['Bearerstale', 'Bearerfresh']);
    });

    it('the token refresh itself is never renewed', async () => {
      const renew = jest.fn(() => Promise.resolve(true));
      session('stale', renew);
      installFakeBackend(() => refused);
      // `refreshToken` passes `renewable: false`; otherwise a refused refresh would itself ask for
      // a renewal.
      expect((await new AuthApis().refreshToken()).kind).toBe('unauthorized');
      expect(renew).not.toHaveBeenCalled();
    });

    it('a session that ends during the renewal sends nothing more and drops the reply', async () => {
      // The renewal succeeds, but the ticket moves from 1 to 2 meanwhile. The check before the
      // second send therefore fails, and the last check turns the 401 into `dropped`.
      const state = session('stale', () => {
        state.ticket = 2;
        return Promise.resolve(true);
      });
      const { requests } = installFakeBackend(() => refused);
      expect((await new AuthApis().getUserPoints()).kind).toBe('dropped');
      expect(requests).toHaveLength(1);
    });
  });
});
