import type { ProductController } from '../../Controllers/ProductController';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { reportFailedLoad } from '../../Controllers/printBody';

/** The "/brand" argument: [kind, id, title]; the title may be absent. */
export type BrandArg = readonly [kind: number, id: number, title?: string | null];

/** 0 a category's products, 1 special products, 2 all featured products, 3 a flash sale's. */
export type BrandKind = 0 | 1 | 2 | 3;

export interface BrandRoute {
  /** Null for an argument that names no listing: nothing is loaded and the grid stays empty. */
  kind: BrandKind | null;
  id: number;
  title: string;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);

/** Reads the route argument by position; anything malformed opens an empty "General" listing. */
export function readBrandArg(arg: unknown): BrandRoute {
  if (!Array.isArray(arg)) return { kind: null, id: 0, title: 'General' };
  const [kind, id, title] = arg as unknown[];
  const known = isInt(kind) && kind >= 0 && kind <= 3 ? (kind as BrandKind) : null;
  const needsId = known === 0 || known === 3;
  return {
    kind: needsId && !isInt(id) ? null : known,
    id: needsId && isInt(id) ? id : 0,
    title: typeof title === 'string' ? title : 'General',
  };
}

/** One kind's list, flag and loads in `ProductController`. */
export interface BrandListing {
  list(controller: ProductController): GetProductsByCategory;
  loading(controller: ProductController): boolean;
  /** The screen's first load: kinds 0 and 1 ask for page 1, kinds 2 and 3 continue. */
  firstLoad(controller: ProductController, id: number, sort: number): void;
  loadMore(controller: ProductController, id: number, sort: number, page: number): void;
  /** A new sort: the controller drops the old order's list, and page 1 is asked for. */
  sortChange(controller: ProductController, id: number, sort: number): void;
}

const failed = reportFailedLoad('Product listing');

const LISTINGS: Record<BrandKind, BrandListing> = {
  0: {
    list: (c) => c.productsByCategory,
    loading: (c) => c.isLoadingByCategory,
    firstLoad: (c, id, sort) => void c.getProductByCategory(id, false, sort, 1).catch(failed),
    loadMore: (c, id, sort, page) =>
      void c.getProductByCategory(id, true, sort, page).catch(failed),
    sortChange: (c, id, sort) => void c.getProductByCategory(id, true, sort, 1).catch(failed),
  },
  1: {
    list: (c) => c.specialProducts,
    loading: (c) => c.isLoadingSpecial,
    firstLoad: (c, _id, sort) => void c.getProductSpecial(false, sort, 1).catch(failed),
    loadMore: (c, _id, sort, page) => void c.getProductSpecial(true, sort, page).catch(failed),
    sortChange: (c, _id, sort) => void c.getProductSpecial(true, sort, 1).catch(failed),
  },
  2: {
    list: (c) => c.allFeaturedProducts,
    loading: (c) => c.isLoadingAllFeatured,
    firstLoad: (c, _id, sort) => void c.getProductAFP(false, sort).catch(failed),
    loadMore: (c, _id, sort) => void c.getProductAFP(true, sort).catch(failed),
    sortChange: (c, _id, sort) => void c.getProductAFP(true, sort).catch(failed),
  },
  3: {
    list: (c) => c.flashSaleProducts,
    loading: (c) => c.isLoadingSales,
    firstLoad: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
    loadMore: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
    sortChange: (c, id, sort) => void c.getProductFLASH(id, sort).catch(failed),
  },
};

export function brandListing(kind: BrandKind): BrandListing {
  return LISTINGS[kind];
}
