import { Controller } from '../kit/Controller';
import { FavProductsModel } from '../Models/FavProductsModel';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { LoginModel } from '../Models/LoginModel';
import { NewProductsModel } from '../Models/NewProductsModel';
import { ProductDetailModel } from '../Models/ProductDetailModel';
import type { ProductModel } from '../Models/ProductModel';
import { SalesModel } from '../Models/SalesModel';
import { appStore } from '../platform/KeyValueStore';
import type { HttpReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { printBody, reportFailedLoad } from './printBody';

/** What the barcode scanner hands over: the scanned text and its code type. */
export interface BarcodeScan {
  readonly data: string;
  readonly type?: string;
}

/** Waits before these requests; the home feed's start-up loads are spread out by them. */
export const RECENTS_WAIT_MS = 500;
export const NEW_PRODUCTS_WAIT_MS = 1000;
export const SPECIAL_WAIT_MS = 1500;
export const RE_BUY_WAIT_MS = 2000;
/** The special-products list is given up after this long and treated as failed. */
export const SPECIAL_LIMIT_MS = 30_000;

/** The page rule of the recently visited list counts pages of this size. */
const RECENTS_PAGE_SIZE = 10;

/** The paged listings that remember the sort (and for the flash sale, the sale) they hold. */
type KeyedListing =
  | 'productsByCategory'
  | 'subCategoryProducts'
  | 'mayLikeProducts'
  | 'categorySaleProducts'
  | 'categoryFeaturedProducts'
  | 'allFeaturedProducts'
  | 'recommendedProducts'
  | 'recentProducts'
  | 'specialProducts'
  | 'flashSaleProducts';

const FAILED_REPLY: HttpReply = { status: 400, statusText: 'failed', headers: {}, body: undefined };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The token of the stored login record; undefined for a guest, null for a record without one. */
function storedToken(): string | null | undefined {
  const stored = appStore().read('currentUser');
  if (stored === undefined || stored === null) return undefined;
  return LoginModel.fromJson(stored).token;
}

/**
 * The held answer after a status-200 answer for `page`: page 1 with products replaces,
 * a later page with products is appended, page 1 without products empties, a later page
 * without products changes nothing.
 */
function merge(
  held: GetProductsByCategory,
  answer: GetProductsByCategory,
  page: number,
): GetProductsByCategory {
  if (answer.products.data.length === 0) return page === 1 ? GetProductsByCategory.empty() : held;
  if (page === 1) return answer;
  held.products.append(answer.products);
  return held;
}

/** The app's product listings: one held answer and one loading flag per listing. */
export class ProductController extends Controller {
  productsByCategory = GetProductsByCategory.empty();
  mayLikeProducts = GetProductsByCategory.empty();
  categorySaleProducts = GetProductsByCategory.empty();
  categoryFeaturedProducts = GetProductsByCategory.empty();
  allFeaturedProducts = GetProductsByCategory.empty();
  recommendedProducts = GetProductsByCategory.empty();
  recentProducts = GetProductsByCategory.empty();
  newProducts = new NewProductsModel();
  specialProducts = GetProductsByCategory.empty();
  subCategoryProducts = GetProductsByCategory.empty();
  searchProducts = GetProductsByCategory.empty();
  flashSaleProducts = GetProductsByCategory.empty();
  productDetail = ProductDetailModel.empty();
  reBuyProducts = new FavProductsModel();
  sales = new SalesModel();

  /** Shared by `getSales` and `getProductFLASH`. */
  isLoadingSales = true;
  isLoadingByCategory = true;
  isLoadingSubCategory = true;
  isLoadingNew = false;
  isLoadingSpecial = false;
  isLoadingMayLike = true;
  isLoadingSearch = true;
  isLoadingCategorySale = true;
  isLoadingCategoryFeatured = true;
  isLoadingAllFeatured = false;
  isLoadingRecommended = false;
  isLoadingRecents = false;
  isLoadingReBuy = true;

  categorySaleCategoryId: number | null = null;
  categoryFeaturedCategoryId: number | null = null;
  mayLikeCategoryId: number | null = null;
  barcode: BarcodeScan | null = null;

  /** The sort (and sale) each held list was loaded with. */
  private readonly _loadedWith = new Map<KeyedListing, string>();
  /** How many recently visited products came before the held page's own products. */
  private _recentsPageStart = 0;
  /** Counts `clearCustomerLists` calls: a customer's answer must not outlive their sign-out. */
  private _customerGeneration = 0;

  override onInit(): void {
    super.onInit();
    this.getProductRecents(true, -1).catch(reportFailedLoad('Recently visited products'));
    this.getReBuyProducts(true).catch(reportFailedLoad('Re-buy products'));
    this.getSales(false).catch(reportFailedLoad('Sales'));
  }

  /**
   * A list loaded in another order, or for another sale, would mix with the new one
   * when the next page is appended: start it again from nothing, without a notification.
   */
  private _restartOnChange(listing: KeyedListing, key: string): void {
    if (this._loadedWith.get(listing) === key) return;
    this._loadedWith.set(listing, key);
    this[listing] = GetProductsByCategory.empty();
  }

  private _nextPage(held: GetProductsByCategory): number {
    return held.products.current_page + 1;
  }

  async getProductByCategory(
    categoryId: number,
    notify: boolean,
    sort: number,
    page: number,
  ): Promise<void> {
    this.isLoadingByCategory = true;
    this._restartOnChange('productsByCategory', String(sort));
    if (notify) this.update();
    const reply = await new ProductApis().getProductByCategory(categoryId, page, sort);
    const answer = reply.status === 200 ? GetProductsByCategory.fromJson(reply.body) : null;
    if (answer && answer.products.data.length > 0) {
      this.productsByCategory = merge(this.productsByCategory, answer, page);
    } else {
      // Keep what is shown while it belongs to this category; another category's goes.
      const first = this.productsByCategory.products.data[0];
      if (first && first.category_id !== categoryId) {
        this.productsByCategory = GetProductsByCategory.empty();
      }
    }
    this.isLoadingByCategory = false;
    this.update();
  }

  async getProductBySubCategory(
    subCategoryId: number,
    page: number,
    notify: boolean,
    sort: number,
  ): Promise<void> {
    this.isLoadingSubCategory = true;
    this._restartOnChange('subCategoryProducts', String(sort));
    if (notify) this.update();
    const reply = await new ProductApis().getProductBySubCategory(subCategoryId, page, sort);
    this.subCategoryProducts = this._merged(this.subCategoryProducts, reply, page);
    this.isLoadingSubCategory = false;
    this.update();
  }

  async getProductYML(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    this.isLoadingMayLike = true;
    if (this.mayLikeCategoryId === null || this.mayLikeCategoryId !== categoryId) {
      this.mayLikeProducts = GetProductsByCategory.empty();
      this.mayLikeCategoryId = categoryId;
    }
    this._restartOnChange('mayLikeProducts', String(sort));
    const page = this._nextPage(this.mayLikeProducts);
    if (notify) this.update();
    const reply = await this._categoryRequest(categoryId, (id) =>
      new ProductApis().getProductsYML(id, page, sort),
    );
    this.mayLikeProducts = this._merged(this.mayLikeProducts, reply, page);
    this.isLoadingMayLike = false;
    this.update();
  }

  async getProductOnSale(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    this.isLoadingCategorySale = true;
    if (this.categorySaleCategoryId === null || this.categorySaleCategoryId !== categoryId) {
      this.categorySaleProducts = GetProductsByCategory.empty();
      this.categorySaleCategoryId = categoryId;
    }
    this._restartOnChange('categorySaleProducts', String(sort));
    const page = this._nextPage(this.categorySaleProducts);
    if (notify) this.update();
    const reply = await this._categoryRequest(categoryId, (id) =>
      new ProductApis().getProductsOnSale(id, page, sort),
    );
    this.categorySaleProducts = this._merged(this.categorySaleProducts, reply, page);
    this.isLoadingCategorySale = false;
    this.update();
  }

  async getProductFP(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    this.isLoadingCategoryFeatured = true;
    if (
      this.categoryFeaturedCategoryId === null ||
      this.categoryFeaturedCategoryId !== categoryId
    ) {
      this.categoryFeaturedProducts = GetProductsByCategory.empty();
      this.categoryFeaturedCategoryId = categoryId;
    }
    this._restartOnChange('categoryFeaturedProducts', String(sort));
    const page = this._nextPage(this.categoryFeaturedProducts);
    if (notify) this.update();
    const reply = await this._categoryRequest(categoryId, (id) =>
      new ProductApis().getProductsFP(id, page, sort),
    );
    this.categoryFeaturedProducts = this._merged(this.categoryFeaturedProducts, reply, page);
    this.isLoadingCategoryFeatured = false;
    this.update();
  }

  async getProductAFP(notify: boolean, sort: number): Promise<void> {
    this.isLoadingAllFeatured = true;
    this._restartOnChange('allFeaturedProducts', String(sort));
    const page = this._nextPage(this.allFeaturedProducts);
    if (notify) this.update();
    const reply = await new ProductApis().getProductsAllFP(page, sort);
    this.allFeaturedProducts = this._merged(this.allFeaturedProducts, reply, page);
    this.isLoadingAllFeatured = false;
    this.update();
  }

  /** `pag` names the page; without it the page after the held one is asked for. */
  async getProductREC(sort: number, { pag }: { pag?: number } = {}): Promise<void> {
    this.isLoadingRecommended = true;
    this._restartOnChange('recommendedProducts', String(sort));
    const page = pag ?? this._nextPage(this.recommendedProducts);
    this.update();
    // A guest asks too: the header then carries "null" in the token's place.
    const token = storedToken();
    const reply = await new ProductApis().getProductsREC(page, sort, token);
    printBody('RECOMMENDED PRODUCTS ', reply.body);
    this.recommendedProducts = this._merged(this.recommendedProducts, reply, page);
    this.isLoadingRecommended = false;
    this.update();
  }

  /** Never emptied by a load: a failed, slow or empty answer keeps what is shown. */
  async getProductSpecial(notify: boolean, sort: number, page: number): Promise<void> {
    this.isLoadingSpecial = true;
    this._restartOnChange('specialProducts', String(sort));
    if (notify) this.update();
    await wait(SPECIAL_WAIT_MS);
    const reply = await ProductController._specialReply(page, sort);
    if (reply.status === 200) {
      printBody('SPECIAL ', reply.body);
      const answer = GetProductsByCategory.fromJson(reply.body);
      if (answer.products.data.length > 0) {
        this.specialProducts = merge(this.specialProducts, answer, page);
      }
    }
    this.isLoadingSpecial = false;
    this.update();
  }

  async getProductFLASH(saleId: number, sort: number): Promise<void> {
    this.isLoadingSales = true;
    this._restartOnChange('flashSaleProducts', `${saleId}|${sort}`);
    const page = this._nextPage(this.flashSaleProducts);
    const reply = await new ProductApis().getSaleAll(saleId, page, sort);
    this.flashSaleProducts = this._merged(this.flashSaleProducts, reply, page);
    this.isLoadingSales = false;
    this.update();
  }

  /** The first product of the answer, or none when the answer has none or the request failed. */
  async getProductDetail(linkId: string): Promise<ProductModel | null> {
    const reply = await new ProductApis().getProduct(linkId);
    printBody('', reply.body);
    if (reply.status !== 200) return null;
    this.productDetail = ProductDetailModel.fromJson(reply.body);
    return this.productDetail.product.data[0] ?? null;
  }

  /** Tells the server of a visit; the answer is neither awaited nor read. */
  async addProductToRecent(productId: number): Promise<void> {
    const token = storedToken();
    if (token === undefined) return;
    void new ProductApis().addToRecent(productId, token);
  }

  async getProductRecents(notify: boolean, sort: number): Promise<void> {
    const token = storedToken();
    if (token === undefined) return;
    const generation = this._customerGeneration;
    this.isLoadingRecents = true;
    this._restartOnChange('recentProducts', String(sort));
    // A short last page is asked for again until it is full.
    const { current_page: held, data } = this.recentProducts.products;
    const page = data.length < held * RECENTS_PAGE_SIZE ? held : held + 1;
    if (notify) this.update();
    await wait(RECENTS_WAIT_MS);
    const reply = await new ProductApis().getRecentProducts(token, page, sort);
    if (this._endedFor(generation)) {
      this.isLoadingRecents = false;
      this.update();
      return;
    }
    if (reply.status === 200) {
      printBody('', reply.body);
      const answer = GetProductsByCategory.fromJson(reply.body);
      this.recentProducts = this._mergeRecents(answer, page);
    } else {
      this.recentProducts = GetProductsByCategory.empty();
    }
    this.isLoadingRecents = false;
    this.update();
  }

  /** Like `merge`, but a page asked for again takes the place of its earlier copy. */
  private _mergeRecents(answer: GetProductsByCategory, page: number): GetProductsByCategory {
    const held = this.recentProducts;
    if (answer.products.data.length > 0 && page !== 1) {
      if (page === held.products.current_page) {
        held.products.data.length = Math.min(held.products.data.length, this._recentsPageStart);
      } else {
        this._recentsPageStart = held.products.data.length;
      }
    }
    const merged = merge(held, answer, page);
    if (merged !== held) this._recentsPageStart = 0;
    return merged;
  }

  async getReBuyProducts(notify: boolean): Promise<void> {
    const token = storedToken();
    if (token === undefined) return;
    const generation = this._customerGeneration;
    this.isLoadingReBuy = true;
    if (notify) this.update();
    await wait(RE_BUY_WAIT_MS);
    const reply = await new ProductApis().reBuy(token);
    if (!this._endedFor(generation) && reply.status === 200) {
      printBody('', reply.body);
      this.reBuyProducts = FavProductsModel.fromJson(reply.body);
    }
    this.isLoadingReBuy = false;
    this.update();
  }

  async getSales(notify: boolean): Promise<void> {
    this.isLoadingSales = true;
    if (notify) this.update();
    const reply = await new ProductApis().getSale();
    if (reply.status === 200) {
      printBody('', reply.body);
      this.sales = SalesModel.fromJson(reply.body);
    }
    this.isLoadingSales = false;
    this.update();
  }

  async getProductNew(): Promise<void> {
    this.isLoadingNew = true;
    this.update();
    await wait(NEW_PRODUCTS_WAIT_MS);
    const reply = await new ProductApis().getNewProducts(-1);
    this.newProducts =
      reply.status === 200 ? NewProductsModel.fromJson(reply.body) : new NewProductsModel();
    this.isLoadingNew = false;
    this.update();
  }

  async getProductSearch(text: string, page: number): Promise<void> {
    this.isLoadingSearch = true;
    this.update();
    const reply = await new ProductApis().getProductsSearch(text, page);
    this.searchProducts = this._merged(this.searchProducts, reply, page);
    this.isLoadingSearch = false;
    this.update();
  }

  clearProductsSearch(notify: boolean): void {
    this.searchProducts = GetProductsByCategory.empty();
    if (notify) this.update();
  }

  /** The scanner's hand-over to the search screen; nobody is told. */
  setBarCode(scan: BarcodeScan | null): void {
    this.barcode = scan;
  }

  /** After a sign-out or a change of customer: the next one starts from empty lists. */
  clearCustomerLists(): void {
    this._customerGeneration++;
    this.recentProducts = GetProductsByCategory.empty();
    this._recentsPageStart = 0;
    this.reBuyProducts = new FavProductsModel();
    this.update();
  }

  /**
   * A load still under way when its customer signed out (or another signed in) brings
   * back that customer's products: it ends without touching the emptied lists.
   */
  private _endedFor(generation: number): boolean {
    return generation !== this._customerGeneration;
  }

  /** Status 200 is printed and merged; any other status, or none, empties the listing. */
  private _merged(
    held: GetProductsByCategory,
    reply: HttpReply,
    page: number,
  ): GetProductsByCategory {
    if (reply.status !== 200) return GetProductsByCategory.empty();
    printBody('', reply.body);
    return merge(held, GetProductsByCategory.fromJson(reply.body), page);
  }

  /** A product without a category has no listing to ask for: it counts as a failed answer. */
  private _categoryRequest(
    categoryId: number | null,
    request: (id: number) => Promise<HttpReply>,
  ): Promise<HttpReply> {
    return categoryId === null ? Promise.resolve(FAILED_REPLY) : request(categoryId);
  }

  /** A slow, failed or given-up call counts as an answer with status 400. */
  private static async _specialReply(page: number, sort: number): Promise<HttpReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(() => resolve(FAILED_REPLY), SPECIAL_LIMIT_MS);
    });
    try {
      return await Promise.race([new ProductApis().getSpecialProducts(page, sort), limit]);
    } catch {
      return FAILED_REPLY;
    } finally {
      clearTimeout(timer);
    }
  }
}
