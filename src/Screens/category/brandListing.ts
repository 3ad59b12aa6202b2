/*
 * Maps each listing kind to the `ProductController` fields and load methods that serve it, so a
 * screen can handle the kinds through one interface. The entries hold no state: lists and flags
 * live in the controller passed to each call. Loads return nothing, so their outcome is read back
 * through `list`, `loading` and `failed`.
 */
import type { ProductController } from '../../Controllers/ProductController';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { reportFailedLoad } from '../../kit/printer';
import { ListingKind } from '../../routes';

/** One kind's list, flag and loads in `ProductController`. */
export interface BrandListing {
  list(controller: ProductController): GetProductsByCategory;
  loading(controller: ProductController): boolean;
  /** The last load of the list failed (no reply, an error status or an unreadable body). */
  failed(controller: ProductController): boolean;
  /** The first load: category and special lists ask for page 1; the others continue. */
  firstLoad(controller: ProductController, id: number, sort: number): void;
  /**
   * `page` reaches the controller for category and special lists; the featured and flash-sale
   * entries drop it.
   */
  loadMore(controller: ProductController, id: number, sort: number, page: number): void;
  /** A new sort: the controller drops the old order's list, and page 1 is asked for. */
  sortChange(controller: ProductController, id: number, sort: number): void;
}

/**
 * One rejection handler shared by the loads below, so a failed request does not end as an
 * unhandled rejection.
 */
const failed = reportFailedLoad('Product listing');

/**
 * `Record` over `ListingKind` makes the compiler demand an entry when a kind is added.
 */
const LISTINGS: Record<ListingKind, BrandListing> = {
  [ListingKind.category]: {
    list: (c) => c.productsByCategory,
    loading: (c) => c.isLoadingByCategory,
    failed: (c) => c.productsByCategoryFailed,
    // The flag is false on the first load and true for later pages and sort changes. `void` drops
    // the promise, so callers cannot await the load.
    firstLoad: (c, id, sort) => void c.getProductByCategory(id, false, sort, 1).catch(failed),
    loadMore: (c, id, sort, page) =>
      void c.getProductByCategory(id, true, sort, page).catch(failed),
    sortChange: (c, id, sort) => void c.getProductByCategory(id, true, sort, 1).catch(failed),
  },
  [ListingKind.special]: {
    list: (c) => c.specialProducts,
    loading: (c) => c.isLoadingSpecial,
    failed: (c) => c.specialProductsFailed,
    // The special list takes no id, so the argument is ignored.
    firstLoad: (c, _id, sort) => void c.getProductSpecial(false, sort, 1).catch(failed),
    loadMore: (c, _id, sort, page) => void c.getProductSpecial(true, sort, page).catch(failed),
    sortChange: (c, _id, sort) => void c.getProductSpecial(true, sort, 1).catch(failed),
  },
  [ListingKind.featured]: {
    list: (c) => c.allFeaturedProducts,
    loading: (c) => c.isLoadingAllFeatured,
    failed: (c) => c.allFeaturedProductsFailed,
    firstLoad: (c, _id, sort) => void c.getProductAFP(false, sort).catch(failed),
    loadMore: (c, _id, sort) => void c.getProductAFP(true, sort).catch(failed),
    // With no page number to send, a new sort makes the same call as `loadMore`; the restart is
    // left to the controller.
    sortChange: (c, _id, sort) => void c.getProductAFP(true, sort).catch(failed),
  },
  [ListingKind.flashSale]: {
    list: (c) => c.flashSaleProducts,
    loading: (c) => c.isLoadingSales,
    failed: (c) => c.flashSaleProductsFailed,
    // First load, next load and sort change are the same call here, so the controller has just the
    // id and the sort to go by.
    firstLoad: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
    loadMore: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
    sortChange: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
  },
};

export function brandListing(kind: ListingKind): BrandListing {
  return LISTINGS[kind];
}
