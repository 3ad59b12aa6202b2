/*
 * Drives a real LobbyScreenState against real category, product and banner controllers whose load
 * methods are replaced by recorders, so no load runs and the started calls can be compared as
 * text. The setup function builds a fresh state and empties the shared call list; a test then sets
 * controller fields by hand, triggers the state, and reads that list. Because the recorders never
 * fill a list or raise a loading flag, each test has to arrange those changes itself. Fake timers
 * stand in for the two-second refresh and retry delays, and a fixed clock decides whether the
 * review prompt is due.
 */
import { BannerController } from '../../Controllers/BannerController';
import { CategoryController } from '../../Controllers/CategoryController';
import { ProductController } from '../../Controllers/ProductController';
import type { PromoController } from '../../Controllers/PromoController';
import { CategoryItemModel, CategoryModel } from '../../Models/CategoryModel';
import { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { CategoriesProducts } from '../../Models/NewProductsModel';
import { ProductModel } from '../../Models/ProductModel';
import { Products } from '../../Models/Products';
import type { StoreReview } from '../../platform/StoreReview';
import { LobbyScreenState, REFRESH_ID } from './LobbyScreenState';

/** Every load the feed may start, as "name(args)" in call order. */
let calls: string[];

/**
 * Replaces each named method on this one instance, so the controller keeps its real fields while
 * its loads only leave a line in the call list. Arguments are written as JSON, so
 * getProductREC(-1, { pag: 2 }) becomes 'getProductREC(-1,{"pag":2})'.
 */
function record<T extends object>(target: T, names: (keyof T & string)[]): void {
  for (const name of names) {
    jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return Promise.resolve();
    }) as never);
  }
}

/** The recommended grid's pages asked for so far. */
function recommendedCalls(): string[] {
  // Scrolling far down also starts the other rows' loads, so the paging tests filter those out.
  return calls.filter((call) => call.startsWith('getProductREC'));
}

/**
 * Only the length of the data matters to the state's paging, so empty products are enough. The
 * current page stays 1 whatever the count, which the state does not read.
 */
function page(count: number): GetProductsByCategory {
  const products = new Products();
  products.current_page = 1;
  products.data = Array.from({ length: count }, () => ProductModel.empty());
  return new GetProductsByCategory(products);
}

/**
 * The default time is 9:00 on 15 May, as months count from 0. Odd day and odd hour keep the review
 * prompt quiet in tests that are not about it.
 */
function setup(now = new Date(2024, 4, 15, 9, 0)) {
  calls = [];
  const categories = new CategoryController();
  const products = new ProductController();
  const banners = new BannerController();
  const promos = { getPromos: jest.fn() } as unknown as PromoController;
  (promos.getPromos as jest.Mock).mockImplementation((...args: unknown[]) => {
    calls.push(`getPromos(${args.map((a) => JSON.stringify(a)).join(',')})`);
    return Promise.resolve();
  });
  record(categories, ['getCategories', 'getTopCategories', 'enableFoods']);
  // Overrides the promise-returning recorder, since the state calls enableFoods as a plain call
  // and uses no result. It leaves foodsEnabled alone, so a test that needs it on sets the field.
  (categories.enableFoods as unknown as jest.Mock).mockImplementation(() => {
    calls.push('enableFoods()');
  });
  record(products, [
    'getReBuyProducts',
    'getProductRecents',
    'getProductREC',
    'getProductAFP',
    'getProductSpecial',
    'getProductNew',
    'getSales',
  ]);
  record(banners, ['getBanners']);
  const review: StoreReview = {
    requestReview: jest.fn(() => Promise.resolve()),
    openStoreListing: jest.fn(() => Promise.resolve()),
  };
  // The arrow function always returns the same date, so the result never depends on when the suite
  // runs.
  const state = new LobbyScreenState(
    {
      categoryController: categories,
      productController: products,
      bannerController: banners,
      promoController: promos,
    },
    review,
    () => now,
  );
  return { state, categories, products, review };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Must come before a test pulls or builds the category row, so that the state's timeouts land on
  // the clock the tests advance.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start of the feed', () => {
  it('starts re-buy, recents and promo codes without notifying first', () => {
    const { state, review } = setup();
    state.initState();
    expect(calls).toEqual([
      'getReBuyProducts(false)',
      'getProductRecents(false,-1)',
      'getPromos()',
    ]);
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  // Day and hour must both be even: the 14th at 10:00 qualifies, and so does 0:05 because hour 0
  // is even. The last two rows each break one half of the rule.
  it.each([
    [new Date(2024, 4, 14, 10, 0), 1],
    [new Date(2024, 4, 14, 0, 5), 1],
    [new Date(2024, 4, 14, 9, 0), 0],
    [new Date(2024, 4, 15, 10, 0), 0],
  ])('asks for the review prompt at %p: %p time(s)', (now, times) => {
    const { state, review } = setup(now);
    state.initState();
    expect(review.requestReview).toHaveBeenCalledTimes(times);
  });

  it('survives a review prompt that fails', async () => {
    const { state, review } = setup(new Date(2024, 4, 14, 10, 0));
    (review.requestReview as jest.Mock).mockRejectedValue(new Error('no store'));
    expect(() => state.initState()).not.toThrow();
    // Lets the rejected promise's handler run before the test ends.
    await Promise.resolve();
  });
});

describe('scroll listener', () => {
  it.each([
    [150, ['enableFoods()'], false],
    [500, ['enableFoods()', 'getProductNew()'], true],
    [1000, ['enableFoods()', 'getProductNew()', 'getProductSpecial(true,-1,1)'], true],
  ])('at %p starts %p', (offset, started, printsLoading) => {
    const { state } = setup();
    // A maximum of 10,000 keeps the offset far from the end, so only the row thresholds act and
    // paging stays out.
    state.onScroll(offset, 10_000);
    expect(calls).toEqual(started);
    expect(log.mock.calls.some(([text]) => text === 'Loading new...')).toBe(printsLoading);
  });

  it('one scroll that jumps over rows loads each row passed, top first', () => {
    const { state } = setup();
    state.onScroll(2200, 10_000);
    expect(calls).toEqual([
      'enableFoods()',
      'getProductNew()',
      'getProductSpecial(true,-1,1)',
      'getProductAFP(true,-1)',
      'getProductRecents(true,-1)',
      'getProductREC(-1,{"pag":1})',
    ]);
  });

  it('starts nothing at 100 or less, and nothing again for rows held', () => {
    const { state, products, categories } = setup();
    // This first scroll runs with every list empty, so the offset alone holds the loads back; the
    // second passes three thresholds, but their rows are already filled.
    state.onScroll(100, 10_000);
    categories.foodsEnabled = true;
    products.specialProducts = page(3);
    products.newProducts.categories_products = [new CategoriesProducts()];
    state.onScroll(1000, 10_000);
    expect(calls).toEqual([]);
  });

  // With 20 held, each scroll at the end raises the counter before asking, so 1 gives pages 2 and
  // 3. The held count stays 20 because the recorder appends nothing, and the raised loading flag
  // is only consulted when none are held.
  it('pages the recommended grid at the very end, without looking at the loading flag', () => {
    const { state, products } = setup();
    products.recommendedProducts = page(20);
    products.isLoadingRecommended = true;
    state.onScroll(3000, 3000);
    state.onScroll(3000, 3000);
    expect(recommendedCalls()).toEqual([
      'getProductREC(-1,{"pag":2})',
      'getProductREC(-1,{"pag":3})',
    ]);
    expect(state.recommendedPage).toBe(3);
  });

  // At 1500 only the paging step asks. At 3000 the grid's own row is due in the same scroll too,
  // and the flag passed from the paging step stops a second request for page 1.
  it.each([
    ['short of the grid’s own row', 1500],
    ['past the grid’s own row', 3000],
  ])('at the end with none held, %s, asks for page 1 once', (_where, end) => {
    const { state } = setup();
    state.onScroll(end, end);
    expect(recommendedCalls()).toEqual(['getProductREC(-1,{"pag":1})']);
    expect(state.recommendedPage).toBe(1);
  });

  it('asks for page 1 no second time while it loads, and page 2 once it is in', () => {
    const { state, products } = setup();
    state.onScroll(1500, 1500);
    // Raised by hand, as the recorded load does not do it; without it the second scroll would ask
    // for page 1 again.
    products.isLoadingRecommended = true;
    state.onScroll(1500, 1500);
    products.isLoadingRecommended = false;
    products.recommendedProducts = page(10);
    state.onScroll(1500, 1500);
    expect(recommendedCalls()).toEqual([
      'getProductREC(-1,{"pag":1})',
      'getProductREC(-1,{"pag":2})',
    ]);
  });

  // Paging needs full tens: 20 held asks for more, 23 does not.
  it('does not page with a held count that is no multiple of ten', () => {
    const { state, products } = setup();
    products.recommendedProducts = page(23);
    state.onScroll(3000, 3000);
    expect(recommendedCalls()).toEqual([]);
  });
});

describe('refreshHome', () => {
  it('starts every load in order, asks for the next recommended page and keeps the page counter', async () => {
    const { state, products } = setup();
    products.recommendedProducts = page(20);
    // Moves the counter from 1 to 2, so the final check shows that the refresh neither resets nor
    // advances it.
    state.onScroll(3000, 3000);
    calls = [];
    await state.refreshHome();
    expect(calls).toEqual([
      'getCategories()',
      'getTopCategories()',
      'getProductSpecial(true,-1,1)',
      'getProductNew()',
      'getProductRecents(true,-1)',
      'getReBuyProducts(true)',
      'getProductAFP(true,-1)',
      'getProductREC(-1)',
      'getSales(true)',
      'getBanners()',
      'getPromos()',
    ]);
    expect(state.recommendedPage).toBe(2);
  });

  it('ends the pull-to-refresh indicator 2 s after the pull, whatever the loads do', () => {
    const { state } = setup();
    const seen: boolean[] = [];
    state.subscribe(REFRESH_ID, () => seen.push(state.refreshing));
    state.onPull();
    jest.advanceTimersByTime(1999);
    expect(state.refreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
  });

  // The pull's timer is due at 2000 ms and the second refresh's at 3500 ms. At 2000 ms the first
  // must still fire, so a new refresh may not cancel or replace it.
  it('ends the indicator 2 s after the pull even when a retry refresh overlaps it', async () => {
    const { state } = setup();
    state.onPull();
    jest.advanceTimersByTime(1500);
    await state.refreshHome();
    jest.advanceTimersByTime(500);
    expect(state.refreshing).toBe(false);
  });

  it('refreshes again once the same state is mounted anew', async () => {
    const { state } = setup();
    state.dispose();
    state.initState();
    // Clears the three loads that initState has just started, leaving only what the refresh does.
    calls = [];
    await state.refreshHome();
    expect(calls).toContain('getCategories()');
  });

  it('starts nothing once the feed has gone', async () => {
    const { state } = setup();
    state.dispose();
    await state.refreshHome();
    expect(calls).toEqual([]);
  });
});

describe('retry while the category list is empty', () => {
  it('refreshes 2 s after a build with no categories, with one retry pending at a time', () => {
    const { state, categories } = setup();
    categories.isLoadingCategories = false;
    state.categoryRowBuilt();
    state.categoryRowBuilt();
    state.categoryRowBuilt();
    jest.advanceTimersByTime(2000);
    // Each refresh calls getCategories once, so counting that call counts refreshes.
    expect(calls.filter((c) => c === 'getCategories()')).toHaveLength(1);
    // The next empty build after the refresh arms the next retry.
    state.categoryRowBuilt();
    jest.advanceTimersByTime(2000);
    expect(calls.filter((c) => c === 'getCategories()')).toHaveLength(2);
  });

  it.each<[string, (c: CategoryController) => void]>([
    ['while the list loads', (c) => (c.isLoadingCategories = true)],
    [
      'once categories are held',
      (c) => {
        c.isLoadingCategories = false;
        c.categories = new CategoryModel([new CategoryItemModel({ id: 1 })]);
      },
    ],
  ])('starts no retry %s', (_label, arrange) => {
    const { state, categories } = setup();
    arrange(categories);
    state.categoryRowBuilt();
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  // The timer is already waiting when the feed is disposed, unlike the earlier test, where the
  // refresh is called after disposal.
  it('drops a pending retry when the feed goes', () => {
    const { state, categories } = setup();
    categories.isLoadingCategories = false;
    state.categoryRowBuilt();
    state.dispose();
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });
});

describe('New Products chip', () => {
  it('keeps the chip it moved to when a reload fills the first category', () => {
    const { state } = setup();
    const withProducts = (n: number) => {
      const c = new CategoriesProducts();
      c.products = Array.from({ length: n }, () => ProductModel.empty());
      return c;
    };
    // The selection starts at 0, whose category is empty, so it moves to index 1. The next call
    // passes 3 and 4 products, and index 1 holds although the first category could now be shown.
    expect(state.newProductsSelection([withProducts(0), withProducts(4)])).toBe(1);
    expect(state.newProductsSelection([withProducts(3), withProducts(4)])).toBe(1);
    expect(state.selectedCategoryIndex).toBe(1);
  });

  it('notifies the chip rows on a tap', () => {
    const { state } = setup();
    const seen: number[] = [];
    // An update without ids reaches listeners on '0', which is how a tap redraws the chip rows.
    state.subscribe('0', () => seen.push(state.selectedCategoryIndex));
    state.selectCategory(2);
    expect(seen).toEqual([2]);
  });
});
