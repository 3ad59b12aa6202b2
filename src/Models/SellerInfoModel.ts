/*
 * Decodes and writes the seller-details answer, leaving each product and the seller to their own
 * models.
 */
import { ProductModel, Vendor } from './ProductModel';
import { asObject, readList, readObjectOrNull, readText, type JsonObject } from './json';

/** The seller-details answer: the seller and the seller's top-selling products. */
export class SellerInfoModel {
  constructor(
    public products: ProductModel[] = [],
    public seller: Vendor = Vendor.empty(),
    public message = '',
  ) {}

  static fromJson(json: unknown): SellerInfoModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    const products = readList(j, 'products', ProductModel.fromJson);
    // An absent or null seller becomes the empty vendor, so callers need no null check; a seller
    // of another type, such as a list, still throws.
    const seller = readObjectOrNull(j, 'seller', Vendor.fromJson) ?? Vendor.empty();
    return new SellerInfoModel(products, seller, message);
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      products: this.products.map((p) => p.toJson()),
      seller: this.seller.toJson(),
    };
  }
}
