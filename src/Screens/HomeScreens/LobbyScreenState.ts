import type { BannerController } from '../../Controllers/BannerController';
import type { CategoryController } from '../../Controllers/CategoryController';
import { printLine, reportFailedLoad } from '../../kit/printer';
import type { ProductController } from '../../Controllers/ProductController';
import type { PromoController } from '../../Controllers/PromoController';
import { Controller } from '../../kit/Controller';
import type { CategoriesProducts } from '../../Models/NewProductsModel';
import type { StoreReview } from '../../platform/StoreReview';
import { newProductsIndex } from './feedRows';
import {
  lazyLoadsAt,
  pagingDue,
  reviewPromptDue,
  type FeedListsState,
  type LazyLoad,
} from './feedScroll';

/** The pull-to-refresh indicator ends this long after a refresh starts, whatever the loads did. */
export const REFRESH_END_MS = 2000;
/** An empty category list asks for a whole refresh again after this long. */
export const EMPTY_CATEGORY_RETRY_MS = 2000;

/** Update id of the pull-to-refresh indicator, apart from the chip selection's "0". */
export const REFRESH_ID = 'refresh';

export interface LobbyControllers {
  categoryController: CategoryController;
  productController: ProductController;
  bannerController: BannerController;
  promoController: PromoController;
}

type Load = Promise<unknown>;

/** Loads nobody awaits still say why they failed, instead of an unhandled rejection. */
function start(load: Load, what: string): void {
  load.catch(reportFailedLoad(what));
}

/**
 * The home feed's own state: the New Products chip, the recommended page counter, the
 * pull-to-refresh indicator, the lazy loads that scrolling starts and the retry while
 * the category list is empty. The controllers it drives belong to the registry.
 */
export class LobbyScreenState extends Controller {
  selectedCategoryIndex = 0;
  /** The last recommended page the paging step asked for; page 1 is the 2100 row's. */
  recommendedPage = 1;
  /** Whether the pull-to-refresh indicator shows. */
  refreshing = false;

  readonly categoryController: CategoryController;
  readonly productController: ProductController;
  readonly bannerController: BannerController;
  readonly promoController: PromoController;

  private _mounted = true;
  /** Each refresh ends the indicator 2 s after it started, so overlapping ones keep their own timer. */
  private readonly _refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    controllers: LobbyControllers,
    private readonly _review: StoreReview,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.categoryController = controllers.categoryController;
    this.productController = controllers.productController;
    this.bannerController = controllers.bannerController;
    this.promoController = controllers.promoController;
  }

  /** The feed's start: the review prompt on even days at even hours, then three loads. */
  initState(): void {
    // A remount of the same state (React may re-run effects) is live again.
    this._mounted = true;
    if (reviewPromptDue(this._now())) {
      this._review.requestReview().catch(() => undefined);
    }
    const products = this.productController;
    start(products.getReBuyProducts(false), 'Re-buy products');
    start(products.getProductRecents(false, -1), 'Recently visited products');
    start(this.promoController.getPromos(), 'Promo codes');
  }

  /** The feed's scroll listener, given the offset and the maximum offset in logical pixels. */
  onScroll(offset: number, maxOffset: number): void {
    const products = this.productController;
    const held = products.recommendedProducts.products.data.length;
    let firstPageAsked = false;
    if (pagingDue(offset, maxOffset, held)) {
      if (held > 0) {
        this.recommendedPage += 1;
        start(products.getProductREC(-1, { pag: this.recommendedPage }), 'Recommended products');
      } else if (!products.isLoadingRecommended) {
        // None held (the end came before the grid's own row, or a page failed): the grid
        // starts from its first page, never from the one after.
        this.recommendedPage = 1;
        firstPageAsked = true;
        start(products.getProductREC(-1, { pag: 1 }), 'Recommended products');
      }
    }
    for (const load of lazyLoadsAt(offset, this.listsState()))
      this.startLazyLoad(load, firstPageAsked);
  }

  private startLazyLoad(load: LazyLoad, firstPageAsked: boolean): void {
    const products = this.productController;
    switch (load) {
      case 'recommended':
        if (!firstPageAsked) start(products.getProductREC(-1, { pag: 1 }), 'Recommended products');
        break;
      case 'recents':
        start(products.getProductRecents(true, -1), 'Recently visited products');
        break;
      case 'allFeatured':
        start(products.getProductAFP(true, -1), 'Featured products');
        printLine('Loading new...');
        break;
      case 'special':
        start(products.getProductSpecial(true, -1, 1), 'Special products');
        printLine('Loading new...');
        break;
      case 'new':
        start(products.getProductNew(), 'New products');
        printLine('Loading new...');
        break;
      case 'foods':
        this.categoryController.enableFoods();
        break;
    }
  }

  listsState(): FeedListsState {
    const p = this.productController;
    return {
      recommendedEmpty: p.recommendedProducts.products.data.length === 0,
      isLoadingRecommended: p.isLoadingRecommended,
      recentsEmpty: p.recentProducts.products.data.length === 0,
      isLoadingRecents: p.isLoadingRecents,
      allFeaturedEmpty: p.allFeaturedProducts.products.data.length === 0,
      isLoadingAllFeatured: p.isLoadingAllFeatured,
      specialEmpty: p.specialProducts.products.data.length === 0,
      isLoadingSpecial: p.isLoadingSpecial,
      newEmpty: p.newProducts.categories_products.length === 0,
      isLoadingNew: p.isLoadingNew,
      foodsEnabled: this.categoryController.foodsEnabled,
    };
  }

  /** The pull-down gesture: the indicator shows until the refresh-end timer fires. */
  /**
   * The footer's "Try again" after a recommended page failed: a failure empties the list,
   * so paging starts again from page 1.
   */
  retryRecommended(): void {
    const products = this.productController;
    if (products.recommendedProducts.products.data.length === 0) this.recommendedPage = 1;
    start(products.getProductREC(-1, { pag: this.recommendedPage }), 'Recommended products');
  }

  onPull(): void {
    this.refreshing = true;
    this.update([REFRESH_ID]);
    void this.refreshHome();
  }

  /** Starts every list's load again (the food switch stays) and the refresh-end timer. */
  async refreshHome(): Promise<void> {
    if (!this._mounted) return;
    const c = this.categoryController;
    const p = this.productController;
    start(c.getCategories(), 'Categories');
    start(c.getTopCategories(), 'Top categories');
    start(p.getProductSpecial(true, -1, 1), 'Special products');
    start(p.getProductNew(), 'New products');
    start(p.getProductRecents(true, -1), 'Recently visited products');
    start(p.getReBuyProducts(true), 'Re-buy products');
    start(p.getProductAFP(true, -1), 'Featured products');
    // No page: the controller asks for the one after the page it holds.
    start(p.getProductREC(-1), 'Recommended products');
    start(p.getSales(true), 'Sales');
    start(this.bannerController.getBanners(), 'Banners');
    start(this.promoController.getPromos(), 'Promo codes');
    const timer = setTimeout(() => {
      this._refreshTimers.delete(timer);
      this.refreshing = false;
      this.update([REFRESH_ID]);
    }, REFRESH_END_MS);
    this._refreshTimers.add(timer);
  }

  /**
   * Called on each build of the category badges. While the list is empty and not
   * loading, a refresh follows in 2 s. One retry waits at a time, so extra builds in that
   * state (other notifications, a rebuilt feed) add no further refreshes.
   */
  categoryRowBuilt(): void {
    const c = this.categoryController;
    if (c.categories.data.length > 0 || c.isLoadingCategories === true) return;
    if (this._retryTimer !== null) return;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      void this.refreshHome();
    }, EMPTY_CATEGORY_RETRY_MS);
  }

  /**
   * The New Products chip to show for these categories, kept as the selection: while it
   * is 0 it moves to the first category with products, and once moved it stays there.
   * Set during the rows' build, so it notifies nobody.
   */
  newProductsSelection(categories: readonly CategoriesProducts[]): number {
    this.selectedCategoryIndex = newProductsIndex(this.selectedCategoryIndex, categories);
    return this.selectedCategoryIndex;
  }

  /** A New Products chip tap. */
  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
    this.update();
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The feed has gone: pending timers start nothing more. */
  dispose(): void {
    this._mounted = false;
    for (const timer of this._refreshTimers) clearTimeout(timer);
    this._refreshTimers.clear();
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }
}
