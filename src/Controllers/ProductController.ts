import { Controller } from '../kit/Controller';
import { KeyedLoads, mergePage, type Answer, type KeyedLoadsOptions } from '../kit/keyedLoads';
import { FavProductsModel } from '../Models/FavProductsModel';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { NewProductsModel } from '../Models/NewProductsModel';
import { ProductDetailModel } from '../Models/ProductDetailModel';
import type { ProductModel } from '../Models/ProductModel';
import { SalesModel } from '../Models/SalesModel';
import { readReply, type HttpReply, type ReadReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { currentLogin, sessionTicket } from '../session/CustomerSession';
import { printBody } from '../kit/printer';
import { PRODUCT_PAGES, mergeKeepingOnEmpty, productPages, readPage } from './productPages';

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

/** The key of a listing that holds one list. */
const ALL = 'all';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const emptyPage = () => GetProductsByCategory.empty();

/** A status-200 body is printed, then read as a page. */
function printedPage(reply: HttpReply): ReadReply<GetProductsByCategory> {
  if (reply.kind === 'ok') printBody('', reply.body);
  return readPage(reply);
}

/**
 * A product without a category has no listing to ask for: nothing is sent, and the
 * listing is an empty answer, not a failed one.
 */
function categoryPage(
  categoryId: number | null,
  request: (id: number) => Promise<HttpReply>,
): Promise<Answer<GetProductsByCategory>> {
  if (categoryId === null) return Promise.resolve({ kind: 'ok', value: emptyPage() });
  return request(categoryId).then(printedPage);
}

/**
 * The app's product listings, each a keyed load (`kit/keyedLoads.ts`): per key (a
 * category, a sub-category, a sale, a search text; `all` for a listing of one list) one
 * held answer with its loading and failure flags. The fields the screens read show the
 * key asked for last; the product page's related rows bind to their own category's
 * entry (`mayLikeByCategory`, ...), so a page under another one keeps its own rows.
 * `<listing>Failed` is set when a load of that listing ends: true when it failed (no
 * reply, a status other than 200, an unreadable body), false when the backend answered,
 * even with nothing in it. Every load clears its loading flag, whatever the reply.
 */
export class ProductController extends Controller {
  private readonly _byCategory = this._pages({ loadingAtStart: true });
  private readonly _bySubCategory = this._pages({ loadingAtStart: true });
  /** "You Might Also Like" by category id. */
  readonly mayLikeByCategory = this._pages({ loadingAtStart: true });
  /** "ON SALE NOW" by category id. */
  readonly saleByCategory = this._pages({ loadingAtStart: true });
  /** "Featured Products" by category id. */
  readonly featuredByCategory = this._pages({ loadingAtStart: true });
  private readonly _allFeatured = this._pages();
  private readonly _recommended = this._pages();
  // A customer's own lists: an answer never lands in another customer's session.
  private readonly _recents = this._pages({ ticket: sessionTicket });
  private readonly _special = this._pages();
  private readonly _search = this._pages({ loadingAtStart: true });
  private readonly _flashSale = this._pages();
  private readonly _new = this._whole(() => new NewProductsModel());
  private readonly _reBuy = this._whole(() => new FavProductsModel(), {
    loadingAtStart: true,
    ticket: sessionTicket,
  });
  private readonly _sales = this._whole(() => new SalesModel());

  productDetail = ProductDetailModel.empty();
  /** Shared by `getSales` and `getProductFLASH`: the first of them to end clears it. */
  isLoadingSales = true;
  barcode: BarcodeScan | null = null;
  /** How many recently visited products came before the held page's own products. */
  private _recentsPageStart = 0;

  override onInit(): void {
    super.onInit();
    void this.getProductRecents(true, -1);
    void this.getReBuyProducts(true);
    void this.getSales(false);
  }

  async getProductByCategory(
    categoryId: number,
    notify: boolean,
    sort: number,
    page: number,
  ): Promise<void> {
    // Keep what is shown while it belongs to this category; another category's goes.
    const keepOwn = (held: GetProductsByCategory) => {
      const first = held.products.data[0];
      return first && first.category_id !== categoryId ? emptyPage() : held;
    };
    await this._byCategory.loadPage(categoryId, {
      notify,
      variant: sort,
      page,
      request: async (asked) =>
        readPage(await new ProductApis().getProductByCategory(categoryId, asked, sort)),
      merge: (held, answer, asked) =>
        answer.products.data.length > 0
          ? mergePage(PRODUCT_PAGES, emptyPage, held, answer, asked)
          : keepOwn(held),
      onFailure: keepOwn,
    });
  }

  async getProductBySubCategory(
    subCategoryId: number,
    page: number,
    notify: boolean,
    sort: number,
  ): Promise<void> {
    await this._bySubCategory.loadPage(subCategoryId, {
      notify,
      variant: sort,
      page,
      request: async (asked) =>
        printedPage(await new ProductApis().getProductBySubCategory(subCategoryId, asked, sort)),
    });
  }

  /** The next page of the category's "You Might Also Like". */
  async getProductYML(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    await this.mayLikeByCategory.loadPage(categoryId, {
      notify,
      variant: sort,
      request: (page) =>
        categoryPage(categoryId, (id) => new ProductApis().getProductsYML(id, page, sort)),
    });
  }

  async getProductOnSale(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    await this.saleByCategory.loadPage(categoryId, {
      notify,
      variant: sort,
      request: (page) =>
        categoryPage(categoryId, (id) => new ProductApis().getProductsOnSale(id, page, sort)),
    });
  }

  async getProductFP(categoryId: number | null, notify: boolean, sort: number): Promise<void> {
    await this.featuredByCategory.loadPage(categoryId, {
      notify,
      variant: sort,
      request: (page) =>
        categoryPage(categoryId, (id) => new ProductApis().getProductsFP(id, page, sort)),
    });
  }

  async getProductAFP(notify: boolean, sort: number): Promise<void> {
    await this._allFeatured.loadPage(ALL, {
      notify,
      variant: sort,
      request: async (page) => printedPage(await new ProductApis().getProductsAllFP(page, sort)),
    });
  }

  /** `pag` names the page; without it the page after the held one is asked for. */
  async getProductREC(sort: number, { pag }: { pag?: number } = {}): Promise<void> {
    await this._recommended.loadPage(ALL, {
      notify: true,
      variant: sort,
      ...(pag === undefined ? {} : { page: pag }),
      request: async (page) => {
        // A guest asks too: the header then carries "null" in the token's place.
        const reply = await new ProductApis().getProductsREC(page, sort);
        printBody('RECOMMENDED PRODUCTS ', reply.body);
        return printedPage(reply);
      },
    });
  }

  /** Never emptied by a load: a failed, slow or empty answer keeps what is shown. */
  async getProductSpecial(notify: boolean, sort: number, page: number): Promise<void> {
    await this._special.loadPage(ALL, {
      notify,
      variant: sort,
      page,
      request: async (asked) => {
        await wait(SPECIAL_WAIT_MS);
        // The REST class gives the call up after 30 s, as a reply without status.
        const reply = await new ProductApis().getSpecialProducts(asked, sort);
        if (reply.kind === 'ok') printBody('SPECIAL ', reply.body);
        return readPage(reply);
      },
      merge: mergeKeepingOnEmpty,
      onFailure: (held) => held,
    });
  }

  async getProductFLASH(saleId: number, sort: number): Promise<void> {
    this.isLoadingSales = true;
    await this._flashSale.loadPage(saleId, {
      variant: sort,
      request: async (page) => printedPage(await new ProductApis().getSaleAll(saleId, page, sort)),
      ended: () => {
        this.isLoadingSales = false;
      },
    });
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
    if (currentLogin() === null) return;
    void new ProductApis().addToRecent(productId);
  }

  async getProductRecents(notify: boolean, sort: number): Promise<void> {
    if (currentLogin() === null) return;
    await this._recents.loadPage(ALL, {
      notify,
      variant: sort,
      // A short last page is asked for again until it is full.
      page: ({ value }) => {
        const { current_page: held, data } = value.products;
        return data.length < held * RECENTS_PAGE_SIZE ? held : held + 1;
      },
      request: async (page) => {
        await wait(RECENTS_WAIT_MS);
        return printedPage(await new ProductApis().getRecentProducts(page, sort));
      },
      merge: (held, answer, page) => this._mergeRecents(held, answer, page),
    });
  }

  /** Like the page rule, but a page asked for again takes the place of its earlier copy. */
  private _mergeRecents(
    held: GetProductsByCategory,
    answer: GetProductsByCategory,
    page: number,
  ): GetProductsByCategory {
    if (answer.products.data.length > 0 && page !== 1) {
      if (page === held.products.current_page) {
        held.products.data.length = Math.min(held.products.data.length, this._recentsPageStart);
      } else {
        this._recentsPageStart = held.products.data.length;
      }
    }
    const merged = mergePage(PRODUCT_PAGES, emptyPage, held, answer, page);
    if (merged !== held) this._recentsPageStart = 0;
    return merged;
  }

  async getReBuyProducts(notify: boolean): Promise<void> {
    if (currentLogin() === null) return;
    await this._reBuy.load(ALL, {
      notify,
      request: async () => {
        await wait(RE_BUY_WAIT_MS);
        const reply = await new ProductApis().reBuy();
        if (reply.kind === 'ok') printBody('', reply.body);
        return readReply(reply, (body) => FavProductsModel.fromJson(body));
      },
    });
  }

  async getSales(notify: boolean): Promise<void> {
    this.isLoadingSales = true;
    await this._sales.load(ALL, {
      notify,
      request: async () => {
        const reply = await new ProductApis().getSale();
        if (reply.kind === 'ok') printBody('', reply.body);
        return readReply(reply, (body) => SalesModel.fromJson(body));
      },
      ended: () => {
        this.isLoadingSales = false;
      },
    });
  }

  async getProductNew(): Promise<void> {
    await this._new.load(ALL, {
      notify: true,
      request: async () => {
        await wait(NEW_PRODUCTS_WAIT_MS);
        const reply = await new ProductApis().getNewProducts(-1);
        return readReply(reply, (body) => NewProductsModel.fromJson(body));
      },
      onFailure: () => new NewProductsModel(),
    });
  }

  async getProductSearch(text: string, page: number): Promise<void> {
    await this._search.loadPage(text, {
      notify: true,
      page,
      request: async (asked) => printedPage(await new ProductApis().getProductsSearch(text, asked)),
    });
  }

  clearProductsSearch(notify: boolean): void {
    this.searchProducts = emptyPage();
    if (notify) this.update();
  }

  /** The scanner's hand-over to the search screen; nobody is told. */
  setBarCode(scan: BarcodeScan | null): void {
    this.barcode = scan;
  }

  /**
   * After a sign-out or a change of customer: the next one starts from empty lists, and
   * a load still under way for the one who left ends without landing.
   */
  clearCustomerLists(): void {
    this._recents.clear();
    this._recentsPageStart = 0;
    this._reBuy.clear();
    this.update();
  }

  private _pages(options: { loadingAtStart?: boolean; ticket?: () => unknown } = {}) {
    return productPages({ ...options, onChange: () => this.update() });
  }

  private _whole<V>(
    empty: () => V,
    options: Omit<KeyedLoadsOptions<V>, 'empty' | 'onChange'> = {},
  ): KeyedLoads<V> {
    return new KeyedLoads({ empty, ...options, onChange: () => this.update() });
  }

  // The fields the screens read and the tests set: each shows the key asked for last.

  get productsByCategory(): GetProductsByCategory {
    return this._byCategory.current.value;
  }
  set productsByCategory(value: GetProductsByCategory) {
    this._byCategory.set({ value });
  }
  get isLoadingByCategory(): boolean {
    return this._byCategory.current.loading;
  }
  set isLoadingByCategory(loading: boolean) {
    this._byCategory.set({ loading });
  }
  get productsByCategoryFailed(): boolean {
    return this._byCategory.current.failed;
  }
  set productsByCategoryFailed(failed: boolean) {
    this._byCategory.set({ failed });
  }

  get subCategoryProducts(): GetProductsByCategory {
    return this._bySubCategory.current.value;
  }
  set subCategoryProducts(value: GetProductsByCategory) {
    this._bySubCategory.set({ value });
  }
  get isLoadingSubCategory(): boolean {
    return this._bySubCategory.current.loading;
  }
  set isLoadingSubCategory(loading: boolean) {
    this._bySubCategory.set({ loading });
  }
  get subCategoryProductsFailed(): boolean {
    return this._bySubCategory.current.failed;
  }
  set subCategoryProductsFailed(failed: boolean) {
    this._bySubCategory.set({ failed });
  }

  get mayLikeCategoryId(): number | null {
    return this.mayLikeByCategory.currentKey as number | null;
  }
  get mayLikeProducts(): GetProductsByCategory {
    return this.mayLikeByCategory.current.value;
  }
  set mayLikeProducts(value: GetProductsByCategory) {
    this.mayLikeByCategory.set({ value });
  }
  get isLoadingMayLike(): boolean {
    return this.mayLikeByCategory.current.loading;
  }
  set isLoadingMayLike(loading: boolean) {
    this.mayLikeByCategory.set({ loading });
  }
  get mayLikeProductsFailed(): boolean {
    return this.mayLikeByCategory.current.failed;
  }
  set mayLikeProductsFailed(failed: boolean) {
    this.mayLikeByCategory.set({ failed });
  }

  get categorySaleCategoryId(): number | null {
    return this.saleByCategory.currentKey as number | null;
  }
  get categorySaleProducts(): GetProductsByCategory {
    return this.saleByCategory.current.value;
  }
  set categorySaleProducts(value: GetProductsByCategory) {
    this.saleByCategory.set({ value });
  }
  get isLoadingCategorySale(): boolean {
    return this.saleByCategory.current.loading;
  }
  set isLoadingCategorySale(loading: boolean) {
    this.saleByCategory.set({ loading });
  }
  get categorySaleProductsFailed(): boolean {
    return this.saleByCategory.current.failed;
  }
  set categorySaleProductsFailed(failed: boolean) {
    this.saleByCategory.set({ failed });
  }

  get categoryFeaturedCategoryId(): number | null {
    return this.featuredByCategory.currentKey as number | null;
  }
  get categoryFeaturedProducts(): GetProductsByCategory {
    return this.featuredByCategory.current.value;
  }
  set categoryFeaturedProducts(value: GetProductsByCategory) {
    this.featuredByCategory.set({ value });
  }
  get isLoadingCategoryFeatured(): boolean {
    return this.featuredByCategory.current.loading;
  }
  set isLoadingCategoryFeatured(loading: boolean) {
    this.featuredByCategory.set({ loading });
  }
  get categoryFeaturedProductsFailed(): boolean {
    return this.featuredByCategory.current.failed;
  }
  set categoryFeaturedProductsFailed(failed: boolean) {
    this.featuredByCategory.set({ failed });
  }

  get allFeaturedProducts(): GetProductsByCategory {
    return this._allFeatured.current.value;
  }
  set allFeaturedProducts(value: GetProductsByCategory) {
    this._allFeatured.set({ value });
  }
  get isLoadingAllFeatured(): boolean {
    return this._allFeatured.current.loading;
  }
  set isLoadingAllFeatured(loading: boolean) {
    this._allFeatured.set({ loading });
  }
  get allFeaturedProductsFailed(): boolean {
    return this._allFeatured.current.failed;
  }
  set allFeaturedProductsFailed(failed: boolean) {
    this._allFeatured.set({ failed });
  }

  get recommendedProducts(): GetProductsByCategory {
    return this._recommended.current.value;
  }
  set recommendedProducts(value: GetProductsByCategory) {
    this._recommended.set({ value });
  }
  get isLoadingRecommended(): boolean {
    return this._recommended.current.loading;
  }
  set isLoadingRecommended(loading: boolean) {
    this._recommended.set({ loading });
  }
  get recommendedProductsFailed(): boolean {
    return this._recommended.current.failed;
  }
  set recommendedProductsFailed(failed: boolean) {
    this._recommended.set({ failed });
  }

  get recentProducts(): GetProductsByCategory {
    return this._recents.current.value;
  }
  set recentProducts(value: GetProductsByCategory) {
    this._recents.set({ value });
  }
  get isLoadingRecents(): boolean {
    return this._recents.current.loading;
  }
  set isLoadingRecents(loading: boolean) {
    this._recents.set({ loading });
  }
  get recentProductsFailed(): boolean {
    return this._recents.current.failed;
  }
  set recentProductsFailed(failed: boolean) {
    this._recents.set({ failed });
  }

  get specialProducts(): GetProductsByCategory {
    return this._special.current.value;
  }
  set specialProducts(value: GetProductsByCategory) {
    this._special.set({ value });
  }
  get isLoadingSpecial(): boolean {
    return this._special.current.loading;
  }
  set isLoadingSpecial(loading: boolean) {
    this._special.set({ loading });
  }
  get specialProductsFailed(): boolean {
    return this._special.current.failed;
  }
  set specialProductsFailed(failed: boolean) {
    this._special.set({ failed });
  }

  get searchProducts(): GetProductsByCategory {
    return this._search.current.value;
  }
  set searchProducts(value: GetProductsByCategory) {
    this._search.set({ value });
  }
  get isLoadingSearch(): boolean {
    return this._search.current.loading;
  }
  set isLoadingSearch(loading: boolean) {
    this._search.set({ loading });
  }
  get searchProductsFailed(): boolean {
    return this._search.current.failed;
  }
  set searchProductsFailed(failed: boolean) {
    this._search.set({ failed });
  }

  get flashSaleProducts(): GetProductsByCategory {
    return this._flashSale.current.value;
  }
  set flashSaleProducts(value: GetProductsByCategory) {
    this._flashSale.set({ value });
  }
  get flashSaleProductsFailed(): boolean {
    return this._flashSale.current.failed;
  }
  set flashSaleProductsFailed(failed: boolean) {
    this._flashSale.set({ failed });
  }

  get newProducts(): NewProductsModel {
    return this._new.current.value;
  }
  set newProducts(value: NewProductsModel) {
    this._new.set({ value });
  }
  get isLoadingNew(): boolean {
    return this._new.current.loading;
  }
  set isLoadingNew(loading: boolean) {
    this._new.set({ loading });
  }
  get newProductsFailed(): boolean {
    return this._new.current.failed;
  }
  set newProductsFailed(failed: boolean) {
    this._new.set({ failed });
  }

  get reBuyProducts(): FavProductsModel {
    return this._reBuy.current.value;
  }
  set reBuyProducts(value: FavProductsModel) {
    this._reBuy.set({ value });
  }
  get isLoadingReBuy(): boolean {
    return this._reBuy.current.loading;
  }
  set isLoadingReBuy(loading: boolean) {
    this._reBuy.set({ loading });
  }
  get reBuyProductsFailed(): boolean {
    return this._reBuy.current.failed;
  }
  set reBuyProductsFailed(failed: boolean) {
    this._reBuy.set({ failed });
  }

  get sales(): SalesModel {
    return this._sales.current.value;
  }
  set sales(value: SalesModel) {
    this._sales.set({ value });
  }
  get salesFailed(): boolean {
    return this._sales.current.failed;
  }
  set salesFailed(failed: boolean) {
    this._sales.set({ failed });
  }
}
