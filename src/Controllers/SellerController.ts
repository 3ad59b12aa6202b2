import { Controller } from '../kit/Controller';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { SellerInfoModel } from '../Models/SellerInfoModel';
import { SellerOnSaleModel } from '../Models/SellerOnSaleModel';
import { readReply } from '../services/http';
import { SellerApis } from '../services/SellerApis';
import { printBody } from './printBody';

export type SellerId = number | string;

/**
 * The seller shown on the product and store pages: details with top-selling products,
 * the paged product list and the sale products, always of the seller asked for last.
 * `<list>Failed` is set when a load of that list ends: true when it failed (no reply, a
 * status other than 200, an unreadable body), false when the backend answered.
 */
export class SellerController extends Controller {
  isLoadingInfo = true;
  isLoadingOnSale = true;
  isLoadingProducts = true;
  sellerInfo = new SellerInfoModel();
  onSaleProducts = new SellerOnSaleModel();
  sellerProducts = GetProductsByCategory.empty();
  sellerInfoFailed = false;
  onSaleProductsFailed = false;
  sellerProductsFailed = false;

  // The seller each list was last asked for. Another seller's list is emptied at
  // once, and an answer that arrives after the customer moved on is dropped, so a
  // page never shows the previous seller's data as this one's.
  private _infoSeller: string | null = null;
  private _onSaleSeller: string | null = null;
  private _productsSeller: string | null = null;

  async getSeller(sellerId: SellerId): Promise<void> {
    const seller = String(sellerId);
    this.isLoadingInfo = true;
    if (this._infoSeller !== seller) {
      this._infoSeller = seller;
      this.sellerInfo = new SellerInfoModel();
    }
    const reply = await new SellerApis().getSeller(sellerId);
    printBody('SELLER INFO ::: ', reply.body);
    if (this._infoSeller !== seller) return;
    const read = readReply(reply, (body) => SellerInfoModel.fromJson(body));
    this.sellerInfoFailed = read.kind !== 'ok';
    this.sellerInfo = read.kind === 'ok' ? read.value : new SellerInfoModel();
    this.isLoadingInfo = false;
    this.update();
  }

  async getOnSaleSeller(sellerId: SellerId): Promise<void> {
    const seller = String(sellerId);
    this.isLoadingOnSale = true;
    if (this._onSaleSeller !== seller) {
      this._onSaleSeller = seller;
      this.onSaleProducts = new SellerOnSaleModel();
    }
    const reply = await new SellerApis().getOnSaleProducts(sellerId);
    printBody('SEller ON SALE ', reply.body);
    if (this._onSaleSeller !== seller) return;
    const read = readReply(reply, (body) => SellerOnSaleModel.fromJson(body));
    this.onSaleProductsFailed = read.kind !== 'ok';
    this.onSaleProducts = read.kind === 'ok' ? read.value : new SellerOnSaleModel();
    this.isLoadingOnSale = false;
    this.update();
  }

  /** Page 1 replaces the list, a later page is appended; empty or failed answers keep it. */
  async getAllSeller(sellerId: SellerId, page: number): Promise<void> {
    const seller = String(sellerId);
    this.isLoadingProducts = true;
    if (this._productsSeller !== seller) {
      this._productsSeller = seller;
      this.sellerProducts = GetProductsByCategory.empty();
    }
    const reply = await new SellerApis().getSellerProducts(sellerId, page);
    if (this._productsSeller !== seller) return;
    const read = readReply(reply, (body) => GetProductsByCategory.fromJson(body));
    this.sellerProductsFailed = read.kind !== 'ok';
    if (read.kind === 'ok' && read.value.products.data.length > 0) {
      if (page === 1) this.sellerProducts = read.value;
      else this.sellerProducts.products.append(read.value.products);
    }
    this.isLoadingProducts = false;
    this.update();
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
}
