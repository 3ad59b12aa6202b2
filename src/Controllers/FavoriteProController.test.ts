import { feedback } from '../kit/feedback';
import { find } from '../kit/registry';
import { ProductModel } from '../Models/ProductModel';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { resetApp, startUser } from '../testing/session';
import { FavoriteProController } from './FavoriteProController';

const wished = (id: number) => ({ id, product_title: `P${id}` });

async function signedIn(change: FakeAnswer) {
  const { requests } = installFakeBackend((r) => {
    if (r.path === '/customer/wishlist_items') {
      return { status: 200, body: { message: 'ok', products: [wished(3), wished(5), wished(3)] } };
    }
    if (/add_wishlist|remove_wishlist/.test(r.path)) return change;
    return { status: 500 };
  });
  await startUser({ data: { id: 1 }, token: 't' });
  return { fav: find(FavoriteProController), requests };
}

beforeEach(() => {
  resetApp();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FavoriteProController', () => {
  it('tells whether the shown product is in the list it holds, without a notification', async () => {
    const { fav } = await signedIn({ status: 200 });
    const seen = jest.fn();
    fav.subscribe('0', seen);
    expect([5, 4, null].map((id) => (fav.checkIsFav(id), fav.isFav))).toEqual([true, false, false]);
    expect(seen).not.toHaveBeenCalled();
  });

  it.each<
    [string, (fav: FavoriteProController) => Promise<void>, FakeAnswer, string, number[], boolean]
  >([
    [
      'an add',
      (f) => f.addToFavorite(ProductModel.fromJson(wished(9))),
      { status: 200 },
      'POST /customer/add_wishlist/9',
      [3, 5, 3, 9],
      true,
    ],
    [
      'a refused add',
      (f) => f.addToFavorite(ProductModel.fromJson(wished(9))),
      { status: 500 },
      'POST /customer/add_wishlist/9',
      [3, 5, 3],
      false,
    ],
    [
      'a remove',
      (f) => f.deleteToFavorite(3),
      { status: 200 },
      'DELETE /customer/remove_wishlist/3',
      [5, 3],
      false,
    ],
    [
      'a refused remove',
      (f) => f.deleteToFavorite(3),
      { status: 404 },
      'DELETE /customer/remove_wishlist/3',
      [3, 5, 3],
      true,
    ],
  ])(
    '%s works while the spinner shows and changes the list only on a 200',
    async (name, act, answer, sent, ids, isFav) => {
      const { fav, requests } = await signedIn(answer);
      fav.checkIsFav(3);
      fav.isFav = !name.includes('add');
      const working: boolean[] = [];
      fav.subscribe('0', () => working.push(fav.isWorking));
      await act(fav);
      expect(working).toEqual([true, false]);
      expect(requests.map((r) => `${r.method} ${r.path}`)).toContain(sent);
      expect(fav.favProducts.products.map((p) => p.id)).toEqual(ids);
      expect(fav.isFav).toBe(isFav);
      expect(feedback.banner?.title ?? null).toBe(answer.status === 200 ? null : 'Error');
    },
  );
});
