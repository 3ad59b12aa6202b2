/*
 * Checks ProductController's listings, flags and notifications with ProductApis replaced by one
 * shared object of jest mocks, under fake timers and a signed-in customer read from an in-memory
 * store. Tables describe the loaders by request name, held field and flags, and `describe.each`
 * runs the same paging and failure cases over them; the later blocks cover what is peculiar to
 * single loaders. A test queues its replies with `answerNext` before it starts an operation, then
 * passes the operation to `run`, which fires the waits and settles it. Anything not queued is
 * answered with 500.
 */
import { put, resetRegistry } from '../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import { loadStoredLogin, resetSession } from '../session/CustomerSession';
import type { HttpReply } from '../services/http';
import { reply } from '../testing/replies';
import { ProductController } from './ProductController';

type Api = Record<string, jest.Mock<Promise<HttpReply>, unknown[]>>;

/**
 * The name must begin with `mock` for Jest to accept it in the lifted factory below. Each `new
 * ProductApis()` yields this object, so replies queued here reach whichever instance the
 * controller makes.
 */
const mockApi: Api = {};
jest.mock('../services/ProductApis', () => ({
  ProductApis: jest.fn().mockImplementation(() => mockApi),
}));

/**
 * These are the methods renewed before each test. One that is left out would be undefined on
 * `mockApi`, and the loader calling it would throw instead of receiving a 500.
 */
const METHODS = [
  'getProductsREC',
  'getSaleAll',
  'getProductsAllFP',
  'getProductsOnSale',
  'getProductByCategory',
  'reBuy',
  'getSpecialProducts',
  'getRecentProducts',
  'addToRecent',
  'getNewProducts',
  'getProduct',
  'getProductBySubCategory',
  'getSale',
  'getProductsFP',
  'getProductsYML',
  'getProductsSearch',
];

/**
 * Never reset, so no two generated products share an id. Lengths after a merge therefore count
 * distinct products, and a list of ids tells which answer its products came from.
 */
let nextId = 1;
/** A page answer with `count` fresh products of `category`. */
const pageAnswer = (current: number, count: number, category = 5, total = 99) =>
  reply(200, {
    message: 'ok',
    products: {
      current_page: current,
      data: Array.from({ length: count }, () => ({ id: nextId++, category_id: category })),
      first_page_url: `page-${current}`,
      last_page: current + 5,
      total,
    },
  });

const ids = (answer: { products: { data: { id: number | null }[] } }) =>
  answer.products.data.map((p) => p.id);

const SIGNED_IN = { currentUser: JSON.stringify({ token: 'tok-1', data: { id: 7 } }) };

/** The app's store with `initial`, and the customer session reading it. */
async function openStore(initial: Record<string, string> = SIGNED_IN): Promise<void> {
  // The order matters: the new store must be in place and the session reset before the login is
  // read, or the session could still speak for the customer of the earlier store. Passing an empty
  // record makes a guest.
  setAppStore(await KeyValueStore.open(memoryBackend(initial)));
  resetSession();
  await loadStoredLogin();
}

function newController() {
  // Made with `new` and not put in the registry, so the start hook does not run. Its three loads
  // would otherwise add requests and notifications to the counts that the tests compare.
  const c = new ProductController();
  const notified = jest.fn();
  c.subscribe('0', notified);
  return { c, notified };
}

/** Answers the next call of `method` with `answer`. */
const answerNext = (method: string, answer: HttpReply | Promise<HttpReply>) =>
  mockApi[method]!.mockImplementationOnce(() => Promise.resolve(answer));

/** Runs an operation to its end, through any waits it makes. */
async function run<T>(op: Promise<T>): Promise<T> {
  // Settle first so a rejection during the timers is not reported as unhandled.
  const settled = op.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Fires the waits of up to 2000 ms that some loaders make before their request, without spending
  // real time, and lets promise callbacks run in between.
  await jest.runAllTimersAsync();
  const outcome = await settled;
  // The test is for the key and not for its value, so an operation that rejects with undefined is
  // still reported as a rejection.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Functions made anew also discard replies left in the queue, which would otherwise be handed to
  // the next test.
  for (const m of METHODS) mockApi[m] = jest.fn(() => Promise.resolve(reply(500)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRegistry();
});

type Listing =
  | 'mayLikeProducts'
  | 'categorySaleProducts'
  | 'categoryFeaturedProducts'
  | 'allFeaturedProducts'
  | 'recommendedProducts'
  | 'flashSaleProducts';

/** Listings that ask for the page after the held one; `pageArg` is where the page goes. */
const NEXT_PAGE_LISTINGS: {
  name: string;
  method: string;
  /**
   * 0 where the request starts with the page, as for `getProductsAllFP` and `getProductsREC`; 1
   * where a category or sale id comes before it.
   */
  pageArg: number;
  held: Listing;
  /**
   * The category or sale is fixed inside each call, so between two calls only the sort can differ,
   * and a fresh start in these tests can come only from the sort.
   */
  call: (c: ProductController, sort?: number) => Promise<void>;
}[] = [
  {
    name: 'getProductYML',
    method: 'getProductsYML',
    pageArg: 1,
    held: 'mayLikeProducts',
    call: (c, sort = -1) => c.getProductYML(5, true, sort),
  },
  {
    name: 'getProductOnSale',
    method: 'getProductsOnSale',
    pageArg: 1,
    held: 'categorySaleProducts',
    call: (c, sort = -1) => c.getProductOnSale(5, true, sort),
  },
  {
    name: 'getProductFP',
    method: 'getProductsFP',
    pageArg: 1,
    held: 'categoryFeaturedProducts',
    call: (c, sort = -1) => c.getProductFP(5, true, sort),
  },
  {
    name: 'getProductAFP',
    method: 'getProductsAllFP',
    pageArg: 0,
    held: 'allFeaturedProducts',
    call: (c, sort = -1) => c.getProductAFP(true, sort),
  },
  {
    name: 'getProductREC',
    method: 'getProductsREC',
    pageArg: 0,
    held: 'recommendedProducts',
    call: (c, sort = -1) => c.getProductREC(sort),
  },
  {
    name: 'getProductFLASH',
    method: 'getSaleAll',
    pageArg: 1,
    held: 'flashSaleProducts',
    call: (c, sort = -1) => c.getProductFLASH(2, sort),
  },
];

describe.each(NEXT_PAGE_LISTINGS)('$name', ({ method, pageArg, held, call }) => {
  const pagesAsked = () => mockApi[method]!.mock.calls.map((args) => args[pageArg]);

  it('asks for page 1, then the page after the last one merged, and appends', async () => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c));
    // The record itself is kept for an identity check: a later page is merged into the record
    // already held, not into a new one that takes its place.
    const first = c[held];
    // This page carries total 1 and the address `page-2`, both unlike the first. If the merge
    // copied the whole page, the checks for 99 and `page-1` would fail. The products add up to 10
    // + 3 = 13.
    answerNext(method, pageAnswer(2, 3, 5, 1));
    await run(call(c));
    expect(pagesAsked()).toEqual([1, 2]);
    expect(c[held]).toBe(first);
    expect(c[held].products.data).toHaveLength(13);
    expect(c[held].products.current_page).toBe(2);
    // Only the page number and the products come from a later page.
    expect(c[held].products.total).toBe(99);
    expect(c[held].products.first_page_url).toBe('page-1');
  });

  it('asks for the same page again after an empty answer, which changes nothing', async () => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c));
    const before = ids(c[held]);
    answerNext(method, pageAnswer(2, 0));
    answerNext(method, pageAnswer(2, 0));
    await run(call(c));
    await run(call(c));
    // The held page number moves on only when products are merged. Page 2 came back empty, so the
    // held page stays 1 and the next request is for page 2 again, not page 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(c[held])).toEqual(before);
  });

  it.each([
    ['status 500', reply(500)],
    ['a transport failure', reply(null)],
  ])('empties the whole list on %s for a later page', async (_name, failure) => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c));
    answerNext(method, failure);
    await run(call(c));
    // The 10 products of page 1 go as well, although only page 2 failed. The page number falls
    // back to 0 with them, so that the list and its number keep agreeing.
    expect(c[held].products.data).toEqual([]);
    expect(c[held].products.current_page).toBe(0);
  });

  it('starts afresh when the sort changes, before the request goes out', async () => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c, -1));
    let heldAtRequest: number[] = [];
    // The held list is read inside the mocked request, since the moment of sending is what counts.
    // Once the answer is in, its 4 products would hide whether the old 10 had been removed before
    // or after.
    mockApi[method]!.mockImplementationOnce(() => {
      heldAtRequest = ids(c[held]) as number[];
      return Promise.resolve(pageAnswer(1, 4));
    });
    await run(call(c, 1));
    expect(heldAtRequest).toEqual([]);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(c[held].products.data).toHaveLength(4);
  });
});

/** Listings whose caller names the page. */
const NAMED_PAGE_LISTINGS = [
  {
    name: 'getProductBySubCategory',
    method: 'getProductBySubCategory',
    held: 'subCategoryProducts' as const,
    call: (c: ProductController, page: number) => c.getProductBySubCategory(8, page, true, -1),
    onFailure: 'empties',
  },
  {
    name: 'getProductSearch',
    method: 'getProductsSearch',
    held: 'searchProducts' as const,
    call: (c: ProductController, page: number) => c.getProductSearch('tea', page),
    onFailure: 'empties',
  },
  {
    name: 'getProductByCategory',
    method: 'getProductByCategory',
    held: 'productsByCategory' as const,
    call: (c: ProductController, page: number) => c.getProductByCategory(5, true, -1, page),
    onFailure: 'keeps its own category',
  },
  {
    name: 'getProductSpecial',
    method: 'getSpecialProducts',
    held: 'specialProducts' as const,
    call: (c: ProductController, page: number) => c.getProductSpecial(true, -1, page),
    onFailure: 'keeps',
  },
];

// `onFailure` is both part of the test titles and the switch for the expected lengths. After a
// failure only `empties` leaves nothing, while after an empty first page only `keeps` leaves the
// list. The value `keeps its own category` differs between the two because its outcome depends on
// the category of the held products.
describe.each(NAMED_PAGE_LISTINGS)('$name', ({ method, held, call, onFailure }) => {
  it('replaces with page 1 and appends a later page', async () => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c, 1));
    answerNext(method, pageAnswer(1, 2));
    await run(call(c, 1));
    // Two answers for page 1 leave 2 products and not 12, which shows replacement. Page 2 then
    // adds 3 to make 5.
    expect(c[held].products.data).toHaveLength(2);
    answerNext(method, pageAnswer(2, 3));
    await run(call(c, 2));
    expect(c[held].products.data).toHaveLength(5);
    expect(c[held].products.current_page).toBe(2);
  });

  it('keeps the list for an empty later page', async () => {
    const { c } = newController();
    answerNext(method, pageAnswer(1, 10));
    await run(call(c, 1));
    answerNext(method, pageAnswer(2, 0));
    await run(call(c, 2));
    expect(c[held].products.data).toHaveLength(10);
  });

  it(`on an empty first page: ${onFailure === 'keeps' ? 'keeps' : 'empties'} the list`, async () => {
    const { c } = newController();
    // Category 9 matters to `getProductByCategory`, which asks for category 5: the held products
    // belong to another category, so the empty page clears them. With category 5 the list would
    // stay.
    answerNext(method, pageAnswer(1, 10, 9));
    await run(call(c, 1));
    answerNext(method, pageAnswer(1, 0));
    await run(call(c, 1));
    expect(c[held].products.data).toHaveLength(onFailure === 'keeps' ? 10 : 0);
  });

  it(`${onFailure} on a failed answer`, async () => {
    const { c } = newController();
    // Here the held products are of category 5, the one `getProductByCategory` asks for, so that
    // listing keeps its 10 when page 2 fails.
    answerNext(method, pageAnswer(1, 10, 5));
    await run(call(c, 1));
    answerNext(method, reply(404));
    await run(call(c, 2));
    expect(c[held].products.data).toHaveLength(onFailure === 'empties' ? 0 : 10);
  });
});

describe('flags and notifications', () => {
  it.each([
    [
      'getProductAFP',
      'getProductsAllFP',
      'isLoadingAllFeatured',
      (c: ProductController, n: boolean) => c.getProductAFP(n, -1),
    ],
    [
      'getProductYML',
      'getProductsYML',
      'isLoadingMayLike',
      (c: ProductController, n: boolean) => c.getProductYML(5, n, -1),
    ],
    [
      'getProductBySubCategory',
      'getProductBySubCategory',
      'isLoadingSubCategory',
      (c: ProductController, n: boolean) => c.getProductBySubCategory(8, 1, n, -1),
    ],
    ['getSales', 'getSale', 'isLoadingSales', (c: ProductController, n: boolean) => c.getSales(n)],
    [
      'getReBuyProducts',
      'reBuy',
      'isLoadingReBuy',
      (c: ProductController, n: boolean) => c.getReBuyProducts(n),
    ],
  ] as const)(
    '%s notifies first only when asked, holds its flag while loading',
    async (_n, method, flag, call) => {
      for (const notify of [true, false]) {
        const { c, notified } = newController();
        // Filled in while the request is being sent: the loading flag and the number of
        // notifications so far. With `notify` that is [true, 1], without it [true, 0].
        let seen: [boolean, number] | null = null;
        mockApi[method]!.mockImplementationOnce(() => {
          seen = [c[flag], notified.mock.calls.length];
          return Promise.resolve(reply(500));
        });
        await run(call(c, notify));
        expect(seen).toEqual([true, notify ? 1 : 0]);
        expect(c[flag]).toBe(false);
        // The end of the load adds one notification in both cases, so the totals are 2 and 1.
        expect(notified).toHaveBeenCalledTimes(notify ? 2 : 1);
      }
    },
  );

  it('starts with the flags the screens expect', () => {
    // No load has run, so these are the bare starting values. They differ by listing, and a change
    // to one alters what a screen shows before its first request.
    const c = new ProductController();
    expect([c.isLoadingSales, c.isLoadingByCategory, c.isLoadingReBuy, c.isLoadingSearch]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([
      c.isLoadingNew,
      c.isLoadingSpecial,
      c.isLoadingRecommended,
      c.isLoadingRecents,
    ]).toEqual([false, false, false, false]);
  });

  it('before any load, no listing says it failed', () => {
    const c = new ProductController();
    const failed = LOADERS.map((loader) => loader.failed);
    // Eleven page listings and three others. The count keeps the check below from passing merely
    // because the table had become shorter, and it has to be raised along with a new loader.
    expect(failed).toHaveLength(14);
    expect(failed.filter((name) => c[name])).toEqual([]);
  });

  it('getProductFLASH sends no first notification and clears the shared flag while getSales runs', async () => {
    const { c, notified } = newController();
    // Does nothing until the request is sent; the promise made there then stores its own resolver
    // here, so the test can choose when the sales answer arrives.
    let answerSales: (r: HttpReply) => void = () => undefined;
    mockApi.getSale!.mockImplementationOnce(() => new Promise((r) => (answerSales = r)));
    const sales = c.getSales(false);
    answerNext('getSaleAll', pageAnswer(1, 3));
    await run(c.getProductFLASH(2, -1));
    expect(notified).toHaveBeenCalledTimes(1);
    // `getSales` and `getProductFLASH` share this one flag. The flash sale load ends first and
    // lowers it although the sales request is still open.
    expect(c.isLoadingSales).toBe(false);
    // Lets the open request finish, so that it does not outlast the test.
    answerSales(reply(500));
    await run(sales);
  });
});

/**
 * Each boolean member is mapped to its own name and any other member to `never`; indexing by all
 * keys leaves the union of the boolean names. The casts in the table below bypass this check, so a
 * misspelt flag there shows only when the tests run.
 */
type Flag = {
  [K in keyof ProductController]: ProductController[K] extends boolean ? K : never;
}[keyof ProductController];

/** Every loader with its request, its loading flag, its failure flag and an answer it takes. */
const LOADERS: {
  name: string;
  method: string;
  call: (c: ProductController) => Promise<unknown>;
  loading: Flag;
  failed: Flag;
  /**
   * A function and not a ready reply, so that each case builds its own answer with fresh ids.
   */
  answer: () => HttpReply;
}[] = [
  ...[
    ['getProductByCategory', 'getProductByCategory', 'isLoadingByCategory', 'productsByCategory'],
    [
      'getProductBySubCategory',
      'getProductBySubCategory',
      'isLoadingSubCategory',
      'subCategoryProducts',
    ],
    ['getProductYML', 'getProductsYML', 'isLoadingMayLike', 'mayLikeProducts'],
    ['getProductOnSale', 'getProductsOnSale', 'isLoadingCategorySale', 'categorySaleProducts'],
    ['getProductFP', 'getProductsFP', 'isLoadingCategoryFeatured', 'categoryFeaturedProducts'],
    ['getProductAFP', 'getProductsAllFP', 'isLoadingAllFeatured', 'allFeaturedProducts'],
    ['getProductREC', 'getProductsREC', 'isLoadingRecommended', 'recommendedProducts'],
    ['getProductSpecial', 'getSpecialProducts', 'isLoadingSpecial', 'specialProducts'],
    ['getProductFLASH', 'getSaleAll', 'isLoadingSales', 'flashSaleProducts'],
    ['getProductRecents', 'getRecentProducts', 'isLoadingRecents', 'recentProducts'],
    ['getProductSearch', 'getProductsSearch', 'isLoadingSearch', 'searchProducts'],
  ].map(([name, method, loading, held]) => ({
    name: name!,
    method: method!,
    // The lookup has to stay inside the arrow function. `PAGE_CALLS` is a constant declared
    // further down, and reading it while this table is being built would throw a ReferenceError.
    call: (c: ProductController) => PAGE_CALLS[name!]!(c),
    loading: loading as Flag,
    failed: `${held}Failed` as Flag,
    answer: () => pageAnswer(1, 3),
  })),
  {
    name: 'getReBuyProducts',
    method: 'reBuy',
    call: (c) => c.getReBuyProducts(false),
    loading: 'isLoadingReBuy',
    failed: 'reBuyProductsFailed',
    // Re-buy answers with a plain list under `products`, unlike the page object of the listings
    // above.
    answer: () => reply(200, { message: 'ok', products: [{ id: 3 }] }),
  },
  {
    name: 'getSales',
    method: 'getSale',
    call: (c) => c.getSales(false),
    loading: 'isLoadingSales',
    failed: 'salesFailed',
    // An empty list of sales is a valid answer, so the failed flag must still come out false.
    answer: () => reply(200, { message: 'ok', sales: [] }),
  },
  {
    name: 'getProductNew',
    method: 'getNewProducts',
    call: (c) => c.getProductNew(),
    loading: 'isLoadingNew',
    failed: 'newProductsFailed',
    answer: () => reply(200, { message: 'ok', categories_products: [{ id: 1 }] }),
  },
];

/**
 * The keys must equal the names in the first column of the loader table, because each call is
 * found by that name. Where a loader takes a `notify` argument it is false, and where the caller
 * names the page it is 1.
 */
const PAGE_CALLS: Record<string, (c: ProductController) => Promise<void>> = {
  getProductByCategory: (c) => c.getProductByCategory(5, false, -1, 1),
  getProductBySubCategory: (c) => c.getProductBySubCategory(8, 1, false, -1),
  getProductYML: (c) => c.getProductYML(5, false, -1),
  getProductOnSale: (c) => c.getProductOnSale(5, false, -1),
  getProductFP: (c) => c.getProductFP(5, false, -1),
  getProductAFP: (c) => c.getProductAFP(false, -1),
  getProductREC: (c) => c.getProductREC(-1),
  getProductSpecial: (c) => c.getProductSpecial(false, -1, 1),
  getProductFLASH: (c) => c.getProductFLASH(2, -1),
  getProductRecents: (c) => c.getProductRecents(false, -1),
  getProductSearch: (c) => c.getProductSearch('tea', 1),
};

describe.each(LOADERS)('$name ends its load whatever the reply', (loader) => {
  // Being empty and being unreadable are kept apart: a 200 with only a message counts as answered,
  // while a 200 whose body is HTML text, or whose `products` is a string, counts as failed.
  it.each<[string, boolean, () => HttpReply]>([
    ['an answer', false, loader.answer],
    ['an empty answer', false, () => reply(200, { message: 'ok' })],
    ['status 500', true, () => reply(500)],
    ['no reply at all', true, () => reply(null)],
    ['an unreadable 200 (a captive portal page)', true, () => reply(200, '<html>login</html>')],
    ['a 200 the records reject', true, () => reply(200, { products: 'none' })],
  ])('%s: flag cleared, views told, failed: %s', async (_name, failed, answer) => {
    const { c, notified } = newController();
    // A failure after a failure, and an answer after a failure, each end in their own state.
    c[loader.failed] = !failed;
    // Starts as null so that a request that was never sent is told apart from one sent with the
    // flag down.
    let loadingDuringRequest: boolean | null = null;
    mockApi[loader.method]!.mockImplementationOnce(() => {
      loadingDuringRequest = c[loader.loading];
      return Promise.resolve(answer());
    });
    await run(loader.call(c));
    expect(loadingDuringRequest).toBe(true);
    expect(c[loader.loading]).toBe(false);
    expect(c[loader.failed]).toBe(failed);
    // No exact count, because `getProductREC` also notifies at its start while the other loaders,
    // called without `notify`, do so at the end only.
    expect(notified).toHaveBeenCalled();
  });
});

describe('category-keyed listings', () => {
  // The product page's rows: a page of another category starts them afresh.
  it.each([
    [
      'getProductYML',
      'getProductsYML',
      'mayLikeProducts',
      'mayLikeCategoryId',
      (c: ProductController, id: number) => c.getProductYML(id, false, -1),
    ],
    [
      'getProductOnSale',
      'getProductsOnSale',
      'categorySaleProducts',
      'categorySaleCategoryId',
      (c: ProductController, id: number) => c.getProductOnSale(id, false, -1),
    ],
    [
      'getProductFP',
      'getProductsFP',
      'categoryFeaturedProducts',
      'categoryFeaturedCategoryId',
      (c: ProductController, id: number) => c.getProductFP(id, false, -1),
    ],
  ] as const)(
    '%s holds one category: a new category empties the list before its request and asks page 1',
    async (_name, method, held, categoryId, call) => {
      const { c } = newController();
      answerNext(method, pageAnswer(1, 10));
      await run(call(c, 5));
      answerNext(method, pageAnswer(2, 10));
      await run(call(c, 5));
      // Two merged pages put the held page at 2. If the change of category did not reset it, the
      // next request would be for page 3 and not page 1.
      expect(c[held].products.data).toHaveLength(20);
      // No list has the length -1, so a 0 later on proves that the request was really made and
      // found the list empty.
      let heldAtRequest = -1;
      mockApi[method]!.mockImplementationOnce(() => {
        heldAtRequest = c[held].products.data.length;
        // An empty answer for the new category leaves nothing behind which products of category 5
        // could be missed, and the category id is still recorded as 7.
        return Promise.resolve(pageAnswer(1, 0));
      });
      await run(call(c, 7));
      expect(heldAtRequest).toBe(0);
      expect(c[held].products.data).toEqual([]);
      expect(c[categoryId]).toBe(7);
      // Only the category and the page are compared; the sort, the third argument, is cut off.
      expect(mockApi[method]!.mock.calls.map((a) => a.slice(0, 2))).toEqual([
        [5, 1],
        [5, 2],
        [7, 1],
      ]);
    },
  );

  it('getProductFLASH for another sale starts afresh from page 1', async () => {
    const { c } = newController();
    answerNext('getSaleAll', pageAnswer(1, 10));
    await run(c.getProductFLASH(2, -1));
    answerNext('getSaleAll', pageAnswer(1, 4));
    await run(c.getProductFLASH(3, -1));
    expect(mockApi.getSaleAll!.mock.calls).toEqual([
      [2, 1, -1],
      [3, 1, -1],
    ]);
    // 4 and not 14: the 10 products of sale 2 are dropped when sale 3 is asked for, although the
    // sort stayed the same.
    expect(c.flashSaleProducts.products.data).toHaveLength(4);
  });

  it('a product without a category asks nothing and shows an empty list', async () => {
    const { c } = newController();
    // Without a category there is nothing to ask for. The flag must nevertheless be down
    // afterwards, since no answer will come to lower it.
    await run(c.getProductFP(null, false, -1));
    expect(mockApi.getProductsFP).not.toHaveBeenCalled();
    expect(c.categoryFeaturedProducts.products.data).toEqual([]);
    expect(c.isLoadingCategoryFeatured).toBe(false);
  });
});

describe('getProductByCategory on a failed or empty answer', () => {
  // The columns after the name are the category of the held products, the answer, the page asked
  // for and the number of products left. The request is for category 5 in every row, so the rows
  // with 9 lose their list and the rows with 5 keep it.
  it.each([
    ['a failure keeps a list of the requested category', 5, reply(500), 2, 10],
    ['a failure empties a list of another category', 9, reply(500), 2, 0],
    ['an empty page 1 keeps a list of the requested category', 5, pageAnswer(1, 0), 1, 10],
    ['an empty page 1 empties a list of another category', 9, pageAnswer(1, 0), 1, 0],
  ])('%s', async (_name, heldCategory, answer, page, left) => {
    const { c } = newController();
    answerNext('getProductByCategory', pageAnswer(1, 10, heldCategory));
    await run(c.getProductByCategory(heldCategory, false, -1, 1));
    answerNext('getProductByCategory', answer);
    await run(c.getProductByCategory(5, false, -1, page));
    expect(c.productsByCategory.products.data).toHaveLength(left);
  });

  it('leaves an empty list empty and prints nothing', async () => {
    const { c } = newController();
    answerNext('getProductByCategory', pageAnswer(1, 0));
    await run(c.getProductByCategory(5, false, -1, 1));
    expect(c.productsByCategory.products.data).toEqual([]);
    // The spy on `console.log` was set anew before this test, so this covers everything the load
    // printed.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('empties the list of the old sort before loading the new one', async () => {
    const { c } = newController();
    answerNext('getProductByCategory', pageAnswer(1, 10, 5));
    await run(c.getProductByCategory(5, false, -1, 1));
    let heldAtRequest = -1;
    mockApi.getProductByCategory!.mockImplementationOnce(() => {
      heldAtRequest = c.productsByCategory.products.data.length;
      return Promise.resolve(pageAnswer(1, 3, 5));
    });
    // The category stays 5 and only the sort goes from -1 to 2. Belonging to the requested
    // category is therefore not enough to keep a list: one in the old order must be gone before
    // the request.
    await run(c.getProductByCategory(5, true, 2, 1));
    expect(heldAtRequest).toBe(0);
    expect(mockApi.getProductByCategory!.mock.calls[1]).toEqual([5, 1, 2]);
  });
});

describe('getProductREC', () => {
  it('asks for a guest too, and prints its label for every answer', async () => {
    const { c } = newController();
    await run(c.getProductREC(-1, { pag: 1 }));
    // Swaps the store for an empty one, which turns the customer into a guest while the controller
    // stays the same. The second request must look exactly like the first.
    await openStore({});
    await run(c.getProductREC(-1, { pag: 1 }));
    expect(mockApi.getProductsREC!.mock.calls).toEqual([
      [1, -1],
      [1, -1],
    ]);
    // Neither call had a queued answer, so both got a 500 without a body, which is printed as null
    // after the label.
    expect(console.log).toHaveBeenCalledWith('RECOMMENDED PRODUCTS null');
  });

  it('notifies before anything else, even without `notify`', async () => {
    const { c, notified } = newController();
    const op = c.getProductREC(-1);
    // Nothing has been awaited since the call, so the notification has to come synchronously,
    // before the loader's first wait.
    expect(notified).toHaveBeenCalledTimes(1);
    await run(op);
  });

  // `pag` names a page outright. Page 3 loaded into an empty list makes 3 the held page, the call
  // without `pag` then asks for 4 and grows the list to 20, and `pag` 1 starts over with 2
  // products.
  it('with pag 1 replaces; without pag after page 3 asks for page 4 and appends', async () => {
    const { c } = newController();
    answerNext('getProductsREC', pageAnswer(3, 10));
    await run(c.getProductREC(-1, { pag: 3 }));
    answerNext('getProductsREC', pageAnswer(4, 10));
    await run(c.getProductREC(-1));
    expect(c.recommendedProducts.products.data).toHaveLength(20);
    answerNext('getProductsREC', pageAnswer(1, 2));
    await run(c.getProductREC(-1, { pag: 1 }));
    expect(c.recommendedProducts.products.data).toHaveLength(2);
    expect(mockApi.getProductsREC!.mock.calls.map((a) => a[0])).toEqual([3, 4, 1]);
  });
});

describe('waits before requests', () => {
  it.each([
    [
      'getProductRecents',
      'getRecentProducts',
      500,
      (c: ProductController) => c.getProductRecents(false, -1),
    ],
    ['getProductNew', 'getNewProducts', 1000, (c: ProductController) => c.getProductNew()],
    [
      'getProductSpecial',
      'getSpecialProducts',
      1500,
      (c: ProductController) => c.getProductSpecial(false, -1, 1),
    ],
    ['getReBuyProducts', 'reBuy', 2000, (c: ProductController) => c.getReBuyProducts(false)],
  ] as const)('%s waits %i ms', async (_name, method, ms, call) => {
    const op = call(new ProductController());
    // One millisecond short of the wait nothing may have been sent; the last millisecond then
    // releases exactly one request. The async form of the timer call also runs promise callbacks,
    // which a request made after an awaited wait needs.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(mockApi[method]).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockApi[method]).toHaveBeenCalledTimes(1);
    await run(op);
  });

  it('getProductNew always asks with sort -1', async () => {
    await run(new ProductController().getProductNew());
    expect(mockApi.getNewProducts).toHaveBeenCalledWith(-1);
  });
});

describe('getProductSpecial failures', () => {
  it.each([
    ['status 404', reply(404)],
    ['no reply (the 30 s limit of the call included)', reply(null)],
    ['an unreadable reply', reply(200, 'Bad gateway')],
  ])('%s keeps the list, clears the flag and notifies', async (_name, failing) => {
    const { c, notified } = newController();
    answerNext('getSpecialProducts', pageAnswer(1, 10));
    await run(c.getProductSpecial(false, -1, 1));
    // Forgets the notification of the first load, so the count below belongs to the failing load
    // alone: one, at its end.
    notified.mockClear();
    answerNext('getSpecialProducts', failing);
    await run(c.getProductSpecial(false, -1, 2));
    expect(c.specialProducts.products.data).toHaveLength(10);
    expect(c.isLoadingSpecial).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('prints the body after its label only', async () => {
    const { c } = newController();
    answerNext('getSpecialProducts', pageAnswer(1, 0));
    await run(c.getProductSpecial(false, -1, 1));
    expect(console.log).toHaveBeenCalledTimes(1);
    // The pattern is anchored at the start, so nothing may stand between the label and the JSON
    // text of the body.
    expect(jest.mocked(console.log).mock.calls[0]![0]).toMatch(/^SPECIAL \{"message":"ok"/);
  });
});

describe('getProductRecents', () => {
  const pagesAsked = () => mockApi.getRecentProducts!.mock.calls.map((a) => a[0]);

  // The columns are the pages loaded before as pairs of page and product count, the page expected
  // next, the size of its answer and the number held afterwards. A page of 10 counts as full and
  // leads to the next one. A shorter page is asked for again, so 3 held products are replaced by 4
  // and do not become 7.
  it.each([
    ['at the start asks page 1', [], 1, 4, 4],
    ['with 3 held on page 1 asks page 1 again and replaces them', [[1, 3]], 1, 4, 4],
    ['with 10 held on page 1 asks page 2 and appends', [[1, 10]], 2, 4, 14],
  ])('%s', async (_name, before, page, answered, held) => {
    const { c } = newController();
    for (const [p, n] of before) {
      answerNext('getRecentProducts', pageAnswer(p!, n!));
      await run(c.getProductRecents(false, -1));
    }
    answerNext('getRecentProducts', pageAnswer(page, answered));
    await run(c.getProductRecents(false, -1));
    // Takes the last request only, since the preparing loads were recorded too.
    expect(pagesAsked().at(-1)).toBe(page);
    expect(c.recentProducts.products.data).toHaveLength(held);
  });

  it('a later page asked for again takes the place of its earlier copy', async () => {
    const { c } = newController();
    answerNext('getRecentProducts', pageAnswer(1, 10));
    await run(c.getProductRecents(false, -1));
    answerNext('getRecentProducts', pageAnswer(2, 3));
    await run(c.getProductRecents(false, -1));
    const firstPage = ids(c.recentProducts).slice(0, 10);
    // The 3 products of page 2 make it a short page, so page 2 is requested again. Its 5 new
    // products replace those 3 behind the untouched first page, giving 10 + 5 = 15 and not 18.
    answerNext('getRecentProducts', pageAnswer(2, 5));
    await run(c.getProductRecents(false, -1));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.recentProducts.products.data).toHaveLength(15);
    expect(ids(c.recentProducts).slice(0, 10)).toEqual(firstPage);
    expect(new Set(ids(c.recentProducts)).size).toBe(15);
  });

  it('a short last page asked for again keeps its products when the answer is empty', async () => {
    const { c } = newController();
    answerNext('getRecentProducts', pageAnswer(1, 10));
    await run(c.getProductRecents(false, -1));
    answerNext('getRecentProducts', pageAnswer(2, 3));
    await run(c.getProductRecents(false, -1));
    const before = ids(c.recentProducts);
    // The earlier copy of page 2 may go only when there are products to take its place, so this
    // empty answer leaves all 13.
    answerNext('getRecentProducts', pageAnswer(2, 0));
    await run(c.getProductRecents(false, -1));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(c.recentProducts)).toEqual(before);
  });

  it('a replaced page 1 starts the page count afresh: its page asked again takes its whole place', async () => {
    const { c } = newController();
    answerNext('getRecentProducts', pageAnswer(1, 10));
    await run(c.getProductRecents(false, -1));
    answerNext('getRecentProducts', pageAnswer(2, 3));
    await run(c.getProductRecents(false, -1));
    // Another order starts from page 1; this server numbers its clamped answer page 2.
    answerNext('getRecentProducts', pageAnswer(2, 4));
    // The sort changes from -1 to 0, which drops both held pages and asks for page 1, although the
    // answer calls itself page 2.
    await run(c.getProductRecents(false, 0));
    answerNext('getRecentProducts', pageAnswer(2, 5));
    await run(c.getProductRecents(false, 0));
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    // 5 and not 9: the second answer for page 2 replaces all 4 products. The 10 products that
    // stood before page 2 under the old sort must no longer count when the loader works out where
    // that page begins.
    expect(c.recentProducts.products.data).toHaveLength(5);
  });

  it('asks for the next page and empties the list on a failure', async () => {
    const { c } = newController();
    answerNext('getRecentProducts', pageAnswer(1, 10));
    await run(c.getProductRecents(false, -1));
    // No answer is queued for this call, so page 2 meets the standing 500 and the whole list goes,
    // including the 10 products of page 1.
    await run(c.getProductRecents(false, -1));
    expect(mockApi.getRecentProducts!.mock.calls[1]).toEqual([2, -1]);
    expect(c.recentProducts.products.data).toEqual([]);
  });
});

describe('for a guest', () => {
  it.each([
    [
      'getProductRecents',
      'getRecentProducts',
      (c: ProductController) => c.getProductRecents(true, -1),
    ],
    ['getReBuyProducts', 'reBuy', (c: ProductController) => c.getReBuyProducts(true)],
    ['addProductToRecent', 'addToRecent', (c: ProductController) => c.addProductToRecent(11)],
  ] as const)('%s sends nothing and notifies nobody', async (_name, method, call) => {
    // Replaces the signed-in store set up before each test; it has to happen before the call,
    // which looks at the login.
    await openStore({});
    const { c, notified } = newController();
    // The two flags may start with different values, so they are compared with what they were and
    // not with false. A flag raised for a guest would never be lowered, as no request follows.
    const flags = [c.isLoadingRecents, c.isLoadingReBuy];
    await run(call(c));
    expect(mockApi[method]).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect([c.isLoadingRecents, c.isLoadingReBuy]).toEqual(flags);
  });
});

describe('addProductToRecent', () => {
  it('completes without waiting for the answer', async () => {
    // This promise never settles. If `addProductToRecent` waited for the answer, the await below
    // would hang until the test timed out.
    mockApi.addToRecent!.mockImplementationOnce(() => new Promise(() => undefined));
    await new ProductController().addProductToRecent(11);
    expect(mockApi.addToRecent).toHaveBeenCalledWith(11);
  });
});

describe('getProductDetail', () => {
  const detail = (count: number) =>
    reply(200, {
      message: 'ok',
      product: {
        current_page: 1,
        data: Array.from({ length: count }, (_, i) => ({ id: 40 + i })),
        total: count,
      },
    });

  it.each([
    ['the first of several products', 3, 40],
    ['none for an empty page', 0, null],
  ])('returns %s', async (_name, count, id) => {
    answerNext('getProduct', detail(count));
    const product = await new ProductController().getProductDetail('40');
    // Turns a missing product into null, so that one comparison serves both rows.
    expect(product?.id ?? null).toBe(id);
  });

  it('returns none after a failed request, not the product of an earlier call', async () => {
    const c = new ProductController();
    answerNext('getProduct', detail(1));
    await c.getProductDetail('40');
    answerNext('getProduct', reply(500));
    expect(await c.getProductDetail('41')).toBeNull();
    // The return value and the held record differ on purpose: the failed call for 41 returns null,
    // while `productDetail` still holds product 40. A caller who needs the product just asked for
    // must use the return value.
    expect(c.productDetail.product.data[0]!.id).toBe(40);
  });
});

describe('re-buy, sales and new products', () => {
  it('getReBuyProducts replaces the list on 200 and keeps it otherwise', async () => {
    const c = new ProductController();
    answerNext('reBuy', reply(200, { message: 'ok', products: [{ id: 3 }] }));
    await run(c.getReBuyProducts(false));
    // The second call gets the standing 500, so product 3 can only be the one held from the first.
    await run(c.getReBuyProducts(false));
    expect(mockApi.reBuy).toHaveBeenCalledWith();
    expect(c.reBuyProducts.products.map((p) => p.id)).toEqual([3]);
  });

  it('getSales keeps the sales held before on a failure', async () => {
    const c = new ProductController();
    // The sale carries a product of its own, so the check reaches into the nested list and not
    // just the sale's title.
    const sale = { id: 1, title: 'Flash', from_date: '1', to_date: '2', productList: [{ id: 9 }] };
    answerNext('getSale', reply(200, { message: 'ok', sales: [sale] }));
    await run(c.getSales(false));
    await run(c.getSales(false));
    expect(c.sales.sales[0]!.productList[0]!.id).toBe(9);
  });

  it('getProductNew holds an empty answer after a failure', async () => {
    const c = new ProductController();
    answerNext('getNewProducts', reply(200, { message: 'ok', categories_products: [{ id: 1 }] }));
    await run(c.getProductNew());
    expect(c.newProducts.categories_products).toHaveLength(1);
    // This loader differs from re-buy and sales: the standing 500 replaces the held product with
    // an empty answer, message included.
    await run(c.getProductNew());
    expect(c.newProducts.categories_products).toEqual([]);
    expect(c.newProducts.message).toBe('');
  });
});

describe('search, barcode and sign-out', () => {
  it('clearProductsSearch empties the results and notifies only when asked', async () => {
    const { c, notified } = newController();
    answerNext('getProductsSearch', pageAnswer(1, 3));
    await run(c.getProductSearch('tea', 1));
    // Drops the notification of the search itself, so that the next checks see only what clearing
    // does.
    notified.mockClear();
    c.clearProductsSearch(false);
    expect(c.searchProducts.products.data).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    c.clearProductsSearch(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('setBarCode holds a scan and clears it, telling nobody', () => {
    const { c, notified } = newController();
    c.setBarCode({ data: '8901234567890', type: 'ean13' });
    expect(c.barcode?.data).toBe('8901234567890');
    c.setBarCode(null);
    expect(c.barcode).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('clearCustomerLists empties the recently visited and re-buy lists and notifies', async () => {
    const { c, notified } = newController();
    answerNext('getRecentProducts', pageAnswer(1, 10));
    await run(c.getProductRecents(false, -1));
    answerNext('reBuy', reply(200, { message: 'ok', products: [{ id: 3 }] }));
    await run(c.getReBuyProducts(false));
    notified.mockClear();
    c.clearCustomerLists();
    expect(c.recentProducts.products.data).toEqual([]);
    expect(c.recentProducts.products.current_page).toBe(0);
    expect(c.reBuyProducts.products).toEqual([]);
    expect(c.reBuyProducts.message).toBe('');
    // One notification covers both lists, so subscribers do not redraw between the first being
    // emptied and the second.
    expect(notified).toHaveBeenCalledTimes(1);
    // The next customer starts from page 1.
    await run(c.getProductRecents(false, -1));
    expect(mockApi.getRecentProducts!.mock.calls.at(-1)![0]).toBe(1);
  });

  it.each([
    [
      'getProductRecents',
      'getRecentProducts',
      pageAnswer(1, 10),
      (c: ProductController) => c.getProductRecents(false, -1),
      (c: ProductController) => [c.recentProducts.products.data.length, c.isLoadingRecents],
    ],
    [
      'getReBuyProducts',
      'reBuy',
      reply(200, { message: 'ok', products: [{ id: 3 }] }),
      (c: ProductController) => c.getReBuyProducts(false),
      (c: ProductController) => [c.reBuyProducts.products.length, c.isLoadingReBuy],
    ],
  ] as const)(
    '%s under way at a sign-out does not refill the emptied list',
    async (_name, method, answer, call, state) => {
      const { c } = newController();
      let respond: (r: HttpReply) => void = () => undefined;
      mockApi[method]!.mockImplementationOnce(() => new Promise((r) => (respond = r)));
      const op = call(c);
      // Lets the wait before the request pass, 500 or 2000 ms. Until the request is made `respond`
      // is still the function that does nothing, and the answer given below would be lost.
      await jest.runAllTimersAsync();
      c.clearCustomerLists();
      respond(answer);
      await run(op);
      // The late products must not appear for whoever signs in next. The flag has to be down as
      // well, including the re-buy one, which is up from the start.
      expect(state(c)).toEqual([0, false]);
    },
  );
});

describe('start hook', () => {
  it('starts the recently visited, re-buy and sales loads without awaiting them', async () => {
    // Putting the controller in the registry runs its start hook, unlike the bare `new` used
    // elsewhere.
    const c = put(new ProductController());
    expect(mockApi.getSale).toHaveBeenCalledTimes(1);
    expect(c.isLoadingRecents).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(mockApi.getRecentProducts).toHaveBeenCalledWith(1, -1);
    expect(mockApi.reBuy).not.toHaveBeenCalled();
    // 500 + 1500 reaches the 2000 ms that re-buy waits, counted from the start and not from the
    // end of the recently visited load.
    await jest.advanceTimersByTimeAsync(1500);
    expect(mockApi.reBuy).toHaveBeenCalledTimes(1);
  });

  it('a stored record that does not decode counts as a guest: those loads send nothing', async () => {
    // The token is a number where text is expected, so the record yields no login even though one
    // is stored.
    await openStore({ currentUser: JSON.stringify({ token: 5 }) });
    const c = put(new ProductController());
    await jest.runAllTimersAsync();
    expect(mockApi.getRecentProducts).not.toHaveBeenCalled();
    expect(mockApi.reBuy).not.toHaveBeenCalled();
    // The sales load does not depend on a customer: it still ran to its end, here with the
    // standing 500, and lowered its flag.
    expect(c.isLoadingSales).toBe(false);
  });
});
