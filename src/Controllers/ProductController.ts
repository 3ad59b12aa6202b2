import { Controller } from '../kit/Controller';
import { FavProductsModel } from '../Models/FavProductsModel';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { NewProductsModel } from '../Models/NewProductsModel';
import { ProductDetailModel } from '../Models/ProductDetailModel';
import type { ProductModel } from '../Models/ProductModel';
import { SalesModel } from '../Models/SalesModel';
import { readReply, type HttpReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { currentToken } from '../session/CustomerSession';
import { printBody } from './printBody';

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A page answer, or null when the load failed: no reply, a status other than 200, or a body the records reject. */
function pageOf(reply: HttpReply): GetProductsByCategory | null {
  const read = readReply(reply, (body) => GetProductsByCategory.fromJson(body));
  return read.kind === 'ok' ? read.value : null;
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

/** `merge`, where a failed load (no answer) empties the listing. */
function mergeOrEmpty(
  held: GetProductsByCategory,
  answer: GetProductsByCategory | null,
  page: number,
): GetProductsByCategory {
  return answer ? merge(held, answer, page) : GetProductsByCategory.empty();
}

/**
 * The app's product listings: one held answer, one loading flag and one failure flag per
 * listing. `<listing>Failed` is set when a load of that listing ends: true when it failed
 * (no reply, a status other than 200, an unreadable body), false when the backend answered,
 * even with nothing in it. Every load clears its loading flag, whatever the reply.
 */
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

  productsByCategoryFailed = false;
  subCategoryProductsFailed = false;
  mayLikeProductsFailed = false;
  categorySaleProductsFailed = false;
  categoryFeaturedProductsFailed = false;
  allFeaturedProductsFailed = false;
  recommendedProductsFailed = false;
  recentProductsFailed = false;
  newProductsFailed = false;
  specialProductsFailed = false;
  searchProductsFailed = false;
  flashSaleProductsFailed = false;
  reBuyProductsFailed = false;
  salesFailed = false;

  /** The sort (and sale) each held list was loaded with. */
  private readonly _loadedWith = new Map<KeyedListing, string>();
  /** How many recently visited products came before the held page's own products. */
  private _recentsPageStart = 0;
  /** Counts `clearCustomerLists` calls: a customer's answer must not outlive their sign-out. */
  private _customerGeneration = 0;

  override onInit(): void {
    super.onInit();
    void this.getProductRecents(true, -1);
    void this.getReBuyProducts(true);
    void this.getSales(false);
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
    const answer = pageOf(reply);
    this.productsByCategoryFailed = answer === null;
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
    const answer = this._printedPage(reply);
    this.subCategoryProductsFailed = answer === null;
    this.subCategoryProducts = mergeOrEmpty(this.subCategoryProducts, answer, page);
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
    const answer = await this._categoryPage(categoryId, (id) =>
      new ProductApis().getProductsYML(id, page, sort),
    );
    this.mayLikeProductsFailed = answer === null;
    this.mayLikeProducts = mergeOrEmpty(this.mayLikeProducts, answer, page);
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
    const answer = await this._categoryPage(categoryId, (id) =>
      new ProductApis().getProductsOnSale(id, page, sort),
    );
    this.categorySaleProductsFailed = answer === null;
    this.categorySaleProducts = mergeOrEmpty(this.categorySaleProducts, answer, page);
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
    const answer = await this._categoryPage(categoryId, (id) =>
      new ProductApis().getProductsFP(id, page, sort),
    );
    this.categoryFeaturedProductsFailed = answer === null;
    this.categoryFeaturedProducts = mergeOrEmpty(this.categoryFeaturedProducts, answer, page);
    this.isLoadingCategoryFeatured = false;
    this.update();
  }

  async getProductAFP(notify: boolean, sort: number): Promise<void> {
    this.isLoadingAllFeatured = true;
    this._restartOnChange('allFeaturedProducts', String(sort));
    const page = this._nextPage(this.allFeaturedProducts);
    if (notify) this.update();
    const reply = await new ProductApis().getProductsAllFP(page, sort);
    const answer = this._printedPage(reply);
    this.allFeaturedProductsFailed = answer === null;
    this.allFeaturedProducts = mergeOrEmpty(this.allFeaturedProducts, answer, page);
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
    const reply = await new ProductApis().getProductsREC(page, sort);
    printBody('RECOMMENDED PRODUCTS ', reply.body);
    const answer = this._printedPage(reply);
    this.recommendedProductsFailed = answer === null;
    this.recommendedProducts = mergeOrEmpty(this.recommendedProducts, answer, page);
    this.isLoadingRecommended = false;
    this.update();
  }

  /** Never emptied by a load: a failed, slow or empty answer keeps what is shown. */
  async getProductSpecial(notify: boolean, sort: number, page: number): Promise<void> {
    this.isLoadingSpecial = true;
    this._restartOnChange('specialProducts', String(sort));
    if (notify) this.update();
    await wait(SPECIAL_WAIT_MS);
    // The REST class gives the call up after 30 s, as a reply without status.
    const reply = await new ProductApis().getSpecialProducts(page, sort);
    if (reply.kind === 'ok') printBody('SPECIAL ', reply.body);
    const answer = pageOf(reply);
    this.specialProductsFailed = answer === null;
    if (answer && answer.products.data.length > 0) {
      this.specialProducts = merge(this.specialProducts, answer, page);
    }
    this.isLoadingSpecial = false;
    this.update();
  }

  async getProductFLASH(saleId: number, sort: number): Promise<void> {
    this.isLoadingSales = true;
    this._restartOnChange('flashSaleProducts', `${saleId}|${sort}`);
    const page = this._nextPage(this.flashSaleProducts);
    const reply = await new ProductApis().getSaleAll(saleId, page, sort);
    const answer = this._printedPage(reply);
    this.flashSaleProductsFailed = answer === null;
    this.flashSaleProducts = mergeOrEmpty(this.flashSaleProducts, answer, page);
    this.isLoadingSales = false;
    this.update();
  }

  /** The first product of the answer, or none when the answer has none or the request failed. */
  async getProductDetail(linkId: string): Promise<ProductModel | null> {
    const reply = await new ProductApis().getProduct(linkId);
    printBody('', reply.body);
    const read = readReply(reply, (body) => ProductDetailModel.fromJson(body));
    if (read.kind !== 'ok') return null;
    this.productDetail = read.value;
    return this.productDetail.product.data[0] ?? null;
  }

  /** Tells the server of a visit; the answer is neither awaited nor read. */
  async addProductToRecent(productId: number): Promise<void> {
    if (currentToken() === undefined) return;
    void new ProductApis().addToRecent(productId);
  }

  async getProductRecents(notify: boolean, sort: number): Promise<void> {
    if (currentToken() === undefined) return;
    const generation = this._customerGeneration;
    this.isLoadingRecents = true;
    this._restartOnChange('recentProducts', String(sort));
    // A short last page is asked for again until it is full.
    const { current_page: held, data } = this.recentProducts.products;
    const page = data.length < held * RECENTS_PAGE_SIZE ? held : held + 1;
    if (notify) this.update();
    await wait(RECENTS_WAIT_MS);
    const reply = await new ProductApis().getRecentProducts(page, sort);
    if (this._endedFor(generation)) {
      this.isLoadingRecents = false;
      this.update();
      return;
    }
    const answer = this._printedPage(reply);
    this.recentProductsFailed = answer === null;
    this.recentProducts = answer ? this._mergeRecents(answer, page) : GetProductsByCategory.empty();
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
    if (currentToken() === undefined) return;
    const generation = this._customerGeneration;
    this.isLoadingReBuy = true;
    if (notify) this.update();
    await wait(RE_BUY_WAIT_MS);
    const reply = await new ProductApis().reBuy();
    if (!this._endedFor(generation)) {
      if (reply.kind === 'ok') printBody('', reply.body);
      const read = readReply(reply, (body) => FavProductsModel.fromJson(body));
      this.reBuyProductsFailed = read.kind !== 'ok';
      if (read.kind === 'ok') this.reBuyProducts = read.value;
    }
    this.isLoadingReBuy = false;
    this.update();
  }

  async getSales(notify: boolean): Promise<void> {
    this.isLoadingSales = true;
    if (notify) this.update();
    const reply = await new ProductApis().getSale();
    if (reply.kind === 'ok') printBody('', reply.body);
    const read = readReply(reply, (body) => SalesModel.fromJson(body));
    this.salesFailed = read.kind !== 'ok';
    if (read.kind === 'ok') this.sales = read.value;
    this.isLoadingSales = false;
    this.update();
  }

  async getProductNew(): Promise<void> {
    this.isLoadingNew = true;
    this.update();
    await wait(NEW_PRODUCTS_WAIT_MS);
    const reply = await new ProductApis().getNewProducts(-1);
    const read = readReply(reply, (body) => NewProductsModel.fromJson(body));
    this.newProductsFailed = read.kind !== 'ok';
    this.newProducts = read.kind === 'ok' ? read.value : new NewProductsModel();
    this.isLoadingNew = false;
    this.update();
  }

  async getProductSearch(text: string, page: number): Promise<void> {
    this.isLoadingSearch = true;
    this.update();
    const reply = await new ProductApis().getProductsSearch(text, page);
    const answer = this._printedPage(reply);
    this.searchProductsFailed = answer === null;
    this.searchProducts = mergeOrEmpty(this.searchProducts, answer, page);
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

  /** A status-200 body is printed, then read as a page; null when the load failed. */
  private _printedPage(reply: HttpReply): GetProductsByCategory | null {
    if (reply.kind === 'ok') printBody('', reply.body);
    return pageOf(reply);
  }

  /**
   * A product without a category has no listing to ask for: nothing is sent, and the
   * listing is an empty answer, not a failed one.
   */
  private async _categoryPage(
    categoryId: number | null,
    request: (id: number) => Promise<HttpReply>,
  ): Promise<GetProductsByCategory | null> {
    if (categoryId === null) return GetProductsByCategory.empty();
    return this._printedPage(await request(categoryId));
  }
}
