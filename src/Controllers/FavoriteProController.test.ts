/*
 * Exercises the wishlist controller through a fake backend, checking the requests it sends, the
 * ids it ends up holding and the flags its subscribers see. `signedIn` fills the shared `answers`
 * table, starts a customer session and lets the first wishlist load finish, so tests that use it
 * begin from a known list, 3 and 5 by default. They then put further answers into that table and
 * call the controller. A pending answer holds a reply open, so the state between request and reply
 * can be checked.
 */
import { feedback } from '../kit/feedback';
import { find } from '../kit/registry';
import { ProductModel } from '../Models/ProductModel';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../testing/fakeBackend';
import { pending, type Pending } from '../testing/replies';
import { resetApp, settle, startUser } from '../testing/session';
import { FavoriteProController } from './FavoriteProController';

const wished = (id: number) => ({ id, product_title: `P${id}` });
/**
 * Repeated ids are kept, so `listOf(4, 6, 4)` is a reply with three rows.
 */
const listOf = (...ids: number[]) => ({
  status: 200,
  body: { message: 'ok', products: ids.map(wished) },
});

/** Answers by "METHOD path"; a pending answer waits until the test resolves it. */
let answers: Record<string, FakeAnswer | Pending<FakeAnswer>>;
let requests: SeenRequest[];

/**
 * The first list has to be in `answers` before `startUser`, because the controller loads its
 * wishlist as soon as it is registered.
 */
async function signedIn(list: FakeAnswer = listOf(3, 5)) {
  answers = { 'POST /customer/wishlist_items': list };
  ({ requests } = installFakeBackend(answerTable(() => answers)));
  await startUser({ data: { id: 1 }, token: 't' });
  // Emptied in place, as the fake backend goes on recording into this same array. Without it the
  // load made at start-up would show up in `sent()`.
  requests.length = 0;
  return find(FavoriteProController);
}

const ids = (fav: FavoriteProController) => fav.favProducts.products.map((p) => p.id);
const sent = () => requests.map((r) => `${r.method} ${r.path}`);
const hearts = (fav: FavoriteProController, ...of: number[]) => of.map((id) => fav.isFavorite(id));

beforeEach(() => {
  resetApp();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the wishlist rules', () => {
  // Each row gives the test's name, the action, the one request expected, its answer, the ids left
  // in the list and whether an error banner shows. All start from 3 and 5.
  it.each<
    [string, (fav: FavoriteProController) => Promise<void>, string, FakeAnswer, number[], boolean]
  >([
    [
      'adding a product',
      (f) => f.addToFavorite(ProductModel.fromJson(wished(9))),
      'POST /customer/add_wishlist/9',
      { status: 200, body: { message: 'ok' } },
      [3, 5, 9],
      false,
    ],
    [
      'adding one already listed',
      (f) => f.addToFavorite(ProductModel.fromJson(wished(5))),
      'POST /customer/add_wishlist/5',
      { status: 200, body: { message: 'ok' } },
      [3, 5],
      false,
    ],
    [
      'a refused add',
      (f) => f.addToFavorite(ProductModel.fromJson(wished(9))),
      'POST /customer/add_wishlist/9',
      { status: 500 },
      [3, 5],
      true,
    ],
    [
      'removing a product',
      (f) => f.deleteToFavorite(3),
      'DELETE /customer/remove_wishlist/3',
      { status: 200, body: { message: 'ok' } },
      [5],
      false,
    ],
    [
      'removing one not listed',
      (f) => f.deleteToFavorite(9),
      'DELETE /customer/remove_wishlist/9',
      { status: 200, body: { message: 'ok' } },
      [3, 5],
      false,
    ],
    [
      'a refused removal',
      (f) => f.deleteToFavorite(3),
      'DELETE /customer/remove_wishlist/3',
      { status: 404 },
      [3, 5],
      true,
    ],
  ])(
    '%s: sent once, the list changed only on a 200',
    async (_name, act, request, answer, after, banner) => {
      const fav = await signedIn();
      answers[request] = answer;
      // The controller notifies once when the change is registered and once from its `finally`, so
      // a refused change also ends with the flag down.
      const working: boolean[] = [];
      fav.subscribe('0', () => working.push(fav.isWorking));
      await act(fav);
      expect(sent()).toEqual([request]);
      expect(working).toEqual([true, false]);
      expect(ids(fav)).toEqual(after);
      // Each product's heart is its own: the others' stay as they were.
      expect(hearts(fav, 3, 5, 9)).toEqual([3, 5, 9].map((id) => after.includes(id)));
      expect(feedback.banner?.title ?? null).toBe(banner ? 'Error' : null);
    },
  );

  it('a change of a product on its way takes no second one; another product runs alongside', async () => {
    const fav = await signedIn();
    const removal = pending<FakeAnswer>();
    const add = pending<FakeAnswer>();
    answers['DELETE /customer/remove_wishlist/3'] = removal;
    answers['POST /customer/add_wishlist/9'] = add;

    const first = fav.deleteToFavorite(3);
    // Neither this removal nor the add after it is sent: the controller checks the product id
    // alone, whatever the kind of change. It registers the first removal before its first await,
    // so the guard already holds here without a `settle`.
    void fav.deleteToFavorite(3);
    void fav.addToFavorite(ProductModel.fromJson(wished(3)));
    const other = fav.addToFavorite(ProductModel.fromJson(wished(9)));
    await settle();
    expect(sent()).toEqual(['DELETE /customer/remove_wishlist/3', 'POST /customer/add_wishlist/9']);
    expect([fav.isWorkingOn(3), fav.isWorkingOn(9), fav.isWorkingOn(5)]).toEqual([
      true,
      true,
      false,
    ]);

    removal.resolve({ status: 200, body: { message: 'ok' } });
    await first;
    // The first to end leaves the other's spinner on.
    expect([fav.isWorkingOn(3), fav.isWorkingOn(9), fav.isWorking]).toEqual([false, true, true]);
    add.resolve({ status: 200, body: { message: 'ok' } });
    await other;
    // From 3 and 5, the removal leaves 5 and the add then appends 9.
    expect(ids(fav)).toEqual([5, 9]);
    expect(fav.isWorking).toBe(false);
  });

  it('a list asked for before a change was confirmed does not undo it', async () => {
    const fav = await signedIn();
    const reload = pending<FakeAnswer>();
    answers['POST /customer/wishlist_items'] = reload;
    answers['POST /customer/add_wishlist/9'] = { status: 200, body: { message: 'ok' } };
    answers['DELETE /customer/remove_wishlist/3'] = { status: 200, body: { message: 'ok' } };
    // Called before either change, so this load notes a confirmation count of 0. The add and the
    // removal then become numbers 1 and 2; both are above 0 and are replayed onto the late reply:
    // 3, 5 becomes 3, 5, 9 and then 5, 9.
    const load = fav.getFavoriteProducts();
    await fav.addToFavorite(ProductModel.fromJson(wished(9)));
    await fav.deleteToFavorite(3);
    // The backend read its list before the changes: 3 still in it, 9 not yet.
    reload.resolve(listOf(3, 5));
    await load;
    expect(ids(fav)).toEqual([5, 9]);

    // A list asked for after them is the backend's own.
    answers['POST /customer/wishlist_items'] = listOf(5, 3);
    // This load notes a count of 2, and neither confirmation is above that. Both are forgotten and
    // the reply stands as it came, with 3 back and in the backend's order.
    await fav.getFavoriteProducts();
    expect(ids(fav)).toEqual([5, 3]);
  });
});

describe('the wishlist load', () => {
  // Columns are the answer, the ids held afterwards and the failure flag. A product listed twice
  // keeps its first place, and a failed load leaves the earlier 3 and 5 standing.
  it.each<[string, FakeAnswer, number[], boolean]>([
    ['a list', listOf(4, 6, 4), [4, 6], false],
    ['an empty list', { status: 200, body: { message: 'ok' } }, [], false],
    ['a failure', { status: 500 }, [3, 5], true],
    ['an unreadable list', { status: 200, body: { products: [] } }, [3, 5], true],
  ])(
    '%s: the list and its failure flag, the flag cleared',
    async (_name, answer, after, failed) => {
      const fav = await signedIn();
      answers['POST /customer/wishlist_items'] = answer;
      // Subscribed only after the start-up load is over, so the two values recorded belong to the
      // reload below.
      const loading: boolean[] = [];
      fav.subscribe('0', () => loading.push(fav.isLoading));
      await fav.getFavoriteProducts();
      expect(loading).toEqual([true, false]);
      expect([ids(fav), fav.favProductsFailed]).toEqual([after, failed]);
    },
  );

  it('starts at registration, each product out of the list until it arrives', async () => {
    const list = pending<FakeAnswer>();
    answers = { 'POST /customer/wishlist_items': list };
    installFakeBackend((r) =>
      r.path === '/customer/wishlist_items' ? list.promise : { status: 500 },
    );
    await startUser({ data: { id: 1 }, token: 't' });
    const fav = find(FavoriteProController);
    // The session has started while the list is still unanswered: the load is under way and the
    // list held is empty, so no heart shows yet.
    expect([fav.isLoading, fav.isFavorite(3)]).toEqual([true, false]);
    list.resolve(listOf(3));
    await settle();
    expect([fav.isLoading, fav.isFavorite(3)]).toEqual([false, true]);
  });
});
