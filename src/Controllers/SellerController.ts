import { Controller } from '../kit/Controller';
import { KeyedLoads } from '../kit/keyedLoads';
import type { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { SellerInfoModel } from '../Models/SellerInfoModel';
import { SellerOnSaleModel } from '../Models/SellerOnSaleModel';
import { readReply } from '../services/http';
import { SellerApis } from '../services/SellerApis';
import { printBody } from '../kit/printer';
import { mergeKeepingOnEmpty, productPages, readPage } from './productPages';

export type SellerId = number | string;

/**
 * The seller shown on the product and store pages: details with top-selling products,
 * the paged product list and the sale products. Each is held per seller, and the fields
 * show the seller asked for last: another seller's answer, even one that comes late,
 * never shows as this one's. `<list>Failed` is set when a load of that list ends: true
 * when it failed (no reply, a status other than 200, an unreadable body), false when the
 * backend answered.
 */
export class SellerController extends Controller {
  private readonly _info = new KeyedLoads<SellerInfoModel>({
    empty: () => new SellerInfoModel(),
    loadingAtStart: true,
    onChange: () => this.update(),
  });
  private readonly _onSale = new KeyedLoads<SellerOnSaleModel>({
    empty: () => new SellerOnSaleModel(),
    loadingAtStart: true,
    onChange: () => this.update(),
  });
  private readonly _products = productPages({
    loadingAtStart: true,
    onChange: () => this.update(),
  });

  getSeller(sellerId: SellerId): Promise<void> {
    return this._info.load(String(sellerId), {
      request: async () => {
        const reply = await new SellerApis().getSeller(sellerId);
        printBody('SELLER INFO ::: ', reply.body);
        return readReply(reply, (body) => SellerInfoModel.fromJson(body));
      },
      onFailure: () => new SellerInfoModel(),
    });
  }

  getOnSaleSeller(sellerId: SellerId): Promise<void> {
    return this._onSale.load(String(sellerId), {
      request: async () => {
        const reply = await new SellerApis().getOnSaleProducts(sellerId);
        printBody('SEller ON SALE ', reply.body);
        return readReply(reply, (body) => SellerOnSaleModel.fromJson(body));
      },
      onFailure: () => new SellerOnSaleModel(),
    });
  }

  /** Page 1 replaces the list, a later page is appended; empty or failed answers keep it. */
  getAllSeller(sellerId: SellerId, page: number): Promise<void> {
    return this._products.loadPage(String(sellerId), {
      page,
      request: async (asked) => readPage(await new SellerApis().getSellerProducts(sellerId, asked)),
      merge: mergeKeepingOnEmpty,
      onFailure: (held) => held,
    });
  }

  /**
   * The store page's pull-to-refresh: everything again, the products from page 1, so
   * the last page loaded is not appended a second time. The page sets its own page
   * counter back to 1.
   */
  refreshSeller(sellerId: SellerId): Promise<void> {
    return Promise.all([
      this.getSeller(sellerId),
      this.getAllSeller(sellerId, 1),
      this.getOnSaleSeller(sellerId),
    ]).then(() => undefined);
  }

  // The fields the screens read and the tests set: each shows the seller asked for last.

  get sellerInfo(): SellerInfoModel {
    return this._info.current.value;
  }
  set sellerInfo(value: SellerInfoModel) {
    this._info.set({ value });
  }
  get isLoadingInfo(): boolean {
    return this._info.current.loading;
  }
  set isLoadingInfo(loading: boolean) {
    this._info.set({ loading });
  }
  get sellerInfoFailed(): boolean {
    return this._info.current.failed;
  }
  set sellerInfoFailed(failed: boolean) {
    this._info.set({ failed });
  }
  get onSaleProducts(): SellerOnSaleModel {
    return this._onSale.current.value;
  }
  set onSaleProducts(value: SellerOnSaleModel) {
    this._onSale.set({ value });
  }
  get isLoadingOnSale(): boolean {
    return this._onSale.current.loading;
  }
  set isLoadingOnSale(loading: boolean) {
    this._onSale.set({ loading });
  }
  get onSaleProductsFailed(): boolean {
    return this._onSale.current.failed;
  }
  set onSaleProductsFailed(failed: boolean) {
    this._onSale.set({ failed });
  }
  get sellerProducts(): GetProductsByCategory {
    return this._products.current.value;
  }
  set sellerProducts(value: GetProductsByCategory) {
    this._products.set({ value });
  }
  get isLoadingProducts(): boolean {
    return this._products.current.loading;
  }
  set isLoadingProducts(loading: boolean) {
    this._products.set({ loading });
  }
  get sellerProductsFailed(): boolean {
    return this._products.current.failed;
  }
  set sellerProductsFailed(failed: boolean) {
    this._products.set({ failed });
  }
}
