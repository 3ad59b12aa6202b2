/*
 * Runs CategoryController with its API class replaced by one shared mock object, so a test decides
 * how a request is answered, and when. Unprepared requests answer 500; a test queues its own
 * replies before it calls the controller. Controllers built with `new` stay idle until a method is
 * called, while those given to `put` also run the start hook. The checks cover the records, the
 * loading and failed flags, the notifications, and loads that overlap.
 */
import { put, resetRegistry } from '../kit/registry';
import type { HttpReply } from '../services/http';
import { pending, reply } from '../testing/replies';
import { CategoryController } from './CategoryController';

type Api = Record<string, jest.Mock<Promise<HttpReply>, unknown[]>>;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable when the
 * name starts with `mock`. The factory reads the object only when a CategoryApis is constructed,
 * by which time it exists.
 */
const mockApi: Api = {};
jest.mock('../services/CategoryApis', () => ({
  CategoryApis: jest.fn().mockImplementation(() => mockApi),
}));

/**
 * The category shows in the data: `subCategories(7, 2)` answers ids 700 and 701, both with
 * category_id '7', so a test can tell whose answer fills the list.
 */
const subCategories = (categoryId: number, count: number) =>
  reply(200, {
    message: 'ok',
    data: Array.from({ length: count }, (_, i) => ({
      id: categoryId * 100 + i,
      category_id: String(categoryId),
    })),
  });

/**
 * Built without `put`, so the start hook sends nothing and `notified` counts just the calls the
 * test makes.
 */
function newController() {
  const c = new CategoryController();
  const notified = jest.fn();
  c.subscribe('0', notified);
  return { c, notified };
}

beforeEach(() => {
  // New mocks for each test drop the queued replies and call counts of the one before.
  for (const m of ['getCategories', 'getTopCategories', 'getSubCategories']) {
    mockApi[m] = jest.fn(() => Promise.resolve(reply(500)));
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

describe('CategoryController', () => {
  // Nothing is awaited after `put`: the hook must reach both requests, and set the flag,
  // synchronously.
  it('on registration has both requests under way and the category flag set', () => {
    const c = put(new CategoryController());
    expect(c.isLoadingCategories).toBe(true);
    expect(mockApi.getCategories).toHaveBeenCalledTimes(1);
    expect(mockApi.getTopCategories).toHaveBeenCalledTimes(1);
  });

  it('before registration has no loading value yet', () => {
    expect(new CategoryController().isLoadingCategories).toBeNull();
  });

  // Three loads give three notifications, because `getCategories` tells the views once, at its
  // end. The 404 leaves Tea in place; null data in a 200 is a real answer and replaces it with an
  // empty list.
  it('a 200 answer with an empty message and null data empties the list; a 404 keeps it', async () => {
    const { c, notified } = newController();
    mockApi.getCategories!.mockResolvedValueOnce(
      reply(200, { message: 'ok', data: [{ id: 1, title: 'Tea' }] }),
    );
    await c.getCategories();
    expect(c.categories.data.map((d) => d.title)).toEqual(['Tea']);
    mockApi.getCategories!.mockResolvedValueOnce(reply(404));
    await c.getCategories();
    expect(c.categories.data).toHaveLength(1);
    mockApi.getCategories!.mockResolvedValueOnce(reply(200, { message: '', data: null }));
    await c.getCategories();
    expect(c.categories.data).toEqual([]);
    expect(c.isLoadingCategories).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a top category without an id fails the whole answer and the previous one stays', async () => {
    const { c, notified } = newController();
    mockApi.getTopCategories!.mockResolvedValueOnce(
      reply(200, { message: 'ok', data: [{ id: 4, title: 'Food & Beverages' }] }),
    );
    await c.getTopCategories();
    expect(c.topCategories.data[0]!.sub_categories).toEqual([]);
    // Cleared so that the single notification expected below belongs to the failing load.
    notified.mockClear();
    mockApi.getTopCategories!.mockResolvedValueOnce(
      reply(200, { message: 'ok', data: [{ title: 'No id' }] }),
    );
    await c.getTopCategories();
    expect(c.topCategories.data[0]!.id).toBe(4);
    expect(c.topCategoriesFailed).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Each row names a method, its loading flag and its failed flag. Top categories have no loading
  // flag, hence the null. `as const` keeps the names literal, so `c[loading]` and `c[failed]`
  // type-check.
  describe.each([
    [
      'getCategories',
      'isLoadingCategories',
      'categoriesFailed',
      (c: CategoryController) => c.getCategories(),
    ],
    [
      'getTopCategories',
      null,
      'topCategoriesFailed',
      (c: CategoryController) => c.getTopCategories(),
    ],
    [
      'getSubCategories',
      'isLoadingSubCategories',
      'subCategoriesFailed',
      (c: CategoryController) => c.getSubCategories(7, false),
    ],
  ] as const)('%s ends its load whatever the reply', (method, loading, failed, call) => {
    it.each([
      ['an answer', false, reply(200, { message: 'ok', data: [{ id: 1 }] })],
      ['an empty answer', false, reply(200, { message: '', data: null })],
      ['status 500', true, reply(500)],
      ['no reply', true, reply(null)],
      ['an unreadable 200 (a captive portal page)', true, reply(200, '<html>Sign in</html>')],
    ])('%s: flag cleared, views told, failed: %s', async (_name, failure, answer) => {
      const { c, notified } = newController();
      // Starts at the opposite of the expected value, so the load itself must write the flag: for
      // status 500 it goes from false to true.
      c[failed] = !failure;
      mockApi[method]!.mockResolvedValueOnce(answer);
      await call(c);
      if (loading) expect(c[loading]).toBe(false);
      expect(c[failed]).toBe(failure);
      expect(notified).toHaveBeenCalled();
    });
  });

  it('getSubCategories sets the category at once and notifies only when its answer is handled', async () => {
    const { c, notified } = newController();
    const answer = pending();
    mockApi.getSubCategories!.mockReturnValueOnce(answer.promise);
    const load = c.getSubCategories(7, false);
    expect(c.currentCategoryId).toBe(7);
    expect(c.isLoadingSubCategories).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    answer.resolve(reply(500));
    await load;
    expect(c.currentCategoryId).toBe(7);
    expect(c.isLoadingSubCategories).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The first call gets the held reply, the second the ready one. When category 5 answers, the
  // current category is already 7, so its three rows are dropped.
  it('an answer for a category the customer has left does not replace the shown one', async () => {
    const { c } = newController();
    const slow = pending();
    mockApi.getSubCategories!.mockReturnValueOnce(slow.promise);
    mockApi.getSubCategories!.mockResolvedValueOnce(subCategories(7, 2));
    const first = c.getSubCategories(5, true);
    await c.getSubCategories(7, true);
    slow.resolve(subCategories(5, 3));
    await first;
    expect(c.currentCategoryId).toBe(7);
    expect(c.subCategories.data.map((s) => s.category_id)).toEqual(['7', '7']);
    expect(c.isLoadingSubCategories).toBe(false);
  });

  // The reverse order: category 5 answers while 7 is still awaited. Its answer may neither fill
  // the list nor end the spinner, which now belongs to 7.
  it('keeps the spinner for the category shown while an earlier one answers first', async () => {
    const { c } = newController();
    const slow = pending();
    mockApi.getSubCategories!.mockResolvedValueOnce(subCategories(5, 3));
    mockApi.getSubCategories!.mockReturnValueOnce(slow.promise);
    const first = c.getSubCategories(5, true);
    const second = c.getSubCategories(7, true);
    await first;
    expect(c.isLoadingSubCategories).toBe(true);
    expect(c.subCategories.data).toEqual([]);
    slow.resolve(subCategories(7, 1));
    await second;
    expect(c.isLoadingSubCategories).toBe(false);
    expect(c.subCategories.data).toHaveLength(1);
  });

  it('enableFoods notifies on every call and stays on', () => {
    const { c, notified } = newController();
    c.enableFoods();
    c.enableFoods();
    expect(c.foodsEnabled).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a start load with an unreadable body ends as a failed load, not an unhandled error', async () => {
    mockApi.getCategories!.mockResolvedValueOnce(reply(200, 'not json'));
    const c = put(new CategoryController());
    // `setImmediate` fires after the pending promise callbacks, so the loads the hook started
    // without awaiting have ended by here.
    await new Promise((r) => setImmediate(r));
    expect([c.isLoadingCategories, c.categoriesFailed]).toEqual([false, true]);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
