import type { HttpReply } from '../services/http';
import { pending, reply } from '../testing/replies';
import { SellerController } from './SellerController';

type Api = Record<string, jest.Mock<Promise<HttpReply>, unknown[]>>;

/**
 * Jest lifts the mock call below above the imports and lets its factory name outside variables
 * only when they start with "mock". The object is read when an API is constructed, so it can be
 * filled later, before each test.
 */
const mockApi: Api = {};
// A constructor that returns an object makes `new` yield that object, so every `new SellerApis()`
// in the controller reaches the same mockApi.
jest.mock('../services/SellerApis', () => ({
  SellerApis: jest.fn().mockImplementation(() => mockApi),
}));

/**
 * Consecutive ids from a start value: products(11, 3) gives 11, 12 and 13.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * The total stays 40 whatever the page holds, so an empty page still claims that the seller has
 * products.
 */
const productPage = (page: number, from: number, count: number) =>
  reply(200, {
    message: 'ok',
    products: { current_page: page, data: products(from, count), total: 40 },
  });

const info = (sellerId: number, name: string) =>
  reply(200, { message: 'ok', products: products(1, 2), seller: { id: sellerId, name } });

const heldIds = (c: SellerController) => c.sellerProducts.products.data.map((p) => p.id);

beforeEach(() => {
  for (const m of ['getSeller', 'getSellerProducts', 'getOnSaleProducts']) {
    // New mocks for every test, so neither queued answers nor recorded calls carry over.
    mockApi[m] = jest.fn(() => Promise.resolve(reply(500)));
  }
  // Keeps the printed bodies out of the test output and records them, which the label test relies
  // on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SellerController', () => {
  it('starts with no seller, empty lists and all three flags set', () => {
    const c = new SellerController();
    expect([c.sellerInfo.seller.id, c.sellerInfo.seller.name]).toEqual([-1, 'N/A']);
    expect(c.sellerInfo.products).toEqual([]);
    expect(c.onSaleProducts.sale_products).toEqual([]);
    expect(c.sellerProducts.products.data).toEqual([]);
    // The flags are set before any load is asked for, because each list is created with
    // loadingAtStart.
    expect([c.isLoadingInfo, c.isLoadingOnSale, c.isLoadingProducts]).toEqual([true, true, true]);
  });

  it.each([
    ['getSeller', (c: SellerController) => c.getSeller(7), 'SELLER INFO ::: '],
    ['getOnSaleSeller', (c: SellerController) => c.getOnSaleSeller(7), 'SEller ON SALE '],
  ])('%s prints its label and holds the empty answer on a failure', async (_n, call, label) => {
    // Nothing is queued, so the load gets the default 500, whose empty body prints as "null" after
    // the label.
    const c = new SellerController();
    const notified = jest.fn();
    c.subscribe('0', notified);
    await call(c);
    expect(c.sellerInfo.seller.id).toBe(-1);
    expect(c.onSaleProducts.sale_products).toEqual([]);
    // Only the list that was asked for ends its load; the other one was not asked for and keeps
    // its starting flag.
    expect([c.isLoadingInfo, c.isLoadingOnSale].filter((f) => !f)).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(`${label}null`);
  });

  it('reads the seller and top products; a body without "seller" gives the empty seller', async () => {
    const c = new SellerController();
    mockApi.getSeller!.mockResolvedValueOnce(info(7, 'Tea House'));
    await c.getSeller(7);
    expect(c.sellerInfo.seller.name).toBe('Tea House');
    expect(c.sellerInfo.products).toHaveLength(2);
    // The same seller answers again, this time with a readable body that lacks the seller. The
    // answer replaces what was held, so the name read a moment ago is gone.
    mockApi.getSeller!.mockResolvedValueOnce(reply(200, { message: 'ok' }));
    await c.getSeller(7);
    expect(c.sellerInfo.seller.id).toBe(-1);
  });

  it('a rating of 1e999 is a failed load, not a seller shown as "Infinity (3)"', async () => {
    const c = new SellerController();
    // JSON.parse turns 1e999 into Infinity, so the body is written as text to get the value a real
    // reply would produce.
    mockApi.getSeller!.mockResolvedValueOnce(
      reply(200, JSON.parse('{"message":"ok","seller":{"id":7,"name":"A","rating":1e999}}')),
    );
    await c.getSeller(7);
    expect([c.sellerInfo.seller.id, c.sellerInfoFailed, c.isLoadingInfo]).toEqual([
      -1,
      true,
      false,
    ]);
  });

  it('a seller whose rating is a whole number still reads, as a real', async () => {
    const c = new SellerController();
    mockApi.getSeller!.mockResolvedValueOnce(
      reply(200, { message: 'ok', seller: { id: 7, name: 'A', rating: 4, latitude: 23 } }),
    );
    await c.getSeller(7);
    expect([c.sellerInfo.seller.rating, c.sellerInfo.seller.latitude]).toEqual([4, 23]);
  });

  // The const assertion keeps the field names as literal types, so c[loading] and c[failed] are
  // checked as real controller fields.
  describe.each([
    ['getSeller', 'isLoadingInfo', 'sellerInfoFailed', (c: SellerController) => c.getSeller(7)],
    [
      'getOnSaleProducts',
      'isLoadingOnSale',
      'onSaleProductsFailed',
      (c: SellerController) => c.getOnSaleSeller(7),
    ],
    [
      'getSellerProducts',
      'isLoadingProducts',
      'sellerProductsFailed',
      (c: SellerController) => c.getAllSeller(7, 1),
    ],
  ] as const)('%s ends its load whatever the reply', (method, loading, failed, call) => {
    // The boolean is the expected failure flag. A body with nothing but a message still counts as
    // an answer, while a seller without a message does not.
    it.each([
      ['an answer', false, reply(200, { message: 'ok' })],
      ['status 500', true, reply(500)],
      ['no reply', true, reply(null)],
      ['a body without "message"', true, reply(200, { seller: { id: 7, name: 'A' } })],

      ['an unreadable body', true, reply(200, '<html>Sign in</html>')],
    ])('%s: flag cleared, views told, failed: %s', async (_name, failure, answer) => {
      const c = new SellerController();
      const notified = jest.fn();
      c.subscribe('0', notified);
      mockApi[method]!.mockResolvedValueOnce(answer);
      await call(c);
      expect(c[loading]).toBe(false);
      expect(c[failed]).toBe(failure);
      // One notice only: these loads pass no notify option, so the views hear of the end and not
      // of the start.
      expect(notified).toHaveBeenCalledTimes(1);
    });
  });

  describe('getAllSeller', () => {
    it('replaces with page 1, appends a later page and keeps the list on empty or failed pages', async () => {
      const c = new SellerController();
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 1, 10));
      await c.getAllSeller(7, 1);
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(2, 11, 3));
      await c.getAllSeller(7, 2);
      // Page 1 brings ids 1 to 10 and page 2 adds 11 to 13, so 13 products are held from here on.
      expect(heldIds(c)).toEqual([...products(1, 10), ...products(11, 3)].map((p) => p.id));
      expect(c.sellerProducts.products.current_page).toBe(2);
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 50, 0));
      await c.getAllSeller(7, 1);
      // No reply is queued for page 3, so it fails with the default 500. Like the empty page 1
      // before it, it must leave the 13 products in place.
      await c.getAllSeller(7, 3);
      expect(heldIds(c)).toHaveLength(13);
      expect(c.isLoadingProducts).toBe(false);
    });

    it('a refresh starts again from page 1 instead of appending the last page again', async () => {
      const c = new SellerController();
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 1, 10));
      await c.getAllSeller(7, 1);
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(2, 11, 10));
      await c.getAllSeller(7, 2);
      mockApi.getSeller!.mockResolvedValueOnce(info(7, 'Tea House'));
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 1, 10));
      // Twenty products are held by now. Asking for page 2 again would append ten of them twice;
      // page 1 replaces the list and leaves ten.
      await c.refreshSeller(7);
      expect(mockApi.getSellerProducts!.mock.calls.at(-1)).toEqual([7, 1]);
      expect(heldIds(c)).toEqual(products(1, 10).map((p) => p.id));
      expect(mockApi.getSeller).toHaveBeenCalledWith(7);
      expect(mockApi.getOnSaleProducts).toHaveBeenCalledWith(7);
    });
  });

  describe('a change of seller', () => {
    it('empties every list at once, so an empty first page shows no earlier products', async () => {
      const c = new SellerController();
      mockApi.getSeller!.mockResolvedValueOnce(info(3, 'Old Shop'));
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 1, 10));
      mockApi.getOnSaleProducts!.mockResolvedValueOnce(
        reply(200, { message: 'ok', sale_products: products(1, 2) }),
      );
      await Promise.all([c.getSeller(3), c.getAllSeller(3, 1), c.getOnSaleSeller(3)]);

      // An empty page normally keeps the held list, so the result is empty only if seller 7
      // started with a list of its own.
      mockApi.getSellerProducts!.mockResolvedValueOnce(productPage(1, 0, 0));
      // The loads are started without waiting, so the checks that follow see the fields before any
      // answer is in.
      const loads = [c.getSeller(7), c.getAllSeller(7, 1), c.getOnSaleSeller(7)];
      expect(c.sellerInfo.seller.id).toBe(-1);
      expect(c.sellerProducts.products.data).toEqual([]);
      expect(c.onSaleProducts.sale_products).toEqual([]);
      await Promise.all(loads);
      expect(c.sellerProducts.products.data).toEqual([]);
    });

    it('drops an answer for the earlier seller that arrives after the new one was asked for', async () => {
      const c = new SellerController();
      const late = pending();
      // Queued answers are used in call order: seller 3 gets the held promise and seller 7 the
      // immediate one.
      mockApi.getSeller!.mockReturnValueOnce(late.promise);
      mockApi.getSeller!.mockResolvedValueOnce(info(7, 'New Shop'));
      const first = c.getSeller(3);
      await c.getSeller(7);
      // Seller 3 answers last. Its result must change neither the name shown nor the flag that
      // seller 7's load has already cleared.
      late.resolve(info(3, 'Old Shop'));
      await first;
      expect(c.sellerInfo.seller.name).toBe('New Shop');
      expect(c.isLoadingInfo).toBe(false);
    });
  });
});
